/*
 * Checks the shared namespace object that buildNamespace returns: it is the same object as the
 * global, a repeated call gives it back, and its keys stand in one fixed order. Loading the
 * screens appends the battle controller as the last key, so the order is compared once before and
 * once after that step.
 */
import { describe, expect, it } from 'vitest';
import { BattleController } from '../../src/game/battle/controller/BattleController';
import { buildNamespace } from '../../src/game/GameNamespace';
import { loadScreens } from '../../src/game/ScreenChunk';
import { LogHelper } from '../../src/game/core/tools/LogHelper';
import { ViewManager } from '../../src/game/core/view/ViewManager';

describe('the namespace object', () => {
  it('is the one global, filled in its fixed order, the battle last when its script is in', async () => {
    const m = buildNamespace();
    expect((globalThis as { mirovak?: unknown }).mirovak).toBe(m);
    expect(buildNamespace()).toBe(m);
    const keys = Object.keys(m);
    const order = [
      'DEBUG', 'VERSION', 'isNonFullScreen', 'isWideScreen', 'designWidth', 'designHeight', 'designScreenWidth',
      'designScreenHeight', 'designScale', 'liuhaiHeight', 'swallowTouchesIdx', 'VIEW_ACTION', 'BUTTON_ACTION',
      'log', 'info', 'logW', 'logE', 'logToCache', 'logEnable', 'logCache', 'Localization', 'LTManager', 'SDKManager',
      'ADManager', 'AnalyticsManager', 'NativeManager', 'EventManager', 'AudioManager', 'BaseViewPlugin', 'UIResMap',
      'ObjectManager', 'ViewManager', 'BasicViewCtrl', 'UserComponent', 'BasePool', 'PoolManager',
      'tree', 'cat', 'list', 'where', 'cache', 'addTime', 'resetTime', 'debugLocation', 'debugPassLevel',
    ];
    // Object.keys returns these names in the order they were first assigned, so a key that is
    // missing, added or filled in earlier than before fails here.
    expect(keys).toEqual(order);
    await loadScreens();
    expect(Object.keys(m)).toEqual([...order, 'BattleController']);
    expect(m.BattleController).toBe(BattleController.getInstance());
    expect([m.designWidth, m.liuhaiHeight, m.swallowTouchesIdx, m.logEnable]).toEqual([0, 70, 0, false]);
    // toBe compares identity: logToCache must be the very function log is, not a second one that
    // behaves alike.
    expect(m.logToCache).toBe(m.log);
    expect(m.logCache).toBe(LogHelper.logCache);
    expect(LogHelper.host).toBe(m);
    expect(ViewManager.getInstance().plugins.map((p) => p.name)).toEqual(['UIHelperPlugin', 'LocalizationPlugin']);
  });
});
