// The extra-slot popup of the battle screen: one more bar slot for this level for 150 coins,
// with a copy of the bar as it is and the slot button's opening effect in a loop. Too few coins
// opens the coin offer beside it, and this popup waits for the answer.
import { Node, registerComponent, type Animation } from '../../../engine/core/index';
import type { Button, RichText } from '../../../engine/components/index';
import { AC_ACT_CONSUME_FROM, AC_SCENE_WINDOWS_ACT, AC_SCENE_WINDOWS_FROM, AC_SCENE_WINDOWS_OBJECT } from '../../analytics/AnalyticEnum';
import { GridController } from '../../battle/controller/GridController';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { CARD_LEAVE_CLIP, animationOf, navigationOf, playEnter, sendSceneWindows } from '../common/popupKit';
import { copyBarInto, recycleCopies } from '../common/barCopy';
import { offerCoins } from '../common/lossRoad';
import { playMoreCellBurst } from './moreCellBurst';

const OPEN_CLIP = 'zd_adgz_tc';
const LOOP_PAUSE_S = 1;

/** The battle screen's part this popup calls when a slot was bought. */
interface MoreCellAnimator {
  moreCellAnimation(): void;
}

function priceText(): string {
  return `<color=#FFCC00><outline color=#78513c width=3>${GameConst.OPEN_GRID_COIN}</outline></color>`;
}

export class BattleExtraGridViewLogic extends UserComponent {
  _rtDesc: RichText | null = null;
  _tileRoot: Node | null = null;
  _btnMoreCellByAds: Button | null = null;
  _moreCellByAdsBg: Node | null = null;
  _addMoreCell: Node | null = null;
  _gridRootEffect: Node | null = null;
  _aniBg: Animation | null = null;

  userDataModel: UserDataModel | null = null;
  tileNodeArr: Node[] = [];

  protected override onEnable(): void {
    this.userDataModel = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    const text = Localization.getRichText('133104', [priceText()], ["<img src='10100'/>"]);
    if (this._rtDesc) this._rtDesc.string = `<color=#78513c><outline color=#f0e1bd width=3>${text}</outline></color>`;
    this.copyBar();
    const nav = navigationOf(this.navigationBar);
    nav?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN);
    nav?.enterUIAction();
    playEnter(this._aniBg);
    this.send(AC_SCENE_WINDOWS_ACT.SHOW);
    this.loopStep1();
  }

  override onExit(): void {
    recycleCopies(this.tileNodeArr, this._tileRoot);
    this.tileNodeArr = [];
  }

  /** The rules' bar as it is now, slot by slot. */
  private copyBar(): void {
    const root = this._tileRoot;
    if (!root) return;
    this.tileNodeArr.push(...copyBarInto(root));
  }

  // ---- the slot button's opening effect, for as long as the popup is open ----------------

  private loopStep1(): void {
    for (const n of [this._btnMoreCellByAds?.node, this._moreCellByAdsBg, this._addMoreCell]) if (n) n.active = true;
    const anim = animationOf(this._btnMoreCellByAds?.node);
    if (anim && anim.getAnimationState(OPEN_CLIP)) {
      anim.stop();
      anim.setCurrentTime(0, OPEN_CLIP);
      anim.sample(OPEN_CLIP);
    }
    this.scheduleOnce(this.loopStep2, LOOP_PAUSE_S);
  }

  private readonly loopStep2 = (): void => {
    const btn = this._btnMoreCellByAds?.node;
    if (!btn) return;
    const anim = animationOf(btn);
    anim?.stop();
    const hidden = (): void => {
      btn.active = false;
      if (this._moreCellByAdsBg) this._moreCellByAdsBg.active = false;
      this.scheduleOnce(() => this.loopStep1(), LOOP_PAUSE_S);
    };
    if (!anim || !anim.playComplate(OPEN_CLIP, hidden)) hidden();
    const par = playMoreCellBurst(this, this._gridRootEffect, btn.x, 'BattleExtraGridView');
    if (!par) return;
    // The holder is dropped when the next round begins; its systems remove themselves.
    this.scheduleOnce(() => {
      if (par.isValid) par.destroy();
    }, 2 * LOOP_PAUSE_S);
  };

  // ---- buttons ---------------------------------------------------------------------------

  /** The slot button here is a picture of the battle screen's, not a control. */
  onBtnMoreCellByAdsClick(): void {}

  onBtnNoClick(): void {
    if (!this.lock.take()) return;
    this.send(AC_SCENE_WINDOWS_ACT.CLICK_NO);
    this.closeAnimation(() => this.viewCtrl?.closeView());
  }

  onBtnYesClick(): void {
    if (!this.lock.take()) return;
    this.send(AC_SCENE_WINDOWS_ACT.CLICK_YES);
    const model = this.userDataModel ?? ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    const price = GameConst.OPEN_GRID_COIN;
    if (model.getCoin() < price) {
      // beside this popup, under the battle screen; this popup answers again once it shows
      offerCoins(this, AC_SCENE_WINDOWS_FROM.GIRD);
      return;
    }
    if (!model.coinChange(-price, AC_ACT_CONSUME_FROM.GIRD, true)) {
      logE('BattleExtraGridView: the coins could not be taken; no slot is added');
      this.lock.release();
      return;
    }
    GridController.getInstance().addGridCount();
    this.closeAnimation(() => {
      const battle = this.viewCtrl?.parentViewCtrl?.logicComponent as unknown as Partial<MoreCellAnimator> | null | undefined;
      if (battle && typeof battle.moreCellAnimation === 'function') battle.moreCellAnimation();
      this.viewCtrl?.closeView();
    });
  }


  /** The top bar's leave and the card's "ty_tc_tc" together; done once both have ended. */
  private closeAnimation(done: () => void): void {
    let left = 2;
    const one = (): void => {
      left -= 1;
      if (left === 0) done();
    };
    const nav = navigationOf(this.navigationBar);
    if (nav) nav.exitUIAction(one);
    else one();
    const anim = this._aniBg;
    if (!anim || !anim.playComplate(CARD_LEAVE_CLIP, one)) {
      logE(`BattleExtraGridView: no clip "${CARD_LEAVE_CLIP}" on the card`);
      one();
    }
  }

  private send(act: string): void {
    sendSceneWindows(act, AC_SCENE_WINDOWS_OBJECT.GIRD, AC_SCENE_WINDOWS_FROM.BATTLE);
  }
}

registerComponent('BattleExtraGridViewLogic', BattleExtraGridViewLogic);
