import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadImage } from '../../common/images/Images';
import { RefreshList } from '../../common/list/RefreshList';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { canteenPage } from './diningApi';

const LIMIT = 8;

/** The canteens; a tap opens a canteen's information, or its catalogue when `type` is 2. */
export function MealListUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const args = useRouteParams<'meal_list'>() ?? {};
  Log.info(`args=${JSON.stringify(args)}`);
  const type = (args as { type?: unknown }).type ?? 1;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '餐厅列表' });
  }, [navigation]);

  const open = (restaurant: JsonMap) => {
    if (type === 2) void Nav.push('eat_comm_list', { restaurant });
    else void Nav.push('meal_info', { restaurant });
  };

  const _getData = (_page: number, limit: number, start: number) => canteenPage(ctx, limit, start);

  return (
    <RefreshList<JsonMap>
      testID="meal-list"
      limit={LIMIT}
      loadPage={_getData}
      keyExtractor={(row, index) => `${str(row.id)}:${index}`}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`meal-list-row-${index}`}
          accessibilityRole="button"
          onPress={() => open(item)}
          style={styles.row}
        >
          <View style={styles.text}>
            <Text style={styles.name} numberOfLines={2}>
              {str(item.restaurantName)}
            </Text>
            <Text style={styles.style}>{str(item.styleName)}</Text>
          </View>
          <LoadImage url={str(item.cover)} fit="cover" width={110} height={70} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  text: { flex: 1, marginRight: 10, alignSelf: 'stretch', justifyContent: 'space-between' },
  name: { fontSize: 16, color: '#333' },
  style: { marginTop: 6, fontSize: 13, color: '#999' },
});
