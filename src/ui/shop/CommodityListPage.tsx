/*
 * Lists goods page by page, for a catalogue tab as well as for the search, which differ only in
 * the category passed in. The category's id decides three things: whether it is sent as a filter,
 * whether banners are loaded, and whether rows carry a cart button. A tap on a row or a banner
 * opens the detail screen. The cart button adds the row directly or, if it has options, loads the
 * full record first and opens the option sheet. The owner can reload through the ref.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { BannerCarousel } from '../../common/images/BannerCarousel';
import { LoadImage } from '../../common/images/Images';
import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { type ViewContext, useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { underCard } from '../../common/overlay/underCard';
import { BuyWay } from '../../common/Enum';
import { addToCart, goodsBanners, goodsInfo, goodsPage } from './shopApi';
import { hasSpecs } from './goodsView';
import { Price } from './ShopTexts';
import { Icon } from '../../common/icons/Icon';

/** A tab of the catalogue, or the search's page. */
export interface GoodsCategory {
  /**
   * A negative id marks a page that is not a category of the back end and is never sent as a
   * filter.
   */
  id: number;
  title: string;
}

/**
 * Its -1 keeps the filter out of the request, and the same id switches the banners on.
 */
export const RECOMMENDED: GoodsCategory = { id: -1, title: '推荐' };
/**
 * Also the bound for the cart button: ids of -11 and below get none.
 */
export const SEARCH_PAGE: GoodsCategory = { id: -11, title: '搜索' };

export interface CommodityListPageProps {
  category: GoodsCategory;
  /** The search field's keyword (trimmed), or nothing; asked at every load. */
  keywordGetter?: () => string | null | undefined;
  /** `refresh()` reloads page 1 where the list stands. */
  ref?: Ref<RefreshState>;
  /**
   * Prefix for the ids inside: "goods-list-2" gives "goods-list-2-row-0" and
   * "goods-list-2-row-0-add".
   */
  testID?: string;
}

/** The fields of one page: `category` only for a real category, `keyword` only when the getter gives one. */
export function goodsPageFields(
  category: GoodsCategory,
  limit: number,
  start: number,
  keywordGetter?: () => string | null | undefined,
): Record<string, unknown> {
  // For category 3, a limit of 8 and a start of 8 this ends as limit 8, start 8, category 3; for
  // "推荐" the category is left out.
  const fields: Record<string, unknown> = { limit, start };
  // NaN fails this comparison too, so an id that could not be read is not sent.
  if (category.id >= 0) fields.category = category.id;
  // An empty keyword is still sent; only null and undefined leave the field out.
  const keyword = keywordGetter?.();
  if (keyword !== null && keyword !== undefined) fields.keyword = keyword;
  return fields;
}

/**
 * The index tells rows apart when the same id arrives on two pages.
 */
const goodsKey = (row: JsonMap, index: number) => `${str(row.id)}:${index}`;

/** Adds a row to the cart: goods with options through the option sheet, others at once. */
async function addRow(ctx: ViewContext, row: JsonMap): Promise<void> {
  // The guard spans the whole job, including the loading of the record, so a second tap cannot
  // open a second sheet meanwhile.
  await oneAtATime(ctx, () => addRowNow(ctx, row));
}

/**
 * Call it through `addRow`, which holds the guard.
 */
async function addRowNow(ctx: ViewContext, row: JsonMap): Promise<void> {
  if (hasSpecs(row)) {
    // The sheet needs the full record, not the list's row. `underCard` returns the reply wrapped
    // in an object with `value`; if it returns nothing, no sheet opens.
    const goods = await underCard(ctx, 'doing', () => goodsInfo(ctx, row.id));
    if (goods) void Nav.push('CommSpecsChooseUI', { goods: goods.value, buyWay: BuyWay.add_cart });
    return;
  }
  // No price entry, hence 0, and one piece.
  await underCard(ctx, 'doing', () => addToCart(ctx, row.id, 0, 1));
}

/** One category's goods, 8 a page; "推荐" carries the banners above them. */
export function CommodityListPage({ category, keywordGetter, ref, testID = 'goods-list' }: CommodityListPageProps) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  const [banners, setBanners] = useState<JsonMap[]>([]);
  // Kept only to decide about the banners, which stay hidden while the list has no rows.
  const [rowCount, setRowCount] = useState(0);
  const withBanners = category.id === RECOMMENDED.id;
  // Every catalogue tab adds to the cart, the search page never.
  const canAdd = !(category.id <= SEARCH_PAGE.id);

  // Owners get `refresh` alone, not the list itself; the call does nothing while no list is
  // mounted.
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  // Banners are an extra: if they fail, the error is logged and the goods are listed without them.
  useEffect(() => {
    if (!withBanners) return undefined;
    // Cleared on cleanup, so a reply that arrives after the page has gone or the context has
    // changed is dropped.
    let live = true;
    goodsBanners(ctx).then(
      (rows) => {
        if (live) setBanners(rows);
      },
      (error: unknown) => Log.info('err=', error),
    );
    return () => {
      live = false;
    };
  }, [ctx, withBanners]);

  // The page number is not needed, as `start` already gives the position. The keyword is asked for
  // here, so a reload picks up what the search field holds by then.
  const _getData = (_page: number, limit: number, start: number): Promise<JsonMap[]> =>
    goodsPage(ctx, goodsPageFields(category, limit, start, keywordGetter));

  // Without `onAdd` the row draws no cart button, which is how the search page does without it.
  const renderRow = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => (
      <GoodsRow
        row={item}
        testID={`${testID}-row-${index}`}
        onOpen={() => void Nav.push('CommodityDetailUI', { goods: item })}
        onAdd={canAdd ? () => void addRow(ctx, item) : undefined}
      />
    ),
    [ctx, canAdd, testID],
  );

  // Needs both banners and rows, whichever arrives last; until then the list has no header.
  const header =
    banners.length > 0 && rowCount > 0 ? (
      <View style={styles.banners}>
        <BannerCarousel
          items={banners}
          imageOf={(banner) => str(banner.cover)}
          onPress={(banner) => void Nav.push('CommodityDetailUI', { goods: banner })}
          height={180}
          autoplayMs={4000}
          testID={`${testID}-banners`}
          itemTestID={`${testID}-banner`}
        />
      </View>
    ) : null;

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID={testID}
      loadPage={_getData}
      keyExtractor={goodsKey}
      renderItem={renderRow}
      onRowsChange={(rows) => setRowCount(rows.length)}
      ListHeaderComponent={header}
    />
  );
}

/**
 * The cart button sits beside the opening area, not inside it, so tapping it does not open the
 * detail screen as well.
 */
function GoodsRow({
  row,
  onOpen,
  onAdd,
  testID,
}: {
  row: JsonMap;
  onOpen: () => void;
  onAdd?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Pressable style={styles.open} onPress={onOpen} accessibilityRole="button" testID={testID}>
        <LoadImage url={str(row.cover)} fit="cover" radius={5} width={90} height={90} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {str(row.name)}
          </Text>
          <Text style={styles.sold}>{`已售${str(row.sellNum)}`}</Text>
          <Price value={row.price} />
        </View>
      </Pressable>
      {onAdd ? (
        <Pressable
          style={styles.add}
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="加入购物车"
          testID={`${testID}-add`}
        >
          <Icon name="add-shopping-cart" size={24} color="#FF4500" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Texts and cart button are 90 high like the cover, which spreads name, sales and price over the
 * picture's height.
 */
const styles = StyleSheet.create({
  banners: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10, height: 90, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  sold: { fontSize: 13, color: '#999' },
  add: { width: 50, height: 90, alignItems: 'center', justifyContent: 'center' },
});
