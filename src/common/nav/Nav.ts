import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { Config } from '../config/Config';

// The one place that opens and closes screens. Every screen lives on the root stack, so code
// that outlives its screen (the return to login after an expired session) still navigates.
export type RouteParams = Record<string, unknown>;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

const RESULT_KEY = '__resultId';
let nextResultId = 1;
const waiting = new Map<string, (value: unknown) => void>();

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  const timer = setInterval(() => {
    if (!navigationRef.isReady()) return;
    clearInterval(timer);
    action();
  }, 16);
}

/** Settles the waiting openers of screens that are gone, with nothing. */
export function settleClosedScreens(): void {
  if (waiting.size === 0 || !navigationRef.isReady()) return;
  const alive = new Set<string>();
  for (const route of navigationRef.getRootState()?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.[RESULT_KEY];
    if (typeof id === 'string') alive.add(id);
  }
  for (const [id, resolve] of [...waiting]) {
    if (!alive.has(id)) {
      waiting.delete(id);
      resolve(undefined);
    }
  }
}

/** Route params without the navigation's own bookkeeping. */
export function visibleParams(params: RouteParams | undefined): RouteParams {
  if (!params) return {};
  const { [RESULT_KEY]: _ignored, ...rest } = params;
  return rest;
}

export const Nav = {
  /** Pushes a screen; resolves with the value it pops with, or nothing when closed otherwise. */
  push<T = unknown>(name: string, params?: RouteParams): Promise<T | undefined> {
    const id = `r${nextResultId++}`;
    return new Promise<T | undefined>((resolve) => {
      waiting.set(id, resolve as (value: unknown) => void);
      whenReady(() => navigationRef.dispatch(StackActions.push(name, { ...params, [RESULT_KEY]: id })));
    });
  },

  /** Every route removed; the named one stays alone. */
  replaceAll(name: string, params?: RouteParams): void {
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
  },

  /** Every route above "home" removed, then the named one pushed over it. */
  backToHome(name: string, params?: RouteParams): void {
    whenReady(() => {
      const state = navigationRef.getRootState();
      const homeIndex = state?.routes.findIndex((route) => route.name === 'home') ?? -1;
      const below = homeIndex >= 0 && state ? state.routes.slice(0, homeIndex + 1) : [{ name: 'home' }];
      const routes = [...below.map((route) => ({ ...route })), { name, params }];
      navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    });
  },

  /** Closes the screen whose params are given, handing `value` to its opener. */
  pop(params: RouteParams | undefined, value?: unknown): void {
    const id = params?.[RESULT_KEY];
    if (typeof id === 'string') {
      const resolve = waiting.get(id);
      waiting.delete(id);
      resolve?.(value);
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  /** Names of the routes on the stack, bottom first. */
  stack(): string[] {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : [];
  },
};

// Browser tests open screens that only later work will link to.
if (Config.testHooks && typeof window !== 'undefined') {
  (window as unknown as { __nav?: typeof Nav }).__nav = Nav;
}
