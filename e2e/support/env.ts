export const E2E_PORT = Number(process.env.E2E_PORT ?? 8093);
export const E2E_PASSWORD = process.env.E2E_PASSWORD ?? 'e2e-demo-pass';
/** Each test file signs in as its own employees (see employees.ts) so files can run in parallel. */
export const TEST_EMPLOYEES = 160;
/**
 * The instant the server's clock is set to at start (the server's NOW), for the runs on chosen
 * dates; unset, the server and the page keep the real time.
 */
export const E2E_NOW = process.env.E2E_NOW || undefined;
/** The company's zone, which is also the phone's. */
export const E2E_TIME_ZONE = process.env.E2E_TIME_ZONE || 'Atlantic/Reykjavik';
