/**
 * Runs `body` as a phone set to `zone` would (dates built and drawn inside it),
 * then puts the tests' own zone back.
 */
export async function inZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  vi.stubEnv('TZ', zone);
  try {
    return await body();
  } finally {
    vi.unstubAllEnvs();
  }
}
