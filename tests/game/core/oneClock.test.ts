// Every game timer runs on the director's clock: one manual clock steps them all, and they stand
// still with the frames while the page is hidden. The player record is still written at once on hide.
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node } from '../../../src/engine/core/index';
import { BattleTimer } from '../../../src/game/battle/common/BattleTimer';
import { ModelEnv } from '../../../src/game/core/object/model/ModelEnv';
import { PlatformEnv } from '../../../src/game/core/platform/PlatformEnv';
import { createConsoleCommands } from '../../../src/game/core/tools/ConsoleUtil';
import { createDebugCommands } from '../../../src/game/core/tools/DebugUtils';
import { setUpEnv } from '../data/fixtures';
import { setupWorld } from '../../world';

// The defaults, taken before the data fixtures put their fakes in.
const directorSchedule = ModelEnv.schedule;

afterEach(() => {
  director.setHidden(false);
  director.stop();
});

describe('one clock for every timer', () => {
  it('steps hints, saves, platform, console and component timers together, and none runs while hidden', () => {
    const { scene, clock } = setupWorld({ frameMs: 10 });
    const env = setUpEnv();
    ModelEnv.schedule = directorSchedule;
    const model = env.start();
    const fired: string[] = [];

    BattleTimer.setTimer(() => fired.push('hint'), 2000);
    PlatformEnv.schedule(() => fired.push('platform'), 500);
    const languages: string[] = [];
    createDebugCommands({
      player: () => undefined,
      battle: () => ({ gameType: 0, levelIndex: 1, star: 0 }),
      dailyGroupIdx: () => 0,
      changeLanguage: (code) => languages.push(code),
      print: () => {},
    }).debugLocation();
    // The first language is set at once, the others on the timers.
    expect(languages).toEqual(['zh_CN']);
    const marked: string[] = [];
    const root = { name: 'root', children: [], x: 0, y: 0, width: 10, height: 10, scale: 1, zIndex: 0 };
    createConsoleCommands({
      scene: () => root,
      worldBox: () => ({ x: 0, y: 0, width: 10, height: 10 }),
      drawMarker: () => () => marked.push('cleared'),
      cacheEntries: () => [],
      out: { log: () => {}, groupCollapsed: () => {}, groupEnd: () => {} },
    }).where(0);
    const host = new Node('host');
    scene.addChild(host);
    const comp = host.addComponent(Component)!;
    comp.scheduleOnce(() => fired.push('component'), 1);
    const coinsBefore = model.getCoin();
    model.coinChange(5, 'test');
    expect(env.stored()?.coin).not.toBe(coinsBefore + 5);

    // Nothing of this runs on the device's timers: without frames nothing fires.
    clock.skip(3000);
    expect(fired).toEqual([]);

    // Hidden: the record is written at once, and frames and timers stand still.
    director.setHidden(true);
    expect(env.stored()?.coin).toBe(coinsBefore + 5);
    expect(model.hasUnsavedChanges()).toBe(false);
    clock.step(20000);
    expect(fired).toEqual([]);
    expect(languages).toEqual(['zh_CN']);
    expect(marked).toEqual([]);

    // Shown: the timers that fell due meanwhile run on the first frame; the component schedule
    // counts game time only, so it needs its second of shown frames.
    director.setHidden(false);
    clock.step(10);
    expect(fired.sort()).toEqual(['hint', 'platform']);
    expect(languages).toEqual(['zh_CN', 'en', 'es', 'pt', 'fr', 'ja', 'ko', 'zh_TW']);
    expect(marked).toEqual(['cleared']);
    clock.step(1000);
    expect(fired).toContain('component');
  });

  it('steps the battle timers in due order on the frames, and a cleared one never runs', () => {
    const { clock } = setupWorld({ frameMs: 10 });
    const order: number[] = [];
    BattleTimer.setTimer(() => order.push(2), 200);
    const gone = BattleTimer.setTimer(() => order.push(9), 100);
    BattleTimer.setTimer(() => order.push(1), 100);
    BattleTimer.clearTimer(gone);
    clock.step(150);
    expect(order).toEqual([1]);
    clock.step(60);
    expect(order).toEqual([1, 2]);
  });
});
