// Small level records and board checks shared by the battle tests.
import { FormatUtils } from '../../../src/game/core/tools/FormatUtils';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { GridController } from '../../../src/game/battle/controller/GridController';
import type { StageRecord } from '../../../src/game/battle/models/StageTypes';
import { rectsOverlap, type TileModel } from '../../../src/game/battle/models/TileModel';
import { createSeededRandom } from '../../../src/game/battle/common/BattleRandom';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';

export const L = (n: number): string => FormatUtils.getCharOfNum(n);

/** a tile code: kind letter, column, row, then suffixes */
export const code = (kind: string, x: number, y: number, suffix = ''): string => `${kind}${L(x)}${L(y)}${suffix}`;

/** a tile of picture s at column x, row y (`more`: the suffixes before the picture's) */
export const pic = (x: number, s: number, y = 1, kind = 'A', more = ''): string => code(kind, x, y, `${more}_0_${s}`);

export function stage(layers: string[][], extra: Partial<StageRecord> = {}): StageRecord {
  return {
    mIdx: 1,
    pTL: 4,
    pT: 1,
    cT: '0_50_1',
    layers: layers.map((_l, i) => (i % 2 === 0 ? 4 : 8)),
    tM: layers.map((l) => l.join(',')).join(';'),
    ...extra,
  };
}

/**
 * A random dense board: `layerCount` layers alternating offsets [0,0] and [1,1], each cell
 * taken with probability `density`, trimmed so the tile count is a multiple of three.
 */
export function randomStage(seed: number, layerCount: number, density: number, pTL: number, kinds = 'A'): StageRecord {
  const rand = createSeededRandom(seed);
  const layers: string[][] = [];
  for (let f = 0; f < layerCount; f++) {
    const cells: string[] = [];
    const maxX = f % 2 === 0 ? 9 : 8;
    const maxY = f % 2 === 0 ? 11 : 10;
    for (let y = 1; y <= maxY; y++) {
      for (let x = 1; x <= maxX; x++) {
        if (rand() < density) cells.push(code(kinds[Math.floor(rand() * kinds.length)], x, y));
      }
    }
    if (cells.length === 0) cells.push(code('A', 5, 5));
    layers.push(cells);
  }
  let total = layers.reduce((s, l) => s + l.length, 0);
  while (total % 3 !== 0) {
    const l = layers.find((x) => x.length > 1)!;
    l.pop();
    total--;
  }
  return stage(layers, { pTL, cT: '0_50_2', rule: [1] });
}

/** A random board (see randomStage) with a horizontal linked pair on its top layer, its cells kept free there. */
export function linkedStage(seed: number, layerCount: number, density: number, pTL: number, kinds = 'A'): StageRecord {
  const base = randomStage(seed, layerCount, density, pTL, kinds);
  const layers = base.tM.split(';').map((l) => l.split(','));
  const top = layers[layers.length - 1].filter((c) => !['CB', 'DB'].includes(c.slice(1, 3)));
  top.push(code('D', 2, 1, '|E'), code('D', 3, 1, '|B'));
  layers[layers.length - 1] = top;
  let total = layers.reduce((s, l) => s + l.length, 0);
  while (total % 3 !== 0) {
    layers[0].pop();
    total--;
  }
  return { ...base, tM: layers.map((l) => l.join(',')).join(';') };
}

/** cover by brute force: any tile of a higher layer, still on the board, overlaps the tile or a group member */
export function oracleCover(tile: TileModel): boolean {
  const board = BoardController.getInstance();
  const layers = board.boardModel.layerListModel;
  const members = tile.partyTileIdArr.length > 0 ? tile.partyTileIdArr.map((id) => board.getTileModelById(id)!) : [tile];
  for (let s = tile.tileLayer + 1; s < layers.length; s++) {
    for (const up of layers[s]) for (const m of members) if (rectsOverlap(up.getTileRect(), m.getTileRect())) return true;
  }
  return false;
}

/**
 * every invariant that must hold between two taps; answers the first broken one. Items may
 * clear fewer than three of a picture: `anyClearedCount` then drops the multiple-of-three test.
 */
export function checkInvariants(anyClearedCount = false): string | null {
  const board = BoardController.getInstance();
  const bar = GridController.getInstance().gridModel.girdTileList;
  const battle = BattleController.getInstance();
  for (const t of board.tileList) if (t.cover !== oracleCover(t)) return `tile ${t.id} cover ${t.cover}, oracle ${!t.cover}`;
  const onBoard = new Set(board.tileList.map((t) => t.id));
  const flat = board.boardModel.layerListModel.flat();
  if (flat.length !== board.tileList.length || !flat.every((t) => onBoard.has(t.id))) return 'layer lists and tile list differ';
  for (const e of bar) if (onBoard.has(e.tileModel.id)) return `tile ${e.tileModel.id} both on the board and in the bar`;
  if (new Set(bar.map((e) => e.tileModel.id)).size !== bar.length) return 'a tile twice in the bar';
  if (battle.getEliminateTileCount() < 0 || (!anyClearedCount && battle.getEliminateTileCount() % 3 !== 0)) return `cleared count ${battle.getEliminateTileCount()}`;
  const counts = new Map<number, number>();
  let sumMod = 0;
  for (let i = 0; i < bar.length; i++) {
    const p = bar[i].tileModel.iconIdx;
    if (i > 0 && bar[i - 1].tileModel.iconIdx !== p && counts.has(p)) return `picture ${p} split in the bar`;
    counts.set(p, (counts.get(p) ?? 0) + 1);
  }
  for (const c of counts.values()) {
    if (c >= 3) return 'three equal pictures left in the bar';
    sumMod += c % 3;
  }
  if (sumMod !== bar.length) return 'bar length is not the sum of counts mod 3';
  for (const ids of board.patternTileIdList) for (const id of ids) if (!onBoard.has(id)) return `pattern id ${id} not on board`;
  return null;
}

/** every model an item or a revive may change, as plain data, for deep comparison */
export function snapshot(): unknown {
  const board = BoardController.getInstance();
  const grid = GridController.getInstance();
  const battle = BattleController.getInstance();
  const busy = TileActionManager.getInstance();
  return structuredClone({
    layers: board.boardModel.layerListModel.map((l) =>
      l.map((t) => ({
        id: t.id,
        icon: t.iconIdx,
        type: t.tileType,
        cover: t.cover,
        party: [...t.partyTileIdArr],
        key: t.partyAssociationKey,
        auto: t.isAutoItem,
        color: t.colorIndex,
      })),
    ),
    tileList: board.tileList.map((t) => t.id),
    patternIds: board.patternTileIdList.map((l) => [...l]),
    parties: [...board.boardModel.partyModelMap.keys()],
    bar: grid.gridModel.girdTileList.map((e) => [e.tileModel.id, e.tileModel.iconIdx]),
    gridCount: grid.gridCount,
    fail: battle.isGameFail,
    victory: battle.isGameVictory,
    clicks: battle.battleModel.getClickTileCount(),
    busy: [busy.getFlyingBoardCount(), busy.getRunningRefreshAct(), busy.getRunningReliveAct(), busy.getRunningItemAct(), busy.getRunningOtherAction()],
  });
}

/**
 * The invariants that still hold once items and revives are used: items may clear fewer than
 * three of a picture, so the cleared count need not be a multiple of three.
 */
export function checkItemInvariants(): string | null {
  const broken = checkInvariants(true);
  if (broken) return broken;
  const board = BoardController.getInstance();
  for (const [key, group] of board.boardModel.partyModelMap) {
    for (const t of group) if (!board.tileList.includes(t)) return `group ${key} keeps tile ${t.id}, which left the board`;
  }
  for (const t of board.tileList) {
    for (const id of t.partyTileIdArr) if (!board.tileList.some((m) => m.id === id)) return `tile ${t.id} linked to ${id}, which left the board`;
  }
  return null;
}
