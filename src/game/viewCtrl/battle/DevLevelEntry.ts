// Developer builds only: the page address "?level=N" opens the battle screen on level N. The
// start-up skips to `enterBattleLevel` when the address asks for a level; until the loading
// view exists, `preloadBattle` loads what that view will (stage list, tile prefabs and pools,
// tile pictures, theme background) so the level can be played.
import { resources, JsonAsset, Prefab } from '../../../engine/core/index';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import type { CachedStageRecord } from '../../caches/CachedStageRecord';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { logE } from '../../core/tools/LogHelper';
import { ViewManager } from '../../core/view/ViewManager';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { SkinUtils } from '../../tools/SkinUtils';
import { devLevelFromAddress } from '../../devLevelAddress';

export const DEV_LEVEL_FROM = 'developer';
const STAGE_LIST = 'stages/allmap';
const PLAIN_TILE_PREFABS = ['NormalTile', 'ColorTile'];
const ELIMINATE_EFFECT = 'prefabs/items/EliminatePlist';

/** Loads what a level needs when no loading view has; `done` runs once, with the first error. */
export function preloadBattle(done: (err: Error | null) => void): void {
  const cache = GlobalCache.getInstance();
  cache.init();
  let left = 4;
  let first: Error | null = null;
  const one = (err: Error | null): void => {
    if (err && !first) first = err;
    if (--left === 0) done(first);
  };
  resources.load(STAGE_LIST, JsonAsset, (err, asset) => {
    const list = (asset?.json as { all?: CachedStageRecord[] } | undefined)?.all;
    if (err || !Array.isArray(list)) {
      one(err ?? new Error(`"${STAGE_LIST}" holds no level list`));
      return;
    }
    cache.setNormalStages(list);
    cache.pushLuckyLevelIndex();
    one(null);
  });
  Promise.all(PLAIN_TILE_PREFABS.map((n) => resources.loadAsync(`prefabs/tiles/${n}`, Prefab))).then(
    (prefabs) => {
      cache.addPrefabCache(prefabs);
      const gm = GameManager.getInstance();
      gm.initTilePool();
      gm.initColorTilePool();
      LoadUtils.loadDailyChallengeRes((e) => one(e));
    },
    (e: unknown) => one(e instanceof Error ? e : new Error(String(e))),
  );
  resources.load(ELIMINATE_EFFECT, Prefab, (err, prefab) => {
    if (prefab) GameManager.getInstance().initEliminatePlistPool(prefab);
    one(err ?? null);
  });
  const skins = SkinUtils.getInstance<SkinUtils>();
  skins.reloadingBgSkin();
  skins.loadTileSkinData(() => one(null));
}

/** Enters a normal level on the battle screen, as the loading view does after its loads. */
export function enterBattleLevel(level: number, from = DEV_LEVEL_FROM, openPreview = false, failed?: (err: Error) => void): void {
  let failedOnce = false;
  const fail = (msg: string): void => {
    if (failedOnce) return;
    failedOnce = true;
    logE(`battle entry: ${msg}`);
    failed?.(new Error(msg));
  };
  const entered = GameManager.getInstance().loadStageData(
    () => {
      ViewManager.getInstance().showView(
        UIPrefabMapTemplate.BattleView,
        null,
        null,
        (ctrl) => {
          if (ctrl.rootView) ctrl.rootView.zIndex = GameConst.VIEW_ZINDEX_100;
          GameManager.getInstance().initGame(from, openPreview);
        },
        (e) => fail(`the battle screen did not open: ${e.message}`),
      );
    },
    GameEnum.PLAY_TYPE.PLAY_LEVEL,
    level,
    (msg) => fail(msg),
  );
  if (!entered) fail(`level ${level} was refused`);
}

/** The developer start: preload, then the level. Answers false when the address names none. */
export function startDevLevel(search: string | null, developer: boolean, failed?: (err: Error) => void): boolean {
  const level = devLevelFromAddress(search, developer);
  if (level === null) return false;
  preloadBattle((err) => {
    if (err) logE(`developer start: ${err.message}; the level opens with what loaded`);
    enterBattleLevel(level, DEV_LEVEL_FROM, false, failed);
  });
  return true;
}
