/*
 * Loads one dish by the id of the route's `item` and shows it above the ratings buyers gave it.
 * The route item supplies the id for the detail, rating and cart requests, while the loaded `dish`
 * supplies the cover, name, price and description. The stepper holds no number of its own: it
 * reads the cart line from the shared `eatShop` model, and both of its buttons go through
 * `changeCart`. Everything scrolls as one list, with the picture and the dish block as the header
 * of the ratings.
 */
import { useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { Stepper } from '../../common/controls/Stepper';
import { DetailLoader } from '../../common/detail/DetailLoader';
import { useRemote } from '../../common/detail/useRemote';
import { Funs } from '../../common/Funs';
import { Global } from '../../common/Global';
import { CollapsingHeader } from '../../common/header/CollapsingHeader';
import { HtmlView } from '../../common/html/HtmlView';
import { RefreshList } from '../../common/list/RefreshList';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext, type ViewContext } from '../../common/nav/ViewContext';
import { asList, asMap, isMap, num, str, type JsonMap } from '../../common/net/readers';
import { useRatingList } from '../../common/ratings/useRatingList';
import { StarDisplay } from '../../common/stars/StarBar';
import { formatMoney, relativeTime } from '../../common/text/dates';
import { isAnonymous, raterName } from '../../common/ratings/rater';
import { useModel } from '../../states/Models';
import { addToCart, deleteRating, dishDetail, minusFromCart, ratingPage } from './canteenApi';
import { DESCRIPTION_LINK_COLOR, PAGE_BACKGROUND, PRICE_COLOR } from './canteenTheme';
import { changeCart } from './cartChange';
import { cartKeyOf, restaurantOf } from './eatCart';
import { EatShoppingCart } from './EatShoppingCart';

/**
 * Used for both the collapsing header and the image swiper inside it; the two have to agree for
 * the picture to fill the header.
 */
const HEADER_HEIGHT = 300;

/** One dish: picture, price and the cart stepper, its description, and the ratings buyers gave it. */
export function EatCommDetailUI() {
  const ctx = useViewContext();
  const { item } = useRouteParams<'EatCommDetailUI'>();
  // The route value is untyped, so it goes through `asMap` before its id is read.
  const remote = useRemote(() => dishDetail(ctx, asMap(item).id));

  return (
    <DetailLoader remote={remote} ownHeader>
      {(dish) => (
        <View style={styles.fill}>
          <DishContent ctx={ctx} item={asMap(item)} dish={dish} />
          <EatShoppingCart />
        </View>
      )}
    </DetailLoader>
  );
}

/**
 * Kept apart from the screen so that its hooks, the rating list among them, first run when
 * `DetailLoader` has a dish to hand over.
 */
function DishContent({ ctx, item, dish }: { ctx: ViewContext; item: JsonMap; dish: JsonMap }) {
  const eatShop = useModel('eatShop');
  // The hook ties paging, the total and deletion together: `list` must be attached to the list
  // below and `loadPage` given to it, while `removeRating` is what a row's delete button calls.
  const { list, count, loadPage, removeRating } = useRatingList(
    ctx,
    (limit, start) => ratingPage(ctx, item.id, limit, start),
    deleteRating,
  );
  // The route carries the canteen next to the dish: the dish list pushes its own params plus
  // `item`, so both screens work out the same cart key.
  const restaurant = restaurantOf(useRouteParams<'EatCommDetailUI'>());
  const cartKey = cartKeyOf(restaurant);
  // Without a cart key no line is looked up. The id is turned into a string for the lookup.
  const line = cartKey === null ? undefined : eatShop.getCommodity(cartKey, str(item.id));
  // When no user is signed in this is empty, and the test in the row renderer then treats no
  // rating as the reader's own. Without that test, a rating lacking a `userId` would match and
  // offer a delete button.
  const userId = str(Global.profile.user?.userId);

  // Memoised so that a cart change, which redraws this component through the model, does not also
  // hand the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item: rating }) => (
      <RatingRow
        ctx={ctx}
        rating={rating}
        mine={userId !== '' && str(rating.userId) === userId}
        onDelete={removeRating}
      />
    ),
    [ctx, userId, removeRating],
  );

  // Only a missing or null count hides the sold line; a count of 0 is still shown.
  const soldNum = dish.soldNum;
  // Built as an element and placed in the list's header, so the dish block scrolls away together
  // with the ratings.
  const content = (
    <View>
      <View style={styles.block}>
        <Text style={styles.name} numberOfLines={2}>
          {str(dish.vegetablesName)}
        </Text>
        {soldNum === undefined || soldNum === null ? null : <Text style={styles.sold}>已售{str(soldNum)}</Text>}
        <View style={styles.priceRow}>
          <Text style={styles.price}>¥{formatMoney(dish.price)}</Text>
          <Stepper
            value={num(line?.number)}
            onMinus={() => void changeCart(ctx, eatShop, restaurant, () => minusFromCart(ctx, item.id))}
            onPlus={() => void changeCart(ctx, eatShop, restaurant, () => addToCart(ctx, item.id))}
            testID="dish-stepper"
          />
        </View>
      </View>
      <View style={styles.block}>
        <Text style={styles.heading}>商品详情</Text>
        <HtmlView html={str(dish.vegetablesDescribe)} linkColor={DESCRIPTION_LINK_COLOR} testID="dish-html" />
      </View>
      <Text style={styles.ratingsHeading} testID="dish-rating-count">
        {count < 1 ? '暂无评价' : `评价（${count}）`}
      </Text>
    </View>
  );

  // `header` has to be drawn inside the list and the scroll props passed to it, because the list
  // is what scrolls and so drives the collapse. Row keys join index and id, so a rating that turns
  // up on two pages still gets distinct keys: id 7 at rows 3 and 10 gives '3:7' and '10:7'.
  return (
    <CollapsingHeader
      height={HEADER_HEIGHT}
      title="商品详情"
      renderExpanded={() => Funs.imageSwiper(ctx, [str(dish.cover)], HEADER_HEIGHT)}
    >
      {({ header, onScroll, scrollEventThrottle }) => (
        <RefreshList<JsonMap>
          ref={list}
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          loadMoreAfterFailedRefresh
          loadPage={loadPage}
          renderItem={renderItem}
          keyExtractor={(row, index) => `${index}:${str(row.id)}`}
          ListHeaderComponent={
            <>
              {header}
              {content}
            </>
          }
          emptyComponent={null}
          contentContainerStyle={styles.content}
          style={styles.list}
          testID="dish-ratings"
        />
      )}
    </CollapsingHeader>
  );
}

/**
 * An anonymous rating passes no avatar address on. Deletion depends on `mine` alone, so readers
 * can delete their own rating even if they left it anonymously.
 */
function RatingRow(props: { ctx: ViewContext; rating: JsonMap; mine: boolean; onDelete: (rating: JsonMap) => void }) {
  const { ctx, rating, mine, onDelete } = props;
  const anonymous = isAnonymous(rating);
  // Entries that are not maps are dropped before `path` is read, and if nothing remains the
  // picture grid is left out.
  const pictures = asList(rating.imageList)
    .filter(isMap)
    .map((image) => str(image.path));
  return (
    <View style={styles.rating} testID={`dish-rating-${str(rating.id)}`}>
      <View style={styles.ratingHead}>
        {Funs.gmAvatar(anonymous ? undefined : str(rating.avatar), 36)}
        <View style={styles.ratingWho}>
          <Text style={styles.nickname} numberOfLines={1}>
            {raterName(rating)}
          </Text>
          <Text style={styles.time}>{relativeTime(num(rating.createTime, Number.NaN))}</Text>
        </View>
        {mine ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => onDelete(rating)}
            testID="dish-rating-delete"
          >
            <Text style={styles.delete}>删除</Text>
          </Pressable>
        ) : null}
      </View>
      <StarDisplay value={rating.freshStar} size={20} style={styles.stars} />
      <Text style={styles.comment}>{str(rating.comment)}</Text>
      {pictures.length > 0 ? Funs.loadImages(ctx, pictures, 3) : null}
    </View>
  );
}

/**
 * The white blocks are set apart by their bottom margin, through which the page background shows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  list: { backgroundColor: PAGE_BACKGROUND },
  // Room for the last ratings above the cart bar.
  content: { paddingBottom: 200 },
  block: { backgroundColor: '#fff', padding: 15, marginBottom: 10 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  sold: { fontSize: 13, color: '#999', marginTop: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  price: { fontSize: 20, color: PRICE_COLOR },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  ratingsHeading: { fontSize: 16, fontWeight: 'bold', color: '#333', padding: 15, backgroundColor: '#fff' },
  rating: {
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  ratingHead: { flexDirection: 'row', alignItems: 'center' },
  ratingWho: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 14, color: '#333' },
  time: { fontSize: 12, color: '#999', marginTop: 2 },
  delete: { fontSize: 14, color: '#E53935' },
  stars: { marginTop: 8 },
  comment: { fontSize: 14, color: '#333', marginVertical: 8 },
});
