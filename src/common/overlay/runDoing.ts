import { oneAtATime } from '../guard/oneAtATime';
import { Funs } from '../Funs';
import type { ViewContext } from '../nav/ViewContext';
import { underCard } from './underCard';

/**
 * Runs one action under the "操作中..." card. True once it succeeded and the card is closed;
 * false after a failure, its card closed and its error shown.
 */
export async function runDoing(ctx: ViewContext, send: () => Promise<void>): Promise<boolean> {
  return (await underCard(ctx, 'doing', send)) !== null;
}

export interface UserAction {
  /** Asked first; declining sends nothing. */
  confirm?: string;
  send: () => Promise<void>;
  /** Shown once the request succeeded. */
  toast: string;
}

/**
 * A user's action: asked first when it says so, sent under the "操作中..." card, then its toast.
 * True once it succeeded; false, asking nothing, while another action of the screen runs.
 */
export async function runAction(ctx: ViewContext, { confirm, send, toast }: UserAction): Promise<boolean> {
  const done = await oneAtATime(ctx, async () => {
    if (confirm !== undefined && !(await Funs.confirm(confirm))) return false;
    if (!(await runDoing(ctx, send))) return false;
    Funs.showToast(toast);
    return true;
  });
  return done === true;
}
