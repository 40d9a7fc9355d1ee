// Test support: one sample API per test file, on a free port.
import { afterAll, beforeAll } from 'vitest';
import { createSampleApi } from '../server.mjs';

/** Starts a sample API before the file's tests and stops it after; `served.base` is its address, `served.api` the server. */
export function serveSampleApi() {
  const served = { api: null, base: '' };
  beforeAll(async () => {
    served.api = createSampleApi();
    served.base = `http://127.0.0.1:${await served.api.listen(0)}`;
  });
  afterAll(async () => {
    served.api.server.closeAllConnections?.();
    await served.api.close();
  });
  return served;
}
