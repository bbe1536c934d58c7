// The greedy player's items: what a player holds on entering a level, and when it uses them.
//
// Stock: a new player starts with 5 recall, 5 hints, 5 refresh, 1 rocket bomb and 1 hammer and
// spends about one of each a level; from then on a level's rewards (the coins of the win, the
// item offers' videos) buy about one of each again. So a level is entered with the starting
// count less the levels played since the item unlocked, and never fewer than one: recall,
// hints and refresh 5, 4, 3, 2 on levels 1 to 4 and 1 from level 5; the rocket bomb from
// level 7 and the hammer from level 15 always 1. Locked items are not held. Nothing is bought
// in play.
// Revive: one per level, the video revive (free below level 5), as a player who accepts it.
import { GameConst } from '../../src/game/constant/GameConst';
import { GameEnum } from '../../src/game/constant/GameEnum';
import { GridController } from '../../src/game/battle/controller/GridController';
import { GameManager } from '../../src/game/battle/manager/GameManager';
import type { HeadlessDriver } from '../../src/game/battle/headless/HeadlessDriver';
import type { TileModel } from '../../src/game/battle/models/TileModel';
import type { ItemStrategy } from './measure';

const I = GameEnum.ITEM_TYPE;
export type BattleItem = GameEnum.ITEM_TYPE.REVOKE | GameEnum.ITEM_TYPE.AUTO | GameEnum.ITEM_TYPE.REFRESH | GameEnum.ITEM_TYPE.COMBOITEM | GameEnum.ITEM_TYPE.HAMMERITEM;
export const BATTLE_ITEMS: readonly BattleItem[] = [I.REVOKE, I.AUTO, I.REFRESH, I.COMBOITEM, I.HAMMERITEM];

const ITEM_ID: Record<BattleItem, number> = {
  [I.REVOKE]: GameEnum.BATTLE_ITEM_TEMPLATE_ID.revoke,
  [I.AUTO]: GameEnum.BATTLE_ITEM_TEMPLATE_ID.auto,
  [I.REFRESH]: GameEnum.BATTLE_ITEM_TEMPLATE_ID.refresh,
  [I.COMBOITEM]: GameEnum.BATTLE_ITEM_TEMPLATE_ID.combo,
  [I.HAMMERITEM]: GameEnum.BATTLE_ITEM_TEMPLATE_ID.hammer,
};

/** the item can be used on a first play of the stage (progress stage - 1) */
export function itemUnlocked(item: BattleItem, stage: number): boolean {
  return GameManager.getInstance().getItemOpenLevel(ITEM_ID[item]) <= stage;
}

/** the new player's count of the item, from the starting stock list */
function startingCount(item: BattleItem): number {
  const list = GameConst.INIT_RES;
  for (let i = 0; i + 1 < list.length; i += 2) if (list[i] === ITEM_ID[item]) return list[i + 1];
  return 0;
}

/** the stock held on entering the stage (see the top of the file) */
export function stockFor(stage: number): Map<BattleItem, number> {
  return new Map(
    BATTLE_ITEMS.map((it) => {
      if (!itemUnlocked(it, stage)) return [it, 0];
      const open = Math.max(1, GameManager.getInstance().getItemOpenLevel(ITEM_ID[it]));
      return [it, Math.max(1, startingCount(it) - (stage - open))];
    }),
  );
}

/** what the strategy did in one game, for the report and the tests */
export interface ItemLog {
  /** every use the rules took, in order */
  used: BattleItem[];
  /** every use the rules refused */
  refused: BattleItem[];
  revives: number;
}

/**
 * Items of the greedy player. Only when the next tap would be dangerous: with one free slot
 * and no triple on offer it recalls a new single it just added, else asks for a hint, else
 * refreshes when no offered tile shares a bar picture, else the rocket bomb, else the hammer;
 * with two free slots and no offered tile of a bar picture it refreshes. After a loss it
 * revives once. Deterministic: it reads only the board and the bar.
 */
export class GreedyItems implements ItemStrategy {
  readonly name = 'greedy items';
  stock: Map<BattleItem, number> = new Map();
  stage = 0;
  log: ItemLog = { used: [], refused: [], revives: 0 };
  private _revived = false;
  private _lastLen = 0;

  start(stage: number): void {
    this.stage = stage;
    this.stock = stockFor(stage);
    this.log = { used: [], refused: [], revives: 0 };
    this._revived = false;
    this._lastLen = 0;
  }

  private _try(driver: HeadlessDriver, item: BattleItem): boolean {
    if ((this.stock.get(item) ?? 0) <= 0 || !itemUnlocked(item, this.stage)) return false;
    if (!driver.useItem(item)) {
      this.log.refused.push(item);
      return false;
    }
    this.stock.set(item, this.stock.get(item)! - 1);
    this.log.used.push(item);
    return true;
  }

  beforeTap(driver: HeadlessDriver): boolean {
    if (driver.state() !== 'running') return false;
    const grid = GridController.getInstance();
    const bar = grid.gridModel.girdTileList;
    const free = grid.gridCount - bar.length;
    const grew = bar.length > this._lastLen;
    this._lastLen = bar.length;
    if (free > 2) return false;
    const counts = grid.getPatternInfo();
    const offered = driver.offeredTiles();
    const single = (t: TileModel): boolean => t.partyTileIdArr.length <= 1;
    if (offered.some((t) => single(t) && (counts.get(t.iconIdx) ?? 0) === GameConst.MATCH_TILE - 1)) return false;
    const reachable = offered.some((t) => counts.has(t.iconIdx));
    let used = false;
    if (free === 1) {
      const last = bar[bar.length - 1]?.tileModel;
      // the tile just added opened a new picture: take it back (it sits at the right end)
      const newSingle = grew && last !== undefined && counts.get(last.iconIdx) === 1;
      used =
        (newSingle && this._try(driver, I.REVOKE)) ||
        this._try(driver, I.AUTO) ||
        (!reachable && this._try(driver, I.REFRESH)) ||
        this._try(driver, I.COMBOITEM) ||
        this._try(driver, I.HAMMERITEM);
    } else if (free === 2 && !reachable) used = this._try(driver, I.REFRESH);
    if (used) this._lastLen = grid.gridModel.girdTileList.length;
    return used;
  }

  onLost(driver: HeadlessDriver): boolean {
    if (this._revived) return false;
    this._revived = true;
    driver.revive(GameEnum.REVIVE_TYPE.VIDEO);
    this.log.revives++;
    this._lastLen = GridController.getInstance().gridModel.girdTileList.length;
    return driver.state() !== 'lost';
  }
}
