// The daily-challenge levels: five groups of six, within the shipped bounds (rows and columns
// 1 to 9, 2 to 7 layers, 33 to 111 tiles, normal tiles plus linked or frozen ones).
import { createSeededRandom } from '../../src/game/battle/common/BattleRandom';
import { kindLetters, tileMapText, toStageRecord, type DesignLevel } from './codec';
import { fixFrozen, fixTriples, stackShape } from './design';
import { measureLevel, type LevelMeasure } from './measure';
import { SHAPES, SHAPE_NAMES } from './shapes';

/**
 * Lowest and highest picture count of each group, easiest first; dailyLayout spreads a group's
 * levels between the two, and the number of rows here sets how many groups buildDaily makes.
 */
export const DAILY_PICTURES: readonly [number, number][] = [
  [4, 10],
  [8, 8],
  [8, 10],
  [10, 12],
  [10, 12],
];
export const DAILY_LEVELS = 6;
/** the stage number a daily level is measured under (no guide, no difficulty change) */
export const DAILY_MEASURE_STAGE = 999;

export interface BuiltDaily {
  group: number;
  index: number;
  level: DesignLevel;
  measure: LevelMeasure;
}

/**
 * Lays out one candidate purely from its arguments, so the same seed gives the same tiles. An even
 * g + i makes a level with linked pairs, an odd one a level with frozen tiles.
 */
function dailyLayout(g: number, i: number, seed: number): DesignLevel {
  const rand = createSeededRandom(seed);
  const [lo, hi] = DAILY_PICTURES[g];
  // The first level gets lo and the last gets hi: group 0 runs 4, 5, 6, 8, 9, 10.
  const pTL = lo + Math.round(((hi - lo) * i) / (DAILY_LEVELS - 1));
  const layerCount = Math.min(7, 2 + Math.floor((g + i) / 2));
  // The cap bites late: group 4, index 5 asks for at least 114 and gets 108.
  const target = Math.min(108, 36 + g * 12 + i * 6 + Math.floor(rand() * 6));
  const shapes = SHAPE_NAMES.filter((s) => s !== 'lattice');
  const shape = shapes[(g * 5 + i * 3 + Math.floor(rand() * 3)) % shapes.length];
  const layers = stackShape(SHAPES[shape], layerCount, target, 9);
  fixTriples(layers);
  const linked = (g + i) % 2 === 0;
  let made = 0;
  for (const layer of layers) {
    for (const t of layer.tiles) {
      // Pairs are capped across the whole level, 2 in group 0 up to 6 in group 4; the break leaves
      // one layer, and later layers then stop at their first tile.
      if (made >= 2 + g && linked) break;
      if (linked) {
        const right = layer.tiles.find((u) => u.x === t.x + 1 && u.y === t.y);
        if (t.kind === 'A' && right && right.kind === 'A' && rand() < 0.3) {
          t.kind = 'D';
          t.link = 4;
          right.kind = 'D';
          right.link = 1;
          made++;
        }
      } else if (t.kind === 'A' && rand() < 0.08 + 0.02 * g) {
        t.kind = 'I';
      }
    }
  }
  // This can turn frozen tiles back to normal, so the check for the special kind has to come after
  // it.
  fixFrozen(layers);
  // the level must carry its special kind
  const has = layers.some((l) => l.tiles.some((t) => t.kind === (linked ? 'D' : 'I')));
  if (!has) {
    for (const l of layers) {
      // Needing a normal right neighbour serves both kinds: it becomes the other half of a link,
      // or stays normal and can thaw the frozen tile.
      const t = l.tiles.find((a) => a.kind === 'A' && l.tiles.some((b) => b.kind === 'A' && b.x === a.x + 1 && b.y === a.y));
      if (!t) continue;
      const r = l.tiles.find((b) => b.x === t.x + 1 && b.y === t.y)!;
      if (linked) {
        Object.assign(t, { kind: 'D', link: 4 });
        Object.assign(r, { kind: 'D', link: 1 });
      } else t.kind = 'I';
      break;
    }
  }
  return { pTL, cT: '0_50_2', rule: [], layers };
}

export function buildDaily(seed: number): BuiltDaily[][] {
  const out: BuiltDaily[][] = [];
  for (let g = 0; g < DAILY_PICTURES.length; g++) {
    const group: BuiltDaily[] = [];
    for (let i = 0; i < DAILY_LEVELS; i++) {
      let best: BuiltDaily | null = null;
      for (let v = 0; v < 12; v++) {
        const level = dailyLayout(g, i, (seed * 131 + g * 977 + i * 61 + v * 7) >>> 0);
        const kinds = kindLetters(tileMapText(level));
        // A layout that ended up with normal tiles only is skipped before the costly measuring.
        if (kinds !== 'AD' && kinds !== 'AI') continue;
        const measure = measureLevel(toStageRecord(level), DAILY_MEASURE_STAGE, { deals: 10, greedyGames: 16, budget: 20000 });
        const built = { group: g, index: i, level, measure };
        // Strictly more wins are needed to replace the best, so a tie keeps the earlier attempt; 5
        // wins out of 10 deals end the search.
        if (!best || measure.solverWon > best.measure.solverWon) best = built;
        if (measure.solverWon >= 5) break;
      }
      group.push(best!);
    }
    out.push(group);
  }
  return out;
}
