// The battle presentation without its screen: the node tree the battle screen gives the
// managers (board with touch input, pressed-tile layer, bar, effect layers), the shipped tile
// prefabs in their pools, and the rules playing a small level, on the shared director with a
// manual clock.
import type { ManualClock } from '../../../../src/engine/core/Clock';
import { director } from '../../../../src/engine/core/Director';
import { Node } from '../../../../src/engine/core/Node';
import type { Scene } from '../../../../src/engine/core/Scene';
import { Prefab } from '../../../../src/engine/core/prefab/Prefab';
import { resources } from '../../../../src/engine/core/resources/Resources';
import '../../../../src/game/battle/ui/register';
import { GlobalCache } from '../../../../src/game/caches/GlobalCache';
import { EventType } from '../../../../src/game/constant/EventType';
import { GameEnum } from '../../../../src/game/constant/GameEnum';
import { EventManager } from '../../../../src/game/core/event/EventManager';
import { BasePool } from '../../../../src/game/core/pool/BasePool';
import { PoolManager } from '../../../../src/game/core/pool/PoolManager';
import { FormatUtils } from '../../../../src/game/core/tools/FormatUtils';
import { TileActionManager } from '../../../../src/game/battle/action/TileActionManager';
import { HeadlessDriver } from '../../../../src/game/battle/headless/HeadlessDriver';
import type { StageRecord } from '../../../../src/game/battle/models/StageTypes';
import { BaseTile } from '../../../../src/game/battle/tile/BaseTile';
import { TileClickedUIManager } from '../../../../src/game/battle/TileClickedUIManager';
import { TouchManager } from '../../../../src/game/battle/TouchManager';
import { BattleUIManager } from '../../../../src/game/battle/ui/BattleUIManager';
import { BoardUIManager } from '../../../../src/game/battle/ui/BoardUIManager';
import { GridUIManager } from '../../../../src/game/battle/ui/GridUIManager';
import { tileWorld } from '../../tiles/tileWorld';
import { stage } from '../fixtures';

export interface BattleWorld {
  scene: Scene;
  clock: ManualClock;
  driver: HeadlessDriver;
  root: Node;
  board: BoardUIManager;
  touch: TouchManager;
  clicked: TileClickedUIManager;
  grid: GridUIManager;
  battle: BattleUIManager;
  /** every event id sent since the world was made, in order */
  sent: EventType[];
  /** steps the clock until the test holds (or gives up after maxMs); resource loads finish between frames */
  until(test: () => boolean, maxMs?: number): Promise<boolean>;
  /** the tile node of a tile id */
  nodeOf(id: number): Node;
  /** where a node is drawn, in world space */
  world(node: Node): { x: number; y: number };
  /** enters a level, plays the enter animation of the given kind and waits for it to end */
  enter(level: number, kind?: GameEnum.TILE_ENTER_ACTION): Promise<void>;
  dispose(): void;
}

const WATCHED = Object.values(EventType).filter((v): v is EventType => typeof v === 'number');

export async function battleWorld(stages: StageRecord[]): Promise<BattleWorld> {
  const tiles = await tileWorld();
  const { scene, clock } = tiles;
  // the canvas centred on the visible area, as start-up places it: world y 0 is the bottom edge
  const canvas = tiles.layer.parent!;
  canvas.setPosition(320, 568);
  const pools = PoolManager.getInstance<PoolManager>();
  pools.addPool(GameEnum.POOL_TYPE.TOUCH_TILE_PLIST, new BasePool(await resources.loadAsync('prefabs/items/TouchTilePlist', Prefab), 2));
  TileActionManager.getInstance().resetBusyState();
  const bus = EventManager.getInstance();
  const sent: EventType[] = [];
  const tag = 'battleWorld';
  const record = (id: EventType) => () => sent.push(id);
  for (const id of WATCHED) bus.addEventListener(id, record(id), tag);
  const driver = new HeadlessDriver({ seed: 3, stages });
  // the presentation here is the real one: the driver's stand-ins for it go
  bus.removeEventListenerByTag(HeadlessDriver.TAG);
  // the rules' run cache draws from the shipped skin that the tile world loaded
  driver.cache.tileFrames = GlobalCache.getInstance().tileFrames;

  // the screen's layout, as the battle screen prefab gives it: centred on the visible area
  const root = new Node('BattleView');
  root.setContentSize(640, 1136);
  const ui = new Node('battleUI');
  const battleRootEffect = new Node('battleRootEffect');
  const bottomRootEffect = new Node('bottomRootEffect');
  const boardNode = new Node('_boardRoot');
  boardNode.setContentSize(640, 800);
  const boardRootEffect = new Node('_boardRootEffect');
  const clickedNode = new Node('_clickedTileRoot');
  const gridRoot = new Node('_gridRoot');
  gridRoot.y = -420;
  const cells = new Node('gridCellsRoot');
  const gridEffect = new Node('_gridRootEffect');
  gridRoot.addChild(cells);
  gridRoot.addChild(gridEffect);
  for (const n of [bottomRootEffect, boardNode, boardRootEffect, clickedNode, gridRoot, ui, battleRootEffect]) root.addChild(n);
  const board = boardNode.addComponent(BoardUIManager)!;
  board.boardRootEffect = boardRootEffect;
  const touch = boardNode.addComponent(TouchManager)!;
  touch.boardRootEffect = boardRootEffect;
  const clicked = clickedNode.addComponent(TileClickedUIManager)!;
  const grid = cells.addComponent(GridUIManager)!;
  grid.gridEffectNode = gridEffect;
  const battle = ui.addComponent(BattleUIManager)!;
  battle.battleRootEffect = battleRootEffect;
  battle.clickTileRoot = clickedNode;
  battle.bottomRootEffect = bottomRootEffect;
  canvas.addChild(root);

  const until = async (test: () => boolean, maxMs = 10000): Promise<boolean> => {
    for (let t = 0; t < maxMs; t += 10) {
      if (test()) return true;
      await new Promise<void>((r) => setImmediate(r));
      clock.step(10);
    }
    return test();
  };
  const w: BattleWorld = {
    scene,
    clock,
    driver,
    root,
    board,
    touch,
    clicked,
    grid,
    battle,
    sent,
    until,
    nodeOf(id) {
      const n = battle.getTileNode(id);
      if (!n) throw new Error(`tile ${id} has no node`);
      return n;
    },
    world: (node) => node.convertToWorldSpaceAR(),
    async enter(level, kind = GameEnum.TILE_ENTER_ACTION.ACT_SCALE_POP) {
      if (!driver.enterLevel(level)) throw new Error(`level ${level} did not enter`);
      const saved = FormatUtils.random;
      FormatUtils.random = () => (kind + 0.5) / GameEnum.TILE_ENTER_ACTION.ACT_MAX;
      try {
        bus.dispatchEvent(EventType.EVENT_TILE_ENTER_ACTION);
      } finally {
        FormatUtils.random = saved;
      }
      if (!(await until(() => !TileActionManager.getInstance().getRunningRefreshAct()))) throw new Error('the enter animation did not end');
    },
    dispose() {
      bus.removeEventListenerByTag(tag);
      driver.dispose();
      root.destroy();
      clock.step(10);
      tiles.teardown();
    },
  };
  return w;
}

/** a world whose levels are all this one board, entered on level 3 */
export async function oneBoardWorld(layers: string[][]): Promise<BattleWorld> {
  const s = stage(layers);
  const w = await battleWorld([s, s, s]);
  await w.enter(3);
  return w;
}

/** the tile components on the board, bottom layer first */
export function boardTiles(w: BattleWorld): BaseTile[] {
  return w.board.boardTiles();
}

/** a touch through the engine's dispatcher, as a finger on the canvas gives it */
export const finger = {
  down: (id: number, p: { x: number; y: number }) => director.touch.touchStart(id, p.x, p.y),
  up: (id: number, p: { x: number; y: number }) => director.touch.touchEnd(id, p.x, p.y),
  cancel: (id: number, p: { x: number; y: number }) => director.touch.touchCancel(id, p.x, p.y),
};
