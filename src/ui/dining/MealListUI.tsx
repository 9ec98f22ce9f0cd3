/*
 * Lists the canteens page by page through `DiningList` and hands the tapped record whole to the
 * next screen. The route's `type` decides which screen that is, so one list serves both the menus
 * and the catalogue.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { PictureRow } from '../../common/list/PictureRow';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { canteenPage } from './diningApi';
import { DiningList } from './DiningList';

/** The canteens; a tap opens a canteen's information, or its catalogue when `type` is 2. */
export function MealListUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const args = useRouteParams<'meal_list'>() ?? {};
  Log.info(`args=${JSON.stringify(args)}`);
  // Read as unknown because the route may carry no `type` at all; undefined and null both become
  // 1, which leads to the canteen's information.
  const type = (args as { type?: unknown }).type ?? 1;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '餐厅列表' });
  }, [navigation]);

  const open = (restaurant: JsonMap) => {
    // The comparison is strict: only the number 2 opens the catalogue. Every other value, the text
    // '2' included, opens the information screen.
    if (type === 2) void Nav.push('eat_comm_list', { restaurant });
    else void Nav.push('meal_info', { restaurant });
  };

  return (
    <DiningList
      testID="meal-list"
      loadPage={(limit, start) => canteenPage(ctx, limit, start)}
      renderRow={(item, testID) => (
        <PictureRow
          title={str(item.restaurantName)}
          subtitle={str(item.styleName)}
          imageUrl={str(item.cover)}
          onPress={() => open(item)}
          titleStyle={styles.name}
          subtitleStyle={styles.style}
          testID={testID}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16 },
  style: { fontSize: 13 },
});
