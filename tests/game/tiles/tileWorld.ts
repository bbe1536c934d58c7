// A board-less world for the tile nodes on the one test world: the shipped tile and effect
// prefabs loaded from disk, their pools made, the level's skin in the run cache.
import type { ManualClock } from '../../../src/engine/core/Clock';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { resources } from '../../../src/engine/core/resources/Resources';
import { SpriteAtlas } from '../../../src/engine/core/resources/assets';
import '../../../src/engine/core/anim/Animation';
import '../../../src/game/core/view/widget/PoolParticle';
import '../../../src/game/battle/tile/register';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { mirovak } from '../../../src/game/core/mirovak';
import { BasePool } from '../../../src/game/core/pool/BasePool';
import { PoolManager } from '../../../src/game/core/pool/PoolManager';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import { BattleConst } from '../../../src/game/battle/common/BattleConst';
import { TILE_KIND_BY_ORIGIN } from '../../../src/game/battle/common/TileKindTable';
import { TileModel } from '../../../src/game/battle/models/TileModel';
import { setupWorld } from '../../world';

export interface TileWorld {
  scene: Scene;
  clock: ManualClock;
  /** a layer node under the canvas, where board tiles go */
  layer: Node;
  /** a bar node under the canvas */
  bar: Node;
  teardown(): void;
}

/** A fresh world with the tile pools made and the skin's pictures in the run cache. */
export async function tileWorld(): Promise<TileWorld> {
  const world = setupWorld({ frameMs: 10 });
  const cache = GlobalCache.getInstance();
  const pools = PoolManager.getInstance<PoolManager>();
  for (const kind of TILE_KIND_BY_ORIGIN.values()) {
    const prefab = await resources.loadAsync(`prefabs/tiles/${kind.component}`, Prefab);
    cache.addPrefabCache([prefab]);
    pools.addPool(kind.pool, new BasePool(prefab, 2));
  }
  for (let i = 1; i <= 4; i++) cache.addPrefabCache([await resources.loadAsync(`prefabs/tiles/strongLinkSplit_${i}`, Prefab)]);
  pools.addPool(GameEnum.POOL_TYPE.ELIMINATE_PLIST, new BasePool(await resources.loadAsync('prefabs/items/EliminatePlist', Prefab), 3));
  const atlas = await resources.loadAsync('textures/tileIcon/AutoAtlas', SpriteAtlas);
  cache.tileFrames = [Array.from({ length: 20 }, (_v, i) => atlas.getSpriteFrame(`tile_default_0_${i}`))];
  cache.tileFrameCount = 20;
  cache.tileBgFrame = atlas.getSpriteFrame('tile_bg_1');
  mirovak.designHeight = 1136;
  mirovak.designScreenHeight = 1136;
  BattleConst.BOARD_LEFT_BOTTOM_X = -276;
  BattleConst.BOARD_LEFT_BOTTOM_Y = -345;
  BattleConst.BOARD_SIZE_SCALE = 1;
  BattleConst.BOARD_REAL_OFFSET_X = 0;
  BattleConst.BOARD_REAL_OFFSET_Y = 0;
  TileActionManager.getInstance().resetBusyState();
  const layer = new Node('layer0');
  const bar = new Node('gridCellsRoot');
  world.canvas.addChild(layer);
  world.canvas.addChild(bar);
  return { scene: world.scene, clock: world.clock, layer, bar, teardown: world.teardown };
}

let nextId = 1;

/** A tile model of the given type at a cell of layer 0. */
export function model(type: GameEnum.TILE_TYPE, x = 1, y = 1, fields: Partial<TileModel> = {}): TileModel {
  const m = new TileModel();
  m.initTileModel(nextId++, type, x, y, 1, 1, 0, [0, 0]);
  m.setIconIdx(type === GameEnum.TILE_TYPE.ROCKET ? -1 : 3);
  m.setCover(false);
  Object.assign(m, fields);
  return m;
}
