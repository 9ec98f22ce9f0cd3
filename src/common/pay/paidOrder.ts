import type { JsonMap } from '../net/readers';
import { Nav } from '../nav/Nav';
import type { ScreenTarget } from '../nav/routeTypes';
import type { ViewContext } from '../nav/ViewContext';
import { underCard } from '../overlay/underCard';
import type { OrderId } from './payRequest';

/** How a payment screen shows its paid order: its paid-order request and its success screen. */
export interface PaidOrder {
  load(orderId: OrderId): Promise<JsonMap>;
  /** Whether the back end has the loaded order paid. */
  isPaid(order: JsonMap): boolean;
  success(order: JsonMap): ScreenTarget;
}

/** The order shown on its success screen; not paid yet (only when checked); or its load failed, its error shown. */
export type PaidOrderOutcome = 'shown' | 'unpaid' | 'failed';

/**
 * The success screen in the payment screen's own place, wherever that screen is on the stack:
 * a screen opened over it meanwhile stays where it is.
 */
export function replacePaymentScreen(ctx: ViewContext, success: ScreenTarget): void {
  Nav.replaceScreen(ctx, success.name, success.params);
}

/**
 * Loads the order under the "操作中..." card, then shows it on its success screen. After a
 * payment the app reported paid it is shown as it came; `check` shows it only once the back end
 * has it paid.
 */
export async function openPaidOrder(
  ctx: ViewContext,
  paid: PaidOrder,
  orderId: OrderId,
  { check }: { check: boolean },
): Promise<PaidOrderOutcome> {
  const loaded = await underCard(ctx, 'doing', () => paid.load(orderId));
  if (!loaded) return 'failed';
  if (check && !paid.isPaid(loaded.value)) return 'unpaid';
  replacePaymentScreen(ctx, paid.success(loaded.value));
  return 'shown';
}
