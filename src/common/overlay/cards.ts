import type { ViewContext } from '../nav/ViewContext';
import { Overlay, type OverlayHandle } from './Overlay';

/** The modal loading card, kept on the caller's context so a failure closes the caller's own card. */
export function showLoading(ctx: ViewContext | undefined, text = '加载中...'): OverlayHandle {
  const handle = Overlay.loading(text);
  ctx?.cards.push(handle);
  return handle;
}

/** The card shown while an action of the user runs. */
export function showDoing(ctx: ViewContext | undefined): OverlayHandle {
  return showLoading(ctx, '操作中...');
}
