// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiOrigin, contentSecurityPolicy } from './build-checks.mjs';

describe('the API address of a build', () => {
  it.each([
    [{ VITE_API_BASE_URL: 'https://api.example.com' }, 'https://api.example.com'],
    [{ VITE_API_BASE_URL: 'https://api.example.com/' }, 'https://api.example.com'],
    [{ VITE_API_BASE_URL: 'http://127.0.0.1:18787', VITE_E2E: '1' }, 'http://127.0.0.1:18787'],
    [{ VITE_API_BASE_URL: 'http://localhost:8787', VITE_E2E: '1' }, 'http://localhost:8787'],
    [{ VITE_API_BASE_URL: 'http://127.0.0.1:18917', QX_LOOPBACK_API: '1' }, 'http://127.0.0.1:18917'],
  ])('%j is fine: %s', (env, origin) => {
    expect(apiOrigin(env)).toEqual({ origin });
  });

  // Blank text is trimmed to nothing and so counts as not set. A flag does not excuse a host that
  // is not loopback, and a loopback host without a flag is refused too. The last row has no
  // scheme, so the URL parser throws.
  it.each([
    [{}, /not set/],
    [{ VITE_API_BASE_URL: '   ' }, /not set/],
    [{ VITE_API_BASE_URL: 'http://api.example.com' }, /not https/],
    [{ VITE_API_BASE_URL: 'http://api.example.com', VITE_E2E: '1' }, /not https/],
    [{ VITE_API_BASE_URL: 'http://api.example.com', QX_LOOPBACK_API: '1' }, /not https/],
    [{ VITE_API_BASE_URL: 'http://127.0.0.1:8787' }, /not https/],
    [{ VITE_API_BASE_URL: 'ftp://api.example.com' }, /not https/],
    [{ VITE_API_BASE_URL: 'api.example.com' }, /not an address/],
  ])('%j fails the build', (env, message) => {
    expect(apiOrigin(env).error).toMatch(message);
  });

  it('the policy lets scripts come only from the app and connections go only to it and the API', () => {
    const csp = contentSecurityPolicy('https://api.example.com');
    // The space after the name keeps script-src from also matching a longer name such as
    // script-src-elem.
    const directive = (name) => csp.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('script-src')).toBe("script-src 'self'");
    expect(directive('connect-src')).toBe("connect-src 'self' https://api.example.com");
    expect(directive('object-src')).toBe("object-src 'none'");
  });
});
