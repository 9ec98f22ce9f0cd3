import { oneAtATime } from '../../common/guard/oneAtATime';
import type { JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';
import { runDoing } from '../../common/overlay/runDoing';
import type { EatShopModel } from '../../states/EatShopModel';
import { cartKeyOf } from './eatCart';

/**
 * One cart request under the "操作中..." card: the reply, the canteen's whole cart, replaces the
 * canteen's cart; a failure leaves it as it was. No cart is kept without a canteen id.
 */
export async function changeCart(
  ctx: ViewContext,
  eatShop: EatShopModel,
  restaurant: JsonMap,
  request: () => Promise<JsonMap[]>,
): Promise<void> {
  await oneAtATime(ctx, () =>
    runDoing(ctx, async () => {
      const lines = await request();
      const key = cartKeyOf(restaurant);
      if (key !== null) eatShop.upateShopping(key, lines);
    }),
  );
}
