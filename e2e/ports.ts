// Chosen by scripts/e2e.mjs (free ports, so two runs on one machine do not collide).
export const API_PORT = Number(process.env.E2E_API_PORT || 18789);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 18790);
export const API_ROOT = `http://127.0.0.1:${API_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
