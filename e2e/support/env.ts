export const E2E_PORT = Number(process.env.E2E_PORT ?? 8093);
export const E2E_PASSWORD = process.env.E2E_PASSWORD ?? 'e2e-demo-pass';
/** Each test file signs in as its own employee so files can run in parallel. */
export const TEST_EMPLOYEES = 160;
