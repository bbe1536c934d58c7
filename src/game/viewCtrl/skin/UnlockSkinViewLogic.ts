// Announces a skin won as a daily-challenge box reward; Use puts it in use.
import { Animation, Node, ParticleSystem, registerComponent } from '../../../engine/core/index';
import type { Button, Sprite } from '../../../engine/components/index';
import { AC_SCENE_WINDOWS_ACT, AC_SCENE_WINDOWS_FROM, AC_SCENE_WINDOWS_OBJECT } from '../../analytics/AnalyticEnum';
import { ItemTemplate } from '../../config/ItemTemplate';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { CARD_ENTER_CLIP, CARD_LEAVE_CLIP, animationOf, playThen, sendSceneWindows } from '../common/popupKit';
import type { UnlockSkinViewData } from './skinRecords';
import { skinModel } from './skinModel';

export type { UnlockSkinViewData } from './skinRecords';

/**
 * On entering, the popup copies the won item's id and source into ui_data, shows that item's
 * picture and plays the enter clip. Use looks the item up again by the same id, puts the skin in
 * use and closes after the leave clip. Without valid data the id stays at its default 0.
 */
const SKIN_ICON_FOLDER = 'textures/skin/';

export class UnlockSkinViewLogic extends UserComponent {
  partilces: ParticleSystem[] = [];
  _spIcon: Sprite | null = null;
  _aniBg: Animation | Node | null = null;
  _btnUse: Button | null = null;

  ui_data: UnlockSkinViewData = { from: AC_SCENE_WINDOWS_FROM.CHALLENGE_BATTLE, itemId: 0 };

  override onEnter(): void {
    const d = this.viewCtrl?.data as Partial<UnlockSkinViewData> | null;
    // A numeric itemId is required; a source that is not text merely becomes an empty string.
    if (d && typeof d.itemId === 'number') this.ui_data = { from: typeof d.from === 'string' ? d.from : '', itemId: d.itemId };
    else logE('UnlockSkinView: opened without the skin won; Use only closes');
    // Use takes the lock and never gives it back, so a new entry has to release it.
    this.lock.release();
    for (const ps of this.partilces) ps?.resetSystem();
    const row = ItemTemplate.get(this.ui_data.itemId);
    if (row?.icon) LoadUtils.loadSpriteImg(SKIN_ICON_FOLDER + row.icon, this._spIcon, undefined, () => logE(`UnlockSkinView: no picture "${SKIN_ICON_FOLDER + row.icon}"`));
    animationOf(this._aniBg)?.play(CARD_ENTER_CLIP);
    this.send(AC_SCENE_WINDOWS_ACT.SHOW);
  }

  onBtnUseClick(): void {
    if (!this.lock.take()) return;
    this.send(AC_SCENE_WINDOWS_ACT.CLICK_USE);
    const row = ItemTemplate.get(this.ui_data.itemId);
    // The skin type comes from the item row's subType. Without a row or a subType nothing is put
    // in use, yet the popup still closes.
    if (row && row.subType !== undefined) skinModel().useSkinNew(row.subType, row.id);
    playThen(this._aniBg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }

  private send(act: string): void {
    sendSceneWindows(act, AC_SCENE_WINDOWS_OBJECT.SKIN_UNLOCK, this.ui_data.from);
  }
}

registerComponent('UnlockSkinViewLogic', UnlockSkinViewLogic);
