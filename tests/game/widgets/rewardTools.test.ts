/*
 * Tests how gift contents are drawn and how an award flies to its button. Gifts are flat lists of
 * id and amount in turn, which a helper turns into a map for checking. The flight tests use two
 * separate times: a hand-set "now" decides whether a sound may play, while the manual clock moves
 * the flight. Particle loading is asynchronous, so those tests wait for a flight to appear before
 * going on.
 */
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualClock } from '../../../src/engine/core/Clock';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { FsResourceSource, MapResourceSource } from '../../../src/engine/core/resources/ResourceSource';
import { resources } from '../../../src/engine/core/resources/Resources';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { AudioManager } from '../../../src/game/core/audio/AudioManager';
import { FormatUtils } from '../../../src/game/core/tools/FormatUtils';
import { ResGiftOutputTool } from '../../../src/game/core/tools/ResGiftOutputTool';
import { ResRefreshAniTool } from '../../../src/game/core/tools/ResRefreshAniTool';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import { setupWorld } from '../../world';

/**
 * These two are replaced by plain assignment, which restoreAllMocks does not undo, so the
 * originals are kept here and put back by hand.
 */
const realRandom = FormatUtils.random;
const realClock = TimeManager.clock;
afterEach(() => {
  FormatUtils.random = realRandom;
  TimeManager.clock = realClock;
  vi.restoreAllMocks();
});

/**
 * A repeated id would overwrite its earlier entry, so a list of four numbers that yields a map of
 * size 2 proves the two ids differ.
 */
function pairs(list: number[]): Map<number, number> {
  const m = new Map<number, number>();
  for (let i = 0; i < list.length; i += 2) m.set(list[i], list[i + 1]);
  return m;
}

describe('gift output', () => {
  it('the battle gift gives two different items within their ranges, never the top of a range', () => {
    const tool = new ResGiftOutputTool();
    const allowed: Record<number, number[]> = { 10101: [50], 10201: [2, 3], 10202: [1], 10203: [2] };
    const seen = new Set<number>();
    // The draw is random, so many runs are needed before all four ids can be expected to turn up.
    for (let run = 0; run < 300; run++) {
      const out = tool.output(GameEnum.RES_OUTPUT_GIFT.BATTLE_RV);
      expect(out).toHaveLength(4);
      const got = pairs(out);
      expect(got.size).toBe(2);
      for (const [id, n] of got) {
        expect(allowed[id]).toContain(n);
        seen.add(id);
      }
    }
    // The default sort compares numbers as text, which gives numeric order here because the ids
    // have the same number of digits.
    expect([...seen].sort()).toEqual([10101, 10201, 10202, 10203]);
  });

  it.each([
    ['free coins', GameEnum.RES_OUTPUT_GIFT.FREE_COIN_RV, [10101, 200]],
    ['a type no row has', 7, []],
  ])('%s', (_k, type, want) => {
    expect(new ResGiftOutputTool().output(type)).toEqual(want);
  });

  it('an amount drawn with r just under 1 stays one below the max', () => {
    FormatUtils.random = () => 0.999999;
    const out = pairs(new ResGiftOutputTool().output(GameEnum.RES_OUTPUT_GIFT.BATTLE_RV));
    // With r at 0.999999 the result is the highest amount that can be drawn: 3 for item 10201,
    // whose range stops short of 4.
    for (const [id, n] of out) expect(n).toBe({ 10101: 50, 10201: 3, 10202: 1, 10203: 2 }[id]);
  });

  it('putItem replaces the amount of an id already listed', () => {
    const list = [10101, 5, 10202, 1];
    // The listed amount 1 becomes 4, not 5, and the unlisted id is appended as a new pair. The
    // list is changed in place, so a new tool each time makes no difference.
    new ResGiftOutputTool().putItem(list, 10202, 4);
    new ResGiftOutputTool().putItem(list, 10203, 2);
    expect(list).toEqual([10101, 5, 10202, 4, 10203, 2]);
  });
});

describe('award flight', () => {
  let scene: Scene;
  let clock: ManualClock;
  let now: number;
  let sound: ReturnType<typeof vi.fn<(name: string) => void>>;

  beforeEach(() => {
    ({ scene, clock } = setupWorld({ frameMs: 20 }));
    now = 5000;
    // The functions read the variable at call time, so a later change to "now" takes effect
    // without setting the clock again.
    TimeManager.clock = { now: () => now, monotonic: () => now };
    sound = vi.fn<(name: string) => void>();
    vi.spyOn(AudioManager.getInstance(), 'playEffect').mockImplementation(sound);
  });

  function button(): Node {
    const b = new Node('_btnItem');
    b.setPosition(500, 100);
    scene.addChild(b);
    return b;
  }

  it('flies to the button and calls back after the flight; two flights within 100 ms play one sound', async () => {
    resources.setSource(new FsResourceSource('assets', fs));
    const tool = new ResRefreshAniTool();
    const done = vi.fn();
    const btn = button();
    const flying = () => scene.children.filter((c) => c.name === 'parNode' && c.getComponent('ParticleSystem')).length;
    tool.playAni(btn, done);
    // The manual clock stays still during these waits, so earlier flights remain in the air and
    // the count rises from 1 to 3.
    await vi.waitFor(() => expect(flying()).toBe(1));
    now += 50;
    tool.playAni(btn, done);
    await vi.waitFor(() => expect(flying()).toBe(2));
    expect(sound).toHaveBeenCalledTimes(1);
    now += 200;
    tool.playAni(btn, done, false); // past the gap, but silenced
    await vi.waitFor(() => expect(flying()).toBe(3));
    expect(sound).toHaveBeenCalledTimes(1);
    // The silenced flight still moves the time mark to 5250, although no sound was played at that
    // moment.
    expect(tool.lastPlayEffTime).toBe(now);
    clock.step(1100);
    expect(done.mock.calls).toEqual([[true], [true], [true]]);
    expect(scene.children.filter((c) => c.name === 'parNode')).toHaveLength(0);
  });

  it('a flight whose particle fails to load still calls back, with no flight', async () => {
    resources.setSource(new MapResourceSource({}));
    // Particles cached by an earlier test would still be served despite the empty source, so they
    // are dropped to make the load fail.
    resources.releaseAll();
    const done = vi.fn();
    new ResRefreshAniTool().playAni(button(), done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(false));
    expect(scene.children.filter((c) => c.name === 'parNode')).toHaveLength(0);
    expect(sound).not.toHaveBeenCalled();
  });
});
