// Announces a theme unlocked by reaching a level: Use puts it in use (and, over the victory popup,
// starts the next level with it); Later lets the opener's queue go on. The skin-guide theme
// (order 2) leads to the home instead, where the guide goes on.
import { Animation, Node, ParticleSystem, SpriteFrame, registerComponent, resources } from '../../../engine/core/index';
import type { Button, Label, Sprite } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_ACT_GUIDE_PATH_ACT, AC_ACT_GUIDE_PATH_FROM, AC_SCENE_BATTLE_FROM, AC_SCENE_HOME_FROM, AC_SCENE_WINDOWS_ACT, AC_SCENE_WINDOWS_OBJECT } from '../../analytics/AnalyticEnum';
import { GameManager } from '../../battle/manager/GameManager';
import { WeakGuide } from '../../component/WeakGuide';
import { ItemTemplate, type ItemRow } from '../../config/ItemTemplate';
import { SkinTemplate, type SkinRow } from '../../config/SkinTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { ViewManager } from '../../core/view/ViewManager';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { SkinUtils } from '../../tools/SkinUtils';
import { CARD_ENTER_CLIP, CARD_LEAVE_CLIP, animationOf, playThen, sendSceneWindows } from '../common/popupKit';
import { skinModel } from './skinModel';

/**
 * The popup picks its theme itself, from the model's list of new themes; the opener passes only a
 * source text for analytics. Its lock is held from onLoad until the picture folder has answered,
 * and for the guide theme until the enter clip has ended too. Use then splits on the theme's order
 * index: the guide theme opens the home and closes the popups, while another theme is put in use
 * and, unless the chest popup is the parent, loads the next level. Later closes this popup and
 * then calls the parent's autoPushUI, if it has one.
 */
const SKIN_FOLDER = 'textures/skin';
export const GUIDE_THEME_ORDER = 2;
const T_GO_USE = 124127;
const T_USE = 124110;
const GUIDE_FINGER = { x: 0, y: -25 };

/**
 * The one method later() looks for on the parent's logic. A parent may lack it, hence the Partial
 * cast and the type check there.
 */
interface QueueHost {
  autoPushUI(): void;
}

export class UnlockNewSkinViewLogic extends UserComponent {
  iconSprite: Sprite | null = null;
  partilces: ParticleSystem[] = [];

  _aniBg: Animation | Node | null = null;
  _btnUse: Button | null = null;
  _labReplay: Label | null = null;
  _btnQuit: Button | null = null;

  itemConfig: ItemRow | null = null;
  skinConfig: SkinRow | null = null;
  fromType: string | null = null;
  /**
   * Keyed by frame name, so the icon text of an item row has to equal the name of a picture in the
   * folder.
   */
  sptMap = new Map<string, SpriteFrame>();
  /**
   * Also set when the folder load reports an error, so that missing pictures cannot keep the popup
   * locked.
   */
  isLoadComplate = false;
  isEnterActionComplate = false;

  /**
   * False without a skin row, which sends such a theme down the ordinary path.
   */
  private get isGuideTheme(): boolean {
    return this.skinConfig?.orderIdx === GUIDE_THEME_ORDER;
  }

  protected override onLoad(): void {
    this.lock.hold();
    this.isLoadComplate = false;
    this.isEnterActionComplate = false;
    const list = skinModel().getSkinNewFlagNew(GameEnum.SKIN_TYPE.BG);
    // The last entry is the one announced. An empty list gives index -1 and an undefined id, which
    // the log below prints.
    const id = list[list.length - 1];
    this.itemConfig = ItemTemplate.get(id) ?? null;
    this.skinConfig = SkinTemplate.get(id) ?? null;
    if (!this.itemConfig) logE(`UnlockNewSkinView: no new theme to announce (${String(id)}); only Later works`);
    const anim = animationOf(this._aniBg);
    // If the clip cannot play, the handler is scheduled instead; the guide theme would otherwise
    // wait for an end that never comes.
    if (!anim || !anim.playComplate(CARD_ENTER_CLIP, () => this.onEnterViewActionComplete())) this.scheduleOnce(() => this.onEnterViewActionComplete(), 0);
    resources.loadDir(SKIN_FOLDER, SpriteFrame, (err, frames) => {
      // The load may answer after the popup was destroyed, and its sprite must not be touched
      // then.
      if (!this.node.isValid) return;
      if (err && frames.length === 0) logE(`UnlockNewSkinView: the theme pictures "${SKIN_FOLDER}" did not load`);
      for (const f of frames) this.sptMap.set(f.name, f);
      if (this.iconSprite) this.iconSprite.spriteFrame = this.sptMap.get(this.itemConfig?.icon ?? '') ?? null;
      this.isLoadComplate = true;
      // An ordinary theme unlocks here even while the card is still entering. For the guide theme,
      // whichever comes second, the pictures or the clip's end, releases the lock.
      if (!this.isGuideTheme || this.isEnterActionComplate) this.lock.release();
    });
    Localization.setLabelText(this._labReplay, this.isGuideTheme ? T_GO_USE : T_USE);
    for (const ps of this.partilces) ps?.resetSystem();
    this.send(AC_SCENE_WINDOWS_ACT.SHOW);
  }

  override onEnterViewActionComplete(): void {
    if (this.isEnterActionComplate) return;
    this.isEnterActionComplate = true;
    if (this.isGuideTheme && this._btnUse) WeakGuide.instance?.showForceGuide(this._btnUse.node, GUIDE_FINGER);
    if (this.isLoadComplate) this.lock.release();
  }

  override setData(from: unknown): void {
    this.fromType = typeof from === 'string' ? from : null;
  }

  onBtnUseClick(): void {
    if (this.lock.held) return;
    const row = this.itemConfig;
    // Checked before the lock is held: without a row Use returns and leaves the lock as it was, so
    // Later still works.
    if (!row) return;
    this.lock.hold();
    this.send(AC_SCENE_WINDOWS_ACT.CLICK_USE);
    if (this.isGuideTheme) this.goToGuide();
    else this.useTheme(row);
  }

  private useTheme(row: ItemRow): void {
    skinModel().useSkinNew(GameEnum.SKIN_TYPE.BG, row.id);
    // No theme is passed along, so the model's choice has to be changed before this call.
    SkinUtils.getInstance<SkinUtils>().reloadingBgSkin();
    const parent = this.viewCtrl?.parentViewCtrl ?? null;
    // Only the last part of the prefab path is compared with the node's name: for a path "a/b/Box"
    // the parent must be called "Box". Over the chest popup no level is started; just this popup
    // closes.
    if (this.node.parent?.name === UIPrefabMapTemplate.SettlementBoxView.split('/').pop()) {
      playThen(this._aniBg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
      return;
    }
    const gm = GameManager.getInstance<GameManager>();
    const started = gm.loadStageData(
      () => {
        EventManager.getInstance().emit(EventType.EVENT_NEW_ROUND);
        gm.initGame(AC_SCENE_BATTLE_FROM.UNLOCK_SKIN);
        animationOf(this._aniBg)?.play(CARD_LEAVE_CLIP);
        if (parent) parent.closeView();
        else this.viewCtrl?.closeView();
      },
      GameEnum.PLAY_TYPE.PLAY_NEXT,
      -1,
      (msg) => {
        // the theme is in use already; without a next level the victory popup's buttons stay
        logE(`UnlockNewSkinView: the next level did not load (${msg})`);
        this.later();
      },
    );
    if (!started) logE('UnlockNewSkinView: the next level was refused');
  }

  /**
   * Nothing is closed until the home has opened. If it fails, both popups are still there and the
   * released lock allows another try.
   */
  private goToGuide(): void {
    WeakGuide.instance?.hideForceGuide();
    AnalyticControl.getInstance().act_guide_path(AC_ACT_GUIDE_PATH_ACT.GUIDE_SKIN_ONE, AC_ACT_GUIDE_PATH_FROM.SKIN_UNLOCK);
    const victory = this.viewCtrl?.parentViewCtrl ?? null;
    ViewManager.getInstance().showView(
      UIPrefabMapTemplate.MainView,
      null,
      null,
      (home) => {
        if (home.rootView) home.rootView.zIndex = GameConst.VIEW_ZINDEX_100;
        home.logicComponent?.setData(AC_SCENE_HOME_FROM.RESULT, GameEnum.GUIDE_TYPE.SKIN);
        // The view below the victory popup is only hidden, while the victory popup and this one
        // are closed.
        victory?.parentViewCtrl?.setVisible(false);
        victory?.closeView();
        this.viewCtrl?.closeView();
      },
      (err) => {
        logE(`UnlockNewSkinView: the home did not open (${err.message})`);
        this.lock.release();
      },
    );
  }

  onBtnQuitClick(): void {
    if (!this.lock.take()) return;
    this.send(AC_SCENE_WINDOWS_ACT.CLICK_WAIT);
    playThen(this._aniBg, CARD_LEAVE_CLIP, () => this.later());
  }

  /** The opener's queue goes on (the victory popup has one; the chest goes on by itself). */
  private later(): void {
    // Looked up before closeView, so that finding the host does not depend on the controller's
    // state after closing.
    const host = this.viewCtrl?.parentViewCtrl?.logicComponent as Partial<QueueHost> | null | undefined;
    this.viewCtrl?.closeView();
    if (typeof host?.autoPushUI === 'function') host.autoPushUI();
  }

  private send(act: string): void {
    sendSceneWindows(act, AC_SCENE_WINDOWS_OBJECT.SKIN_UNLOCK, this.fromType ?? '');
  }
}

registerComponent('UnlockNewSkinViewLogic', UnlockNewSkinViewLogic);
