// The question before skipping a lost normal level for coins: yes pays, counts the level as
// passed with no stars and starts the next one with its preview; no goes back to the fail popup.
import { registerComponent, type Node } from '../../../engine/core/index';
import type { Button, RichText } from '../../../engine/components/index';
import { AC_ACT_CONSUME_FROM, AC_ACT_LEVEL_PATH_ACT, AC_SCENE_BATTLE_FROM, AC_SCENE_WINDOWS_ACT, AC_SCENE_WINDOWS_FROM, AC_SCENE_WINDOWS_OBJECT } from '../../analytics/AnalyticEnum';
import { BattleController } from '../../battle/controller/BattleController';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { CARD_LEAVE_CLIP, playEnter, playThen, sendSceneWindows } from '../common/popupKit';
import { levelNumber, offerCoins, sendLevelPath } from '../common/lossRoad';

function questionText(): string {
  const price = `<color=#FFCC00><outline color=#78513c width=3>${GameConst.LEVEL_SKIP_COIN}</outline></color>`;
  const text = Localization.getRichText('133109', [price], ["<img src='10100'/>"]);
  return `<color=#78513c><outline color=#f0e1bd width=3>${text}</outline></color>`;
}

export class BattleSkipViewLogic extends UserComponent {
  _aniNode: Node | null = null;
  _rtContent: RichText | null = null;
  _btnYes: Button | null = null;
  _btnNo: Button | null = null;

  userDataModel: UserDataModel | null = null;
  /** The skip was paid and recorded; a retry only enters the next level. */
  private _paid = false;

  private get model(): UserDataModel {
    return (this.userDataModel ??= ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel));
  }

  protected override onEnable(): void {
    this.lock.stay();
    if (this._rtContent) this._rtContent.string = questionText();
    playEnter(this._aniNode);
    this.send(AC_SCENE_WINDOWS_ACT.SHOW);
  }

  private send(act: string): void {
    sendSceneWindows(act, AC_SCENE_WINDOWS_OBJECT.SKIP, AC_SCENE_WINDOWS_FROM.LOSE);
  }

  onBtnYesClick(): void {
    if (!this.lock.take()) return;
    this.send(AC_SCENE_WINDOWS_ACT.CLICK_YES);
    const model = this.model;
    if (this._paid) {
      this.enterNext();
      return;
    }
    if (model.getCoin() < GameConst.LEVEL_SKIP_COIN) {
      offerCoins(this, AC_SCENE_WINDOWS_FROM.SKIP);
      return;
    }
    model.coinChange(-GameConst.LEVEL_SKIP_COIN, AC_ACT_CONSUME_FROM.SKIP, true);
    // paid: the card only leaves from here on
    this.beginLeave();
    sendLevelPath(AC_ACT_LEVEL_PATH_ACT.SKIP, '', BattleController.getInstance().getEliminateTilePercent());
    model.setStageProgress(GlobalCache.getInstance().GameType, levelNumber(), 0);
    model.checkUnlockBgSkin();
    model.saveUserData();
    this._paid = true;
    this.enterNext();
  }

  private enterNext(): void {
    this.beginLeave();
    const fail = this.viewCtrl?.parentViewCtrl ?? null;
    const gm = GameManager.getInstance();
    const ok = gm.loadStageData(
      () =>
        playThen(this._aniNode, CARD_LEAVE_CLIP, () => {
          // Closing the fail popup closes this card with it.
          if (fail) fail.closeView();
          else this.viewCtrl?.closeView();
          gm.initGame(AC_SCENE_BATTLE_FROM.LOSE, true);
        }),
      GameEnum.PLAY_TYPE.SKIP_GAME,
      -1,
      (msg) => logE(`skip popup: the next level cannot be entered: ${msg}`),
    );
    // The level counts as passed; only entering the next one failed. The card stays: yes tries
    // again without paying again, no goes back to the fail popup.
    if (!ok) this.lock.stay();
  }

  onBtnNoClick(): void {
    if (!this.lock.take()) return;
    this.beginLeave();
    this.send(AC_SCENE_WINDOWS_ACT.CLICK_NO);
    const ctrl = this.viewCtrl;
    playThen(this._aniNode, CARD_LEAVE_CLIP, () => ctrl?.closeView());
  }
}

registerComponent('BattleSkipViewLogic', BattleSkipViewLogic);
