/*
 * Checks how tile and background skins are loaded and cached, where a tile accepts touches, how a
 * rocket flies, and how a level draws its skin. The skin tests give a new SkinUtils a scripted
 * loader: atlas answers come at once, while folder and prefab answers wait in a queue until the
 * test runs them, which makes the order of callbacks and events visible. The touch and rocket
 * tests use the world built before each test and its stepped clock. Caches, listeners, board
 * values and the wide-screen flag are shared state, so several tests set them up or put them back
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { SpriteFrame, Texture } from '../../../src/engine/core/resources/assets';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { mirovak } from '../../../src/game/core/mirovak';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { BattleConst } from '../../../src/game/battle/common/BattleConst';
import { TileCreateFunc } from '../../../src/game/battle/common/TileCreateFunc';
import { RocketEffect } from '../../../src/game/battle/effect/RocketEffect';
import { BaseTile } from '../../../src/game/battle/tile/BaseTile';
import { TouchComp } from '../../../src/game/battle/tile/components/TouchComp';
import { SkinUtils, parseSkinFrameName, type SkinLoader } from '../../../src/game/tools/SkinUtils';
import { model, tileWorld, type TileWorld } from './tileWorld';

let world: TileWorld;
afterEach(() => world.teardown());
beforeEach(async () => {
  world = await tileWorld();
});

/**
 * The name is what the skin code files a picture by; the texture and the 2 by 2 size are just
 * enough to build a frame.
 */
function frame(name: string): SpriteFrame {
  const f = new SpriteFrame(new Texture(), { x: 0, y: 0, width: 2, height: 2 });
  f.frameName = name;
  return f;
}

/** A fresh skin cache over scripted loads; `pending` holds loads still to complete. */
function skins(atlas: string[] | null, folders: Record<string, string[] | null> = {}) {
  const pending: (() => void)[] = [];
  const calls: string[] = [];
  const loader: SkinLoader = {
    atlasFrames: (path, done) => {
      calls.push(path);
      // Null reports an atlas that could not be loaded, an empty list one that loaded without
      // frames.
      done(atlas ? atlas.map(frame) : null);
    },
    folderFrames: (path, done) => {
      calls.push(path);
      // A path that is not listed answers null, while one listed with null answers an empty list.
      pending.push(() => done(folders[path] === undefined ? null : (folders[path] ?? []).map(frame)));
    },
    prefab: (path, done) => {
      calls.push(path);
      // A path ending in "Missing" plays the failed load. Other paths give a prefab named after
      // its path, so a test can tell from the name what was loaded.
      pending.push(() => done(path.endsWith('Missing') ? null : Prefab.fromData(path, { root: { name: 'x' } })));
    },
  };
  const s = new SkinUtils();
  s.loader = loader;
  // The queue is emptied before its entries run, so a load started by one of the callbacks waits
  // for the next flush.
  return { s, pending, calls, flush: () => pending.splice(0).forEach((f) => f()) };
}

describe('skin resources', () => {
  it('frame names: skin, number and picture index; atlas pieces are no pictures', () => {
    const cases: [string, ReturnType<typeof parseSkinFrameName>][] = [
      ['tile_default_0_1', { skin: 'tile_default', index: 1 }],
      ['tile_Chinese_3_12', { skin: 'tile_Chinese', index: 12 }],
      ['tile_bg_1', null],
      ['tile_party_bg_ice_2', null],
      ['ZDJM_DJZ_D_1', null],
    ];
    for (const [name, want] of cases) expect(parseSkinFrameName(name), name).toEqual(want);
  });

  it('a skin whose first filed picture is number 5 has five empty entries before it; a second load loads nothing', () => {
    // Pictures 5 and 1 go to slots 5 and 1 whatever their order in the atlas. The list is then 6
    // long with null at 0, 2, 3 and 4, and "tile_bg_1" files nothing.
    const { s, calls } = skins(['tile_fish_0_5', 'tile_bg_1', 'tile_fish_0_1']);
    const order: string[] = [];
    const tag = 'skinTest';
    EventManager.getInstance().addEventListener(EventType.EVENT_TILE_SKIN_UPDATE, () => order.push('event'), tag);
    s.loadTileSkinData(() => order.push('first'));
    const list = s.getSkinData('tile_fish');
    expect(list.length).toBe(6);
    expect(list.map((f) => f?.name ?? null)).toEqual([null, 'tile_fish_0_1', null, null, null, 'tile_fish_0_5']);
    expect([...s.tileSkinCache.keys()]).toEqual(['tile_fish']);
    s.loadTileSkinData(() => order.push('second'));
    // Two loads give one event, and it comes after both callbacks.
    expect(order).toEqual(['first', 'second', 'event']);
    // One path in calls means the second load was answered from the cache.
    expect(calls).toEqual(['textures/tileIcon/AutoAtlas']);
    expect(s.getSkinData('tile_none')).toEqual([]);
    EventManager.getInstance().removeEventListenerByTag(tag);
  });

  it('an atlas without frames falls back to the folder', () => {
    const { s, flush, calls } = skins([], { 'textures/tileIcon': ['tile_pet_0_0'] });
    const done = vi.fn();
    s.loadTileSkinData(done);
    // The atlas answered at once with no frames, so the folder load is already queued and needs
    // this flush to complete.
    flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['textures/tileIcon/AutoAtlas', 'textures/tileIcon']);
    expect(s.getSkinData('tile_pet')).toHaveLength(1);
  });

  it('a tap effect loads once; the second answer comes before the call returns; a failed one is not cached', () => {
    const { s, flush, calls } = skins([]);
    const got: string[] = [];
    s.loadTileEffectData({ defaultName: 'TouchTilePlistStar' }, (p) => got.push(p.name));
    flush();
    // There is no flush after this call, so the "again" entry can be there just if the cached
    // prefab is handed over before the call returns.
    s.loadTileEffectData({ defaultName: 'TouchTilePlistStar' }, (p) => got.push(`again ${p.name}`));
    expect(got).toEqual(['prefabs/items/TouchTilePlistStar', 'again prefabs/items/TouchTilePlistStar']);
    const failed = vi.fn();
    const cb = vi.fn();
    s.loadTileEffectData({ defaultName: 'Missing' }, cb, failed);
    flush();
    // Asking again after a failure must start a new load. That gives three prefab loads in all:
    // one for the star and two for the missing one.
    s.loadTileEffectData({ defaultName: 'Missing' }, cb, failed);
    flush();
    expect(cb).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(2);
    expect(calls.filter((c) => c.includes('prefabs/'))).toHaveLength(3);
  });

  it('a theme reload tells the screen after one folder on a narrow screen and after both on a wide one', () => {
    const player = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    vi.spyOn(player, 'getCurrentUseSkin').mockReturnValue([10301]);
    const bgCache = GlobalCache.getInstance().abTestBattleBg;
    // This entry is there before the reload and must still be there at the end: a reload adds
    // frames and does not clear the cache.
    bgCache.set('keep_me', frame('keep_me'));
    const events = vi.fn();
    const tag = 'bgTest';
    EventManager.getInstance().addEventListener(EventType.EVENT_BG_SKIN_UPDATE, events, tag);
    for (const wide of [false, true]) {
      events.mockClear();
      mirovak.isWideScreen = wide;
      // Each round has a new SkinUtils but the same background cache, so the final check finds the
      // frames of both rounds together.
      const { s, pending } = skins([], { 'textures/battleBg/battleBgA': ['640_1024'], 'textures/battleBg/battlePadBgA': ['ipad_left'] });
      s.reloadingBgSkin();
      expect(pending).toHaveLength(wide ? 2 : 1);
      // Completes the first folder alone. On a narrow screen that is the whole reload and the
      // event is due now; on a wide one it must wait for the second folder.
      pending.shift()!();
      expect(events).toHaveBeenCalledTimes(wide ? 0 : 1);
      pending.splice(0).forEach((f) => f());
      expect(events).toHaveBeenCalledTimes(1);
    }
    expect([...bgCache.keys()]).toEqual(expect.arrayContaining(['keep_me', '640_1024', 'ipad_left']));
    // The flag is shared by the whole program, so the last round's true must not stay behind for
    // later tests.
    mirovak.isWideScreen = false;
    EventManager.getInstance().removeEventListenerByTag(tag);
    vi.restoreAllMocks();
  });
});

describe('touch zone', () => {
  it('press and release rectangles sit on the tile as drawn, on a shifted layer, at any board scale', () => {
    const cases: [number, [number, number], number, number][] = [
      // scale, layer offset (half cells), centring x, centring y
      [1, [0, 0], 0, 0],
      [1.2, [1, 0], 10, -20],
      [0.8, [-1, 1], -5, 7],
    ];
    for (const [s, off, rx, ry] of cases) {
      // The three board values have to be in place before the zone is worked out, as both
      // rectangles depend on them.
      BattleConst.BOARD_SIZE_SCALE = s;
      BattleConst.BOARD_REAL_OFFSET_X = rx;
      BattleConst.BOARD_REAL_OFFSET_Y = ry;
      const node = TileCreateFunc(model(GameEnum.TILE_TYPE.NORMAL, 3, 4, { layerOffset: off }))!;
      world.layer.addChild(node);
      const touch = node.getComponent(TouchComp)!;
      node.getComponent(BaseTile)!.initTouchZone();
      // The centre expected for the second case: scale 1.2 and offset 1 give 69 * 1 * 1.2 / 2 =
      // 41.4, plus 10 for centring, so 51.4 right of node.x. Vertically the offset is 0 and the
      // centre lies 20 below node.y.
      const cx = node.x + (69 * off[0] * s) / 2 + rx;
      const cy = node.y + (69 * off[1] * s) / 2 + ry;
      const half = (69 * s) / 2;
      // Columns are x, y, inside the press rectangle, inside the release rectangle. The points pin
      // down the margin: release still counts 24.5 units past the right edge, where a press does
      // not, and 30 units past the lower edge neither does.
      const inside = [
        [cx, cy, true, true],
        [cx + half - 0.5, cy, true, true],
        [cx + half + 24.5, cy, false, true],
        [cx, cy - half - 30, false, false],
      ] as const;
      for (const [x, y, press, release] of inside) {
        expect(touch.touchRect.contains({ x, y }), `press ${s} ${x},${y}`).toBe(press);
        expect(touch.TouchEndRect.contains({ x, y }), `release ${s} ${x},${y}`).toBe(release);
      }
    }
  });
});

describe('rocket flight', () => {
  it('lasts 1 s whatever the distance, starts at a fifth of its scale, peaks at 1.2 times at 0.4 s, bends left for a target on the left', () => {
    // The targets lie about 361 and 510 units away, so a flight time that grew with distance would
    // fail one of the rounds.
    for (const target of [{ x: -200, y: 300 }, { x: 500, y: -100 }]) {
      const holder = new Node('effects');
      world.scene.addChild(holder);
      const n = new Node('rocket');
      // With a scale of 2 the flight should start at 0.4, peak at 2.4 and end at 2. A scale of 1
      // would not show whether the rocket's own scale is taken into account.
      n.scale = 2;
      holder.addChild(n);
      const rocket = n.addComponent(RocketEffect)!;
      const asked: [number, number][] = [];
      // Returning the upper bound fixes the path, and recording the bounds shows which ranges were
      // asked for. A target on the right asks for a fourth number, one on the left does not.
      rocket.randomInt = (min, max) => {
        asked.push([min, max]);
        return max;
      };
      const done = vi.fn();
      // The target is given in world space, yet the rocket must end at the target's coordinates
      // within its parent.
      rocket.runAction({ x: 0, y: 0 }, holder.convertToWorldSpaceAR(target), done, 'arg');
      expect(n.scale).toBeCloseTo(0.4, 6);
      world.clock.step(400);
      expect(n.scale).toBeCloseTo(2.4, 1);
      // This brings the flight to 990 ms, just short of its end; the next 20 ms carry it past
      // 1000.
      world.clock.step(590);
      expect(done).not.toHaveBeenCalled();
      world.clock.step(20);
      expect(done).toHaveBeenCalledWith('arg');
      expect(n.scale).toBeCloseTo(2, 6);
      expect(n.x).toBeCloseTo(target.x, 6);
      expect(n.y).toBeCloseTo(target.y, 6);
      // the second control point: 300 left of the start on the left, 50 to 100 left otherwise
      expect(asked).toEqual(target.x < 0 ? [[-300, 300], [0, 300], [-50, 100]] : [[-300, 300], [0, 300], [-50, 100], [50, 100]]);
      expect(rocket._stop).toBe(true);
    }
  });
});

describe('level skin draw', () => {
  it('the drawn skin becomes the level only frame group and the drawn tap effect goes to the entry; a missing effect does not stop it', () => {
    const player = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    // Both random draws are fixed, so the test knows which skin and tap effect the level must end
    // up with.
    vi.spyOn(player, 'getRandomCanUseSkin').mockReturnValue(10401);
    const effect = vi.spyOn(player, 'getRandomTileEffect').mockReturnValue(10505);
    const { s, flush, calls } = skins(['tile_default_0_0', 'tile_default_0_1', 'tile_fish_0_0']);
    const got: unknown[] = [];
    s.drawLevelSkin(12, (p) => got.push(p));
    flush();
    expect(calls).toEqual(['textures/tileIcon/AutoAtlas', 'prefabs/items/TouchTilePlistStar']);
    // The atlas also held a "tile_fish" picture, but the group list has one entry, the frames of
    // the drawn skin.
    expect(GlobalCache.getInstance().tileFrames).toEqual([s.getSkinData('tile_default')]);
    expect(GlobalCache.getInstance().tileFrames[0]).toHaveLength(2);
    expect((got[0] as Prefab).name).toBe('prefabs/items/TouchTilePlistStar');
    effect.mockReturnValue(99999); // no such row
    s.drawLevelSkin(13, (p) => got.push(p ?? 'none'));
    // The callback still comes, without a prefab and before any flush, so a level can go on
    // without a tap effect.
    expect(got[1]).toBe('none');
    vi.restoreAllMocks();
  });
});
