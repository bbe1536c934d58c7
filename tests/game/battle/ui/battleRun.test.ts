/*
 * Plays small levels through the real battle presentation on a clock that moves only when stepped.
 * Taps enter through the engine's touch dispatcher, the rules answer at once, and the nodes catch
 * up as the clock runs. The tests compare both sides: node positions, the rules' state and the
 * recorded events. The other cases cover a new round and enter animations, including ones whose
 * tiles never report or whose count is off. The world must be disposed after each test because the
 * director and managers are shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventType } from '../../../../src/game/constant/EventType';
import { GameConst } from '../../../../src/game/constant/GameConst';
import { GameEnum } from '../../../../src/game/constant/GameEnum';
import { EventManager } from '../../../../src/game/core/event/EventManager';
import { LogHelper } from '../../../../src/game/core/tools/LogHelper';
import { TileActionManager } from '../../../../src/game/battle/action/TileActionManager';
import { BattleConst } from '../../../../src/game/battle/common/BattleConst';
import { BattleLog } from '../../../../src/game/battle/common/BattleLog';
import { BattleController } from '../../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../../src/game/battle/controller/BoardController';
import { BaseTile } from '../../../../src/game/battle/tile/BaseTile';
import { BOARD_ROOM, TILE_LIP } from '../../../../src/game/battle/ui/BoardFit';
import { pic, stage } from '../fixtures';
import { battleWorld, boardTiles, finger, type BattleWorld } from './battleWorld';

// An empty sink keeps battle log lines out of the test output.
BattleLog.setSink(() => {});
let w: BattleWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
  vi.restoreAllMocks();
});

/**
 * Counts from the making of the world, so events from entering the level are included.
 */
const count = (id: EventType): number => w!.sent.filter((e) => e === id).length;
/**
 * The default position is read before the press, so both press and release hit the spot where the
 * tile stood on the board.
 */
const tap = (id: number, at = w!.world(w!.nodeOf(id)), touchId = 1): void => {
  finger.down(touchId, at);
  w!.clock.step(10);
  finger.up(touchId, at);
};

describe('a level played on the manual clock', () => {
  it('tap, flight at the tiles\' speed, triple, fade, close-up and victory', async () => {
    const s = stage([[pic(1, 1), pic(5, 1), pic(9, 1, 11)]]);
    // The same stage fills three places so that level 3 exists; level 1 is placed by a different
    // rule.
    w = await battleWorld([s, s, s]);
    await w.enter(3);
    const ids = BoardController.getInstance().tileList.map((t) => t.id);
    expect(ids).toHaveLength(3);
    const S = BattleConst.BOARD_SIZE_SCALE;
    // the level's extent is 9 x 11 cells: scale 1, centred on the board node
    expect(S).toBe(1);
    // not level 1: H / 4 + 246 above the visible bottom would put an 11-row board on the bar
    // tray of a 1136-high screen, so it sits with its drawing's bottom edge just clear of the tray
    expect(w.world(w.board.node).y).toBeCloseTo(BOARD_ROOM.aboveBottom + 5 * 69 + 69 / 2 + TILE_LIP, 6);
    // 1136 / 4 + 246 is 530, so the tall board must sit higher than that.
    expect(w.world(w.board.node).y).toBeGreaterThan(1136 / 4 + 246);
    expect(w.world(w.board.boardRootEffect!)).toEqual(w.world(w.board.node));
    for (const t of boardTiles(w)) expect(t.node.activeInHierarchy).toBe(true);

    const speed = TileActionManager.getInstance().getSpeed();
    for (const [k, id] of ids.entries()) {
      const node = w.nodeOf(id);
      tap(id);
      // the node left the board for the bar the moment the rules took it
      expect(node.parent).toBe(w.grid.node);
      expect(w.grid.tileList[k]).toBe(node);
      // Read after the move to the bar, so start and slot are in the same local space and their
      // distance is the real flight length.
      const start = { x: node.x, y: node.y };
      const slot = { x: GameConst.GRID_CELL_LEFT_POS + GameConst.GRID_CELL_SPACE * k, y: 0 };
      const seconds = Math.hypot(slot.x - start.x, slot.y - start.y) / speed;
      const t0 = w.clock.now();
      // The clock advances in 10 ms steps, so an arrival can be noticed up to one step late; the
      // tolerance of 0.011 s allows for that.
      expect(await w.until(() => BoardController.getInstance().tileIndexDict.get(id)!.inGrid)).toBe(true);
      // arrives within a frame of distance over speed
      expect(Math.abs((w.clock.now() - t0) / 1000 - seconds)).toBeLessThanOrEqual(0.011);
      expect(node.x).toBeCloseTo(slot.x, 6);
      expect(node.scale).toBeCloseTo(GameConst.TILE_IN_GRID_SCALE, 6);
    }
    expect(count(EventType.EVENT_ACT_GRID_TILE_ELIMINATE)).toBe(1);
    expect(BattleController.getInstance().isGameVictory).toBe(true);
    // The rules have already decided the win at this point, while the event may still be waiting
    // for the closing animation, so the clock runs on until it is seen.
    expect(await w.until(() => count(EventType.EVENT_GAME_VICTORY) > 0)).toBe(true);
    expect(w.grid.tileList).toHaveLength(0);
    // the triple faded: nothing was left standing to add to the combo total
    expect(BattleController.getInstance().battleModel.getComboCount()).toBe(0);
    // every tile node is back in its pool
    for (const id of ids) expect(w.battle.getTileNode(id)).toBeNull();
  });

  it('a new level destroys the last level\'s layer nodes', async () => {
    const s = stage([[pic(1, 1), pic(2, 1), pic(3, 1)], [pic(4, 2, 2), pic(5, 2, 2), pic(6, 2, 2)]]);
    w = await battleWorld([s, s, s]);
    await w.enter(3);
    // A copy is kept, since the live list is refilled for the next level.
    const first = w.board.layerNodeList.slice();
    expect(first).toHaveLength(2);
    EventManager.getInstance().dispatchEvent(EventType.EVENT_NEW_ROUND);
    await w.enter(3);
    w.clock.step(10);
    for (const layer of first) expect(layer.isValid).toBe(false);
    // Two valid children means that just the new level's layers remain under the board.
    expect(w.board.node.children.filter((n) => n.isValid)).toHaveLength(2);
  });

  it('an enter animation whose tiles never report ends after a bounded time, with an error', async () => {
    const s = stage([[pic(1, 1), pic(2, 1), pic(3, 1)]]);
    w = await battleWorld([s, s, s]);
    const errors = vi.spyOn(LogHelper, 'logE').mockImplementation(() => {});
    // the cover fade never calls back: the count would never be reached
    vi.spyOn(TileActionManager.getInstance(), 'tileCoverAct').mockImplementation(() => {});
    // The level is entered by hand here, because the world's own enter would wait for the end and
    // step past the moment to be checked.
    expect(w.driver.enterLevel(3)).toBe(true);
    EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_ENTER_ACTION);
    // The animation still runs at 5000 ms and has ended by 6100 ms, so the time limit lies between
    // the two.
    w.clock.step(5000);
    expect(TileActionManager.getInstance().getRunningRefreshAct()).toBe(true);
    w.clock.step(1100);
    expect(TileActionManager.getInstance().getRunningRefreshAct()).toBe(false);
    // The forced end must send both closing events exactly once, as a normal end does, so whatever
    // waits for them can go on.
    expect(count(EventType.EVENT_ALL_TILE_BACK_BOARD)).toBe(1);
    expect(count(EventType.EVENT_TILE_ENTER_ACTION_COMPLATE)).toBe(1);
    expect(errors.mock.calls.some(([m]) => String(m).includes('did not end'))).toBe(true);
    // the tiles are shown where they belong and take taps
    for (const t of boardTiles(w)) {
      expect(t.node.activeInHierarchy).toBe(true);
      expect(t.node.scale).toBeCloseTo(BattleConst.BOARD_SIZE_SCALE, 6);
    }
  });

  it('an enter animation whose tile count differs from the rules\' logs it and still ends, counting the nodes', async () => {
    const s = stage([[pic(1, 1), pic(2, 1), pic(3, 1)]]);
    w = await battleWorld([s, s, s]);
    const errors = vi.spyOn(LogHelper, 'logE').mockImplementation(() => {});
    expect(w.driver.enterLevel(3)).toBe(true);
    // the rules' board lost a tile the layers still show
    BoardController.getInstance().tileList.pop();
    EventManager.getInstance().emit(EventType.EVENT_TILE_ENTER_ACTION);
    // The limit of 3000 ms is shorter than the 5000 ms at which a stuck animation still runs, so
    // passing shows that it ended by counting its nodes and not by timing out.
    expect(await w.until(() => !TileActionManager.getInstance().getRunningRefreshAct(), 3000)).toBe(true);
    expect(count(EventType.EVENT_TILE_ENTER_ACTION_COMPLATE)).toBe(1);
    expect(errors.mock.calls.some(([m]) => String(m).includes('3 tile nodes on the layers but 2 tiles'))).toBe(true);
  });

  it.each([0, 1, 2, 3] as GameEnum.TILE_ENTER_ACTION[])('enter animation kind %i ends with the tiles home and the flag clear', async (kind) => {
    const s = stage([[pic(1, 1), pic(2, 1), pic(3, 1)], [pic(2, 2, 2), pic(3, 2, 2), pic(4, 2, 2)]]);
    w = await battleWorld([s, s, s]);
    // The world's enter fixes the random source to the middle of this kind's share while the
    // animation is chosen, then restores it.
    await w.enter(3, kind);
    expect(count(EventType.EVENT_ALL_TILE_BACK_BOARD)).toBe(1);
    expect(count(EventType.EVENT_TILE_ENTER_ACTION_COMPLATE)).toBe(1);
    for (const t of boardTiles(w)) {
      expect(t.node.activeInHierarchy).toBe(true);
      // Home is the position the tile component computes, so a node left even slightly off by its
      // animation fails.
      const p = t.getPosition();
      expect(t.node.x).toBeCloseTo(p.x, 6);
      expect(t.node.y).toBeCloseTo(p.y, 6);
      expect(t.node.getComponent(BaseTile)).toBe(t);
    }
  });
});
