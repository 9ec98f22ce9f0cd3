import type { DemoState, JsonRecord } from '../data/state';
import { done, ok, refuse, sessionUser, type Handler, type Route, type RouteRequest } from './types';

const userAccessCred: Handler = (req, { state }) => {
  const user = sessionUser(req);
  // Only the signed-in user's own pass; other people's passes come from scanning their code.
  if (req.fields.userId !== undefined && req.fields.userId !== String(user.userId))
    return refuse('无权查看其他用户的证件');
  const pass = state.passes.get(user.userId);
  return pass ? ok(structuredClone(pass)) : refuse('未找到证件信息');
};

const repairCategory: Handler = (_req, { state }) => ok(structuredClone(state.repairCategories));

function ownVisitor(req: RouteRequest, state: DemoState, id: string | null | undefined): JsonRecord | undefined {
  const rows = state.visitors.get(sessionUser(req).userId) ?? [];
  return rows.find((v) => String(v.id) === id);
}

const visitorFindById: Handler = (req, { state }) => {
  const id = req.fields.visitorId;
  if (!id) return refuse('缺少参数：visitorId');
  const record = ownVisitor(req, state, id);
  return record ? ok(structuredClone(record)) : refuse('访客记录不存在');
};

const visitorRemind: Handler = (req, { state }) => {
  const record = ownVisitor(req, state, req.param);
  if (!record) return refuse('访客记录不存在');
  return record.status === '2' ? done('已提醒审核人员') : refuse('当前状态无需提醒审核');
};

const visitorCancel: Handler = (req, { state }) => {
  const record = ownVisitor(req, state, req.param);
  if (!record) return refuse('访客记录不存在');
  if (record.status !== '4') return refuse('当前状态不能取消预约');
  record.status = '7';
  return done('已取消预约');
};

const addressList: Handler = (req, { state }) => {
  const rows = state.addresses.get(sessionUser(req).userId) ?? [];
  return ok({ count: rows.length, result: structuredClone(rows) });
};

const cartList: Handler = (req, { state }) => ok(structuredClone(state.carts.get(sessionUser(req).userId) ?? []));

export const serviceRoutes: Record<string, Route> = {
  '/visitor/userAccessCred': { method: 'POST', session: true, handler: userAccessCred },
  '/repair/category': { method: 'POST', session: true, handler: repairCategory },
  '/visitor/findById': { method: 'POST', session: true, handler: visitorFindById },
  '/visitor/remind/:id': { method: 'GET', session: true, handler: visitorRemind },
  '/visitor/cancel/:id': { method: 'GET', session: true, handler: visitorCancel },
  '/address/list': { method: 'POST', session: true, handler: addressList },
  '/shopping/car/list': { method: 'POST', session: true, handler: cartList },
};
