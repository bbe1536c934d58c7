// Depth-first search over the dealt board of the real rules. The board (pictures from the
// real seeded allocation, cover, links, frozen tiles) is read off the rules after the level
// entry; every win the search finds is then replayed tap by tap through the real rules.
import { GameConst } from '../../src/game/constant/GameConst';
import { GameEnum } from '../../src/game/constant/GameEnum';
import { TileConst } from '../../src/game/constant/TileConst';
import { BoardController } from '../../src/game/battle/controller/BoardController';
import { GridController } from '../../src/game/battle/controller/GridController';
import { rectsOverlap } from '../../src/game/battle/models/TileModel';

export interface SolverBoard {
  /** real tile ids, by solver index */
  ids: number[];
  pic: number[];
  /** tiles that count for the clear and can be taken by a tap */
  playable: boolean[];
  /** indices of higher-layer tiles overlapping each tile */
  above: number[][];
  below: number[][];
  /** linked group of each tile (solver indices, sorted by real id), or null */
  group: (number[] | null)[];
  frozen: boolean[];
  /** orthogonal neighbours on the same layer */
  neighbours: number[][];
  slots: number;
}

/** reads the board of the level just entered */
export function readBoard(): SolverBoard {
  const board = BoardController.getInstance();
  const tiles = board.tileList.slice().sort((a, b) => a.id - b.id);
  const index = new Map<number, number>();
  tiles.forEach((t, i) => index.set(t.id, i));
  const rects = tiles.map((t) => t.getTileRect());
  const n = tiles.length;
  const above: number[][] = tiles.map(() => []);
  const below: number[][] = tiles.map(() => []);
  const neighbours: number[][] = tiles.map(() => []);
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      if (tiles[j].tileLayer > tiles[i].tileLayer && rectsOverlap(rects[i], rects[j])) {
        above[i].push(j);
        below[j].push(i);
      }
      if (i !== j && tiles[i].checkNeighbour(tiles[j])) neighbours[i].push(j);
    }
  }
  return {
    ids: tiles.map((t) => t.id),
    pic: tiles.map((t) => t.iconIdx),
    playable: tiles.map((t) => TileConst.MATCH3_TILE_TYPE.includes(t.tileType) && !TileConst.UNCALC_TILE_TYPE.includes(t.tileType)),
    above,
    below,
    group: tiles.map((t) =>
      t.partyTileIdArr.length > 1
        ? t.partyTileIdArr
            .slice()
            .sort((a, b) => a - b)
            .map((id) => index.get(id) ?? -1)
            .filter((k) => k >= 0)
        : null,
    ),
    frozen: tiles.map((t) => t.tileType === GameEnum.TILE_TYPE.FREEZE),
    neighbours,
    slots: GridController.getInstance().gridCount ?? GameConst.GRID_DEFAULT_COUNT,
  };
}

export type SolveOutcome = 'won' | 'lost' | 'budget';

export interface SolveResult {
  outcome: SolveOutcome;
  /** the taps of the win, as real tile ids (one per move; a linked group moves with one tap) */
  taps: number[];
  states: number;
}

/** zobrist words for a board of n tiles, from a fixed seed so results repeat */
function zobrist(n: number): [Uint32Array, Uint32Array] {
  let s = 0x9e3779b9;
  const next = (): number => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return s >>> 0;
  };
  const a = new Uint32Array(n);
  const b = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    a[i] = next();
    b[i] = next() & 0x1fffff;
  }
  return [a, b];
}

/**
 * Depth-first search with memoised dead states. A state is the set of tiles gone from the
 * board: the bar, the cover, the thaws and the broken links all follow from it. Moves that
 * would fill the bar are never tried; moves are ordered triple first, then pair, then by
 * the tiles they free.
 */
export function solve(b: SolverBoard, budget = 20000): SolveResult {
  const n = b.ids.length;
  const removed = new Uint8Array(n);
  const coverLeft = Int32Array.from(b.above.map((a) => a.length));
  const thawed = Uint8Array.from(b.frozen.map((f) => (f ? 0 : 1)));
  const thawCount = new Int32Array(n);
  const picIds = new Map<number, number>();
  const pic = b.pic.map((p) => {
    if (!picIds.has(p)) picIds.set(p, picIds.size);
    return picIds.get(p)!;
  });
  const count = new Int32Array(picIds.size);
  let bar = 0;
  let left = b.playable.filter((p) => p).length;
  const [za, zb] = zobrist(n);
  let ha = 0;
  let hb = 0;
  const dead = new Set<number>();
  const path: number[] = [];
  let states = 0;
  let outOfBudget = false;

  const movable = (i: number): number[] | null => {
    if (removed[i] || !b.playable[i]) return null;
    const g = b.group[i];
    if (g && g.every((k) => !removed[k])) {
      if (g[0] !== i) return null; // one move per intact group
      for (const k of g) if (coverLeft[k] > 0 || !thawed[k]) return null;
      return g;
    }
    if (coverLeft[i] > 0 || !thawed[i]) return null;
    return [i];
  };

  const apply = (tiles: readonly number[]): void => {
    for (const t of tiles) {
      removed[t] = 1;
      ha ^= za[t];
      hb ^= zb[t];
      if (b.playable[t]) left--;
      for (const u of b.below[t]) coverLeft[u]--;
      for (const u of b.neighbours[t]) if (thawCount[u]++ === 0 && b.frozen[u]) thawed[u] = 1;
      const p = pic[t];
      if (count[p] === 2) {
        count[p] = 0;
        bar -= 2;
      } else {
        count[p]++;
        bar++;
      }
    }
  };
  const undo = (tiles: readonly number[]): void => {
    for (let k = tiles.length - 1; k >= 0; k--) {
      const t = tiles[k];
      removed[t] = 0;
      ha ^= za[t];
      hb ^= zb[t];
      if (b.playable[t]) left++;
      for (const u of b.below[t]) coverLeft[u]++;
      for (const u of b.neighbours[t]) if (--thawCount[u] === 0 && b.frozen[u]) thawed[u] = 0;
      const p = pic[t];
      if (count[p] === 0) {
        count[p] = 2;
        bar += 2;
      } else {
        count[p]--;
        bar--;
      }
    }
  };
  /** bar length after the move; the ordering score */
  const preview = (tiles: readonly number[]): [number, number] => {
    let nb = bar;
    const seen = new Map<number, number>();
    let freed = 0;
    for (const t of tiles) {
      const p = pic[t];
      const c = (seen.get(p) ?? count[p]) + 1;
      if (c === 3) {
        nb -= 2;
        seen.set(p, 0);
      } else {
        nb++;
        seen.set(p, c);
      }
      for (const u of b.below[t]) if (coverLeft[u] === 1) freed++;
    }
    return [nb, (bar - nb) * 100 + freed];
  };

  const key = (): number => ha * 2097152 + hb;

  const dfs = (): boolean => {
    if (left === 0) return true;
    const k = key();
    if (dead.has(k)) return false;
    if (++states > budget) {
      outOfBudget = true;
      return false;
    }
    const moves: [number[], number][] = [];
    for (let i = 0; i < n; i++) {
      const m = movable(i);
      if (!m) continue;
      const [nb, score] = preview(m);
      if (nb >= b.slots) continue;
      moves.push([m, score]);
    }
    moves.sort((x, y) => y[1] - x[1]);
    for (const [m] of moves) {
      apply(m);
      path.push(m[0]);
      if (dfs()) return true;
      path.pop();
      undo(m);
      if (outOfBudget) return false;
    }
    dead.add(k);
    return false;
  };

  const won = dfs();
  if (won) return { outcome: 'won', taps: path.map((i) => b.ids[i]), states };
  return { outcome: outOfBudget ? 'budget' : 'lost', taps: [], states };
}
