/*
 * Runs a level from the shared GlobalCache instead of stages handed to the driver, and checks that
 * the game reads its stages and pictures there and writes the running level back.
 */
import { afterEach, expect, it } from 'vitest';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import { BattleServices } from '../../../src/game/battle/common/BattleServices';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { MapLoadManager } from '../../../src/game/battle/manager/MapLoadManager';
import { randomStage } from './fixtures';

afterEach(() => BattleServices.reset());

it('plays from the run cache: its stage list, its frames, and its level number of the running level', () => {
  const cache = GlobalCache.getInstance();
  cache.setNormalStages([1, 2, 3].map((i) => ({ ...randomStage(i, 3, 0.4, 5), mIdx: i })));
  cache.tileFrames = [Array.from({ length: 6 }, (_v, i) => `frame${i}`)];
  cache.tileFrameCount = 6;
  // Takes away any list set directly on the loader, so that the stages come from the cache.
  MapLoadManager.getInstance().useStageList(null);
  const driver = new HeadlessDriver({ seed: 4, cache });
  try {
    expect(driver.enterLevel(3)).toBe(true);
    expect(cache.GameType).toBe(GameEnum.GAME_TYPE.NORMAL_MODEL);
    expect(cache.getLevelIndex()).toBe(3);
    // The 5 is the picture count that the stages were generated with, not the six frames on offer.
    expect(cache.CurrentmaxPattern).toBe(5);
    const pics = new Set(BoardController.getInstance().tileList.map((t) => t.iconIdx));
    for (const p of pics) expect(p >= 0 && p < 6).toBe(true);
    // The cache holds three stages, so a fourth is refused.
    expect(driver.enterLevel(4)).toBe(false);
  } finally {
    // Disposed of in finally, because the clean-up after the test resets only the services.
    driver.dispose();
  }
});
