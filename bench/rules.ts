// Throughput of the battle rules, played headless: taps and level entries per second with a
// seeded greedy player, and the incremental cover refresh after a tap against a brute-force
// recompute of every tile's cover on the densest board; items used in play per second, and the
// item and hint searches per second on the densest board.
import { BattleLog } from '../src/game/battle/common/BattleLog';
import { createSeededRandom } from '../src/game/battle/common/BattleRandom';
import { BoardController } from '../src/game/battle/controller/BoardController';
import { HeadlessDriver } from '../src/game/battle/headless/HeadlessDriver';
import type { StageRecord } from '../src/game/battle/models/StageTypes';
import { rectsOverlap, type TileModel } from '../src/game/battle/models/TileModel';
import { FormatUtils } from '../src/game/core/tools/FormatUtils';
import { GameEnum } from '../src/game/constant/GameEnum';
import { AutoEliminateManager } from '../src/game/battle/manager/AutoEliminateManager';
import { TileAutoTipsManager } from '../src/game/battle/manager/TileAutoTipsManager';

export interface RulesBenchResult {
  levels: number;
  taps: number;
  tapsPerSecond: number;
  entriesPerSecond: number;
  /** tiles on the densest board */
  densestTiles: number;
  /** brute-force cover time / incremental cover time, per tap, on the densest board */
  coverSpeedup: number;
  /** item uses (taken or refused, animations played through) per second, with revives after losses */
  itemsPerSecond: number;
  /** auto-item plus tile-hint searches per second on the densest board */
  searchesPerSecond: number;
}

/** a dense level: `layers` layers alternating offsets [0,0] and [1,1], cells taken with `density` */
export function denseStage(seed: number, layers: number, density: number, pictures: number): StageRecord {
  const rand = createSeededRandom(seed);
  const L = (n: number): string => FormatUtils.getCharOfNum(n);
  const out: string[][] = [];
  for (let f = 0; f < layers; f++) {
    const cells: string[] = [];
    const [mx, my] = f % 2 === 0 ? [9, 11] : [8, 10];
    for (let y = 1; y <= my; y++) for (let x = 1; x <= mx; x++) if (rand() < density) cells.push(`A${L(x)}${L(y)}`);
    if (cells.length === 0) cells.push('AEE');
    out.push(cells);
  }
  let total = out.reduce((s, l) => s + l.length, 0);
  while (total % 3 !== 0) {
    out.find((l) => l.length > 1)!.pop();
    total--;
  }
  return { pTL: pictures, pT: 1, cT: '0_50_2', rule: [1], layers: out.map((_l, i) => (i % 2 === 0 ? 4 : 8)), tM: out.map((l) => l.join(',')).join(';') };
}

/** every board tile's cover by comparing it with every tile of every higher layer */
function bruteForceCover(board: BoardController): void {
  const layers = board.boardModel.layerListModel;
  for (let L = 0; L < layers.length; L++) {
    for (const t of layers[L]) {
      const members = t.partyTileIdArr.length > 0 ? t.partyTileIdArr.map((id) => board.getTileModelById(id)!) : [t];
      let covered = false;
      for (let s = L + 1; s < layers.length && !covered; s++) {
        for (const up of layers[s]) {
          if (members.some((m) => rectsOverlap(up.getTileRect(), m.getTileRect()))) {
            covered = true;
            break;
          }
        }
      }
      t.setCover(covered);
    }
  }
}

export function runRulesBench(opts: { levels?: number; seed?: number } = {}): RulesBenchResult {
  const count = opts.levels ?? 40;
  const seed = opts.seed ?? 2027;
  const restoreLog = (): void => BattleLog.setSink(null);
  BattleLog.setSink(() => {});
  try {
    const stages = Array.from({ length: count }, (_v, i) => ({ ...denseStage(seed + i, 6 + (i % 5), 0.85, 8 + (i % 6)), mIdx: i + 1 }));
    const driver = new HeadlessDriver({ seed, stages });
    // entries
    let t0 = performance.now();
    for (let i = 1; i <= count; i++) driver.enterLevel(i);
    const entrySecs = (performance.now() - t0) / 1000;
    // play
    let taps = 0;
    let playMs = 0;
    for (let i = 1; i <= count; i++) {
      driver.enterLevel(i);
      t0 = performance.now();
      taps += driver.playGreedy(seed + i);
      playMs += performance.now() - t0;
    }
    // items: a tap, then an item in turn, reviving a lost level once
    let itemUses = 0;
    let itemMs = 0;
    const itemKinds = [GameEnum.ITEM_TYPE.REVOKE, GameEnum.ITEM_TYPE.AUTO, GameEnum.ITEM_TYPE.REFRESH, GameEnum.ITEM_TYPE.COMBOITEM, GameEnum.ITEM_TYPE.HAMMERITEM];
    for (let i = 1; i <= count; i++) {
      driver.enterLevel(i);
      const rand = createSeededRandom(seed ^ i);
      let revived = false;
      for (let step = 0; step < 400; step++) {
        if (driver.state() === 'lost' && !revived) {
          revived = true;
          driver.revive(GameEnum.REVIVE_TYPE.VIDEO);
        }
        if (driver.state() !== 'running') break;
        const pick = driver.greedyPick(rand);
        if (pick) driver.tap(pick.id);
        if (driver.state() !== 'running') continue;
        t0 = performance.now();
        driver.useItem(itemKinds[step % itemKinds.length]);
        itemMs += performance.now() - t0;
        itemUses++;
      }
    }
    // cover on the densest board: the same taps, timing the two refreshes
    const dense = denseStage(seed, 10, 1, 12);
    driver.dispose();
    const d2 = new HeadlessDriver({ seed, stages: [dense] });
    d2.enterLevel(1);
    const board = BoardController.getInstance();
    const densestTiles = board.tileList.length;
    const searches = 50;
    t0 = performance.now();
    for (let r = 0; r < searches; r++) {
      AutoEliminateManager.getInstance().autoItemEliminate();
      TileAutoTipsManager.getInstance().autoTileTips();
    }
    const searchSecs = (performance.now() - t0) / 1000;
    let incMs = 0;
    let bruteMs = 0;
    const rand = createSeededRandom(seed);
    for (let step = 0; step < 60 && d2.state() === 'running'; step++) {
      const offered = d2.offeredTiles();
      if (offered.length === 0) break;
      const pick: TileModel = offered[Math.floor(rand() * offered.length)];
      board.tileOutBoard(pick.id);
      const reps = 20;
      t0 = performance.now();
      for (let r = 0; r < reps; r++) board.refreshCoverAfterLeave([pick], []);
      incMs += performance.now() - t0;
      t0 = performance.now();
      for (let r = 0; r < reps; r++) bruteForceCover(board);
      bruteMs += performance.now() - t0;
      board.tileBackToBoard(pick);
      board.updateTilesCover();
      d2.tap(pick.id);
    }
    d2.dispose();
    return {
      levels: count,
      taps,
      tapsPerSecond: taps / (playMs / 1000),
      entriesPerSecond: count / entrySecs,
      densestTiles,
      coverSpeedup: bruteMs / Math.max(incMs, 1e-6),
      itemsPerSecond: itemUses / Math.max(itemMs / 1000, 1e-9),
      searchesPerSecond: searches / Math.max(searchSecs, 1e-9),
    };
  } finally {
    restoreLog();
  }
}
