// Rows of like buttons on the shipped screens keep the kit's touch targets: each at least 88 units
// square and 16 units clear of its neighbour.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PrefabNodeData } from '../../../src/engine/core/prefab/Prefab';

const ROOT = join(__dirname, '../../../assets/prefabs');
const MIN_TARGET = 88;
const MIN_GAP = 16;

const ROWS: { row: string; prefab: string; buttons: string[] }[] = [
  { row: "the rate card's stars", prefab: 'views/RateView', buttons: [1, 2, 3, 4, 5].map((i) => `_btnStar$${i}`) },
  { row: "the battle's item buttons", prefab: 'views/BattleView', buttons: ['Revoke', 'Auto', 'Refresh', 'Combo', 'Hammer'].map((k) => `_btn${k}Item`) },
  { row: "the skin screen's tabs", prefab: 'skin/SkinNewView', buttons: ['_btnTile', '_btnBg', '_btnEffect'] },
];

/**
 * Depth-first search that tests a node before its children and returns the first match, or null
 * when the name is nowhere in the tree.
 */
function find(n: PrefabNodeData, name: string): PrefabNodeData | null {
  if (n.name === name) return n;
  for (const c of n.children ?? []) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
}

describe('touch targets in a row', () => {
  it.each(ROWS)('$row: at least 88 units and 16 apart', ({ prefab, buttons }) => {
    const root = (JSON.parse(readFileSync(join(ROOT, `${prefab}.prefab.json`), 'utf8')) as { root: PrefabNodeData }).root;
    const nodes = buttons.map((b) => find(root, b));
    // Checked first because the lines below assert non-null; a renamed button fails here with a
    // clear message.
    expect(nodes.every(Boolean), 'every button found').toBe(true);
    // Size is what the player sees: a width of 100 at scale 0.9 counts as 90. An axis scale wins
    // over the uniform one, and 1 is the fallback.
    const boxes = nodes.map((n) => ({ name: n!.name, x: n!.x ?? 0, w: (n!.width ?? 0) * (n!.scaleX ?? n!.scale ?? 1), h: (n!.height ?? 0) * (n!.scaleY ?? n!.scale ?? 1) })).sort((a, b) => a.x - b.x);
    expect(boxes.filter((b) => b.w < MIN_TARGET || b.h < MIN_TARGET).map((b) => `${b.name} ${b.w} x ${b.h}`)).toEqual([]);
    // After `slice(1)`, index `i` points at the left neighbour. Two 90-wide boxes at x 0 and 110
    // give 110 - 45 - (0 + 45) = 20, which passes.
    const tight = boxes.slice(1).map((b, i) => ({ pair: `${boxes[i].name} / ${b.name}`, gap: b.x - b.w / 2 - (boxes[i].x + boxes[i].w / 2) })).filter((g) => g.gap < MIN_GAP);
    expect(tight.map((g) => `${g.pair}: ${g.gap} apart`)).toEqual([]);
  });
});
