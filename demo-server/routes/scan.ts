import { ok, refuse, type Handler, type Route } from './types';

// The pass codes the app's scanner reads (canteen pick-up codes are the canteen routes' own).

const PASS = /^visitor\|access\|(\d+)$/i;

const discern: Handler = (req, { state }) => {
  const match = PASS.exec(req.fields.qrCode ?? '');
  const pass = match ? state.passes.get(Number(match[1])) : undefined;
  return pass ? ok(structuredClone(pass)) : refuse('无效的通行证');
};

export const scanRoutes: Record<string, Route> = {
  '/qrCode/discern': { method: 'POST', session: true, handler: discern },
};
