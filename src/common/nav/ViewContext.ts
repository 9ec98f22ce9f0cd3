import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { OverlayHandle } from '../overlay/Overlay';
import { type RouteParams, visibleParams } from './params';

/**
 * What `Api` and `Funs` need of the calling screen: its route arguments, its route key (so that
 * it closes itself and no other screen) and the loading cards it opened (so a failure closes the
 * caller's own card, never someone else's).
 */
export interface ViewContext {
  /**
   * The params the screen was opened with, kept for the calls that outlive it (the canteen cart
   * reload after the order screen has closed). Screens read theirs with `useRouteParams`.
   */
  readonly routeParams: RouteParams;
  readonly routeKey: string | undefined;
  readonly cards: OverlayHandle[];
}

export function createViewContext(params?: object, routeKey?: string): ViewContext {
  return { routeParams: visibleParams(params), routeKey, cards: [] };
}

/** The screen's context; stable for the life of the screen. */
export function useViewContext(): ViewContext {
  const route = useRoute();
  const [ctx] = useState(() => createViewContext(route.params, route.key));
  return ctx;
}

/** Closes the newest loading card the context opened that is still open. */
export function closeTopCard(ctx: ViewContext | undefined): void {
  if (!ctx) return;
  while (ctx.cards.length > 0) {
    const card = ctx.cards.pop();
    if (card && !card.closed) {
      card.close();
      return;
    }
  }
}
