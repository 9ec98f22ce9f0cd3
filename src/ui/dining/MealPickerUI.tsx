/*
 * Lets the user pick one canteen and gives it back through navigation rather than shared state.
 * `Nav.pop` carries the tapped record, which settles the `Nav.push('meal_picker')` that
 * `MealPayUI` awaits.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { str } from '../../common/net/readers';
import { canteenPage } from './diningApi';
import { DiningList } from './DiningList';
import { Icon } from '../../common/icons/Icon';

/**
 * The number of canteens asked for at a time. `DiningList` passes it back into `loadPage`, and
 * with rows 52 high a full page is 1040 high.
 */
const LIMIT = 20;

/** The canteens to choose from; a tap closes the picker with that canteen, the back key with none. */
export function MealPickerUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择餐厅' });
  }, [navigation]);

  // A tap returns the whole record, not just its id, because the payment screen shows the name and
  // prices from it without another request.
  return (
    <DiningList
      testID="meal-picker"
      limit={LIMIT}
      loadPage={(limit, start) => canteenPage(ctx, limit, start)}
      renderRow={(item, testID) => (
        <Pressable testID={testID} accessibilityRole="button" onPress={() => Nav.pop(ctx, item)} style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {str(item.restaurantName)}
          </Text>
          <Icon name="chevron-right" size={22} color="#bbb" />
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
