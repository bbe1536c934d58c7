/*
 * Checks the life of a tile node: created from its kind's pool, placed and drawn by its model,
 * given a picture, recycled and taken again. make builds a model and its node and hangs the node
 * in the world's layer; the tests then read the node, its BaseTile and the pools. Pools and board
 * constants are shared state, which tileWorld sets up before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine/components/Sprite';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { PoolManager } from '../../../src/game/core/pool/PoolManager';
import { BattleConst } from '../../../src/game/battle/common/BattleConst';
import { TileCreateFunc } from '../../../src/game/battle/common/TileCreateFunc';
import { BaseTile } from '../../../src/game/battle/tile/BaseTile';
import { TILE_ACTION_TYPE } from '../../../src/game/battle/BattleEnum';
import { model, tileWorld, type TileWorld } from './tileWorld';

const T = GameEnum.TILE_TYPE;
let world: TileWorld;

afterEach(() => world.teardown());
beforeEach(async () => {
  world = await tileWorld();
});

/**
 * The fields are assigned last, over what model has already set, so they win over defaults such as
 * the picture index 3.
 */
function make(type: GameEnum.TILE_TYPE, x = 1, y = 1, fields = {}) {
  const m = model(type, x, y, fields);
  const node = TileCreateFunc(m)!;
  world.layer.addChild(node);
  return { m, node, tile: node.getComponent(BaseTile)! };
}

describe('tile node', () => {
  it('every kind comes from its own pool, initialised, at rest and opaque', () => {
    const cases: [GameEnum.TILE_TYPE, string, string][] = [
      [T.NORMAL, 'NormalTile', 'normal_tile'],
      [T.COLOR, 'ColorTile', 'color_tile'],
      [T.ROCKET, 'RocketTile', 'rocket_tile'],
      [T.FLIP, 'FlipTile', 'flip_tile'],
      [T.FREEZE, 'FreezonTile', 'FreezonTile'],
      [T.PARTY, 'PartyTile', 'party_tile'],
      [T.UNIQUE, 'UniqueTile', 'unique_tile'],
    ];
    // The component is looked up by its class name, and that name need not match the pool's key,
    // so both are listed.
    for (const [type, kind, pool] of cases) {
      const { m, node, tile } = make(type);
      expect(node.getComponent(kind), kind).not.toBeNull();
      expect(tile.tileModel).toBe(m);
      expect(tile.getPoolName()).toBe(pool);
      expect(tile.getActionType()).toBe(TILE_ACTION_TYPE.STATIONARY);
      expect(node.opacity).toBe(255);
    }
  });

  it('the place follows the cell and the board scale; the drawing order follows the model', () => {
    // A cell is 69 units times the board scale, counted from cell 1. At scale 1.2, cell x 3 gives
    // 2 * 69 * 1.2 = 165.6 from the left edge at -276, and cell y 2 gives 82.8 from the bottom.
    const cases: [number, number, number, number, number][] = [
      // scale, cell x, cell y, x, y
      [1, 1, 1, -276, -345],
      [1, 9, 11, -276 + 69 * 8, -345 + 69 * 10],
      [1.2, 3, 2, -276 + 165.6, -345 + 82.8],
      [0.8, 2, 5, -276 + 55.2, -345 + 220.8],
    ];
    for (const [s, cx, cy, x, y] of cases) {
      // Must be set before make, because the node is placed while it is created.
      BattleConst.BOARD_SIZE_SCALE = s;
      const { m, node } = make(T.NORMAL, cx, cy);
      expect(node.x).toBeCloseTo(x, 6);
      expect(node.y).toBeCloseTo(y, 6);
      // The order grows to the right and falls going up: cell (1, 1) gives 2 + 1 + 20 = 23 and
      // cell (9, 11) gives 18 + 1 + 0 = 19. The scale plays no part.
      expect(node.zIndex).toBe(2 * cx + 1 + 2 * (11 - cy));
      expect(node.zIndex).toBe(m.zIndex);
    }
  });

  it('a picture tile shows its skin picture; a rocket and a model without a picture keep theirs', () => {
    const { node } = make(T.NORMAL, 1, 1, { iconIdx: 5 });
    const icon = node.getChildByPath('content/icon')!.getComponent(Sprite)!;
    expect(icon.spriteFrame?.frameName).toBe('tile_default_0_5');
    const rocket = make(T.ROCKET).node.getChildByPath('content/icon')!.getComponent(Sprite)!;
    expect(rocket.spriteFrame?.frameName).toBe('tile_party_bg_rocket');
    const tile = node.getComponent(BaseTile)!;
    // An index of -1 means no picture, so setting the icon again must leave the frame from before
    // in place.
    tile.tileModel!.iconIdx = -1;
    tile.initTileIcon();
    expect(icon.spriteFrame?.frameName).toBe('tile_default_0_5');
  });

  it('a node goes back to its pool once however often it is recycled; a thawed frozen tile to its own pool', () => {
    const pools = PoolManager.getInstance<PoolManager>();
    for (const [type, key] of [
      [T.NORMAL, 'normal_tile'],
      [T.FREEZE, 'FreezonTile'],
    ] as const) {
      const { m, node, tile } = make(type);
      // The pool must follow from what the node was made as and not from the model's current type,
      // or a thawed tile would land among the normal ones.
      m.tileType = T.NORMAL; // a frozen tile that thawed
      const before = pools.getPool(key)!.count();
      const counted = GlobalCache.getInstance().getEliminateTile();
      tile.recycleTile();
      // The second call must do nothing. A node held twice by its pool could be handed out as two
      // tiles at once.
      tile.recycleTile();
      expect(pools.getPool(key)!.count()).toBe(before + 1);
      expect(GlobalCache.getInstance().getEliminateTile()).toBe(counted + 1);
      expect(pools.getPool(key)!.pool.filter((n) => n === node)).toHaveLength(1);
      expect(node.parent).toBeNull();
      // the next life may recycle again
      const again = TileCreateFunc(m)!;
      // The node put back last is the next one handed out, which lets the test follow the same
      // node into its second life.
      expect(again).toBe(node);
      again.getComponent(BaseTile)!.recycleTile();
      // Taking the node lowered the count to its old value and this recycle raises it again, so
      // the sum is one above the start, not two.
      expect(pools.getPool(key)!.count()).toBe(before + 1);
    }
  });

  it('a node taken again from its pool is centred on its cell, whatever its last life left on its anchors and content', () => {
    // a pair pivoted for the hint keeps its edge anchors and shifted content if its level ends first
    for (const type of [T.NORMAL, T.COLOR, T.ROCKET, T.FLIP, T.FREEZE, T.PARTY, T.UNIQUE]) {
      const { m, node, tile } = make(type, 4, 6);
      node.anchorX = 1;
      node.anchorY = 0;
      // Half a cell, 69 / 2, is the shift that goes with an anchor on the edge.
      node.children[0].setPosition(-34.5, 34.5);
      tile.recycleTile();
      const again = TileCreateFunc(m)!;
      expect(again, `kind ${type}`).toBe(node);
      expect([again.anchorX, again.anchorY, again.children[0].x, again.children[0].y], `kind ${type}`).toEqual([0.5, 0.5, 0, 0]);
    }
  });
});
