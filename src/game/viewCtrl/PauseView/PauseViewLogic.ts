// The pause card over a running level: while it is open the level stands still. It offers the
// music and effect switches, a replay of the level, quitting to the home, the skin screen, and
// closing to go on playing.
import { Animation, registerComponent, type Node, type SpriteFrame } from '../../../engine/core/index';
import type { Button, Label, Sprite } from '../../../engine/components/index';
import { AC_ACT_LEVEL_PATH_ACT, AC_AD_IN_SHOW_OBJECT, AC_SCENE_BATTLE_FROM, AC_SCENE_HOME_FROM, AC_SCENE_PAUSE_ACT, AC_SCENE_SKIN_FROM } from '../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { TileActionManager } from '../../battle/action/TileActionManager';
import { BattleController } from '../../battle/controller/BattleController';
import { BoardController } from '../../battle/controller/BoardController';
import { AutoTipsManager } from '../../battle/manager/AutoTipsManager';
import { DTIManager } from '../../battle/manager/DTIManager';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { SDKManager } from '../../core/platform/SDKManager';
import { Localization } from '../../core/tools/Localization';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { showSoundSwitches, toggleEffect, toggleMusic } from '../common/soundSwitch';
import { goHome } from '../common/homeEntry';

const CLOSE_CLIP = 'ty_tc_tc';
const TEXT_LEVEL = 105102;
const TEXT_CHALLENGE = 104103;

export class PauseViewLogic extends UserComponent {
  /** Index 0 "on", 1 "off". */
  musicSwitchArr: SpriteFrame[] = [];
  effectSwitchArr: SpriteFrame[] = [];
  ioSwitchArr: SpriteFrame[] = [];

  /** The card; its clip closes the view. */
  _bg: Node | null = null;
  _labLevel: Label | null = null;
  _spMusic: Sprite | null = null;
  _spEffect: Sprite | null = null;
  _btnMusic: Button | null = null;
  _btnEffect: Button | null = null;

  userDataModel: UserDataModel | null = null;
  clickMusic = false;
  clickEff = false;
  /** A quit left the level but the home did not open: only replay or another quit lead on. */
  private levelLeft = false;

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  protected override onEnable(): void {
    this.bus.emit(EventType.EVENT_OPEN_PAUSE_VIEW);
    this.showSwitches();
    this.userDataModel = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    const cache = GlobalCache.getInstance();
    if (this._labLevel) {
      if (cache.GameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL) Localization.setLabelText(this._labLevel, TEXT_CHALLENGE, [cache.GroupIdx + 1]);
      else Localization.setLabelText(this._labLevel, TEXT_LEVEL, [BattleController.getInstance<BattleController>().battleModel.getLevelIndex()]);
    }
    this.scenePauseAnalytic(AC_SCENE_PAUSE_ACT.SHOW);
  }

  private showSwitches(): void {
    showSoundSwitches(
      { icon: this._spMusic, btn: this._btnMusic, icons: this.musicSwitchArr },
      { icon: this._spEffect, btn: this._btnEffect, icons: this.effectSwitchArr },
      this.ioSwitchArr,
    );
  }

  scenePauseAnalytic(act: AC_SCENE_PAUSE_ACT): void {
    const bc = BattleController.getInstance<BattleController>();
    AnalyticControl.getInstance().scene_pause(
      act,
      GlobalCache.getInstance().getLevelObjectType(),
      bc.battleModel.getClickTileCount(),
      bc.getEliminateTilePercent(),
      bc.getBattleLessTileCount(),
    );
  }

  onBtnMusicClick(): void {
    this.clickMusic = true;
    toggleMusic();
    this.showSwitches();
  }

  onBtnEffectClick(): void {
    this.clickEff = true;
    toggleEffect();
    this.showSwitches();
  }

  closeViewAct(followUp: (() => void) | null = null): void {
    if (this.clickMusic) this.scenePauseAnalytic(AC_SCENE_PAUSE_ACT.CLICK_MUSIC);
    if (this.clickEff) this.scenePauseAnalytic(AC_SCENE_PAUSE_ACT.CLICK_SOUND);
    this.bus.emit(EventType.EVENT_CLOSE_PAUSE_VIEW);
    const ctrl = this.viewCtrl;
    const done = (): void => {
      try {
        followUp?.();
      } finally {
        ctrl?.closeView();
      }
    };
    const anim = this._bg && this._bg.isValid ? this._bg.getComponent(Animation) : null;
    if (!anim || !anim.playComplate(CLOSE_CLIP, done)) done();
  }

  override onBtnCloseClick(): void {
    if (this.levelLeft || !this.lock.take()) return;
    this.scenePauseAnalytic(AC_SCENE_PAUSE_ACT.CLICK_CLOSE);
    this.closeViewAct();
  }

  /** A board or item animation is running: replay and quit wait for it. */
  private boardBusy(): boolean {
    const t = TileActionManager.getInstance<TileActionManager>();
    return t.getRunningRefreshAct() || t.getRunningItemAct();
  }

  onBtnReplayClick(): void {
    if (this.boardBusy() || !this.lock.take()) return;
    this.scenePauseAnalytic(AC_SCENE_PAUSE_ACT.CLICK_REPLAY);
    SDKManager.getInstance<SDKManager>().adManager?.showInterstitialAD(AC_AD_IN_SHOW_OBJECT.INT_PAUSE_RESTART);
    AutoTipsManager.getInstance<AutoTipsManager>().stopTimer();
    this.bus.emit(EventType.EVENT_NEW_ROUND);
    const gm = GameManager.getInstance<GameManager>();
    const cache = GlobalCache.getInstance();
    const loaded = (): void => {
      const bc = BattleController.getInstance<BattleController>();
      const level = cache.getLevelIndex();
      AnalyticControl.getInstance().act_level_path(
        AC_ACT_LEVEL_PATH_ACT.REPLAY_PAUSE,
        DTIManager.getInstance<DTIManager>().getAnalyticActObjcet(),
        gm.getLevelPathFrom(),
        cache.getLevelObjectType(),
        bc.getEliminateTilePercent(),
        level,
        BoardController.getInstance<BoardController>().getActLevelPathObjectOperand(level),
        bc.battleModel.getPassLevelTime(),
      );
      gm.initGame(AC_SCENE_BATTLE_FROM.PAUSE, true);
      this.closeViewAct();
    };
    const refused = (msg: string): void => logE(`[pause] the level cannot be replayed: ${msg}`);
    const ok =
      cache.GameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL
        ? gm.loadStageDataByDailyChallenge(loaded, cache.GroupIdx, cache.LevelIdx, refused)
        : gm.loadStageData(loaded, GameEnum.PLAY_TYPE.PLAYER_REPLAY, -1, refused);
    // A refused replay leaves the level as it was: the card closes and play goes on (when there
    // is still a level to go on with; else the card stays for another try).
    if (ok) return;
    if (this.levelLeft) this.lock.release();
    else this.closeViewAct();
  }

  onBtnQuitClick(): void {
    if (this.boardBusy() || !this.lock.take()) return;
    AutoTipsManager.getInstance<AutoTipsManager>().stopTimer();
    this.scenePauseAnalytic(AC_SCENE_PAUSE_ACT.CLICK_EXIT);
    SDKManager.getInstance<SDKManager>().adManager?.showInterstitialAD(AC_AD_IN_SHOW_OBJECT.INT_PAUSE_HOME);
    if (!this.levelLeft) this.bus.emit(EventType.EVENT_LEAVE_BATTLE_VIEW);
    this.levelLeft = true;
    const battle = this.viewCtrl?.parentViewCtrl ?? null;
    const pause = this.viewCtrl;
    // No home to go to: the level was left, so the card stays (its taps given back by the view
    // manager) for a replay or another try.
    goHome(AC_SCENE_HOME_FROM.PAUSE, null, battle, pause, (err) => logE(`[pause] the home did not open: ${err.message}`));
  }

  onBtnSkinClick(): void {
    if (this.levelLeft || !this.lock.take()) return;
    this.scenePauseAnalytic(AC_SCENE_PAUSE_ACT.CLICK_SKIN);
    // the collection takes this card's place over the battle
    this.closeViewAct(() => this.open(UIPrefabMapTemplate.SkinNewView, { from: AC_SCENE_SKIN_FROM.PAUSE }, { under: 'beside' }));
  }
}

registerComponent('PauseViewLogic', PauseViewLogic);
