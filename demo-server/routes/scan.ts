import { homeData } from '../data/home';
import { ok, refuse, sessionUser, type Handler, type Route } from './types';

// Codes the app's scanner reads: a person's pass and a canteen order's pick-up code.

const PASS = /^visitor\|access\|(\d+)$/i;

const discern: Handler = (req, { state }) => {
  const match = PASS.exec(req.fields.qrCode ?? '');
  const pass = match ? state.passes.get(Number(match[1])) : undefined;
  return pass ? ok(structuredClone(pass)) : refuse('无效的通行证');
};

const sweepCode: Handler = (req, { state }) => {
  if (!sessionUser(req).grants.includes('vegetableMerchant')) return refuse('无净菜接单权限');
  const orderId = req.fields.orderId ?? '';
  const code = req.fields.code ?? '';
  if (orderId === '' || code === '') return refuse('订单编号和取货码不能为空');
  const pickup = homeData(state).pickups.find((entry) => entry.orderId === orderId);
  if (!pickup || pickup.code !== code) return refuse('取货码错误');
  if (pickup.picked) return refuse('该订单已取货');
  pickup.picked = true;
  // The buyer's order list shows the order as picked up.
  for (const orders of state.orders.values()) {
    for (const order of orders) {
      if (order.type === 'vegetable' && String(order.orderId) === orderId) order.status = '待评价';
    }
  }
  return ok({ orderId, code }, '取货成功');
};

export const scanRoutes: Record<string, Route> = {
  '/qrCode/discern': { method: 'POST', session: true, handler: discern },
  '/vegetable/merchant/sweepCode': { method: 'POST', session: true, handler: sweepCode },
};
