import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { apiOrigin, contentSecurityPolicy } from './scripts/build-checks.mjs';

/** The browser tests' build adds its own entry before the app's; other builds never see it. */
function testEntry(enabled: boolean): Plugin {
  return {
    name: 'qx-test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!enabled) return html;
        const main = '<script type="module" src="/src/main.tsx"></script>';
        if (!html.includes(main)) throw new Error('index.html lost its main script tag');
        return html.replace(main, `<script type="module" src="/src/test/e2e/entry.ts"></script>\n    ${main}`);
      },
    },
  };
}

// Unit tests run in the app's users' zone, whatever the machine's is.
const TEST_ZONE = 'Asia/Tehran';
if (process.env.VITEST) process.env.TZ = TEST_ZONE;

/** A build checks its API address and puts the page under a Content-Security-Policy for it. */
function releaseChecks(env: Record<string, string | undefined>): Plugin {
  let origin = '';
  return {
    name: 'qx-release-checks',
    apply: 'build',
    configResolved() {
      const checked = apiOrigin(env);
      if (checked.error) throw new Error(checked.error);
      origin = checked.origin ?? '';
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(origin)}" />`;
        return html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    ${meta}`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  return {
    plugins: [react(), testEntry(env.VITE_E2E === '1'), releaseChecks(env)],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sample-api/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
      restoreMocks: true,
      // A test's time bound, for a busy machine: states are awaited, never a fixed time.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      env: { TZ: TEST_ZONE },
    },
  };
});
