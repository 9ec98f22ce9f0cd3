import { Api } from '../../common/Api';
import { Funs } from '../../common/Funs';
import { Nav } from '../../common/nav/Nav';
import type { ViewContext } from '../../common/nav/ViewContext';
import type { JsonMap } from '../../common/net/readers';

/**
 * "提交订单" of both checkouts: an address first, then the order under the "操作中..." card; the
 * payment screen then takes the place of everything above "home". A failure keeps the screen.
 */
export async function submitOrder(
  ctx: ViewContext,
  address: JsonMap | null,
  place: (address: JsonMap) => Promise<JsonMap>,
): Promise<void> {
  if (address === null) {
    Funs.showToast('请选择收货地址');
    return;
  }
  const card = Funs.showDoing(ctx);
  let record: JsonMap;
  try {
    record = await place(address);
  } catch (error) {
    await new Api(ctx).popAndErrorHandle(error);
    return;
  }
  card.close();
  Nav.backToHome('PayConfirmUI', { record });
}
