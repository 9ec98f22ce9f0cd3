import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RefreshList } from '../../common/list/RefreshList';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { canteenPage } from './diningApi';

const LIMIT = 20;

/** The canteens to choose from; a tap closes the picker with that canteen, the back key with none. */
export function MealPickerUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择餐厅' });
  }, [navigation]);

  const _getData = (_page: number, limit: number, start: number) => canteenPage(ctx, limit, start);

  return (
    <RefreshList<JsonMap>
      testID="meal-picker"
      limit={LIMIT}
      loadPage={_getData}
      keyExtractor={(row, index) => `${str(row.id)}:${index}`}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`meal-picker-row-${index}`}
          accessibilityRole="button"
          onPress={() => Nav.pop(ctx, item)}
          style={styles.row}
        >
          <Text style={styles.name} numberOfLines={1}>
            {str(item.restaurantName)}
          </Text>
          <MaterialIcons name="chevron-right" size={22} color="#bbb" />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 52,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  name: { flex: 1, fontSize: 16, color: '#333' },
});
