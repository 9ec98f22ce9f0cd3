import { Api } from '../Api';
import type { ViewContext } from '../nav/ViewContext';
import { showDoing, showLoading } from './cards';

/**
 * Runs one request under a modal card, "加载中..." (`loading`) or "操作中..." (`doing`); with
 * `blocking: false` the screen below still takes touches. Its value once the card is closed; null
 * after a failure, its card closed and its error shown.
 */
export async function underCard<T>(
  ctx: ViewContext,
  card: 'loading' | 'doing',
  send: () => Promise<T>,
  options: { blocking?: boolean } = {},
): Promise<{ value: T } | null> {
  const handle = card === 'loading' ? showLoading(ctx, undefined, options) : showDoing(ctx);
  let value: T;
  try {
    value = await send();
  } catch (error) {
    await new Api(ctx).popAndErrorHandle(error);
    return null;
  }
  handle.close();
  return { value };
}
