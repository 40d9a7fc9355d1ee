/*
 * Walks the checkout and fails when two paths become equal once lowercased. The walk collects
 * paths relative to the root, and the test groups them by their lowercase form.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.join(import.meta.dirname, '..');
// Built, installed or generated: not part of a checkout.
const SKIP = new Set(['.git', 'node_modules', 'dist', 'android', 'ios', 'test-results', 'out']);

/** Every path under `dir`, relative to the root, folders included. */
function paths(dir, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Matched by name at any depth, and before the descent, so nothing below a skipped folder is
    // read.
    if (SKIP.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    found.push(path.relative(root, full));
    if (entry.isDirectory()) paths(full, found);
  }
  return found;
}

describe('the tree', () => {
  it('has no two paths that differ only by case, which a macOS or Windows checkout would merge', () => {
    const byLower = new Map();
    // A.ts and a.ts both land under the key a.ts, giving a list of two, which the failure then
    // prints with the real spellings.
    for (const p of paths(root)) byLower.set(p.toLowerCase(), [...(byLower.get(p.toLowerCase()) ?? []), p]);
    expect([...byLower.values()].filter((same) => same.length > 1)).toEqual([]);
  });
});
