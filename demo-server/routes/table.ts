/*
 * Joins the route maps of the endpoint modules into one table and finds the route for a path. When
 * two modules define the same path, the one spread later wins.
 */
import { canteenRoutes } from './canteen';
import { diningRoutes } from './dining';
import { activityRoutes } from './activity';
import { fileRoutes } from './files';
import { homeRoutes } from './home';
import { meetingRoutes } from './meeting';
import { lostRoutes } from './lost';
import { messageRoutes } from './messages';
import { paymentRoutes } from './payments';
import { personalRoutes } from './personal';
import { repairRoutes } from './repair';
import { serviceRoutes } from './services';
import { sessionRoutes } from './session';
import { shopRoutes } from './shop';
import type { Route } from './types';
import { visitorRoutes } from './visitor';

/** Every endpoint below /api/, by normalised path; ":name" stands for one trailing segment. */
export const ROUTES: Record<string, Route> = {
  ...sessionRoutes,
  ...messageRoutes,
  ...homeRoutes,
  ...serviceRoutes,
  ...fileRoutes,
  ...paymentRoutes,
  ...shopRoutes,
  ...canteenRoutes,
  ...personalRoutes,
  ...repairRoutes,
  ...lostRoutes,
  ...activityRoutes,
  ...diningRoutes,
  ...meetingRoutes,
  ...visitorRoutes,
};

export function findRoute(path: string): { route: Route; param: string | null } | null {
  // Exact paths come first, and only own keys count, so inherited names such as "constructor" are
  // no routes.
  if (Object.prototype.hasOwnProperty.call(ROUTES, path)) return { route: ROUTES[path], param: null };
  const cut = path.lastIndexOf('/');
  if (cut <= 0) return null;
  const prefix = path.slice(0, cut);
  const param = path.slice(cut + 1);
  for (const [pattern, route] of Object.entries(ROUTES)) {
    // For "/visitor/cancel/7" the prefix is "/visitor/cancel", which matches "/visitor/cancel/:id"
    // with "7" as param. The second test rejects patterns with further segments.
    if (pattern.startsWith(`${prefix}/:`) && pattern.indexOf('/', prefix.length + 1) < 0) return { route, param };
  }
  return null;
}
