import type { ViewContext } from '../nav/ViewContext';
import { underCard } from './underCard';

/**
 * Runs one action under the "操作中..." card. True once it succeeded and the card is closed;
 * false after a failure, its card closed and its error shown.
 */
export async function runDoing(ctx: ViewContext, send: () => Promise<void>): Promise<boolean> {
  return (await underCard(ctx, 'doing', send)) !== null;
}
