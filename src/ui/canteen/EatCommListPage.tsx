/*
 * Draws a paged list of a canteen's dishes, for one category tab or for the search page, with a
 * button on each row that adds the dish to the cart. The dishes come page by page from the server,
 * while the number on each badge comes from the shared `eatShop` model. An add goes through
 * `changeCart`; once the model holds a new cart list, the rows are drawn again with new badges and
 * no dish page is reloaded for it. A parent can restart the loading through the ref.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { CountBadge } from '../../common/controls/CountBadge';
import { countedLabel } from '../../common/controls/counts';
import { Funs } from '../../common/Funs';
import { pageFields } from '../../common/list/pageRows';
import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext } from '../../common/nav/ViewContext';
import { num, str, type JsonMap } from '../../common/net/readers';
import { formatMoney } from '../../common/text/dates';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { useModel } from '../../states/Models';
import { addToCart, dishPage } from './canteenApi';
import { PRICE_COLOR } from './canteenTheme';
import { changeCart } from './cartChange';
import { cartKeyOf, linesOf, restaurantOf } from './eatCart';
import { Icon } from '../../common/icons/Icon';

/**
 * Side of the square cover and also the height of the add button, so the cart icon sits near the
 * picture's lower edge.
 */
const COVER = 90;

/** A tab of the catalogue, or the search's one page; a negative id lists every category. */
export interface DishCategory {
  id: number;
  title: string;
}

/**
 * Being negative keeps this id, like the one for search, out of the request. They still differ
 * from each other so that the list's test ID tells the two apart: `dish-list--1` and
 * `dish-list--11`.
 */
export const RECOMMENDED: DishCategory = { id: -1, title: '推荐' };
export const SEARCH: DishCategory = { id: -11, title: '搜索' };

export interface EatCommListPageProps {
  category: DishCategory;
  /** The search field's keyword, or nothing. */
  keywordGetter?: () => string | null | undefined;
  ref?: Ref<RefreshState>;
}

/** The paged dishes of one category of the route's canteen, each with its quick add. */
export function EatCommListPage({ category, keywordGetter, ref }: EatCommListPageProps) {
  const ctx = useViewContext();
  // Two routes show this list, and both must carry the canteen in their params.
  const params = useRouteParams<'eat_comm_list' | 'search_eat_comm'>();
  const eatShop = useModel('eatShop');
  const list = useRefreshListRef<JsonMap>();
  const restaurant = restaurantOf(params);
  const cartKey = cartKeyOf(restaurant);
  // A cart reply replaces the canteen's list, so a new list draws the rows again.
  const cart = cartKey === null ? undefined : eatShop.getShopping(cartKey);
  useEffect(() => {
    Log.info('category=', category);
  }, [category]);

  // The parent gets a small handle instead of the inner list. `list.current` is read at call time,
  // so a refresh asked for before the list is mounted does nothing, and the handle gives no
  // promise to wait on.
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  // The page number goes unused, since the request is positioned by `start` and `limit`.
  // `keywordGetter` is passed on at every load, not captured once as text, so a refresh can pick
  // up what the search field holds by then.
  const _getData = (_page: number, limit: number, start: number) => {
    Log.info('args=', params);
    const fields: Record<string, unknown> = { sid: restaurant.id, ...pageFields(limit, start, keywordGetter) };
    // Zero counts as a real category. A negative id sends no `category` field, and neither does
    // NaN, which `EatCommListUI` uses for a row whose id it could not read, because NaN fails the
    // comparison.
    if (category.id >= 0) fields.category = category.id;
    return dishPage(ctx, fields);
  };

  // `cart` belongs in the dependencies: the renderer closes over it, and a stale one would go on
  // showing old badge numbers.
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => {
      const id = str(item.id);
      // Strict comparison with `vegetableId` is why the dish id is turned into a string first.
      const number = linesOf(cart).find((line) => line.vegetableId === id)?.number;
      // Null means the dish has no cart line, which is kept apart from a line whose number is 0. A
      // line with 2 shows a badge of 2, a line with 0 shows a badge of 0, and no line shows no
      // badge.
      const inCart = number === undefined || number === null ? null : num(number);
      return (
        <Pressable
          style={styles.row}
          onPress={() => void Nav.push('EatCommDetailUI', { ...params, item })}
          testID={`dish-row-${id}`}
        >
          {Funs.loadImage(str(item.cover), 'cover', 4, COVER, COVER)}
          <View style={styles.body}>
            <Text style={styles.name} numberOfLines={2}>
              {str(item.vegetablesName)}
            </Text>
            <Text style={styles.sold}>已售{str(item.soldNum)}</Text>
            <Text style={styles.price}>¥{formatMoney(item.price)}</Text>
          </View>
          <Pressable
            style={styles.add}
            accessibilityRole="button"
            accessibilityLabel={countedLabel('加入购物车', inCart, true)}
            onPress={() => void changeCart(ctx, eatShop, restaurant, () => addToCart(ctx, item.id))}
            testID={`dish-add-${id}`}
          >
            <View>
              <Icon name="add-shopping-cart" size={26} color={PRIMARY_COLOR} />
              {inCart === null ? null : (
                <CountBadge count={inCart} showZero style={styles.badge} testID={`dish-badge-${id}`} />
              )}
            </View>
          </Pressable>
        </Pressable>
      );
    },
    [ctx, eatShop, params, restaurant, cart],
  );

  // `extraData` makes the list redraw its rows when only the cart has changed, as the dish rows
  // themselves stay the same.
  return (
    <RefreshList<JsonMap>
      ref={list}
      loadPage={_getData}
      renderItem={renderItem}
      extraData={cart}
      keyExtractor={(row, index) => `${index}:${str(row.id)}`}
      ItemSeparatorComponent={Separator}
      loadMoreAfterFailedRefresh
      style={styles.list}
      testID={`dish-list-${category.id}`}
    />
  );
}

/**
 * Defined at module level so its identity is stable; a component created inline would be remounted
 * at every draw.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The badge's negative offsets hang it over the icon's top right corner, and the separator's left
 * margin matches the row's left padding.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', paddingLeft: 12, paddingVertical: 10, backgroundColor: '#fff' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333' },
  sold: { fontSize: 13, color: '#999' },
  price: { fontSize: 16, color: PRICE_COLOR },
  add: { width: 50, height: COVER, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  badge: { top: -8, right: -10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 12 },
});
