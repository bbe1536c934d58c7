// The reward card: shows what its opener grants in an opening chest, optionally doubled by a
// video of its own type, and on Claim flies it and hands the granted list to the opener's
// callback, which credits it (openers without a callback have credited before opening).
import { Node, registerComponent, Skeleton, type Animation } from '../../../engine/core/index';
import { Label, Sprite, type Button } from '../../../engine/components/index';
import { AC_SCENE_WINDOWS_ACT } from '../../analytics/AnalyticEnum';
import { ItemTemplate } from '../../config/ItemTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { type RewardEntry } from '../../core/object/model/UserDataModel';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import type { ItemAmountList } from '../../core/tools/ResGiftOutputTool';
import { UserComponent } from '../../core/view/base/UserComponent';
import { VideoCredit } from '../common/videoCredit';
import { CARD_LEAVE_CLIP, navigationOf, playEnter, playThen, sendSceneWindows } from '../common/popupKit';

export interface GetItemRewardViewData {
  /** Analytics origin (the key is spelt so). */
  form: string;
  object: string;
  items: ItemAmountList;
  watchVideo?: boolean;
  watchVideoCallBack?: (granted: RewardEntry[]) => void;
}

/** Claim beside the video button, and alone in the middle. */
const CLAIM_BESIDE_X = -140;
const VIDEO_X = 140;
/** Distance between two shown rewards. */
const REWARD_SPACING = 190;

/** The pairs of a reward list that can be paid: a known id and a finite positive amount. */
function pairsOf(items: unknown): [number, number][] {
  const out: [number, number][] = [];
  if (!Array.isArray(items)) return out;
  for (let i = 0; i + 1 < items.length; i += 2) {
    const id = Number(items[i]);
    const n = Number(items[i + 1]);
    if (ItemTemplate.get(id) === undefined || !Number.isFinite(n) || n <= 0) {
      logE(`GetItemRewardView: reward pair [${String(items[i])}, ${String(items[i + 1])}] is not a reward; left out`);
      continue;
    }
    out.push([id, n]);
  }
  if (items.length % 2 !== 0) logE(`GetItemRewardView: ${items.length} numbers are not whole pairs; the last is left out`);
  return out;
}

export class GetItemRewardViewLogic extends UserComponent {
  _aniBg: Animation | Node | null = null;
  _spineReward: Skeleton | null = null;
  _spIcon: Sprite | null = null;
  _spIconBg: Sprite | null = null;
  _labCoin: Label | null = null;
  _btnGet: Button | null = null;
  _btnRVGet: Button | null = null;
  _tileEn: Node | null = null;
  _tilePt: Node | null = null;

  _multipleReward = 1;
  isWathVideoFlag = false;
  /** The pairs shown, and granted on Claim. */
  rewards: [number, number][] = [];
  watchVideo = false;
  watchVideoCallBack: ((granted: RewardEntry[]) => void) | null = null;
  form = '';
  object = '';
  /** The amount label of each shown reward, in order. */
  private _amountLabels: Label[] = [];
  private readonly credit = new VideoCredit();

  override onEnter(): void {
    const data = (this.viewCtrl?.data ?? {}) as Partial<GetItemRewardViewData>;
    this.form = typeof data.form === 'string' ? data.form : '';
    this.object = typeof data.object === 'string' ? data.object : '';
    this.rewards = pairsOf(data.items);
    // Every pair is shown, since every pair is granted; openers pass one.
    if (this.rewards.length > 1) logE(`GetItemRewardView: ${this.rewards.length} reward pairs given; all are shown and granted`);
    this.watchVideo = data.watchVideo === true;
    this.watchVideoCallBack = typeof data.watchVideoCallBack === 'function' ? data.watchVideoCallBack : null;

    this.credit.reset(this.watchVideo);

    const pt = Localization.getLanguage() === 'pt';
    if (this._tilePt) this._tilePt.active = pt;
    if (this._tileEn) this._tileEn.active = !pt;
    navigationOf(this.navigationBar)?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN);
    this.drawRewards();

    this.lock.stay();
    if (this._btnRVGet) this._btnRVGet.node.active = this.watchVideo;
    this.placeClaim();
    if (this.watchVideo) this.send(AC_SCENE_WINDOWS_ACT.SHOW);

    const chest = this._spineReward;
    if (chest) {
      chest.setAnimation(0, 'RC', false);
      chest.addAnimation(0, 'XH', true);
    }
    playEnter(this._aniBg);
  }

  /** The first reward on the prefab's own nodes; any further one on a copy of them beside it. */
  private drawRewards(): void {
    this._amountLabels = [];
    const first = this._spIcon?.node.parent ?? null;
    const n = this.rewards.length;
    const baseX = first?.x ?? 0;
    this.rewards.forEach(([id], i) => {
      const slot = i === 0 ? first : this.copySlot(first, i);
      if (!slot) return;
      slot.x = baseX + (i - (n - 1) / 2) * REWARD_SPACING;
      const isCoin = ItemTemplate.get(id)?.itemType === GameEnum.RES_TYPE.COIN;
      const bg = slot.getChildByName('_spIconBg');
      if (bg) bg.active = !isCoin;
      const icon = slot.getChildByName('_spIcon');
      if (icon) LoadUtils.loadSpriteImg(GameConst.RES_PNG_PATH + id, icon, undefined, (e) => logE(`GetItemRewardView: icon of ${id}: ${e.message}`));
      const lab = slot.getChildByName('_labCoin')?.getComponent(Label);
      if (lab) this._amountLabels.push(lab);
    });
    this.showAmounts();
  }

  /** A copy of the first reward's holder: backing, icon and amount in the same places and styles. */
  private copySlot(first: Node | null, i: number): Node | null {
    if (!first || !first.parent) return null;
    const slot = new Node(`reward${i}`);
    slot.setContentSize(first.width, first.height);
    slot.y = first.y;
    for (const src of first.children) {
      const c = new Node(src.name);
      c.setPosition(src.x, src.y);
      c.setContentSize(src.width, src.height);
      c.color = src.color;
      c.active = src.active;
      const sp = src.getComponent(Sprite);
      if (sp) c.addComponent(Sprite)!.spriteFrame = sp.spriteFrame;
      const lab = src.getComponent(Label);
      if (lab) {
        const l = c.addComponent(Label)!;
        l.fontFamily = lab.fontFamily;
        l.fontSize = lab.fontSize;
        l.overflow = lab.overflow;
        l.outline = lab.outline;
      }
      slot.addChild(c);
    }
    first.parent.addChild(slot);
    return slot;
  }

  private showAmounts(): void {
    this.rewards.forEach(([, n], i) => {
      const lab = this._amountLabels[i];
      if (lab) lab.string = 'x' + n * this._multipleReward;
    });
  }

  private placeClaim(): void {
    const claim = this._btnGet?.node;
    if (!claim) return;
    const videoShown = !!this._btnRVGet && this._btnRVGet.node.active;
    claim.x = videoShown ? CLAIM_BESIDE_X : 0;
    if (videoShown && this._btnRVGet) this._btnRVGet.node.x = VIDEO_X;
  }

  onBtnRVGetClick(): void {
    if (!this.watchVideo || this.isWathVideoFlag || !this.lock.take()) return;
    this.send(AC_SCENE_WINDOWS_ACT.TASK_GET);
    this.askVideo(GameEnum.RV_TYPE.DOUBLE_TASK_REWARD, () => this.onVideoWatched());
  }

  /** Only the video this card asked for doubles, and only once. */
  private onVideoWatched(): void {
    this.credit.watched();
    this.isWathVideoFlag = true;
    if (this._btnRVGet) this._btnRVGet.node.active = false;
    this.placeClaim();
    this._multipleReward = 2;
    this.showAmounts();
    this.lock.release();
  }

  onBtnGetClick(): void {
    if (!this.lock.take()) return;
    // claimed: nothing unlocks the buttons again
    this.beginLeave();
    if (this.watchVideo) this.send(AC_SCENE_WINDOWS_ACT.CLICK_CLAIM);
    const granted: RewardEntry[] = this.rewards.map(([type, n]) => ({ type, num: n * this._multipleReward }));
    EventManager.getInstance().emit(EventType.EVENT_RES_START_FLY, granted);
    this.credit.left();
    const done = this.watchVideoCallBack;
    this.watchVideoCallBack = null;
    try {
      done?.(granted);
    } catch (e) {
      logE(`GetItemRewardView: the opener's callback failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    playThen(this._aniBg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }

  private send(act: string): void {
    sendSceneWindows(act, this.object, this.form);
  }
}

registerComponent('GetItemRewardViewLogic', GetItemRewardViewLogic);
