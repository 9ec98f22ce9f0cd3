/*
 * Answers read-only lookups: the signed-in user's own pass and cart, and the repair categories,
 * which are the same for everyone. Replies are clones, so they share no objects with the stored
 * state.
 */
import { ok, refuse, sessionUser, type Handler, type Route } from './types';

const userAccessCred: Handler = (req, { state }) => {
  const user = sessionUser(req);
  // Only the signed-in user's own pass; other people's passes come from scanning their code.
  if (req.fields.userId !== undefined && req.fields.userId !== String(user.userId))
    return refuse('无权查看其他用户的证件');
  const pass = state.passes.get(user.userId);
  return pass ? ok(structuredClone(pass)) : refuse('未找到证件信息');
};

const repairCategory: Handler = (_req, { state }) => ok(structuredClone(state.repairCategories));

/**
 * A user without a cart entry gets an empty list, not a refusal.
 */
const cartList: Handler = (req, { state }) => ok(structuredClone(state.carts.get(sessionUser(req).userId) ?? []));

export const serviceRoutes: Record<string, Route> = {
  '/visitor/userAccessCred': { method: 'POST', session: true, handler: userAccessCred },
  '/repair/category': { method: 'POST', session: true, handler: repairCategory },
  '/shopping/car/list': { method: 'POST', session: true, handler: cartList },
};
