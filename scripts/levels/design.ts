// Level layouts by stage: a silhouette stacked into layers, sized and deepened by chapter,
// with the special kinds brought in one by one on easy levels and mixed in later.
import { createSeededRandom, type RandomSource } from '../../src/game/battle/common/BattleRandom';
import { getChapterOfStage } from '../../src/game/config/ChapterTemplate';
import type { DesignLevel, DesignLayer, DesignTile, TileKind } from './codec';
import { SHAPES, SHAPE_NAMES, layerCells, type Shape } from './shapes';

/** first normal stage of each special kind; that stage is an easy one with a few of them */
export const INTRODUCED: Record<'D' | 'E' | 'I' | 'J' | 'M', number> = { D: 6, E: 12, I: 18, J: 26, M: 33 };
/** the first colour (lucky) level, then one every LUCKY_EVERY stages */
export const LUCKY_FIRST = 11;
export const LUCKY_EVERY = 20;
export const LUCKY_BACKGROUNDS = 3;
export const COLOR_FRAMES = 3;

export const isLuckyStage = (n: number): boolean => n >= LUCKY_FIRST && (n - LUCKY_FIRST) % LUCKY_EVERY === 0;
export const isIntroStage = (n: number): boolean => Object.values(INTRODUCED).includes(n);

/** the item unlock stages mark a harder level, where the new item has something to do */
export const ITEM_STAGES = [7, 15];

/** the target share of greedy wins: falling smoothly with the stage, in a saw of six */
export function targetGreedyRate(n: number): number {
  if (n <= 3) return 1;
  const t = Math.log(n) / Math.log(1000);
  const base = 0.97 - 0.62 * Math.pow(t, 1.15);
  const saw = [0.14, 0.06, 0.02, -0.04, -0.08, -0.12][n % 6];
  let r = base + saw * Math.min(1, n / 25);
  if (isIntroStage(n) || isLuckyStage(n)) r = Math.max(r, base + 0.1);
  if (ITEM_STAGES.includes(n)) r = base - 0.1;
  return Math.max(0.12, Math.min(0.98, r));
}

export interface StagePlan {
  layers: number;
  tiles: number;
  pTL: [number, number];
  depth: 1 | 2;
  rule: number[];
}

/** sizes by chapter: more tiles, more layers and more pictures as the chapters go */
export function planFor(n: number, rand: RandomSource): StagePlan {
  const { chapter } = getChapterOfStage(n);
  const c = chapter;
  const layers = Math.min(8, 2 + Math.floor(c / 2.2) + (rand() < 0.3 ? 1 : 0));
  const tiles = Math.round(24 + c * 11 + rand() * (10 + c * 3));
  const lo = n <= 20 ? 3 : 4;
  const hi = Math.min(18, 5 + c);
  return { layers: Math.max(n <= 5 ? 1 : 2, layers), tiles, pTL: [lo, hi], depth: c >= 4 ? 2 : 1, rule: c >= 9 && rand() < 0.3 ? [1] : [] };
}

const pick = <T>(list: readonly T[], rand: RandomSource): T => list[Math.floor(rand() * list.length)];

/** the layers of a shape: each layer shrinks a little, chosen so the total comes near the target */
export function stackShape(shape: Shape, layerCount: number, target: number, rows = 11): DesignLayer[] {
  let best: DesignLayer[] = [];
  let bestErr = Infinity;
  for (let s0 = 0.45; s0 <= 1.06; s0 += 0.03) {
    for (const shrink of [0.05, 0.09, 0.13]) {
      const layers: DesignLayer[] = [];
      for (let L = 0; L < layerCount; L++) {
        const code = L % 2 === 0 ? 4 : 8;
        const cells = layerCells(shape, code, Math.max(0.2, s0 - shrink * L), rows);
        if (cells.length === 0) break;
        layers.push({ code, tiles: cells.map(([x, y]) => ({ kind: 'A' as TileKind, x, y })) });
      }
      if (layers.length < layerCount) continue;
      const total = layers.reduce((a, l) => a + l.tiles.length, 0);
      const err = Math.abs(total - target);
      if (err < bestErr) {
        bestErr = err;
        best = layers;
      }
    }
  }
  return best;
}

const mirrorX = (code: number, x: number): number => (code === 8 ? 9 - x : 10 - x);

/** removes tiles from the bottom layer, keeping the mirror symmetry, until the count is a multiple of 3 */
export function fixTriples(layers: DesignLayer[]): void {
  const count = (): number => layers.reduce((a, l) => a + l.tiles.filter((t) => t.kind !== 'M').length, 0);
  let guard = 0;
  while (count() % 3 !== 0 && guard++ < 10) {
    const r = count() % 3;
    let done = false;
    for (const layer of layers) {
      if (r === 1 && layer.code === 4) {
        const i = layer.tiles.findIndex((t) => t.x === 5 && t.kind === 'A');
        if (i >= 0 && layer.tiles.length > 3) {
          layer.tiles.splice(i, 1);
          done = true;
          break;
        }
      }
      // a mirrored pair removes 2: two pairs fix a remainder of 1
      const j = layer.tiles.findIndex((t) => t.kind === 'A' && mirrorX(layer.code, t.x) !== t.x);
      if (j >= 0 && layer.tiles.length > 4) {
        const t = layer.tiles[j];
        const mx = mirrorX(layer.code, t.x);
        layer.tiles = layer.tiles.filter((u) => !(u.y === t.y && (u.x === t.x || u.x === mx)));
        done = true;
        break;
      }
    }
    if (!done) break;
  }
}

function at(layer: DesignLayer, x: number, y: number): DesignTile | undefined {
  return layer.tiles.find((t) => t.x === x && t.y === y);
}

/** linked pairs side by side (and mirrored), on one layer, never across the edge */
function addLinks(layers: DesignLayer[], pairs: number, rand: RandomSource): void {
  let made = 0;
  for (let tries = 0; tries < 200 && made < pairs; tries++) {
    const layer = layers[Math.floor(rand() * layers.length)];
    const t = pick(layer.tiles, rand);
    const right = at(layer, t.x + 1, t.y);
    const mLeft = at(layer, mirrorX(layer.code, t.x + 1), t.y);
    const mRight = at(layer, mirrorX(layer.code, t.x), t.y);
    if (!mLeft || !mRight || mLeft.kind !== 'A' || mRight.kind !== 'A') continue;
    // a pair that is its own mirror stands alone; a mirror that shares a tile is no pair
    if (mLeft !== t && (mLeft === right || mRight === t || mRight === right)) continue;
    const pairs: [DesignTile, DesignTile][] = mLeft === t ? [[t, right!]] : [[t, right!], [mLeft, mRight]];
    for (const [a, b] of pairs) {
      a.kind = 'D';
      a.link = 4;
      b.kind = 'D';
      b.link = 1;
      made++;
    }
  }
}

/** marks mirrored tiles of the lower layers with a kind */
function mark(layers: DesignLayer[], kind: TileKind, count: number, rand: RandomSource, lowerOnly: boolean): void {
  const pool = lowerOnly && layers.length > 1 ? layers.slice(0, -1) : layers;
  let made = 0;
  for (let tries = 0; tries < 200 && made < count; tries++) {
    const layer = pick(pool, rand);
    const t = pick(layer.tiles, rand);
    if (t.kind !== 'A') continue;
    const m = at(layer, mirrorX(layer.code, t.x), t.y);
    t.kind = kind;
    made++;
    if (m && m !== t && m.kind === 'A') {
      m.kind = kind;
      made++;
    }
  }
}

/** frozen tiles only where a normal neighbour can thaw them */
export function fixFrozen(layers: DesignLayer[]): void {
  for (const layer of layers) {
    let changed = true;
    while (changed) {
      changed = false;
      // a frozen cluster without a thawing neighbour loses one tile to normal
      const seen = new Set<DesignTile>();
      for (const t of layer.tiles) {
        if (t.kind !== 'I' || seen.has(t)) continue;
        const cluster: DesignTile[] = [];
        const stack = [t];
        seen.add(t);
        let free = false;
        while (stack.length) {
          const c = stack.pop()!;
          cluster.push(c);
          for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
            const nb = at(layer, c.x + dx, c.y + dy);
            if (!nb) continue;
            if (nb.kind === 'I') {
              if (!seen.has(nb)) {
                seen.add(nb);
                stack.push(nb);
              }
            } else if (nb.kind !== 'M') free = true;
          }
        }
        if (!free) {
          cluster[0].kind = 'A';
          changed = true;
        }
      }
    }
  }
}

/** rockets on the top layer where they cover nothing, as a mirrored pair */
function addRockets(layers: DesignLayer[], count: number, rand: RandomSource): void {
  const top = layers[layers.length - 1];
  const covers = (x: number, y: number): boolean =>
    layers.slice(0, -1).some((l) => l.tiles.some((t) => {
      const d = (top.code === l.code ? 0 : top.code === 8 ? 1 : -1);
      return (t.x === x || t.x === x + d) && (t.y === y || t.y === y + d);
    }));
  const free: [number, number][] = [];
  const maxX = top.code === 8 ? 8 : 9;
  const maxY = top.code === 8 ? 10 : 11;
  for (let y = 1; y <= maxY; y++) for (let x = 1; x <= Math.ceil(maxX / 2); x++) if (!at(top, x, y) && !covers(x, y) && !covers(mirrorX(top.code, x), y)) free.push([x, y]);
  for (let k = 0; k < count && free.length > 0; k++) {
    const [x, y] = free.splice(Math.floor(rand() * free.length), 1)[0];
    top.tiles.push({ kind: 'M', x, y });
    const mx = mirrorX(top.code, x);
    if (mx !== x) top.tiles.push({ kind: 'M', x: mx, y });
  }
}

export function kindShare(n: number, kind: keyof typeof INTRODUCED): number {
  const from = INTRODUCED[kind];
  if (n < from) return 0;
  if (n === from) return -1;
  return Math.min(1, (n - from) / 120);
}

/** the level-1 guide level: 1, 2, 2, 1 and 1 guide tiles with fixed pictures */
export function guideLevel(): DesignLevel {
  const t = (x: number, y: number, pic: number, guide?: number): DesignTile => ({ kind: 'A', x, y, pic, guide });
  return {
    mIdx: 1,
    pTL: 3,
    cT: '0_50_1',
    rule: [],
    guideSL: ['109110', '109111', '0', '109113', '0'],
    guideEL: '109114',
    layers: [
      { code: 4, tiles: [t(3, 7, 0, 1), t(5, 8, 0, 0), t(7, 7, 0, 1), t(3, 5, 1, 2), t(5, 5, 2, 4), t(7, 5, 1, 2), t(3, 3, 2), t(7, 3, 2)] },
      { code: 8, tiles: [t(4, 4, 1, 3)] },
    ],
  };
}

export interface DesignChoice {
  shape: string;
  level: DesignLevel;
}

/** a layout for stage n with pTL still to be tuned */
export function designStage(n: number, seed: number, pTL: number, layerDelta = 0): DesignChoice {
  if (n === 1) return { shape: 'guide', level: guideLevel() };
  const rand = createSeededRandom(seed);
  const plan = planFor(n, rand);
  const shape = SHAPE_NAMES[(n * 7 + Math.floor(rand() * 5)) % SHAPE_NAMES.length];
  const layerCount = Math.max(1, plan.layers + layerDelta);
  const layers = stackShape(SHAPES[shape], layerCount, Math.max(12, plan.tiles + layerDelta * 10));
  fixTriples(layers);
  if (isLuckyStage(n)) return { shape, level: colourLevel(n, layers, pTL, rand) };
  const share = (k: keyof typeof INTRODUCED): number => kindShare(n, k);
  const total = layers.reduce((a, l) => a + l.tiles.length, 0);
  const amount = (k: keyof typeof INTRODUCED, most: number): number => {
    const s = share(k);
    if (s === 0) return 0;
    if (s < 0) return 2; // the first level of a kind shows only a few
    return rand() < 0.35 + 0.4 * s ? Math.round(most * (0.3 + 0.7 * s * rand())) : 0;
  };
  addLinks(layers, amount('D', Math.max(2, Math.round(total / 16))), rand);
  mark(layers, 'E', amount('E', Math.round(total / 8)), rand, true);
  mark(layers, 'I', amount('I', Math.round(total / 10)), rand, false);
  fixFrozen(layers);
  mark(layers, 'J', amount('J', Math.round(total / 10)), rand, true);
  addRockets(layers, Math.min(1, amount('M', 2)), rand);
  return {
    shape,
    level: { mIdx: n, pTL, cT: `0_50_${plan.depth}`, rule: plan.rule, layers, ngd: n >= 2 && n <= 4 ? n : undefined },
  };
}

/** a lucky level: colour tiles only, every colour on a multiple of three tiles */
function colourLevel(n: number, layers: DesignLayer[], colours: number, rand: RandomSource): DesignLevel {
  const cells = layers.flatMap((l) => l.tiles);
  const palette: number[] = [];
  while (palette.length < colours) {
    const c = 1 + Math.floor(rand() * 53);
    if (!palette.includes(c)) palette.push(c);
  }
  const bag: number[] = [];
  for (let i = 0; i < cells.length / 3; i++) bag.push(palette[i % palette.length], palette[i % palette.length], palette[i % palette.length]);
  for (let i = bag.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [bag[i], bag[j]] = [bag[j], bag[i]];
  }
  const frame = 1 + (Math.floor((n - LUCKY_FIRST) / LUCKY_EVERY) % COLOR_FRAMES);
  cells.forEach((t, i) => {
    t.kind = 'O';
    t.color = [bag[i], frame];
  });
  const k = Math.floor((n - LUCKY_FIRST) / LUCKY_EVERY);
  return {
    mIdx: n,
    pTL: colours,
    cT: '0_50_1',
    rule: [],
    layers,
    color: k % 2 === 0 ? 1 : 2,
    luckyBg: 1 + (k % LUCKY_BACKGROUNDS),
  };
}
