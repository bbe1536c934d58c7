/*
 * Checks which remotely named level folder is accepted once the resource source tells what the
 * build carries. A test installs a map of file paths as that source, passes a folder name through
 * the remote parameters or the test-group cache, and reads the constant naming the folder in use.
 */
import { describe, expect, it } from 'vitest';
import { MapResourceSource } from '../../../src/engine/core/resources/ResourceSource';
import { resources } from '../../../src/engine/core/resources/Resources';
import { GameConst } from '../../../src/game/constant/GameConst';
import { ADManager } from '../../../src/game/core/platform/ADManager';
import { setUpPlatform } from './fakes';

// Its own file: the resource source set here stays for the rest of the file's run.
describe('a remote level folder once the build resources are known', () => {
  // Both conditions must hold, being listed and being carried; otherwise the folder stays
  // 'stages'.
  it.each([
    ['a listed folder this build does not carry is refused', { 'stages/allmap.json': '{}' }, 'stagesB', 'stages'],
    ['a listed folder this build carries is taken', { 'stages/allmap.json': '{}', 'stagesB/allmap.json': '{}' }, 'stagesB', 'stagesB'],
    ['a folder carried by the build but not listed is refused', { 'stages/allmap.json': '{}', 'stagesZ/allmap.json': '{}' }, 'stagesZ', 'stages'],
  ])('%s', (_name, files, folder, after) => {
    const env = setUpPlatform();
    resources.setSource(new MapResourceSource(files));
    new ADManager().setRemoteConfigParam({ stages: folder });
    expect(GameConst.LOCAL_STAGE_ABTEST).toBe(after);
    if (after !== folder) expect(env.logs.some((l) => l.includes('is not a shipped folder'))).toBe(true);
  });

  it('the cached parameters of a test group go through the same check', () => {
    const env = setUpPlatform([], { testABGourpName: 'B' });
    resources.setSource(new MapResourceSource({ 'stages/allmap.json': '{}' }));
    const ads = env.init(false).adManager as ADManager;
    // The refused folder must not block the rest: 'C' from the same cached object is still
    // applied.
    env.storage.setItem(ads.getAbTestCacheKey(), JSON.stringify({ stages: 'stagesB', backgroud: 'C' }));
    expect(ads.applyCachedRemoteConfig()).toBe(true);
    expect([GameConst.LOCAL_STAGE_ABTEST, GameConst.ABTEST_TILE_BG]).toEqual(['stages', 'C']);
  });
});
