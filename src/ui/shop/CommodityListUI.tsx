/*
 * Frames the catalogue: a search button in the navigation header, a tab for each category and a
 * floating cart button. It starts with the recommended tab alone and adds the others when the
 * categories arrive. The goods themselves are loaded by the page inside each tab. The cart model
 * is followed only for the count on the button.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CountBadge } from '../../common/controls/CountBadge';
import { cartLabel } from '../../common/controls/counts';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { num, str } from '../../common/net/readers';
import { type TabPage, TabPages } from '../../common/tabs/TabPages';
import { useModel } from '../../states/Models';
import { CommodityListPage, type GoodsCategory, RECOMMENDED } from './CommodityListPage';
import { goodsCategories } from './shopApi';
import { Icon } from '../../common/icons/Icon';

const DARK = '#333';

/** The office-supplies catalogue: a tab per category, each page loaded anew when it is shown. */
export function CommodityListUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const cart = useModel('shoppingRemote');
  // The first tab works without the categories, and it remains the only one if their request
  // fails.
  const [categories, setCategories] = useState<GoodsCategory[]>([RECOMMENDED]);

  // Set in a layout effect, so title and search button are in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '办公用品',
      headerRight: ({ tintColor }: { tintColor?: string }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          testID="goods-search"
          style={styles.headerButton}
          hitSlop={10}
          onPress={() => void Nav.push('search_all', { defaultTab: '办公用品' })}
        >
          <Icon name="search" size={24} color={tintColor} />
        </Pressable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    let live = true;
    goodsCategories(ctx).then(
      (rows) => {
        // The screen may have been left before the reply came; it is then ignored.
        if (!live) return;
        // An unreadable id becomes NaN. Such a tab still shows and can add to the cart, but its
        // requests carry no category.
        const more = rows.map((row) => ({ id: num(row.id, Number.NaN), title: str(row.title) }));
        // Replaces the list rather than appending to it, so running the effect again creates no
        // duplicate tabs.
        setCategories([RECOMMENDED, ...more]);
      },
      (error: unknown) => Log.info('err=', error),
    );
    return () => {
      live = false;
    };
  }, [ctx]);

  // Rebuilt only when the categories change, not with each change of the cart. Keys go by
  // position, so the recommended tab is "c0" before and after the others arrive.
  const pages = useMemo<TabPage[]>(
    () =>
      categories.map((category, index) => ({
        key: `c${index}`,
        title: category.title,
        render: () => <CommodityListPage category={category} testID={`goods-list-${index}`} />,
      })),
    [categories],
  );

  // The cart button comes after the tabs so that it is drawn over them.
  return (
    <View style={styles.fill}>
      <TabPages pages={pages} mode="drop" scrollable testID="goods-tabs" />
      <Pressable
        style={styles.cart}
        accessibilityRole="button"
        accessibilityLabel={cartLabel(cart.shoppingList.length)}
        testID="goods-cart"
        onPress={() => void Nav.push('shopping_cart')}
      >
        <Icon name="shopping-cart" size={30} color={DARK} />
        <CountBadge count={cart.shoppingList.length} showZero style={styles.badge} testID="goods-cart-badge" />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 25 on a side of 50 makes the cart button a circle.
 */
const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 12 },
  fill: { flex: 1 },
  cart: {
    position: 'absolute',
    left: 20,
    bottom: 40,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
  badge: { top: 2, right: 0, backgroundColor: DARK },
});
