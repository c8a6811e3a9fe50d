// One static server for the web build, and one stand-in backend per Playwright worker, so that
// workers never see each other's state. E2E_PORT_BASE moves the whole block (two checkouts on
// one machine).
const base = Number(process.env.E2E_PORT_BASE ?? 8790);
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const E2E_WEB_PORT = base;
export const E2E_BACKEND_PORT = base + 1 + worker;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
