/*
 * These tests install the developer console commands on plain objects and call them there, first
 * the clock, level and language commands, then the ones that inspect the scene tree and the asset
 * cache. What the commands need from the game comes in through hooks, so the player, battle,
 * scene, timers and console output are fakes that write into arrays, and the tests compare those
 * arrays. Timers are collected and run by hand, so no test waits. Two things are shared for real:
 * the static TimeManager.debugTimeGap and the EventManager singleton, and both are put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DebugUtils, installDebugCommands, type DebugHooks, type DebugPlayer } from '../../../src/game/core/tools/DebugUtils';
import { ConsoleUtil, installConsoleCommands, type ConsoleNode } from '../../../src/game/core/tools/ConsoleUtil';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';

/**
 * Records the player calls as tagged arrays, so one toEqual checks the calls, their arguments and
 * their order. The debug time comes back as a function because a plain number would stay at the 0
 * it had when the object was built.
 */
function fakePlayer() {
  const calls: unknown[][] = [];
  let debug = 0;
  const player: DebugPlayer = {
    getDebugTime: () => debug,
    setDebugTime: (ms) => void (debug = ms),
    currentStarChange: (s) => void calls.push(['stars', s]),
    setStageProgress: (t, stage, s) => void calls.push(['progress', t, stage, s]),
    checkUnlockBgSkin: () => void calls.push(['bg']),
  };
  return { player, calls, debug: () => debug };
}

/**
 * The defaults answer no player and no battle. The overrides are spread last, so a test names just
 * the hooks it cares about.
 */
function hooks(over: Partial<DebugHooks> = {}): DebugHooks {
  return { player: () => undefined, battle: () => undefined, dailyGroupIdx: () => 0, changeLanguage: () => undefined, ...over };
}

// The gap is static and the bus is a singleton, so both outlive a test: a leftover gap would shift
// the clock for the next one, and the victory listener would stay registered.
afterEach(() => {
  TimeManager.debugTimeGap = 0;
  EventManager.getInstance().removeEventListenerByTag('dev-test');
});

describe('developer commands exist only in developer builds', () => {
  it.each([true, false])('developer=%s', (developer) => {
    // Two command names are already taken by strings, so a developer install must overwrite them.
    // The key other belongs to no command and must survive both installs.
    const target: Record<string, unknown> = { addTime: 'stale', tree: 'stale', other: 1 };
    expect(DebugUtils.install(target, developer, hooks())).toBe(developer);
    expect(ConsoleUtil.install(target, developer, { scene: () => null })).toBe(developer);
    for (const name of ['addTime', 'resetTime', 'debugLocation', 'debugPassLevel', 'tree', 'cat', 'list', 'where', 'cache']) {
      // One comparison covers both directions: a developer build needs a function under the name,
      // any other build must not have one.
      expect(typeof target[name] === 'function').toBe(developer);
    }
    expect(target.other).toBe(1);
  });
});

describe('developer clock and level commands', () => {
  it('addTime shifts the player debug time and the clock; resetTime clears both', () => {
    const p = fakePlayer();
    const t: Record<string, any> = {};
    installDebugCommands(t, true, hooks({ player: () => p.player }));
    t.addTime(60000);
    // The second call adds to the first: 60000 + 1000 gives 61000 on the player and on the clock
    // alike.
    t.addTime(1000);
    expect(p.debug()).toBe(61000);
    expect(TimeManager.debugTimeGap).toBe(61000);
    // An argument that is no number must leave the gap at 61000; adding it blindly would turn the
    // sum into a string or NaN.
    t.addTime('oops');
    expect(TimeManager.debugTimeGap).toBe(61000);
    t.resetTime();
    expect([p.debug(), TimeManager.debugTimeGap]).toEqual([0, 0]);
  });

  // Normal mode changes the stars first and records progress under the battle's levelIndex 12. The
  // daily challenge leaves the stars alone and records under dailyGroupIdx 3 instead. Both end
  // with the background skin check.
  const modes = [
    { mode: GameEnum.GAME_TYPE.NORMAL_MODEL, expected: [['stars', 2], ['progress', 0, 12, 2], ['bg']] },
    { mode: GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL, expected: [['progress', 2, 3, 2], ['bg']] },
  ];
  it.each(modes)('debugPassLevel in mode $mode records the stage and announces the victory', ({ mode, expected }) => {
    const p = fakePlayer();
    const wins: unknown[] = [];
    EventManager.getInstance().addEventListener(EventType.EVENT_GAME_VICTORY, (x) => wins.push(x), 'dev-test');
    const t: Record<string, any> = {};
    installDebugCommands(t, true, hooks({ player: () => p.player, battle: () => ({ gameType: mode, levelIndex: 12, star: 2 }), dailyGroupIdx: () => 3 }));
    t.debugPassLevel();
    expect(p.calls).toEqual(expected);
    // The listener pushes its argument, so a single undefined shows that the victory was sent
    // exactly once and without a payload.
    expect(wins).toEqual([undefined]);
  });

  it('debugLocation switches through real text-table languages, the first at once, then every 2 s', () => {
    const timers: [() => void, number][] = [];
    const switched: string[] = [];
    const t: Record<string, any> = {};
    installDebugCommands(t, true, hooks({ changeLanguage: (c) => switched.push(c), setTimer: (fn, ms) => timers.push([fn, ms]), print: () => undefined }));
    t.debugLocation();
    expect(switched).toEqual(['zh_CN']);
    // All seven delays are there before any callback has run, so the timers are armed together
    // with growing delays (2000 up to 14000) and do not start one another.
    expect(timers.map(([, ms]) => ms)).toEqual([2000, 4000, 6000, 8000, 10000, 12000, 14000]);
    timers.forEach(([fn]) => fn());
    expect(switched).toEqual(['zh_CN', 'en', 'es', 'pt', 'fr', 'ja', 'ko', 'zh_TW']);
  });
});

describe('console commands over the scene tree', () => {
  // The fractional x and y are there for the tree test, which expects them rounded to 1 and -3.
  const n = (name: string, children: ConsoleNode[] = [], extra: Partial<ConsoleNode> = {}): ConsoleNode => ({
    name, children, x: 1.4, y: -2.6, width: 100, height: 50, scale: 1, zIndex: 0, ...extra,
  });
  // Pre-order: Scene 0, Canvas 1, TopNode 2, Coin 3, BattleView 4, CoinLabel 5
  const scene = n('Scene', [n('Canvas', [n('TopNode', [n('Coin')]), n('BattleView', [n('CoinLabel')], { active: false })])]);

  const make = (over = {}) => {
    const lines: string[] = [];
    const t: Record<string, any> = {};
    // Keeps just the first argument of a console call, so styles that go with a %c are dropped. A
    // group start is marked with "> " and its end with "<", which makes the nesting visible in a
    // flat list.
    const out = { log: (...a: unknown[]) => lines.push(String(a[0])), groupCollapsed: (...a: unknown[]) => lines.push('> ' + String(a[0])), groupEnd: () => lines.push('<') };
    installConsoleCommands(t, true, { scene: () => scene, out, ...over });
    return { t, lines };
  };

  // A number is the pre-order position, a string is a name compared without regard to case.
  // BattleView is inactive and must still be found. 9 lies past the last number, 5, and gives null
  // like an unknown name.
  const cats: [number | string, string | null][] = [[0, 'Scene'], [3, 'Coin'], ['battleview', 'BattleView'], [9, null], ['nope', null]];
  it.each(cats)('cat(%j) finds %j', (key, name) => {
    const { t } = make();
    const found = t.cat(key);
    expect(found?.name ?? null).toBe(name);
  });

  it('list answers one node itself, else the list', () => {
    const { t } = make();
    // The key matches part of a name: "label" fits one node, which comes back bare, while "COIN"
    // fits two and gives an array in tree order. No match gives an empty array, not null.
    expect(t.list('label').name).toBe('CoinLabel');
    expect(t.list('COIN').map((x: ConsoleNode) => x.name)).toEqual(['Coin', 'CoinLabel']);
    expect(t.list('zzz')).toEqual([]);
  });

  it('tree prints nested groups with numbers, from a key when given', () => {
    const { t, lines } = make();
    expect(t.tree()).toContain('cat');
    expect(lines[0]).toBe('> %cScene  1, -3, 100, 50, 1.0, 0  [0]');
    // Nodes with children open a group: Scene, Canvas, TopNode and BattleView. Coin and CoinLabel
    // are leaves and print as plain lines.
    expect(lines.filter((l) => l.startsWith('>'))).toHaveLength(4);
    expect(lines.some((l) => l.includes('CoinLabel') && l.includes('[5]'))).toBe(true);
    // Emptied in place, because the fake console writes into this same array.
    lines.length = 0;
    t.tree('TopNode');
    // A subtree keeps the numbers of the whole tree, 2 and 3 here and not 0 and 1, so a printed
    // number still works as a key for cat.
    expect(lines).toEqual(['> %cTopNode  1, -3, 100, 50, 1.0, 0  [2]', '%cCoin  1, -3, 100, 50, 1.0, 0  [3]', '<']);
    lines.length = 0;
    t.tree('missing');
    expect(lines).toEqual([]);
  });

  it('where marks the box centre and removes the marker after 2 s', () => {
    const markers: unknown[] = [];
    const timers: [() => void, number][] = [];
    let removed = 0;
    // Coin has an area and gets a rectangle at its centre: 10 + 40 / 2 = 30 and 20 + 60 / 2 = 50.
    // TopNode has no width, so a circle stands in for it at 5 + 0 / 2 = 5 and 5 + 30 / 2 = 20.
    const boxes = new Map<string, { x: number; y: number; width: number; height: number }>([
      ['Coin', { x: 10, y: 20, width: 40, height: 60 }],
      ['TopNode', { x: 5, y: 5, width: 0, height: 30 }],
    ]);
    const { t } = make({
      worldBox: (node: ConsoleNode) => boxes.get(node.name)!,
      // Notes the marker and hands back the function that removes it, which the command has to
      // keep for its timer.
      drawMarker: (_node: ConsoleNode, m: unknown) => (markers.push(m), () => void removed++),
      setTimer: (fn: () => void, ms: number) => timers.push([fn, ms]),
    });
    expect(t.where('coin').name).toBe('Coin');
    t.where(2);
    expect(t.where('none')).toBeNull();
    expect(markers).toEqual([
      { shape: 'rect', x: 30, y: 50, width: 40, height: 60, color: '#E91E6390' },
      { shape: 'circle', x: 5, y: 20, radius: 100, color: '#00FF00' },
    ]);
    // Two timers for three calls: the key that found nothing draws no marker and arms no timer.
    expect(timers.map(([, ms]) => ms)).toEqual([2000, 2000]);
    timers.forEach(([fn]) => fn());
    expect(removed).toBe(2);
  });

  it('cache leaves out scripts and JSON and sums texture memory', () => {
    const { t } = make({
      cacheEntries: () => [
        { queue: 0, type: 'texture', name: 'a', path: 'textures/a', id: '1', className: 'Texture', width: 1024, height: 1024 },
        { queue: 1, type: 'texture', name: 'b', path: 'textures/b', id: '2', className: 'Texture', width: 512, height: 512, jpeg: true },
        { queue: 2, type: 'json', name: 'allmap', path: 'stages/allmap', id: '3', className: 'JsonAsset' },
        { queue: 3, type: 'script', name: 'x', path: 'x', id: '4', className: 'Script' },
        { queue: 4, type: 'audio', name: 's', path: 'audios/s', id: '5', className: 'AudioClip' },
      ],
    });
    const report = t.cache();
    expect(report.list.map((e: { name: string }) => e.name)).toEqual(['a', 'b', 's']);
    // A texture counts 4 bytes a pixel, a jpeg 3: 1024 × 1024 × 4 is 4 MB and 512 × 512 × 3 is
    // 0.75 MB. The audio clip counts as the third file but adds nothing to the 4.75 MB.
    expect(report.list[0].memoryMB).toBe(4);
    expect(report.list[1].memoryMB).toBe(0.75);
    expect(report.summary).toBe('3 files, textures 4.75 MB');
  });
});
