import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Every other module in this folder is a feature: `routes(router, state)` and an optional `seed(state)`.
const dir = path.dirname(fileURLToPath(import.meta.url));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs' && !f.endsWith('.test.mjs'))
  .sort();

export const features = await Promise.all(
  files.map(async (f) => {
    const m = await import(pathToFileURL(path.join(dir, f)).href);
    return { name: f, routes: m.routes, seed: m.seed };
  }),
);
