/*
 * Compares the prefab files under `assets` with the definitions that generate them, first as sets
 * of paths and then as exact text.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileOf, loadDefinitions } from '../../../scripts/prefabs/build';
import { prefabText } from '../../../scripts/prefabs/kit';

function shipped(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...shipped(p));
    else if (name.endsWith('.prefab.json')) out.push(relative('assets', p).replace(/\\/g, '/').replace(/\.prefab\.json$/, ''));
  }
  return out.sort();
}

describe('prefabs written from code', async () => {
  // Definitions are awaited while tests are being collected, because `it.each` needs its rows
  // then.
  const defs = await loadDefinitions();

  it('every shipped prefab has a definition, and every definition is shipped', () => {
    expect(defs.map((d) => d.path).sort()).toEqual(shipped('assets'));
  });

  it.each(defs.map((d) => [d.path, d] as const))('%s is what its definition writes, byte for byte', (_path, def) => {
    expect(readFileSync(fileOf(def), 'utf8'), 'run `npm run prefabs` and commit the result').toBe(prefabText(def));
  });
});
