/*
 * Shows one goods item with its ratings as a single scrolling list, under a fixed bar for the cart
 * and for buying. The route brings the item that was tapped; its id is used to load the full
 * record, and the content is drawn from that reply. Pictures, price and details form the list's
 * header, while the ratings are its rows and load page by page. Both buttons first ask whether the
 * goods have options: if so the option sheet takes over, otherwise they act at once with a
 * quantity of 1.
 */
import { useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { CountBadge } from '../../common/controls/CountBadge';
import { cartLabel } from '../../common/controls/counts';
import { DetailLoader } from '../../common/detail/DetailLoader';
import { useRemote } from '../../common/detail/useRemote';
import { BuyWay } from '../../common/Enum';
import { Global } from '../../common/Global';
import { CollapsingHeader } from '../../common/header/CollapsingHeader';
import { HtmlView } from '../../common/html/HtmlView';
import { GmAvatar, ImageSwiper, LoadImages } from '../../common/images/Images';
import { RefreshList } from '../../common/list/RefreshList';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { type ViewContext, useViewContext } from '../../common/nav/ViewContext';
import { asMapList, type JsonMap, num, str } from '../../common/net/readers';
import { runDoing } from '../../common/overlay/runDoing';
import { useRatingList } from '../../common/ratings/useRatingList';
import { StarDisplay } from '../../common/stars/StarBar';
import { relativeTime } from '../../common/text/dates';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { useModel } from '../../states/Models';
import { isAnonymous, raterName } from '../../common/ratings/rater';
import { buyNowGoods, hasSpecs, swiperUrls } from './goodsView';
import { addToCart, deleteRating, goodsInfo, ratingPage } from './shopApi';
import { Price, PRICE_COLOR } from './ShopTexts';
import { Icon } from '../../common/icons/Icon';

/**
 * Given to both the collapsing header and the swiper inside it, so that the pictures fill the
 * expanded header exactly.
 */
const HEADER_HEIGHT = 300;
/**
 * The index keeps keys unique when an id turns up twice, as in "7:0" and "7:2". In return, the
 * rows below a removed one get new keys.
 */
const ratingKey = (row: JsonMap, index: number) => `${str(row.id)}:${index}`;

/** One goods item, loaded anew: pictures, price, details, ratings, and the cart and buy buttons. */
export function CommodityDetailUI() {
  // Only the id of this item is needed to load the record; the item itself is passed on because
  // `buyNowGoods` takes both.
  const { goods } = useRouteParams<'CommodityDetailUI'>();
  const ctx = useViewContext();
  const remote = useRemote(() => goodsInfo(ctx, goods.id));
  return (
    <DetailLoader remote={remote} ownHeader>
      {(info) => <GoodsContent ctx={ctx} goods={goods} info={info} />}
    </DetailLoader>
  );
}

/**
 * Drawn once the record is there, so `info` is never missing. `goods` is the item from the route
 * and gives the id for the requests; `info` is the loaded record and gives what is shown.
 */
function GoodsContent({ ctx, goods, info }: { ctx: ViewContext; goods: JsonMap; info: JsonMap }) {
  // Read through the model, so the badge and its spoken label follow the cart when a row is added
  // from here or from the option sheet.
  const cart = useModel('shoppingRemote');
  // The hook ties the list and the ratings together: `list` must be the ref of the list below,
  // `loadPage` feeds it, `removeRating` takes a row out, and `count` goes to the heading above the
  // rows.
  const { list, count, loadPage, removeRating } = useRatingList(
    ctx,
    (limit, start) => ratingPage(ctx, { limit, start, id: goods.id }),
    deleteRating,
  );

  // Stays the same function while `removeRating` does, so a redraw caused by the cart does not
  // hand the list a new row renderer.
  const renderRating = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => <RatingRow rating={item} index={index} onDelete={() => void removeRating(item)} />,
    [removeRating],
  );

  // The option sheet is given `info`, the freshly loaded record, because it builds its groups and
  // its price match from it.
  const addCart = async () => {
    if (hasSpecs(info)) {
      void Nav.push('CommSpecsChooseUI', { goods: info, buyWay: BuyWay.add_cart });
      return;
    }
    // Goods without options have no price entry, so 0 is sent where the sheet sends the entry's
    // id. The guard is there for repeated taps, which would otherwise each add a piece.
    await oneAtATime(ctx, () => runDoing(ctx, () => addToCart(ctx, goods.id, 0, 1)));
  };

  // Sends nothing itself. Without options the order screen opens directly and gets no `entry`,
  // unlike the way through the sheet, which passes the matched one.
  const buyNow = () => {
    if (hasSpecs(info)) void Nav.push('CommSpecsChooseUI', { goods: info, buyWay: BuyWay.buy_now });
    else void Nav.push('OrderEditUI', { goods: buyNowGoods(goods, info), quantity: 1 });
  };

  // The collapsing header hands out its own header element and scroll handler. Both must reach the
  // list: the element as the first part of the list header, the handler as `onScroll`, or the
  // header would not follow the scrolling. The empty component is null because the ratings heading
  // already says when there are none.
  return (
    <View style={styles.fill}>
      <CollapsingHeader
        height={HEADER_HEIGHT}
        title="商品详情"
        renderExpanded={() => <ImageSwiper urls={swiperUrls(info)} height={HEADER_HEIGHT} />}
      >
        {(scroll) => (
          <RefreshList<JsonMap>
            ref={list}
            testID="ratings"
            loadPage={loadPage}
            keyExtractor={ratingKey}
            renderItem={renderRating}
            emptyComponent={null}
            onScroll={scroll.onScroll}
            scrollEventThrottle={scroll.scrollEventThrottle}
            contentContainerStyle={styles.bottomRoom}
            ListHeaderComponent={
              <>
                {scroll.header}
                <GoodsBlocks info={info} count={count} />
              </>
            }
          />
        )}
      </CollapsingHeader>
      <View style={styles.bar}>
        <Pressable
          style={styles.cart}
          accessibilityRole="button"
          accessibilityLabel={cartLabel(cart.shoppingList.length)}
          testID="detail-cart"
          onPress={() => void Nav.push('shopping_cart')}
        >
          {/* Drawn under the icon, the title comes first so that it is read before the count. */}
          <Text style={styles.cartLabel}>购物车</Text>
          <View>
            <Icon name="shopping-cart" size={24} color="#555" />
            <CountBadge count={cart.shoppingList.length} showZero style={styles.badge} testID="detail-cart-badge" />
          </View>
        </Pressable>
        <Pressable
          style={[styles.action, { backgroundColor: PRIMARY_COLOR }]}
          accessibilityRole="button"
          onPress={() => void addCart()}
        >
          <Text style={styles.actionText}>加入购物车</Text>
        </Pressable>
        <Pressable
          style={[styles.action, { backgroundColor: PRICE_COLOR }]}
          accessibilityRole="button"
          onPress={buyNow}
        >
          <Text style={styles.actionText}>立即购买</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Everything between the pictures and the first rating. The heading shows "暂无评价" for a count below
 * 1 and, for example, "评价（3）" for 3.
 */
function GoodsBlocks({ info, count }: { info: JsonMap; count: number }) {
  // Only a missing figure hides the line; a count of 0 is still shown as "已售0".
  const sold = info.sellNum;
  return (
    <>
      <View style={styles.block}>
        <Text style={styles.name} numberOfLines={2}>
          {str(info.name)}
        </Text>
        {sold === undefined || sold === null ? null : <Text style={styles.sold}>{`已售${str(sold)}`}</Text>}
        <Price value={info.price} size={20} testID="detail-price" />
      </View>
      <View style={styles.block}>
        <Text style={styles.heading}>商品详情</Text>
        <HtmlView html={str(info.details)} testID="goods-details" />
      </View>
      <Text style={styles.ratingsHeading} testID="ratings-heading">
        {count < 1 ? '暂无评价' : `评价（${count}）`}
      </Text>
    </>
  );
}

/**
 * An anonymous rating gets no avatar address, so the picture cannot give away who wrote it; the
 * name comes from `raterName`, which sees the whole rating. `relativeTime` is handed NaN when the
 * time is not a usable number.
 */
function RatingRow({ rating, index, onDelete }: { rating: JsonMap; index: number; onDelete: () => void }) {
  // Decides whether the delete button appears. The ids are compared as text, so 7 and "7" are the
  // same user, and nobody signed in means no rating is one's own. The profile is read while
  // drawing; a later change alone does not redraw the row.
  const mine = Global.profile.user !== null && str(rating.userId) === str(Global.profile.user.userId);
  // The list of addresses may be empty; the picture block is then left out altogether.
  const pictures = asMapList(rating.imageList).map((image) => str(image.path));
  return (
    <View style={styles.rating} testID={`rating-${index}`}>
      <GmAvatar url={isAnonymous(rating) ? undefined : str(rating.avatar)} size={36} />
      <View style={styles.ratingBody}>
        <View style={styles.ratingTop}>
          <View style={styles.ratingWho}>
            <Text style={styles.nickname} numberOfLines={1}>
              {raterName(rating)}
            </Text>
            <Text style={styles.time}>{relativeTime(num(rating.createTime, Number.NaN))}</Text>
          </View>
          {mine ? (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={onDelete} testID={`rating-${index}-delete`}>
              <Text style={styles.delete}>删除</Text>
            </Pressable>
          ) : null}
        </View>
        <StarDisplay value={rating.goodsStar} size={20} />
        <Text style={styles.remarks}>{str(rating.remarks)}</Text>
        {pictures.length > 0 ? <LoadImages urls={pictures} radius={3} /> : null}
      </View>
    </View>
  );
}

/**
 * The bar lies over the list instead of below it, hence the 200 of room at the list's end: the
 * last rating can be scrolled clear of the 50 high bar. The cart takes 80 of the width and the two
 * buttons share the rest equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  bottomRoom: { paddingBottom: 200 },
  block: { backgroundColor: '#fff', padding: 12, marginBottom: 10 },
  name: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  sold: { fontSize: 13, color: '#999', marginVertical: 6 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  ratingsHeading: { fontSize: 15, fontWeight: 'bold', color: '#333', padding: 12, backgroundColor: '#fff' },
  rating: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  ratingBody: { flex: 1, marginLeft: 10, gap: 4 },
  ratingTop: { flexDirection: 'row', alignItems: 'center' },
  ratingWho: { flex: 1 },
  nickname: { fontSize: 14, color: '#333' },
  time: { fontSize: 12, color: '#999' },
  delete: { color: PRIMARY_COLOR, fontSize: 14 },
  remarks: { fontSize: 14, color: '#333' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    height: 50,
    backgroundColor: '#fff',
  },
  cart: {
    width: 80,
    height: 50,
    flexDirection: 'column-reverse',
    backgroundColor: '#f0f0f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { top: -6, right: -12 },
  cartLabel: { fontSize: 11, color: '#555' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: 16 },
});
