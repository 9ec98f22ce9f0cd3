import { Funs } from '../../common/Funs';
import type { ViewContext } from '../../common/nav/ViewContext';
import { runDoing } from '../../common/overlay/runDoing';

/**
 * An action on an order under the "操作中..." card, asking first when `question` is given; true
 * once it succeeded and its toast shows. A failure closes the card and shows the error.
 */
export async function runOrderAction(
  ctx: ViewContext,
  request: () => Promise<void>,
  doneText: string,
  question?: string,
): Promise<boolean> {
  if (question !== undefined && !(await Funs.confirm(question))) return false;
  if (!(await runDoing(ctx, request))) return false;
  Funs.showToast(doneText);
  return true;
}
