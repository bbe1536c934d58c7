// The level-1 guide's overlay on the battle screen: the dimming behind the guide tiles and the
// text panel of each guide group, the first-triple message and the end text.
import { Component, Tween, tween, registerComponent, type Node } from '../../../engine/core/index';
import { Label } from '../../../engine/components/index';
import { BattleGuideManager } from '../../battle/manager/BattleGuideManager';
import { EventType } from '../../constant/EventType';
import { EventManager } from '../../core/event/EventManager';
import type { GuideStepPayload, GuideTextPayload } from '../../core/event/EventPayloads';
import { Localization } from '../../core/tools/Localization';
import { componentOf } from '../../component/componentRef';

/**
 * On the 0 to 255 opacity scale, so the dimming stops at roughly 59 percent.
 */
const DIM_OPACITY = 150;
const DIM_FADE_SECONDS = 0.2;
const MESSAGE_SECONDS = 1;
/** The group during which the first-triple message stays up, and the step that takes it down. */
const MESSAGE_GROUP = 2;
const MESSAGE_END_STEP = 4;

export class BattleGuideUI extends Component {
  guideUIBg: Node | null = null;
  guideLangBg: Node | null = null;
  /**
   * May hold a node or the label itself; onLoad narrows it to the Label through componentOf.
   */
  labGuideLang: Label | Node | null = null;

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  protected override onLoad(): void {
    this.labGuideLang = componentOf(this.labGuideLang, Label);
  }

  protected override onEnable(): void {
    // One tag covers all five listeners, so onDisable can drop them with a single call.
    const tag = this.node.uuid;
    this.bus.on(EventType.EVENT_GUIDE_RUN_AGOURP, this.onRunGroup, tag);
    this.bus.on(EventType.EVENT_GUIDE_ELIMINATE, this.onEliminateGuide, tag);
    this.bus.on(EventType.EVENT_GUIDE_COMPLETE, this.onGuideComplete, tag);
    this.bus.on(EventType.EVENT_GUIDE_COMPLETE_AGOURP, this.onGroupComplete, tag);
    this.bus.on(EventType.EVENT_GUIDE_STEP, this.onGuideStep, tag);
  }

  protected override onDisable(): void {
    this.bus.removeEventListenerByTag(this.node.uuid);
    // A pending message must not run the guide on after the screen went away.
    this.unscheduleAllCallbacks();
  }

  /**
   * Fades the dimming in on every call, then settles the text panel: a text shows it, no text
   * hides it, except in the message group. A missing payload counts as group -1 without text, so
   * the panel is hidden.
   */
  showText(payload: GuideTextPayload | undefined): void {
    const { guideLang, groupStep } = payload ?? { guideLang: undefined, groupStep: -1 };
    const bg = this.guideUIBg;
    if (bg) {
      // A fade still running would compete with the new one for the same opacity.
      Tween.stopAllByTarget(bg);
      tween(bg).to(DIM_FADE_SECONDS, { opacity: DIM_OPACITY }).start();
    }
    // Undefined, null, an empty string and 0, as number or string, all mean that there is no text.
    if (guideLang !== undefined && guideLang !== null && String(guideLang) !== '' && String(guideLang) !== '0') {
      if (this.guideLangBg) this.guideLangBg.active = true;
      const lab = componentOf(this.labGuideLang, Label);
      if (lab) lab.string = Localization.string(guideLang);
      return;
    }
    // The panel keeps its current state here: group 2 without text leaves the message up, while
    // group 3 without text would hide it.
    if (groupStep === MESSAGE_GROUP) return;
    if (this.guideLangBg) this.guideLangBg.active = false;
  }

  readonly onRunGroup = (payload?: GuideTextPayload): void => this.showText(payload);

  /**
   * Shows the text, then starts the next guide group one second later, unless the overlay is
   * disabled first.
   */
  readonly onEliminateGuide = (payload?: GuideTextPayload): void => {
    this.showText(payload);
    this.scheduleOnce(this.runNextGroup, MESSAGE_SECONDS);
  };

  private readonly runNextGroup = (): void => {
    BattleGuideManager.getInstance().runAGroupGuide();
  };

  readonly onGuideComplete = (payload?: GuideTextPayload): void => {
    this.showText(payload);
    this.scheduleOnce(this.finish, MESSAGE_SECONDS);
  };

  /**
   * The overlay is switched off before the event goes out, so its listeners find it already
   * inactive.
   */
  private readonly finish = (): void => {
    this.node.active = false;
    this.bus.emit(EventType.EVENT_GUIDE_UI_ACTION_COMPLETE);
  };

  /**
   * Clears the dimming at once, without a fade, and leaves the text panel alone. The tween is
   * stopped first, or it would raise the opacity again.
   */
  readonly onGroupComplete = (): void => {
    if (this.guideUIBg) {
      Tween.stopAllByTarget(this.guideUIBg);
      this.guideUIBg.opacity = 0;
    }
  };

  /**
   * Only step 4 of group 2 hides the panel; a missing payload becomes -1 and matches nothing.
   */
  readonly onGuideStep = (payload?: GuideStepPayload): void => {
    const { groupStep, step } = payload ?? { groupStep: -1, step: -1 };
    if (groupStep === MESSAGE_GROUP && step === MESSAGE_END_STEP && this.guideLangBg) this.guideLangBg.active = false;
  };
}

registerComponent('BattleGuideUI', BattleGuideUI);
