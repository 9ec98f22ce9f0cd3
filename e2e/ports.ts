// The web server is shared; each Jest worker has its own demo back end (e2e/globalSetup.ts).
const apiPorts = (process.env.E2E_API_PORTS || '18789').split(',').map(Number);
const worker = Number(process.env.JEST_WORKER_ID || 1);

export const API_PORT = apiPorts[(worker - 1) % apiPorts.length];
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 18790);
export const API_ROOT = `http://127.0.0.1:${API_PORT}`;
export const API_BASE_URL = `${API_ROOT}/api/`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
