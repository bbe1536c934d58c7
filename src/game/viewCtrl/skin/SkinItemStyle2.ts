// A theme cell: picture, locks with the unlock level, "NEW" and the in-use mark. A tap on an owned
// theme puts it in use (one theme at a time) and reloads the battle background.
import { Animation, Component, Node, registerComponent, type SpriteFrame } from '../../../engine/core/index';
import { Label, type Sprite } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_ACT_GUIDE_PATH_ACT, AC_ACT_GUIDE_PATH_FROM } from '../../analytics/AnalyticEnum';
import { WeakGuide } from '../../component/WeakGuide';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { Localization } from '../../core/tools/Localization';
import { SkinUtils } from '../../tools/SkinUtils';
import type { ThemeCellData } from './skinRecords';
import { skinModel } from './skinModel';

const T_LEVEL = 124119;
const T_IN_USE = 124103;

/**
 * Draws a theme from its record and turns a tap into one of three outcomes: a locked theme plays
 * its lock animation, the theme in use does nothing more, and another owned theme replaces the
 * current one in the model. The cell never redraws itself after a change; it sends
 * EVENT_UPDATE_SKIN_UI and waits for updateView with a new record.
 */
export class SkinItemStyle2 extends Component {
  spriteIcon: Sprite | null = null;
  useTarget: Node | null = null;
  newTarget: Node | null = null;
  lock1Target: Node | null = null;
  lock2Target: Node | null = null;
  aniNode: Animation | null = null;
  labLevel: Label | null = null;

  ui_data: ThemeCellData | null = null;

  updateView(_index: number, theme: ThemeCellData): void {
    this.ui_data = theme;
    if (this.spriteIcon) this.spriteIcon.spriteFrame = theme.spriteIcon as SpriteFrame | null;
    // Takes undefined as well, because the mark below is a first child that may not exist.
    const show = (n: Node | null | undefined, on: boolean): void => {
      if (n) n.active = on;
    };
    show(this.lock1Target, !theme.unlock);
    show(this.lock2Target, !theme.unlock);
    show(this.newTarget, theme.unlock && theme.newFlag);
    // The holder is shown for every owned theme; its first child, the mark, only for the one in
    // use.
    show(this.useTarget, theme.unlock);
    if (theme.unlock) {
      const mark = this.useTarget?.children[0];
      show(mark, theme.useFlag);
      // cells come and go with the grid, so the caption is set here rather than by the view
      Localization.setLabelText(mark?.getComponentInChildren(Label) ?? null, T_IN_USE);
    }
    else Localization.setLabelText(this.labLevel, T_LEVEL, [theme.unlockLevel]);
  }

  onBtnClick(): void {
    const theme = this.ui_data;
    if (!theme) return;
    if (!theme.unlock) {
      // A locked tap ends here, before the guide check, so it leaves the guide's finger where it
      // is.
      this.aniNode?.play();
      return;
    }
    const guide = WeakGuide.instance;
    // The finger has to go before the refresh event below: the collection view answers that event
    // by asking for a finger on Back, which the guide refuses while this one is shown.
    if (guide?.checkForceGuideByTarget(this.node)) {
      guide.hideForceGuide();
      AnalyticControl.getInstance().act_guide_path(AC_ACT_GUIDE_PATH_ACT.GUIDE_SKIN_THREE, AC_ACT_GUIDE_PATH_FROM.SKIN);
    }
    const model = skinModel();
    const current = model.getCurrentUseSkin(GameEnum.SKIN_TYPE.BG)?.[0];
    // Tapping the theme already in use sends no refresh and does not reload the background.
    if (current === theme.itemId) return;
    // The old theme is taken off before the new one goes on. With 3 in use and a tap on 5, the
    // calls are off 3, then on 5; with none in use the first step is skipped.
    if (current !== undefined) model.unUseSkinNew(GameEnum.SKIN_TYPE.BG, current);
    model.useSkinNew(GameEnum.SKIN_TYPE.BG, theme.itemId);
    EventManager.getInstance().emit(EventType.EVENT_UPDATE_SKIN_UI);
    SkinUtils.getInstance<SkinUtils>().reloadingBgSkin();
  }
}

registerComponent('SkinItemStyle2', SkinItemStyle2);
