// A level dealt on one page size, then the page resized: the board takes the new room between the
// top bar and the bar tray, its tiles at the new fit's scale, and a finger still takes the tile
// it lands on.
import fs from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionManager } from '../../../../src/engine/core/index';
import { screenSize, type FitMode } from '../../../../src/engine/core/screen';
import { EventType } from '../../../../src/game/constant/EventType';
import { GameEnum } from '../../../../src/game/constant/GameEnum';
import { EventManager } from '../../../../src/game/core/event/EventManager';
import { TileActionManager } from '../../../../src/game/battle/action/TileActionManager';
import { LogHelper } from '../../../../src/game/core/tools/LogHelper';
import { BattleLog } from '../../../../src/game/battle/common/BattleLog';
import { BattleController } from '../../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../../src/game/battle/controller/BoardController';
import { AutoTipsManager } from '../../../../src/game/battle/manager/AutoTipsManager';
import type { BaseTile } from '../../../../src/game/battle/tile/BaseTile';
import type { StageRecord } from '../../../../src/game/battle/models/StageTypes';
import { BOARD_ROOM, TILE_LIP, boardRoomHeight, computeBoardFit } from '../../../../src/game/battle/ui/BoardFit';
import { computeDesignFit } from '../../../../src/game/GameInit';
import { battleWorld, boardTiles, finger, type BattleWorld } from './battleWorld';

BattleLog.setSink(() => {});
LogHelper.console = { log: () => {} };
let w: BattleWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
  // screenSize is shared by the tests here, so the page size of one test would otherwise carry
  // over into the next deal.
  screenSize.setFit('width', { width: 640, height: 1136 });
  vi.restoreAllMocks();
});

const all = (JSON.parse(fs.readFileSync('assets/stages/allmap.json', 'utf8')) as { all: StageRecord[] }).all;
/**
 * The test below relies on this level having more than 100 tiles.
 */
const dense = all.find((r) => r.mIdx === 970)!;

// the page at a new size: start-up's fitting centres the canvas on the visible area first
function resize(css: [number, number], fit: FitMode = computeDesignFit(css[0], css[1], false, 0).fit): number {
  // compute only works out the visible area for the new size; setFit is what makes it current. The
  // canvas node hangs above w.root, so a world must exist before resize is called. The visible
  // height is returned because the edge checks need it.
  const { visible } = screenSize.compute(css[0], css[1], fit);
  w!.root.parent!.setPosition(visible.width / 2, visible.height / 2);
  screenSize.setFit(fit, { width: css[0], height: css[1] });
  return visible.height;
}

function expectBoardFits(H: number): void {
  const board = BoardController.getInstance().boardModel;
  // The expected scale is worked out afresh from the board model and the new room, so it does not
  // depend on what the refit wrote to the nodes.
  const S = computeBoardFit(board.layerListModel, board.layerOffset, boardRoomHeight(H)).scale;
  // Starting from the infinities lets the first tile set both edges.
  let bottom = Infinity;
  let top = -Infinity;
  for (const t of boardTiles(w!)) {
    expect(t.node.scale).toBeCloseTo(S, 9);
    const y = t.node.convertToWorldSpaceAR().y;
    // A tile's drawing extends below its box by TILE_LIP, which shrinks with the tile, so the
    // lower edge needs this extra term and the upper one does not.
    bottom = Math.min(bottom, y - (t.node.height * S) / 2 - TILE_LIP * S);
    top = Math.max(top, y + (t.node.height * S) / 2);
  }
  // A board that fills its room lies right on the limit, so a small tolerance absorbs rounding.
  expect(bottom, 'board bottom vs tray').toBeGreaterThanOrEqual(BOARD_ROOM.aboveBottom - 1e-6);
  expect(top, 'board top vs top bar').toBeLessThanOrEqual(H - BOARD_ROOM.belowTop + 1e-6);
}

describe('the board refits when the page changes size during a level', () => {
  it.each([
    { name: 'tall phone to short phone', css: [375, 667] as [number, number] },
    { name: 'tall phone to tablet', css: [820, 1180] as [number, number] },
    // a window whose room is lower than the board: the tiles shrink
    { name: 'tall phone to a low window fitted by width', css: [600, 1000] as [number, number], fit: 'width' as FitMode },
  ])('level 970, $name', async ({ css, fit }) => {
    w = await battleWorld([dense, dense, dense]);
    resize([390, 844]);
    await w.enter(3);
    const before = boardTiles(w).length;
    expect(before).toBeGreaterThan(100);

    // In the rows without a fit this is undefined, so resize falls back on the mode
    // computeDesignFit picks for that page. The last row forces fitting by width.
    const H = resize(css, fit);
    expectBoardFits(H);
    // and back: the size it was dealt at
    expectBoardFits(resize([390, 844]));
    // Going to the same size a second time must give the same result; a refit that scaled the
    // current values instead of starting from the model would drift here.
    expectBoardFits(resize(css, fit));

    // a free tile, tapped where it is drawn, is the one taken
    const free = boardTiles(w).find((t) => t.tileModel && !t.tileModel.cover && t.canTouchTile && t.tileModel.tileType === GameEnum.TILE_TYPE.NORMAL)!;
    // The point is read after the last refit, so the tap only works if the touch zone moved along
    // with the drawing.
    const at = free.node.convertToWorldSpaceAR();
    finger.down(1, at);
    w.clock.step(10);
    finger.up(1, at);
    expect(free.node.parent).toBe(w.grid.node);
    // One tile has left the board and no other, so the tap did not take a neighbour as well.
    expect(boardTiles(w)).toHaveLength(before - 1);
  });

  it('a tile away in the bar during the refit comes home at the new scale and takes taps there', async () => {
    w = await battleWorld([dense, dense, dense]);
    resize([390, 844]);
    await w.enter(3);
    const mid = w.board.node.convertToWorldSpaceAR();
    // Distance in world units from the board's middle, used both to choose the tile and to aim the
    // tap.
    const far = (t: BaseTile) => Math.hypot(t.node.convertToWorldSpaceAR().x - mid.x, t.node.convertToWorldSpaceAR().y - mid.y);
    // Takes the free normal tile farthest from the middle, because a change of scale moves the
    // outermost tiles most and an outdated place shows clearly there.
    const free = () => boardTiles(w!).filter((t) => t.tileModel && !t.tileModel.cover && t.canTouchTile && t.tileModel.tileType === GameEnum.TILE_TYPE.NORMAL).sort((a, b) => far(b) - far(a))[0];
    // inside the tile as drawn, on its side towards the board's middle: where a stale zone misses
    const tapAt = (t: BaseTile) => {
      const c = t.node.convertToWorldSpaceAR();
      const d = far(t);
      // Stays at 80 percent of half the drawn height: a tile 70 high at scale 1 is tapped 28 from
      // its centre. The chosen tile is the farthest one, so the distance d used as a divisor is
      // not zero.
      const r = 0.8 * (t.node.height * t.node.scale) / 2;
      const at = { x: c.x - ((c.x - mid.x) / d) * r, y: c.y - ((c.y - mid.y) / d) * r };
      finger.down(1, at);
      w!.clock.step(10);
      finger.up(1, at);
    };
    const away = free();
    tapAt(away);
    // The page must change only once the rules have the tile in the bar, so that the refit happens
    // without it on the board.
    expect(await w.until(() => away.tileModel!.inGrid)).toBe(true);
    const H = resize([600, 1000], 'width');
    expect(BattleController.getInstance().useRevokeItem()).toBe(true);
    // The flight count can be zero while the tile is still in the bar, so the wait also asks for
    // it to be among the board's tiles again.
    expect(await w.until(() => TileActionManager.getInstance().getFlyingBoardCount() === 0 && boardTiles(w!).includes(away))).toBe(true);
    w.clock.step(200);
    expectBoardFits(H);
    // The second tap is aimed from the tile's new position and scale, so it misses if the touch
    // zone still belongs to the old fit.
    tapAt(away);
    expect(away.node.parent).toBe(w.grid.node);
  });

  it('a resize while the board is still being built waits for the whole board and its entry', async () => {
    w = await battleWorld([dense, dense, dense]);
    resize([390, 844]);
    // The driver is called directly so the page can change between the deal and the entry event,
    // which is then sent by hand on the new size.
    expect(w.driver.enterLevel(3)).toBe(true);
    const H = resize([600, 1000], 'width');
    EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_ENTER_ACTION);
    expect(await w.until(() => !TileActionManager.getInstance().getRunningRefreshAct())).toBe(true);
    // The wait ends as soon as the entry flag drops; this extra step gives the postponed refit
    // time to run.
    w.clock.step(10);
    expect(boardTiles(w).length).toBe(BoardController.getInstance().tileList.length);
    expectBoardFits(H);
  });

  it('a resize while the idle hint pulses puts the hint away and refits', async () => {
    w = await battleWorld([dense, dense, dense]);
    resize([390, 844]);
    await w.enter(3);
    const hints = AutoTipsManager.getInstance();
    hints.startTimer(false);
    // Moves the driver's timers far enough for the idle hint to come up by itself, without any
    // tap.
    w.driver.timers.advance(30000);
    expect(hints.lastTileModel.length).toBeGreaterThan(0);
    // The nodes are collected before the resize, because putting the hint away may change the list
    // they are found through.
    const shown = hints.lastTileModel.map((m) => w!.nodeOf(m.id));
    expect(shown.length).toBeGreaterThan(0);
    w.clock.step(100);
    const H = resize([600, 1000], 'width');
    expect(hints._isTriggerTileAutoTipsFlag).toBe(false);
    expectBoardFits(H);
    // A pulse still running would go on writing its own scale over the one the refit has just set.
    for (const n of shown) expect(ActionManager.instance.getNumberOfRunningActionsInTarget(n)).toBe(0);
  });

  it('a resize during a shuffle waits for its end, then refits', async () => {
    w = await battleWorld([dense, dense, dense]);
    resize([390, 844]);
    await w.enter(3);
    // a shuffle is running its animation when the page changes
    EventManager.getInstance().dispatchEvent(EventType.EVENT_REFRESH_BOARD);
    // The board's height is kept to show that the resize leaves it alone while the shuffle is
    // running; the new fit is only expected after the flag drops and a further step has passed.
    const y0 = w.board.node.y;
    const H = resize([600, 1000], 'width');
    expect(w.board.node.y).toBe(y0);
    expect(await w.until(() => !TileActionManager.getInstance().getRunningRefreshAct())).toBe(true);
    w.clock.step(10);
    expectBoardFits(H);
  });
});
