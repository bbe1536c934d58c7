// Every close button of the shipped screens stays on the narrowest phone, with the kit's margin:
// a 640-wide visible area, so its hit area may reach 296 from the screen's centre line.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PrefabNodeData } from '../../../src/engine/core/prefab/Prefab';

const ROOT = join(__dirname, '../../../assets/prefabs');
const REACH = 320 - 24;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : p.endsWith('.prefab.json') ? [p] : [];
  });
}

/** The close buttons of a tree with their centre's x in the root's space (no node on the way is scaled). */
function closes(n: PrefabNodeData, x = 0, path = ''): { path: string; x: number; half: number; scaled: boolean }[] {
  const at = x + (n.x ?? 0);
  const here = path ? `${path}/${n.name}` : n.name;
  const scaled = [n.scale, n.scaleX].some((s) => s !== undefined && s !== 1);
  const own = n.name === '_btnClose' ? [{ path: here, x: at, half: (n.width ?? 0) / 2, scaled }] : [];
  return [...own, ...(n.children ?? []).flatMap((c) => closes(c, at, here))];
}

describe('close buttons', () => {
  it('keep their hit area inside the narrowest phone, 24 units from its edges', () => {
    const found = files(ROOT).flatMap((f) => {
      const root = (JSON.parse(readFileSync(f, 'utf8')) as { root: PrefabNodeData }).root;
      return closes(root).map((c) => ({ ...c, file: relative(ROOT, f) }));
    });
    expect(found.length).toBeGreaterThan(8);
    expect(found.filter((c) => c.scaled)).toEqual([]);
    const out = found.filter((c) => Math.abs(c.x) + c.half > REACH).map((c) => `${c.file}: ${c.path} reaches ${(Math.abs(c.x) + c.half).toFixed(0)}`);
    expect(out).toEqual([]);
  });
});
