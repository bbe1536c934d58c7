/*
 * Deals a level into a simulated battle world and follows its entry frame by frame, with the kind
 * of entry forced. enterLevel fills the rules with the whole level, the entry event starts the
 * build, and every clock frame may then add tiles, whose count goes into perFrame. Until the entry
 * ends, taps must be refused as busy; afterwards the drawn tiles are compared with the rules and a
 * real finger tap is tried. The world in w and the replaced FormatUtils.random are both put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventType } from '../../../../src/game/constant/EventType';
import { GameEnum } from '../../../../src/game/constant/GameEnum';
import { EventManager } from '../../../../src/game/core/event/EventManager';
import { FormatUtils } from '../../../../src/game/core/tools/FormatUtils';
import { TileActionManager } from '../../../../src/game/battle/action/TileActionManager';
import { BattleConst } from '../../../../src/game/battle/common/BattleConst';
import { BattleLog } from '../../../../src/game/battle/common/BattleLog';
import { BattleController } from '../../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../../src/game/battle/controller/BoardController';
import { BOARD_TILES_PER_FRAME } from '../../../../src/game/battle/ui/BoardUIManager';
import { pic, randomStage, stage } from '../fixtures';
import { battleWorld, boardTiles, finger, type BattleWorld } from './battleWorld';

BattleLog.setSink(() => {});
let w: BattleWorld | null = null;
afterEach(() => {
  // The test replaces this static function, so without the reset a later test would keep drawing
  // the same kind of entry.
  FormatUtils.random = Math.random;
  w?.dispose();
  w = null;
});

const ACT = GameEnum.TILE_ENTER_ACTION;
const SMALL = stage([[pic(1, 1), pic(2, 1), pic(3, 1)], [pic(2, 2, 2), pic(3, 2, 2), pic(4, 2, 2)]]);
// about 250 tiles on four layers, as dense as the densest shipped level
const DENSE = randomStage(5, 4, 0.8, 12);

describe('a board is built over the first frames of its entry', () => {
  it.each([
    ['dense, falling in', DENSE, ACT.ACT_FALL_DOWN],
    ['dense, popping up', DENSE, ACT.ACT_SCALE_POP],
    ['dense, springing open', DENSE, ACT.ACT_CENTER_OPEN],
    ['dense, flying in', DENSE, ACT.ACT_FLY_INTO],
    ['small, flying in', SMALL, ACT.ACT_FLY_INTO],
  ] as const)('%s: no frame builds more than its share, taps wait for the whole board', async (_name, level, kind) => {
    w = await battleWorld([level, level, level]);
    // the kind is drawn when the entry begins, which may be frames after it is asked for
    FormatUtils.random = () => (kind + 0.5) / ACT.ACT_MAX;
    const rules = BoardController.getInstance();
    const battle = BattleController.getInstance();
    expect(w.driver.enterLevel(3)).toBe(true);
    EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_ENTER_ACTION);
    const total = rules.tileList.length;
    // Counted before any frame has run, so tiles built by the event itself are held to the same
    // limit as those of later frames.
    const perFrame = [boardTiles(w).length];
    // The cap of 1000 entries keeps an entry that never finishes from looping forever.
    while (TileActionManager.getInstance().getRunningRefreshAct() && perFrame.length < 1000) {
      // a tap now is refused, on every tile the rules have
      expect(battle.getPressState().busy).toBe(true);
      for (const t of rules.tileList) expect(battle.canTapTile(t)).toBe('busy');
      w.clock.frame();
      perFrame.push(boardTiles(w).length);
    }
    // Turns running totals into tiles per step: totals of 40, 80 and 100 would become 40, 40 and
    // 20. The first entry has no predecessor and is compared with 0.
    const built = perFrame.map((n, i) => n - (perFrame[i - 1] ?? 0));
    expect(Math.max(...built)).toBeLessThanOrEqual(BOARD_TILES_PER_FRAME);
    // the board is whole by the end of its entry: every tile of the rules, shown, at home
    expect(perFrame.at(-1)).toBe(total);
    expect(w.sent.filter((e) => e === EventType.EVENT_TILE_ENTER_ACTION_COMPLATE)).toHaveLength(1);
    for (const t of boardTiles(w)) {
      const n = t.node;
      expect(n.active).toBe(true);
      expect(n.parent).toBe(w.board.layerNodeList[t.tileModel!.tileLayer]);
      expect(n.scale).toBeCloseTo(BattleConst.BOARD_SIZE_SCALE, 6);
      expect({ x: n.x, y: n.y }).toEqual(t.getPosition());
      expect(w.nodeOf(t.tileModel!.id)).toBe(n);
    }
    // and a tap is taken
    const free = rules.tileList.find((t) => battle.canTapTile(t) === null)!;
    // The tap goes to the node's world position, so it passes through the finger's hit test and
    // not straight to the rules.
    const at = w.world(w.nodeOf(free.id));
    finger.down(1, at);
    w.clock.step(10);
    finger.up(1, at);
    expect(w.sent).toContain(EventType.EVENT_TILE_DROP_ACTION);
  });
});
