import { Api } from '../../common/Api';
import { Funs } from '../../common/Funs';
import type { ViewContext } from '../../common/nav/ViewContext';

/**
 * Runs one action under the "操作中..." card. True once it succeeded and the card is closed;
 * false after a failure, its card closed and its error shown.
 */
export async function runDoing(ctx: ViewContext, send: () => Promise<void>): Promise<boolean> {
  const card = Funs.showDoing(ctx);
  try {
    await send();
  } catch (error) {
    await new Api(ctx).popAndErrorHandle(error);
    return false;
  }
  card.close();
  return true;
}
