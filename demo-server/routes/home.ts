/*
 * Answers the banner, news and order lists from the demo state and joins the news and scan routes
 * to them in one table.
 */
import { newsRoutes } from './news';
import { matching } from './records';
import { scanRoutes } from './scan';
import { ok, page, sessionUser, type Handler, type Route } from './types';

/**
 * Sends a copy, so the reply does not share objects with the state.
 */
const wheelPlanting: Handler = (_req, { state }) => ok(structuredClone(state.banners));

const newsList: Handler = (req, { state }) =>
  ok(page(matching(state.news, 'newsTitle', req.fields.keyword), req.fields));

/**
 * A user without orders gets an empty page.
 */
const orderList: Handler = (req, { state }) => ok(page(state.orders.get(sessionUser(req).userId) ?? [], req.fields));

export const homeRoutes: Record<string, Route> = {
  '/news/wheelPlanting': { method: 'POST', session: true, handler: wheelPlanting },
  '/news/list': { method: 'POST', session: true, handler: newsList },
  '/index/orderList': { method: 'POST', session: true, handler: orderList },
  ...newsRoutes,
  ...scanRoutes,
};
