// The lucky wheel: six sectors of coins and items, one free spin a day, then spins for videos.
// The sector is drawn and credited when the spin starts; the wheel then turns onto it and the
// reward popup shows what was already paid.
import { Animation, Skeleton, registerComponent, tween, type Node } from '../../../engine/core/index';
import type { Button, Label } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_ACT_GET_FROM, AC_SCENE_HOME_FROM, AC_SCENE_LUCKY_ACT, AC_SCENE_WINDOWS_FROM, AC_SCENE_WINDOWS_OBJECT } from '../../analytics/AnalyticEnum';
import { SlotFreeConfigTemplate } from '../../config/SlotFreeConfigTemplate';
import { SlotsConfigTemplate, getSlotRanges, type SlotRow } from '../../config/SlotsConfigTemplate';
import type { TemplateTable } from '../../config/TemplateTable';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { FormatUtils } from '../../core/tools/FormatUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { navigationOf } from '../common/popupKit';
import type { GetItemRewardViewData } from '../getItemReward/GetItemRewardViewLogic';
import { planSpin, sectorTarget, settleAngle, wheelStateAt, type WheelPlan } from './wheelMotion';
// the wheel's sectors keep upright with it
import '../../component/Upright';

/**
 * A spin is a chain: onBtnSlotsClick settles whether it is free or needs a video, startSlots
 * draws, pays and plans, update moves the wheel along the plan, and showReward lights the sector
 * and opens the popup after a delay. isTouched stays true through the chain from startSlots on and
 * blocks a second spin, while wheelStatus is 1 only as long as update turns the wheel. curReward
 * carries the drawn sector from the draw to the light and the popup.
 */
const ENTER_CLIP = 'zpjm_zp_rc';
const LIGHT_CLIP = 'wheel_light';
const SECTORS = 6;
/** Seconds between the stop and the reward popup. */
const REWARD_DELAY = 1;
/**
 * Seconds the final tween takes. It equals REWARD_DELAY, so the wheel comes to rest about when the
 * popup opens.
 */
const SETTLE_TIME = 1;

export class SlotsViewLogic extends UserComponent {
  /** The turning wheel; its child "wheellight" holds the sector lights "lg0" to "lg5". */
  slotsRoot: Node | null = null;
  /** The spin button; its child "ad_show" is the video mark. */
  slotsBtn: Button | null = null;
  bgSpine: Skeleton | null = null;
  freeLab: Node | null = null;

  _bg: Node | null = null;
  _btnClose: Button | null = null;

  tempSlotsConfig: TemplateTable<SlotRow> = SlotsConfigTemplate;
  /** Per sector the draw range [low, high). */
  rewardCfg: Array<[number, number]> = [];
  itemList: Node[] = [];
  isTouched = false;
  /**
   * The last drawn sector, -1 before the first spin. It is kept after the popup so the next spin
   * can switch that sector's light off.
   */
  curReward = -1;
  wheelStatus = 0;
  wheelSpeed = 0;
  /**
   * Seconds since the spin began; update feeds it to wheelStateAt.
   */
  wheelDuration = 0;
  isTheLastRound = false;
  tarAngle = 0;

  private plan: WheelPlan | null = null;

  private model(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  override onEnter(): void {
    const model = this.model();
    const free = model.getFreeSlotED();
    // Chosen on entry, before the free spin is used up. Spins made during this visit therefore
    // draw from the same table whose amounts are written on the sectors.
    this.tempSlotsConfig = free ? SlotFreeConfigTemplate : SlotsConfigTemplate;
    AnalyticControl.getInstance().scene_lucky(AC_SCENE_LUCKY_ACT.SHOW, model.getFreeSlotNumED());
    this.rewardCfg = getSlotRanges(this.tempSlotsConfig).map((r) => [r.from, r.to]);
    const wheel = this._bg?.getChildByName('wheel') ?? null;
    this.itemList = [];
    for (let i = 0; i < SECTORS; i++) {
      const item = wheel?.getChildByName(`item_${i}`) ?? null;
      if (!item) {
        logE(`SlotsView: no sector node "item_${i}"`);
        continue;
      }
      this.itemList.push(item);
      const num = item.getChildByName('num')?.getComponent('Label') as Label | null | undefined;
      // The sector number doubles as the row's key, both here and when the reward is paid.
      const row = this.tempSlotsConfig.get(i);
      if (num && row) num.string = 'X' + String(row.rewardnum);
    }
    this.isTouched = false;
    this.wheelStatus = 0;
    this.refreshSlotBtn();
    this.playFrame();
    const anim = this._bg?.getComponent(Animation) ?? null;
    // The model is asked again because the free spin may have been used while the clip was
    // playing.
    const afterEntry = (): void => this.showClose(!this.model().getFreeSlotED());
    if (!anim || !anim.playComplate(ENTER_CLIP, afterEntry)) afterEntry();
    // With a free spin waiting there is no close button; refreshSlotBtn brings it in once that
    // spin is used.
    this.showClose(!free);
    const bar = navigationOf(this.navigationBar);
    bar?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN | GameEnum.NAVIGATION_BAR_STATE.SHOW_HEAD);
    model.recordEnterFreeSlotFlag();
    bar?.enterUIAction();
  }

  override onExit(): void {
    // Drops the frame's pending switch to its loop and a reward popup that is still waiting.
    this.unscheduleAllCallbacks();
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
    EventManager.getInstance().emit(EventType.EVENT_COIN_UPDATE);
  }

  private playFrame(): void {
    const s = this.bgSpine;
    if (!s) return;
    // The frame's words are drawn in English or in Portuguese.
    const skinned = s as unknown as { setSkin?: (name: string) => void };
    skinned.setSkin?.(Localization.getLanguage() === 'pt' ? 'Portuguese' : 'english');
    s.setAnimation(0, 'XH1', false);
    this.scheduleOnce(() => this.bgSpine?.setAnimation(0, 'XH2', true), 0.1);
  }

  private showClose(show: boolean): void {
    const btn = this._btnClose?.node;
    if (btn) btn.active = show;
  }

  refreshSlotBtn(): void {
    const free = this.model().getFreeSlotED();
    const btn = this.slotsBtn;
    const mark = btn?.node.getChildByName('ad_show');
    if (mark) mark.active = !free;
    if (this.freeLab) this.freeLab.active = free;
    const close = this._btnClose?.node;
    // Only the change from hidden to shown is animated, so a button already on screen does not
    // fade in again at every refresh.
    if (close && !close.active && !free) {
      close.active = true;
      close.opacity = 0;
      close.setScale(0);
      tween(close).to(0.2, { opacity: 255, scale: 1 }).start();
    }
    // Callers that end a spin must clear isTouched before calling this, or the button stays
    // disabled.
    if (btn) btn.interactable = !this.isTouched;
  }

  onBtnSlotsClick(): void {
    if (this.isTouched || this.lock.isLeaving) return;
    const model = this.model();
    if (model.getFreeSlotED()) {
      AnalyticControl.getInstance().scene_lucky(AC_SCENE_LUCKY_ACT.CLICK_FREE, model.getFreeSlotNumED());
      model.recordFreeSlotNumED();
      this.startSlots();
      return;
    }
    AnalyticControl.getInstance().scene_lucky(AC_SCENE_LUCKY_ACT.CLICK_RV, model.getFreeSlotNumED());
    this.askVideo(GameEnum.RV_TYPE.GET_FREE_SLOTS_TIME, () => this.startSlots());
  }

  /** The sector of a draw from 0 to 99; -1 when no range holds it. */
  sectorOfDraw(draw: number): number {
    // The low end belongs to the range and the high end does not: with [0, 20) and [20, 50), draw
    // 19 gives sector 0 and draw 20 gives sector 1.
    return this.rewardCfg.findIndex(([low, high]) => draw >= low && draw < high);
  }

  startSlots(): void {
    // Asked again because after a video this runs well after the click that was checked.
    if (this.isTouched) return;
    if (this.curReward >= 0) this.light(this.curReward, false);
    this.bgSpine?.setAnimation(0, 'XH3', true);
    this.isTouched = true;
    if (this.slotsBtn) this.slotsBtn.interactable = false;
    const sector = this.sectorOfDraw(FormatUtils.randomFromInt(0, 99));
    const row = sector >= 0 ? this.tempSlotsConfig.get(sector) : undefined;
    // Comes before any payment: a gap in the ranges or a missing row pays nothing, and the button
    // is enabled again.
    if (!row) {
      logE(`SlotsView: the sector table has no row for the draw (sector ${sector}); no spin`);
      this.isTouched = false;
      this.refreshSlotBtn();
      return;
    }
    this.curReward = sector;
    // Paid before the wheel moves, so leaving in the middle of a spin costs the player only the
    // popup and not the reward.
    this.model().resChange(row.rewardID, row.rewardnum, AC_ACT_GET_FROM.LUCKY, false);
    // Sector 2, for example, has the target -60 x (6 - 2) = -240.
    this.tarAngle = sectorTarget(sector);
    this.wheelDuration = 0;
    this.isTheLastRound = false;
    // Planned from the wheel's present angle, so a new spin goes on from where the last one
    // settled.
    this.plan = planSpin(this.slotsRoot?.angle ?? 0, this.tarAngle);
    this.wheelStatus = 1;
    EventManager.getInstance().emit(EventType.EVENT_SLOTS_TIMES_UPDATE);
  }

  protected override update(dt: number): void {
    if (this.wheelStatus !== 1 || !this.plan) return;
    this.wheelDuration += dt;
    const s = wheelStateAt(this.plan, this.wheelDuration);
    this.wheelSpeed = s.speed;
    this.isTheLastRound = s.lastRound;
    if (this.slotsRoot) this.slotsRoot.angle = s.angle;
    if (!s.done) return;
    // The spin's state is cleared before the reward is shown, so the next update returns at its
    // first check.
    this.wheelStatus = 0;
    this.isTheLastRound = false;
    this.wheelDuration = 0;
    this.plan = null;
    this.showReward();
    // Sector 2 stops at -240 - 360 + 2 = -598, and the tween brings it to -600, which points the
    // same way as -240.
    if (this.slotsRoot) tween(this.slotsRoot).to(SETTLE_TIME, { angle: settleAngle(s.angle) }, { easing: 'quartOut' }).start();
  }

  private light(sector: number, on: boolean): void {
    const lg = this.slotsRoot?.getChildByName('wheellight')?.getChildByName(`lg${sector}`);
    if (!lg) return;
    const anim = lg.getComponent(Animation);
    if (!on) {
      anim?.stop();
      lg.active = false;
      return;
    }
    lg.active = true;
    // The light goes out when its clip ends, or at once when the clip cannot play.
    if (!anim || !anim.playComplate(LIGHT_CLIP, () => (lg.active = false))) lg.active = false;
  }

  showReward(): void {
    // Has to come before the scheduleOnce below, which it would otherwise cancel.
    this.unscheduleAllCallbacks();
    this.bgSpine?.setAnimation(0, 'XH2', true);
    const sector = this.curReward;
    this.light(sector, true);
    this.scheduleOnce(() => {
      this.isTouched = false;
      this.refreshSlotBtn();
      const row = this.tempSlotsConfig.get(sector);
      if (row) this.openReward(row);
    }, REWARD_DELAY);
  }

  private openReward(row: SlotRow): void {
    const data: GetItemRewardViewData = {
      form: AC_SCENE_WINDOWS_FROM.LUCKY,
      object: AC_SCENE_WINDOWS_OBJECT.GET,
      items: [row.rewardID, row.rewardnum],
    };
    // beside the wheel, under the home: the reward was credited already
    this.open(UIPrefabMapTemplate.GetItemRewardView, data, { under: 'beside' });
  }

  override onBtnCloseClick(): void {
    if (this.lock.isLeaving) return;
    this.beginLeave();
    const ctrl = this.viewCtrl;
    const done = (): void => {
      // A reward popup still waiting is dropped here; its content was credited when the spin
      // began.
      this.unscheduleAllCallbacks();
      // The parent is told where the player comes from before this view closes.
      ctrl?.parentViewCtrl?.logicComponent?.setData(AC_SCENE_HOME_FROM.LUCKY);
      ctrl?.closeView();
    };
    const bar = navigationOf(this.navigationBar);
    // With a navigation bar the closing is handed to its exit action; without one it happens at
    // once.
    if (bar) bar.exitUIAction(done);
    else done();
  }
}

registerComponent('SlotsViewLogic', SlotsViewLogic);
