// Random play of the whole presentation, as an impatient player gives it: fingers at any moment,
// items and revives mid-animation, new rounds with tiles still moving. After the board settles,
// what the nodes show must be what the rules hold, and the next press must be taken.
import { afterEach, describe, expect, it } from 'vitest';
import { engineLog, type Node } from '../../../../src/engine/core/index';
import { TileActionManager } from '../../../../src/game/battle/action/TileActionManager';
import { TILE_ACTION_TYPE } from '../../../../src/game/battle/BattleEnum';
import { BattleLog } from '../../../../src/game/battle/common/BattleLog';
import { createSeededRandom } from '../../../../src/game/battle/common/BattleRandom';
import { BattleController } from '../../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../../src/game/battle/controller/BoardController';
import { GridController } from '../../../../src/game/battle/controller/GridController';
import { BaseTile } from '../../../../src/game/battle/tile/BaseTile';
import { EventType } from '../../../../src/game/constant/EventType';
import { GameEnum } from '../../../../src/game/constant/GameEnum';
import { EventManager } from '../../../../src/game/core/event/EventManager';
import { FormatUtils } from '../../../../src/game/core/tools/FormatUtils';
import { LogHelper } from '../../../../src/game/core/tools/LogHelper';
import { linkedStage, randomStage } from '../fixtures';
import { battleWorld, finger, type BattleWorld } from './battleWorld';

// every error counts: the rules', the presentation's game log and what the engine caught (a
// tween callback or a schedule that threw is stopped and only logged)
const errors: string[] = [];
BattleLog.setSink((level, msg) => {
  if (level === 'error') errors.push(msg);
});
engineLog.setSink((level, msg, detail) => {
  if (level === 'error') errors.push(`${msg} ${detail instanceof Error ? (detail.stack ?? detail.message) : String(detail ?? '')}`);
});
LogHelper.host = { logEnable: true, logCache: [] };
LogHelper.console = {
  log: (...args: unknown[]) => {
    const first = String(args[0]);
    if (first.startsWith('%c') && String(args[1]).includes('FF0000')) errors.push(first);
  },
};
let w: BattleWorld | null = null;
const unseeded = FormatUtils.random;
afterEach(() => {
  w?.dispose();
  w = null;
  FormatUtils.random = unseeded;
  TileActionManager.getInstance().random = Math.random;
});

const battle = () => BattleController.getInstance();
const actions = () => TileActionManager.getInstance();
const ENTER_KINDS = [GameEnum.TILE_ENTER_ACTION.ACT_SCALE_POP, GameEnum.TILE_ENTER_ACTION.ACT_FALL_DOWN, GameEnum.TILE_ENTER_ACTION.ACT_FLY_INTO, GameEnum.TILE_ENTER_ACTION.ACT_CENTER_OPEN];

/** Lets every animation run out with no finger down; false if something never ends. */
async function settle(): Promise<boolean> {
  const idle = () => !actions().isTapBlocked() && !actions().getRunningOtherAction() && actions().getFlyingBoardCount() === 0 && actions().eliminateNodes.length === 0 && actions().beforeDropActionNodes.length === 0 && w!.grid.tileList.every((n) => n.getComponent(BaseTile)?.getActionType() === TILE_ACTION_TYPE.STATIONARY);
  if (!(await w!.until(idle, 8000))) return false;
  // a tile thawed at the end is pressed 0.3 s later
  w!.clock.step(400);
  return idle();
}

/** What the nodes show against what the rules hold, once settled: null when they agree. */
function mismatch(): string | null {
  const b = battle();
  const shown = w!.grid.tileList.map((n) => n.getComponent(BaseTile)?.tileModel?.id ?? -1);
  const held = GridController.getInstance().gridModel.girdTileList.map((e) => e.tileModel.id);
  if (shown.slice().sort().join() !== held.slice().sort().join()) return `bar shows ${shown.join(',')} but the rules hold ${held.join(',')}`;
  for (const n of w!.grid.tileList) if (n.getComponent(BaseTile)?.isRecycled()) return `a recycled node is listed in the bar`;
  if (b.isGameVictory || b.isGameFail) return null;
  for (const t of BoardController.getInstance().tileList) {
    const node = w!.battle.getTileNode(t.id);
    if (!node) {
      const r = w!.battle.tilesNodeDict.get(t.id);
      const bt = r?.getComponent(BaseTile);
      return `board tile ${t.id} has no node (registered ${!!r}, recycled ${bt?.isRecycled()}, shows ${bt?.tileModel?.id}, same model ${bt?.tileModel === t}, parent ${r?.parent?.name})`;
    }
    const layer = w!.board.layerNodeList[t.tileLayer];
    if (node.parent !== layer) return `board tile ${t.id} is under ${node.parent?.name ?? 'nothing'}, not its layer`;
  }
  const board = BoardController.getInstance();
  for (const layer of w!.board.layerNodeList) {
    for (const n of layer.isValid ? layer.children : []) {
      const m = n.getComponent(BaseTile)?.tileModel;
      if (m && !board.isOnBoard(m)) return `tile ${m.id} (kind ${m.tileType}, linked ${m.partyTileIdArr.join('/') || 'no'}, in bar ${m.inGrid}) stays on ${layer.name} though the rules have taken it; presses ${w!.touch.touchNodeDict.size}`;
    }
  }
  return null;
}

async function newRound(rand: () => number): Promise<void> {
  EventManager.getInstance().emit(EventType.EVENT_NEW_ROUND);
  await w!.enter(3, ENTER_KINDS[Math.floor(rand() * ENTER_KINDS.length)]);
}

// FUZZ_SEEDS=1000 adds that many seeds from 100 on, for a longer hunt
const SEEDS = [11, 23, 37, 41, 59, 73, 138, 282, 311, 556, 855].concat(Array.from({ length: Number(process.env.FUZZ_SEEDS ?? 0) }, (_, i) => 100 + i));

describe('random play of the presentation', () => {
  const boards = [
    { board: 'plain', make: randomStage },
    { board: 'with a linked pair', make: linkedStage },
  ];
  const cases = boards.flatMap((b) => SEEDS.map((seed) => ({ ...b, seed })));
  it.each(cases)('seed $seed, $board: nodes and rules agree after every settle, and a press is taken', async ({ seed, make }) => {
    const s = make(seed, 3, 0.5, 6, 'AAAAAEIJM');
    w = await battleWorld([s, s, s]);
    await w.enter(3);
    errors.length = 0;
    // the presentation's own draws (enter kinds, shuffles) seeded too, so a failure replays
    FormatUtils.random = createSeededRandom(seed ^ 0x77);
    actions().random = createSeededRandom(seed ^ 0x99);
    const rand = createSeededRandom(seed);
    const items = [() => battle().useRevokeItem(), () => battle().useAutoItem(), () => battle().useRefreshItem(), () => battle().useHammerItem(), () => battle().useComboItem({ x: 100, y: 100 }, { x: 320, y: 150 })];
    let rounds = 0;
    for (let step = 0; step < 400 && rounds < 6; step++) {
      const b = battle();
      if (b.isGameVictory || (b.isGameFail && rand() < 0.4)) {
        await newRound(rand);
        rounds++;
        continue;
      }
      if (b.isGameFail) {
        w.clock.step(Math.floor(rand() * 300));
        b.reliveNew(rand() < 0.5 ? GameEnum.REVIVE_TYPE.VIDEO : GameEnum.REVIVE_TYPE.COIN);
        continue;
      }
      const r = rand();
      if (r < 0.7) {
        // mostly a tile the rules offer; sometimes any node on a layer, taken ones too (a rocket's
        // target splitting, a tile on its way off)
        let node: Node | null | undefined;
        if (rand() < 0.7) {
          const list = BoardController.getInstance().tileList.filter((t) => !t.cover);
          const t = list[Math.floor(rand() * list.length)];
          node = t && w.battle.getTileNode(t.id);
        } else {
          const all = w.board.layerNodeList.flatMap((l) => (l.isValid ? l.children : []));
          node = all[Math.floor(rand() * all.length)];
        }
        if (node) {
          const at = w.world(node);
          finger.down(1, at);
          w.clock.step(Math.floor(rand() * 60));
          finger.up(1, at);
        }
      } else if (r < 0.8) {
        items[Math.floor(rand() * items.length)]();
      } else if (r < 0.83) {
        await newRound(rand);
        rounds++;
        continue;
      }
      w.clock.step(Math.floor(rand() * 250));
      if (step % 15 === 14 || rand() < 0.05) {
        expect(await settle(), `seed ${seed} step ${step}: the animations end`).toBe(true);
        expect(mismatch(), `seed ${seed} step ${step}`).toBeNull();
        const b2 = battle();
        const offered = w.driver.offeredTiles();
        if (!b2.isGameOver() && offered.length > 0) {
          const at = w.world(w.nodeOf(offered[0].id));
          finger.down(1, at);
          expect(w.touch.touchNodeDict.size, `seed ${seed} step ${step}: a press on an offered tile is taken`).toBe(1);
          finger.up(1, at);
        }
      }
    }
    expect(errors).toEqual([]);
  }, 60000);
});
