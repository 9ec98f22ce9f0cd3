import { newsRoutes } from './news';
import { scanRoutes } from './scan';
import { ok, page, sessionUser, type Handler, type Route } from './types';

const wheelPlanting: Handler = (_req, { state }) => ok(structuredClone(state.banners));

/** Rows whose `key` text contains the trimmed keyword; all rows without one. */
function matching<T extends Record<string, unknown>>(rows: T[], key: string, keyword: string | undefined): T[] {
  const wanted = (keyword ?? '').trim();
  return wanted ? rows.filter((r) => String(r[key] ?? '').includes(wanted)) : rows;
}

const newsList: Handler = (req, { state }) =>
  ok(page(matching(state.news, 'newsTitle', req.fields.keyword), req.fields));

const activityList: Handler = (req, { state }) =>
  ok(page(matching(state.activities, 'subject', req.fields.keyword), req.fields));

const orderList: Handler = (req, { state }) => ok(page(state.orders.get(sessionUser(req).userId) ?? [], req.fields));

export const homeRoutes: Record<string, Route> = {
  '/news/wheelPlanting': { method: 'POST', session: true, handler: wheelPlanting },
  '/news/list': { method: 'POST', session: true, handler: newsList },
  '/activity/activityList': { method: 'POST', session: true, handler: activityList },
  '/index/orderList': { method: 'POST', session: true, handler: orderList },
  ...newsRoutes,
  ...scanRoutes,
};
