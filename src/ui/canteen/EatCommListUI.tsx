import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '../../common/Api';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { int, str } from '../../common/net/readers';
import { type TabPage, TabPages } from '../../common/tabs/TabPages';
import { categoryList } from './canteenApi';
import { restaurantOf } from './eatCart';
import { type DishCategory, EatCommListPage, RECOMMENDED } from './EatCommListPage';
import { CART_BAR_HEIGHT, EatShoppingCart } from './EatShoppingCart';
import { Icon } from '../../common/icons/Icon';

/** A canteen's catalogue: a dish list per category tab, the search, and the cart bar. */
export function EatCommListUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const restaurant = restaurantOf(useRouteParams<'eat_comm_list'>());
  const [categories, setCategories] = useState<DishCategory[]>([RECOMMENDED]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: str(restaurant.restaurantName),
      headerRight: ({ tintColor }: { tintColor?: string }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          hitSlop={10}
          onPress={() => void Nav.push('search_eat_comm', { restaurant })}
          testID="eat-comm-search"
        >
          <Icon name="search" size={24} color={tintColor} />
        </Pressable>
      ),
    });
  }, [navigation, restaurant]);

  useEffect(() => {
    let open = true;
    const _getCategory = async () => {
      try {
        const rows = await categoryList(ctx);
        const more = rows.map((row) => ({ id: int(row.id) ?? Number.NaN, title: str(row.title) }));
        if (open && more.length > 0) setCategories((before) => [...before, ...more]);
      } catch (error) {
        Log.info('err=', error);
      }
    };
    // Outside the first drawing; the two loads run side by side.
    const timer = setTimeout(() => {
      void _getCategory();
      new Api(ctx).vegetableShoppingCart().catch((error: unknown) => Log.info('err=', error));
    }, 0);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [ctx]);

  const pages = useMemo<TabPage[]>(
    () =>
      categories.map((category, index) => ({
        key: `${index}:${category.id}`,
        title: category.title,
        render: (ref) => <EatCommListPage category={category} ref={ref} />,
      })),
    [categories],
  );

  return (
    <View style={styles.fill}>
      {/* The categories arrive while "推荐", the only tab until then, is shown: it stays as it is. */}
      <TabPages pages={pages} mode="drop" scrollable style={styles.aboveCart} testID="eat-comm-tabs" />
      <EatShoppingCart />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  // The lists end above the cart bar, so their footer ("加载失败" included) is not under it.
  aboveCart: { marginBottom: CART_BAR_HEIGHT },
});
