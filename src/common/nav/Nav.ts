import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootParamList, ScreenName } from './routeTypes';
import { Config } from '../config/Config';
import { RESULT_KEY, type RouteParams } from './params';

// The one place that opens and closes screens. Every screen lives on the root stack, so code
// that outlives its screen (the return to login after an expired session) still navigates.
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The params a screen is opened with: left out where it takes none. */
export type ParamArgs<N extends ScreenName> = undefined extends RootParamList[N]
  ? [params?: RootParamList[N]]
  : [params: RootParamList[N]];

/** The screens opened without params. */
export type BareScreenName = { [N in ScreenName]: undefined extends RootParamList[N] ? N : never }[ScreenName];

/** The screen asking to close: its view context or its route key. */
export type Closing = { readonly routeKey?: string } | string;

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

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

function rootRoutes(): StackRoute[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

function resultId(route: StackRoute): string | undefined {
  const id = (route.params as RouteParams | undefined)?.[RESULT_KEY];
  return typeof id === 'string' ? id : undefined;
}

/** Hands the value to the opener waiting for this route; a second call finds nobody waiting. */
function settle(route: StackRoute, value: unknown): void {
  const id = resultId(route);
  if (id === undefined) return;
  const resolve = waiting.get(id);
  waiting.delete(id);
  resolve?.(value);
}

/** Settles the waiting openers of screens that are gone, with nothing. */
export function settleClosedScreens(): void {
  if (waiting.size === 0) return;
  const alive = new Set(rootRoutes().map(resultId));
  for (const [id, resolve] of [...waiting]) {
    if (!alive.has(id)) {
      waiting.delete(id);
      resolve(undefined);
    }
  }
}

/** The routes from the bottom up to "home", or "home" alone when the stack holds none. */
function homeAndBelow(): StackRoute[] | { name: 'home' }[] {
  const routes = rootRoutes();
  const homeIndex = routes.findIndex((route) => route.name === 'home');
  return homeIndex >= 0 ? routes.slice(0, homeIndex + 1).map((route) => ({ ...route })) : [{ name: 'home' }];
}

export const Nav = {
  /** Pushes a screen; resolves with the value it pops with, or nothing when closed otherwise. */
  push<N extends ScreenName, T = unknown>(name: N, ...[params]: ParamArgs<N>): Promise<T | undefined> {
    const id = `r${nextResultId++}`;
    return new Promise<T | undefined>((resolve) => {
      waiting.set(id, resolve as (value: unknown) => void);
      whenReady(() => navigationRef.dispatch(StackActions.push(name, { ...params, [RESULT_KEY]: id })));
    });
  },

  /** Every route removed; the named one stays alone. */
  replaceAll<N extends ScreenName>(name: N, ...[params]: ParamArgs<N>): void {
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
  },

  /** The screen on top replaced by the named one; the routes below stay. */
  replace<N extends ScreenName>(name: N, ...[params]: ParamArgs<N>): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },

  /**
   * The asking screen replaced by the named one, wherever it is on the stack: a screen that finishes
   * while another is on top of it leaves that one where it is. Once it is gone, nothing happens.
   */
  replaceScreen<N extends ScreenName>(screen: Closing, name: N, ...[params]: ParamArgs<N>): void {
    const key = typeof screen === 'string' ? screen : screen.routeKey;
    if (key === undefined) return;
    whenReady(() => {
      const state = navigationRef.getRootState();
      if (!state?.routes.some((route) => route.key === key)) return;
      navigationRef.dispatch({ ...StackActions.replace(name, params), source: key, target: state.key });
    });
  },

  /** Every route above "home" removed, then the named one pushed over it. */
  backToHome<N extends ScreenName>(name: N, ...[params]: ParamArgs<N>): void {
    whenReady(() => {
      const routes = [...homeAndBelow(), { name, params }];
      navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    });
  },

  /** Every route above "home" removed. */
  popToHome(): void {
    whenReady(() => {
      const routes = homeAndBelow();
      navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    });
  },

  /**
   * Closes the screen that asks, handing `value` to its opener. Only that screen closes, wherever
   * it is on the stack; once it is gone, a further call does nothing.
   */
  pop(screen: Closing, value?: unknown): void {
    const key = typeof screen === 'string' ? screen : screen.routeKey;
    if (key === undefined || !navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const index = state?.routes.findIndex((route) => route.key === key) ?? -1;
    // The bottom route has nothing to go back to.
    if (!state || index <= 0) return;
    settle(state.routes[index], value);
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  },

  /** Closes the top screen as the system back action does; false when there is nothing below it. */
  goBack(): boolean {
    const routes = rootRoutes();
    if (routes.length < 2) return false;
    Nav.pop(routes[routes.length - 1].key);
    return true;
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  /** Names of the routes on the stack, bottom first. */
  stack(): string[] {
    return rootRoutes().map((route) => route.name);
  },
};

// Browser tests open screens that only later work will link to.
if (Config.testHooks && typeof window !== 'undefined') {
  (window as unknown as { __nav?: typeof Nav }).__nav = Nav;
}
