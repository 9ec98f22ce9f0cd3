import type { ViewContext } from '../nav/ViewContext';
import { Overlay, type OverlayHandle } from './Overlay';

/**
 * The loading card, kept on the caller's context so a failure closes the caller's own card. It
 * holds the screen below unless `blocking` is false.
 */
export function showLoading(
  ctx: ViewContext | undefined,
  text = '加载中...',
  options: { blocking?: boolean } = {},
): OverlayHandle {
  const handle = Overlay.loading(text, options);
  ctx?.cards.push(handle);
  return handle;
}

/** The card shown while an action of the user runs. */
export function showDoing(ctx: ViewContext | undefined): OverlayHandle {
  return showLoading(ctx, '操作中...');
}
