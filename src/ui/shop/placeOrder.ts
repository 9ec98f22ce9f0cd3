import { Funs } from '../../common/Funs';
import { Nav } from '../../common/nav/Nav';
import type { ViewContext } from '../../common/nav/ViewContext';
import type { JsonMap } from '../../common/net/readers';
import { underCard } from '../../common/overlay/underCard';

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
  const placed = await underCard(ctx, 'doing', () => place(address));
  if (placed) Nav.backToHome('PayConfirmUI', { record: placed.value });
}
