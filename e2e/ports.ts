export const E2E_BACKEND_PORT = 8790;
export const E2E_WEB_PORT = 8791;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
