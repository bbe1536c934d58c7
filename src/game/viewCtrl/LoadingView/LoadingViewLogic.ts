// The first screen of every start: waits for its four gates (resources, the configuration, the
// level list with backgrounds and tile frames, the end of its animation), counts the launch,
// asks for consent while none is stored and enters the next normal level on the battle screen.
import { loadScreens, type Screens } from '../../ScreenChunk';
import { Director, director, registerComponent, tween } from '../../../engine/core/index';
import { AudioClip, JsonAsset, Prefab, SpriteAtlas, SpriteFrame, resources } from '../../../engine/core/index';
import type { Skeleton, TimelineEvent, TrackEntry } from '../../../engine/core/index';
import { AC_ACT_LEVEL_PATH_ACT, AC_ACT_LEVEL_PATH_FROM, AC_ACT_LOADING_EVENT_ORDER, AC_SCENE_BATTLE_FROM } from '../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AE_USER_PROPERTY } from '../../analytics/AnalyticPropertyEnum';
import type { BoardController } from '../../battle/controller/BoardController';
import type { DTIManager } from '../../battle/manager/DTIManager';
import type { GameManager } from '../../battle/manager/GameManager';
import type { SkinUtils } from '../../tools/SkinUtils';
import { GlobalCache, type NamedResource } from '../../caches/GlobalCache';
import type { CachedStageRecord } from '../../caches/CachedStageRecord';
import { ItemTemplate } from '../../config/ItemTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { mirovak } from '../../core/mirovak';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { PlatformSettings } from '../../core/platform/PlatformSettings';
import { RemoteConfigWait } from '../../core/platform/RemoteConfigWait';
import { SDKManager } from '../../core/platform/SDKManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { logE, logW } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { VIEW_FOLDER, ViewManager } from '../../core/view/ViewManager';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';

const STEP = AC_ACT_LOADING_EVENT_ORDER;
const DEFAULT_STAGE_FOLDER = 'stages';
const LOADING_CLIP = 'XH';
const STOP_EVENT = 'stop';
const BG_FOLDER = 'textures/battleBg/battleBg';
const PAD_BG_FOLDER = 'textures/battleBg/battlePadBg';
const TILE_ATLAS = 'textures/tileIcon/AutoAtlas';
const TILE_FOLDER = 'textures/tileIcon';

/** Whose level the start enters: the next normal one, unless a developer build asks for another. */
export type StartLevelChooser = (next: number) => number;

/** Files the tile atlas frames by name into the run cache (colour pieces, the base, the skin's pictures). */
export function fileTileFrames(cache: GlobalCache, frames: readonly NamedResource[], keyWord: string): void {
  for (const f of frames) {
    const name = f.name;
    const parts = name.split('_');
    if (name.includes('tile_color_icon_')) {
      const i = Number(parts[3]);
      if (Number.isInteger(i)) cache.pushColorTileIconFrame(f, i);
    } else if (name.includes('tile_color_')) {
      const i = Number(parts[2]);
      if (Number.isInteger(i)) cache.pushColorTileBgFrame(f, i);
    } else if (name.includes('tile_bg_')) {
      cache.tileBgFrame = f;
    } else if (name.includes('tile_party_bg_')) {
      continue;
    } else if (keyWord !== '' && name.includes(keyWord)) {
      const group = Number(parts[parts.length - 2]);
      const index = Number(parts[parts.length - 1]);
      if (!Number.isInteger(group) || !Number.isInteger(index) || group < 0 || index < 0) continue;
      while (cache.tileFrames.length <= group) cache.tileFrames.push([]);
      cache.tileFrameCount += 1;
      cache.tileFrames[group][index] = f;
    }
  }
}

export class LoadingViewLogic extends UserComponent {
  /** Developer builds may enter another level than the next one. */
  static startLevel: StartLevelChooser | null = null;
  /** How long a script update may keep the start waiting before it goes on without it. */
  static hotUpdateTimeOutSec = PlatformSettings.HOT_UPDATE_TIME_OUT_SEC;

  _spineLoading: Skeleton | null = null;

  isLoadResDone = false;
  isRemoteDone = false;
  isSpineXHDone = false;
  isLoadStageDone = false;
  userDataModel: UserDataModel | null = null;

  private stageLoadStarted = false;
  private entered = false;
  private goneOn = false;
  private waitingHotUpdate = false;
  private remoteWait: RemoteConfigWait | null = null;
  /** The battle's rules and the skins: in with the screens' script, which the resource gate waits for. */
  private screens: Screens | null = null;

  private get tag(): string {
    return this.node.uuid;
  }

  private get sdk(): SDKManager {
    return SDKManager.getInstance<SDKManager>();
  }

  private model(): UserDataModel {
    if (!this.userDataModel) this.userDataModel = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    return this.userDataModel;
  }

  private step(order: AC_ACT_LOADING_EVENT_ORDER): void {
    AnalyticControl.getInstance().act_loading_event(order, 0);
  }

  protected override onLoad(): void {
    const ac = AnalyticControl.getInstance();
    ac.setUserProperty({ [AE_USER_PROPERTY.TEST_PACKAGE]: mirovak.DEBUG });
    const model = this.model();
    if (model.isFirstLogin) ac.act_new_device();
    ac.act_new_session();
    this.step(STEP.ACT_LOADING_EVENT_ORDER1);
    const bus = EventManager.getInstance();
    bus.on(EventType.EVENT_ACCEPT_PRIVACY, this.onAcceptPrivacy, this.tag);
    bus.on(EventType.EVENT_HOT_UPDATE_CODE_FAIL, this.onHotUpdateFail, this.tag);
    bus.on(EventType.EVENT_HOT_UPDATE_CODE_SUC, this.onHotUpdateSuc, this.tag);
    GlobalCache.getInstance().init();
  }

  protected override onEnable(): void {
    this.playLoading();
    // The gates' loads, and the answers that come back, wait until the view has been drawn once:
    // before it, their work would only hold back the first picture the player sees.
    director.once(Director.EVENT_AFTER_FRAME, this.onFirstDrawn);
  }

  /** Called once the frame that drew the view is over: the gates start on the next one. */
  private readonly onFirstDrawn = (): void => {
    if (this.isValid && this.node.activeInHierarchy) this.scheduleOnce(this.startGates, 0);
  };

  private readonly startGates = (): void => {
    this.startRemoteGate();
    this.loadRes();
    this.preloadAfterGates();
  };

  /**
   * Fetches what the screens after the gates open with (the consent card while no consent is
   * stored, the battle screen, the first level's guide pieces), so that passing the gates opens
   * them at once. Only shared loads: a failure is logged by the loader and handled by the view
   * that opens it.
   */
  private preloadAfterGates(): void {
    const native = this.sdk.nativeManager;
    if (native && !native.isAcceptPolicy()) resources.load(UIPrefabMapTemplate.PrivacyView, Prefab);
    const firstLevel = this.model().getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL) === 0;
    // the battle screen's components come with the screens' script
    void loadScreens().then((screens) => {
      if (!screens || !this.isValid) return;
      resources.load(VIEW_FOLDER + UIPrefabMapTemplate.BattleView, Prefab);
      if (firstLevel) for (const path of [UIPrefabMapTemplate.TileGuideEff, UIPrefabMapTemplate.GuideGridBg]) resources.load(path, Prefab);
    });
  }

  protected override onDisable(): void {
    director.off(Director.EVENT_AFTER_FRAME, this.onFirstDrawn);
    this.unschedule(this.startGates);
    EventManager.getInstance().removeEventListenerByTag(this.tag);
    this.remoteWait?.dispose();
    this.unschedule(this.onHotUpdateTimeOut);
  }

  // ---- gate 2: the configuration ------------------------------------------------------------

  private startRemoteGate(): void {
    const ads = this.sdk.adManager;
    const hot = this.sdk.hotUpdateManager;
    if (!ads || !hot) {
      logE('[loading] no platform managers: the configuration gate passes with the defaults');
      this.passRemote();
      return;
    }
    if (this.remoteWait) return;
    // The wait passes once: a second configuration event (a level pack's end) changes nothing.
    this.remoteWait = new RemoteConfigWait(ads, hot, (how) => {
      this.passRemote();
      if (how === 'event' && ads.getIsNeedHotupdateCode()) this.waitHotUpdate();
      else this.startLoadStage();
    });
    this.remoteWait.start();
  }

  private passRemote(): void {
    if (this.isRemoteDone) return;
    this.step(STEP.ACT_LOADING_EVENT_ORDER2);
    this.isRemoteDone = true;
    if (!this.sdk.adManager) this.startLoadStage();
  }

  private waitHotUpdate(): void {
    this.step(STEP.ACT_LOADING_EVENT_ORDER6);
    this.waitingHotUpdate = true;
    this.scheduleOnce(this.onHotUpdateTimeOut, LoadingViewLogic.hotUpdateTimeOutSec);
  }

  /** A script update that never reports: go on as its failure does, on the installed scripts. */
  readonly onHotUpdateTimeOut = (): void => {
    if (!this.waitingHotUpdate || this.stageLoadStarted) return;
    logE(`[loading] the script update did not report within ${LoadingViewLogic.hotUpdateTimeOutSec} s; going on without it`);
    this.waitingHotUpdate = false;
    const hot = this.sdk.hotUpdateManager;
    try {
      hot?.hotUpdateFail();
    } catch (e) {
      logE(`[loading] the update's failure road failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.startLoadStage();
  };

  readonly onHotUpdateFail = (): void => {
    this.waitingHotUpdate = false;
    this.unschedule(this.onHotUpdateTimeOut);
    this.startLoadStage();
  };

  readonly onHotUpdateSuc = (): void => {
    this.waitingHotUpdate = false;
    this.unschedule(this.onHotUpdateTimeOut);
    const n = this._spineLoading?.node;
    if (!n || !n.isValid) return;
    tween(n)
      .to(0.1, { opacity: 0 })
      .call(() => {
        if (n.isValid) n.active = false;
      })
      .start();
  };

  // ---- gate 1: resources ----------------------------------------------------------------------

  /** The screens' script's exports; throws while it is not in (each caller logs and goes on). */
  private loaded(): Screens {
    if (!this.screens) throw new Error("the screens' script is not in");
    return this.screens;
  }

  private loadRes(): void {
    if (this.isLoadResDone) return;
    const cache = GlobalCache.getInstance();
    const gm = (): GameManager => this.loaded().GameManager.getInstance<GameManager>();
    let left = 9;
    const down = (): void => {
      left -= 1;
      if (left !== 0) return;
      this.isLoadResDone = true;
      this.step(STEP.ACT_LOADING_EVENT_ORDER3);
      this.tryEnterGame();
    };
    const guarded = (what: string, fn: () => void): void => {
      try {
        fn();
      } catch (e) {
        logE(`[loading] ${what}: ${e instanceof Error ? e.message : String(e)}`);
      }
    };

    let sounds = 2;
    const soundDown = (): void => {
      sounds -= 1;
      if (sounds === 0) down();
    };
    for (const name of ['sound_button', 'sound_click_tile']) {
      resources.load('audios/effects/' + name, AudioClip, (err) => {
        if (err) logW(`[loading] sound "${name}" did not load: ${err.message}`);
        soundDown();
      });
    }

    // The tiles' and effects' components, the rules that pool them and the skins come with the
    // screens' script (a script of its own): their prefabs and data are read once it is in, or
    // the prefabs would name unknown components.
    const loadPrefabs = (): void => {
      const tilePrefab = (name: string, then: () => void): void => {
        resources.load('prefabs/tiles/' + name, Prefab, (err, prefab) => {
          if (err || !prefab) logE(`[loading] tile prefab "${name}" did not load: ${err ? err.message : 'empty'}`);
          else {
            cache.tilePrefabs.set(name, prefab as unknown as NamedResource);
            guarded(`pool of ${name}`, then);
          }
          down();
        });
      };
      tilePrefab('NormalTile', () => gm().initTilePool());
      tilePrefab('ColorTile', () => gm().initColorTilePool());

      const effectId = this.model().getCurrentUseSkin(GameEnum.SKIN_TYPE.MOUSE)?.[0];
      const effectName = ItemTemplate.get(effectId)?.defaultName;
      if (typeof effectName === 'string' && effectName !== '') {
        resources.load('prefabs/items/' + effectName, Prefab, (err, prefab) => {
          if (err || !prefab) logE(`[loading] tap effect "${effectName}" did not load: ${err ? err.message : 'empty'}`);
          else guarded('tap-effect pool', () => gm().initTouchTilePlistPool(prefab));
          down();
        });
      } else {
        logE(`[loading] no tap effect in use (${String(effectId)}); the battle taps show none`);
        down();
      }

      resources.load('prefabs/items/EliminatePlist', Prefab, (err, prefab) => {
        if (err || !prefab) logE(`[loading] the clearing effect did not load: ${err ? err.message : 'empty'}`);
        else guarded('clearing-effect pool', () => gm().initEliminatePlistPool(prefab));
        down();
      });

      LoadUtils.loadDailyChallengeRes(() => down());
    };
    let skinsDone = false;
    const skinDown = (): void => {
      if (skinsDone) return;
      skinsDone = true;
      down();
    };
    const loadSkins = (): void => {
      try {
        this.loaded().SkinUtils.getInstance<SkinUtils>().loadTileSkinData(skinDown);
      } catch (e) {
        logE(`[loading] tile-skin data: ${e instanceof Error ? e.message : String(e)}`);
        skinDown();
      }
    };
    void loadScreens().then((screens) => {
      this.screens = screens;
      down();
      loadPrefabs();
      loadSkins();
    });
    LoadUtils.loadChangeMap(() => down());
  }

  // ---- gate 3: the animation ------------------------------------------------------------------

  private playLoading(): void {
    const sk = this._spineLoading;
    if (!sk) {
      logE('[loading] no loading animation; its gate passes at once');
      this.onSpineStop();
      return;
    }
    sk.setEventListener((_entry: TrackEntry, ev: TimelineEvent) => {
      if (ev && ev.name === STOP_EVENT) this.onSpineStop();
    });
    if (!sk.setAnimation(0, LOADING_CLIP, true) && !sk.skeletonData) {
      // The data may still arrive; the animation then starts by itself.
      sk.loop = true;
      sk.animation = LOADING_CLIP;
    } else if (!sk.findAnimation(LOADING_CLIP)) {
      logE(`[loading] the loading animation has no clip "${LOADING_CLIP}"; its gate passes at once`);
      this.onSpineStop();
    }
  }

  private onSpineStop(): void {
    if (this.isSpineXHDone) return;
    this.isSpineXHDone = true;
    this.step(STEP.ACT_LOADING_EVENT_ORDER4);
    this.tryEnterGame();
  }

  // ---- gate 4: the level list, backgrounds and tile frames ------------------------------------

  /** The configured level folder, held to the shipped ones here too. */
  static stageFolder(): string {
    const f = GameConst.LOCAL_STAGE_ABTEST;
    if (PlatformSettings.isKnownStageFolder(f)) return f;
    logE(`[loading] level folder ${JSON.stringify(f)} is not a shipped folder; "${DEFAULT_STAGE_FOLDER}" used`);
    return DEFAULT_STAGE_FOLDER;
  }

  startLoadStage(): void {
    if (this.stageLoadStarted) return;
    this.stageLoadStarted = true;
    this.sdk.adManager?.setEnterGame();
    const cache = GlobalCache.getInstance();
    const model = this.model();
    let left = 4;
    const down = (): void => {
      left -= 1;
      if (left !== 0) return;
      this.isLoadStageDone = true;
      this.step(STEP.ACT_LOADING_EVENT_ORDER5);
      this.tryEnterGame();
    };

    const takeList = (asset: JsonAsset | null | undefined): boolean => {
      const all = (asset?.json as { all?: unknown } | null | undefined)?.all;
      if (!Array.isArray(all)) return false;
      cache.setNormalStages(all as CachedStageRecord[]);
      return true;
    };
    const folder = LoadingViewLogic.stageFolder();
    resources.load(folder + '/allmap', JsonAsset, (err, asset) => {
      if (!err && takeList(asset)) {
        down();
        return;
      }
      logE(`[loading] level list "${folder}/allmap" did not load; "${DEFAULT_STAGE_FOLDER}/allmap" used`);
      resources.load(DEFAULT_STAGE_FOLDER + '/allmap', JsonAsset, (err2, asset2) => {
        if (err2 || !takeList(asset2)) logE('[loading] the shipped level list did not load; no level can start');
        down();
      });
    });

    const theme = ItemTemplate.get(model.getCurrentUseSkin(GameEnum.SKIN_TYPE.BG)?.[0])?.defaultName ?? '';
    const bgFolder = (path: string): void => {
      resources.loadDir(path, SpriteFrame, (err, frames) => {
        if (err) logE(`[loading] backgrounds "${path}" did not load: ${err.message}`);
        for (const f of frames ?? []) cache.abTestBattleBg.set(f.name, f);
        down();
      });
    };
    bgFolder(BG_FOLDER + theme);
    if (mirovak.isWideScreen) bgFolder(PAD_BG_FOLDER + theme);
    else down();

    const keyWord = ItemTemplate.get(model.getUnlockSkin(GameEnum.SKIN_TYPE.TILE)[0])?.defaultName ?? '';
    if (keyWord === '') logE('[loading] no tile skin owned; no tile pictures filed');
    resources.load(TILE_ATLAS, SpriteAtlas, (err, atlas) => {
      const frames = !err && atlas ? atlas.getSpriteFrames() : [];
      if (frames.length > 0) {
        fileTileFrames(cache, frames, keyWord);
        down();
        return;
      }
      resources.loadDir(TILE_FOLDER, SpriteFrame, (err2, list) => {
        if (err2) logE(`[loading] tile pictures did not load: ${err2.message}`);
        fileTileFrames(cache, list ?? [], keyWord);
        down();
      });
    });
  }

  // ---- entering the game ----------------------------------------------------------------------

  tryEnterGame(): void {
    // Loads that end after the view was closed change nothing.
    if (!this.isValid || this.entered || !this.isLoadResDone || !this.isRemoteDone || !this.isSpineXHDone || !this.isLoadStageDone) return;
    this.entered = true;
    const ac = AnalyticControl.getInstance();
    const model = this.model();
    this.step(STEP.ACT_LOADING_EVENT_ORDER9);
    ac.act_launch(model.getVersionLaunchCount());
    const previous = model.getLastVersion();
    if (mirovak.VERSION !== previous) {
      ac.act_update_open(previous, mirovak.VERSION);
      model.setLastVersion();
      model.resetVersionLaunchCount();
    }
    model.addTodayLaunchCount();
    const native = this.sdk.nativeManager;
    if (!native || native.isAcceptPolicy()) {
      this.goOnToLevel();
      return;
    }
    // Without the consent card the player is asked again at the next start; the game goes on.
    this.open(UIPrefabMapTemplate.PrivacyView, null, { failed: () => this.goOnToLevel() });
  }

  readonly onAcceptPrivacy = (): void => {
    if (!this.entered) return;
    this.goOnToLevel();
  };

  private goOnToLevel(): void {
    if (this.goneOn || !this.isValid) return;
    this.goneOn = true;
    const next = this.model().getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL) + 1;
    const chooser = LoadingViewLogic.startLevel;
    const level = chooser ? chooser(next) : next;
    const screens = this.screens;
    if (!screens) {
      this.openHomeInstead(`level ${level} cannot start without the screens' script`);
      return;
    }
    const gm = screens.GameManager.getInstance<GameManager>();
    const ok = gm.loadStageData(
      () => this.openBattle(screens, level),
      GameEnum.PLAY_TYPE.PLAY_LEVEL,
      level,
      (msg) => logE(`[loading] level ${level} cannot start: ${msg}`),
    );
    if (!ok) this.openHomeInstead(`level ${level} was refused`);
  }

  private openBattle(screens: Screens, level: number): void {
    ViewManager.getInstance().showView(
      'BattleView',
      {},
      null,
      (ctrl: BasicViewCtrl) => {
        if (ctrl.rootView) ctrl.rootView.zIndex = GameConst.VIEW_ZINDEX_100;
        screens.GameManager.getInstance<GameManager>().initGame(AC_SCENE_BATTLE_FROM.LOADING, false);
        const cache = GlobalCache.getInstance();
        AnalyticControl.getInstance().act_level_path(
          AC_ACT_LEVEL_PATH_ACT.ENTER,
          screens.DTIManager.getInstance<DTIManager>().getAnalyticActObjcet(),
          AC_ACT_LEVEL_PATH_FROM.LOADING,
          cache.getLevelObjectType(),
          0,
          cache.getLevelIndex(),
          screens.BoardController.getInstance<BoardController>().getActLevelPathObjectOperand(level),
          0,
        );
        this.viewCtrl?.closeView();
      },
      (err) => this.openHomeInstead(`the battle screen did not open: ${err.message}`),
    );
  }

  /** Nothing to play on: the home, so the player is never left on the loading screen. */
  private openHomeInstead(why: string): void {
    logE(`[loading] ${why}; showing the home instead`);
    ViewManager.getInstance().showView(
      'MainView',
      {},
      null,
      (ctrl: BasicViewCtrl) => {
        if (ctrl.rootView) ctrl.rootView.zIndex = GameConst.VIEW_ZINDEX_100;
        ctrl.logicComponent?.setData('', null);
        this.viewCtrl?.closeView();
      },
      (err) => logE(`[loading] the home did not open either: ${err.message}`),
    );
  }
}

registerComponent('LoadingViewLogic', LoadingViewLogic);
