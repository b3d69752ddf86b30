// The web export bakes the API address in at build time, so the end-to-end build and the
// stand-in server it talks to agree on one fixed loopback port.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4310);
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB_ROOT = process.env.E2E_WEB_ROOT ?? 'dist-e2e';
export const E2E_ADMIN_TOKEN = 'e2e-admin-token';
