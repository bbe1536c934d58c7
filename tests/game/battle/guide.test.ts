import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import type { HeadlessPlayer } from '../../../src/game/battle/headless/HeadlessPlayer';
import { BattleGuideManager } from '../../../src/game/battle/manager/BattleGuideManager';
import type { GuideTileNode } from '../../../src/game/battle/manager/BattleGuideManager';
import { code, stage } from './fixtures';

let driver: HeadlessDriver | null = null;
afterEach(() => {
  driver?.dispose();
  driver = null;
});

/** a tile of picture s in guide group g */
const g = (x: number, s: number, group: number, kind = 'A', more = ''): string => code(kind, x, 1, `${more}_0_${s}-${group}`);
const plain = (x: number, s: number): string => code('A', x, 3, `_0_${s}`);

/**
 * Level 1 as its guide is built: groups of 1, 2, 2, 1 and 1 tiles with the texts
 * "109110", "109111", "0", "109113", "0" and the end text "109114". Ids 1..7 are the guide
 * tiles in group order; ids 8, 9 two more C tiles that the player clears after the guide.
 */
const level1 = stage([[g(1, 1, 0), g(2, 1, 1), g(3, 1, 1), g(4, 2, 2), g(5, 2, 2), g(6, 2, 3), g(7, 3, 4), plain(1, 3), plain(2, 3)]], {
  mIdx: 1,
  layers: [4],
  guideSL: ['109110', '109111', '0', '109113', '0'],
  guideEL: '109114',
});

function enter(rec = level1, player?: HeadlessPlayer): HeadlessDriver {
  driver = new HeadlessDriver({ seed: 2, stages: [rec], recordEvents: true, ...(player ? { player } : {}) });
  expect(driver.enterLevel(1)).toBe(true);
  return driver;
}
const guide = (): BattleGuideManager => BattleGuideManager.getInstance();
const offered = (d: HeadlessDriver): number[] => d.offeredTiles().map((t) => t.id);
/** the guide's events since the last call, with node lists as tile ids */
function take(d: HeadlessDriver): [string, unknown][] {
  const out = d.events
    .filter((e) => EventType[e.id].includes('GUIDE'))
    .map((e): [string, unknown] => [EventType[e.id], Array.isArray(e.payload) ? (e.payload as GuideTileNode[]).map((n) => n.tileModel.id) : e.payload]);
  d.events.length = 0;
  return out;
}

describe('the level-1 guide', () => {
  it('plays its groups by ids, with the first-triple message between groups 1 and 2', () => {
    const d = enter();
    expect(guide().isGuiding()).toBe(true);
    expect(take(d)).toEqual([['EVENT_GUIDE_COMPLETE_AGOURP', 0]]);
    // preparing: no press is taken for 500 ms
    expect(offered(d)).toEqual([]);
    d.timers.advance(499);
    expect(offered(d)).toEqual([]);
    d.timers.advance(1);
    expect(take(d)).toEqual([
      ['EVENT_GUIDE_RUN_AGOURP', { guideLang: '109110', groupStep: 0 }],
      ['EVENT_SET_TILE_COVER_IN_GUIDE', [1]],
    ]);
    expect(offered(d)).toEqual([1]);
    expect(d.guideNodes.get(1)!.effects).toBe(1);
    expect(d.guideNodes.get(1)!.raised).toBe(1);

    d.tap(1);
    expect(d.guideNodes.get(1)!.effects).toBe(0);
    expect(take(d)).toEqual([
      ['EVENT_GUIDE_STEP', { groupStep: 0, step: 1 }],
      ['EVENT_GUIDE_COMPLETE_AGOURP', 1],
    ]);
    d.timers.advance(500);
    expect(take(d)).toEqual([
      ['EVENT_GUIDE_RUN_AGOURP', { guideLang: '109111', groupStep: 1 }],
      ['EVENT_SET_TILE_COVER_IN_GUIDE', [2, 3]],
    ]);
    expect(offered(d).sort()).toEqual([2, 3]);

    d.tap(2);
    d.timers.advance(0);
    expect(take(d)).toEqual([
      ['EVENT_GUIDE_STEP', { groupStep: 1, step: 2 }],
      ['EVENT_SET_TILE_COVER_IN_GUIDE', [2, 3]],
    ]);
    // the third A clears the first triple; its message shows before group 2
    d.tap(3);
    expect(take(d)).toEqual([
      ['EVENT_REMOVE_TILE_EFF_IN_GUIDE', undefined],
      ['EVENT_GUIDE_STEP', { groupStep: 1, step: 3 }],
      ['EVENT_GUIDE_COMPLETE_AGOURP', 2],
    ]);
    d.timers.advance(500);
    expect(take(d)).toEqual([
      ['EVENT_SET_TILE_COVER_IN_GUIDE', []],
      ['EVENT_GUIDE_ELIMINATE', { guideLang: '109112', groupStep: 2 }],
    ]);
    expect(guide().getIsEliminateGuide()).toBe(true);
    expect(offered(d)).toEqual([]);
    // the overlay starts the group 1 s after the message, which then waits 500 ms more
    d.timers.advance(1000);
    expect(take(d)).toEqual([['EVENT_GUIDE_COMPLETE_AGOURP', 2]]);
    expect(offered(d)).toEqual([]);
    d.timers.advance(500);
    expect(take(d)).toEqual([
      ['EVENT_GUIDE_RUN_AGOURP', { guideLang: '0', groupStep: 2 }],
      ['EVENT_SET_TILE_COVER_IN_GUIDE', [4, 5]],
    ]);
    expect(guide().getIsEliminateGuide()).toBe(false);

    for (const [id, next] of [
      [4, null],
      [5, '109113'],
      [6, '0'],
    ] as const) {
      d.tap(id);
      d.timers.advance(500);
      const runs = take(d).filter(([n]) => n === 'EVENT_GUIDE_RUN_AGOURP');
      expect(runs.map(([, p]) => (p as { guideLang: string }).guideLang)).toEqual(next ? [next] : []);
    }
    // the idle hint waits while the guide runs
    d.timers.advance(30_000);
    expect(d.events.filter((e) => e.id === EventType.OPEN_TILE_AUTO_TIPS_ACTION)).toEqual([]);

    d.tap(7);
    expect(take(d)).toEqual([
      ['EVENT_GUIDE_STEP', { groupStep: 4, step: 7 }],
      ['EVENT_GUIDE_COMPLETE', { guideLang: '109114', groupStep: 4 }],
    ]);
    expect(guide().isGuiding()).toBe(false);
    expect((d.player as HeadlessPlayer).maxGuideStage).toBe(1);
    // the rest of the level plays freely, and the hint comes back
    expect(offered(d).sort()).toEqual([8, 9]);
    d.tap(8);
    d.timers.advance(2000);
    expect(d.events.some((e) => e.id === EventType.OPEN_TILE_AUTO_TIPS_ACTION)).toBe(true);
    d.tap(9);
    expect(d.state()).toBe('won');
  });

  it('points the finger at its tile again once the board moved under it, and only while it points', () => {
    const d = enter();
    const shown: ({ x: number; y: number } | 'hidden')[] = [];
    const before = guide().finger;
    guide().finger = { showGuide: (p) => shown.push(p), hideGuide: () => shown.push('hidden') };
    try {
      d.timers.advance(500);
      // a refit of the board for a new page size put the tile elsewhere
      vi.spyOn(d.guideNodes.get(1)!, 'getWorldPosition').mockReturnValue({ x: 100, y: 200 });
      guide().pointAgain();
      expect(shown.slice(-1)).toEqual([{ x: 125, y: 175 }]);
      // pressed: the finger is off until the next group, and a refit does not bring it back
      d.tap(1);
      const hiddenAt = shown.length;
      guide().pointAgain();
      expect([shown[hiddenAt - 1], shown.length]).toEqual(['hidden', hiddenAt]);
      guide().clearGuide();
      guide().pointAgain();
      expect(shown.length).toBe(hiddenAt);
    } finally {
      guide().finger = before;
    }
  });

  it('a completed guide does not start again on a replay', () => {
    const first = enter();
    const player = first.player as HeadlessPlayer;
    player.maxGuideStage = 1;
    first.dispose();
    enter(level1, player);
    expect(guide().isGuiding()).toBe(false);
    expect(offered(driver!).length).toBe(9);
  });

  it('a linked guide tile that drops with its partner counts two steps', () => {
    const rec = stage([[g(1, 1, 0, 'D', '|E'), g(2, 1, 0, 'D', '|B'), g(3, 1, 1), g(5, 2, 1), plain(1, 2), plain(2, 2)]], {
      mIdx: 1,
      layers: [4],
      guideSL: ['109110', '109111'],
      guideEL: '109114',
    });
    const d = enter(rec);
    d.timers.advance(500);
    d.tap(1);
    expect(guide().getGuideStep()).toBe(2);
    expect(guide().groupStep).toBe(1);
  });

  it('leaving a guide unfinished does not hold back the next level', () => {
    const d = enter();
    d.timers.advance(500);
    d.tap(1);
    d.dispose();
    guide().guiding = true; // as if the level had been left midway
    driver = new HeadlessDriver({ seed: 2, stages: [stage([[plain(1, 1), plain(2, 1), plain(3, 1)]], { layers: [4] })] });
    expect(driver.enterLevel(1)).toBe(true);
    expect(guide().isGuiding()).toBe(false);
    expect(offered(driver)).toHaveLength(3);
  });
});
