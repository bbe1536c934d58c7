// The box popup of the daily challenge: the chest opens, the rewards (credited already by the
// challenge screen) fly out of it, and the player takes them; a skin among them leads on to the
// skin unlock popup.
import { Animation, Node, registerComponent, tween, type Skeleton, type TimelineAsset } from '../../../engine/core/index';
import { Label, type Button } from '../../../engine/components/index';
import { AC_SCENE_WINDOWS_FROM } from '../../analytics/AnalyticEnum';
import { ItemTemplate } from '../../config/ItemTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import type { RewardEntry } from '../../core/object/model/UserDataModel';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import type { DailyChallengeViewLogic } from './DailyChallengeViewLogic';

/** The popup's data: the box's rewards and which chest shows them (0 box 1, 1 box 2). */
export interface DailyChallengeRewardData {
  /**
   * readData keeps at most two entries, because the card has two slots; the amounts are shown
   * only, as nothing in this popup credits them.
   */
  rewards: RewardEntry[];
  skeletonIdx: number;
}

/**
 * Name of the chest animation's event at which the rewards leave the chest.
 */
const ITEM_EVENT = 'daoju';
const FLY_S = 0.4;
const FLY_STAGGER_S = 0.1;
const GET_ENTER_DELAY_S = 0.3;
const ITEM_CLIP_DELAY_S = 0.2;
const TWO_X = 130;

/**
 * Turns whatever the opener passed into usable data. Broken entries are filtered out before the
 * cut to two, so they take no slot: of three entries with one bad amount, the two good ones
 * remain. An index other than 1 means the first chest, and an empty list is logged but still
 * accepted.
 */
function readData(data: unknown): DailyChallengeRewardData {
  const d = data as Partial<DailyChallengeRewardData> | null;
  const rewards = Array.isArray(d?.rewards) ? d.rewards.filter((r) => r && Number.isFinite(r.type) && Number.isFinite(r.num)).slice(0, 2) : [];
  if (rewards.length === 0) logE('DailyChallengeReward: opened without rewards');
  return { rewards, skeletonIdx: d?.skeletonIdx === 1 ? 1 : 0 };
}

export class DailyChallengeRewardLogic extends UserComponent {
  _spineBox: Skeleton | null = null;
  _itemReward0: Node | null = null;
  _itemReward1: Node | null = null;
  _aniItemReward0: Animation | null = null;
  _aniItemReward1: Animation | null = null;
  _btnGet: Button | null = null;
  /** The chests: [0] the small one of box 1, [1] the big one of box 2. */
  skeleton: TimelineAsset[] = [];
  /** The chest's size for each box. */
  chestScale: number[] = [0.85, 1.15];

  ui_data: DailyChallengeRewardData = { rewards: [], skeletonIdx: 0 };
  /**
   * Masks opened here and not yet closed; releaseMask counts this back to zero, so each open event
   * gets exactly one close event.
   */
  private masks = 0;
  /**
   * The chest's event and the end of its animation both call showRewards; this flag lets only the
   * first call through.
   */
  private shownOut = false;

  override onEnter(): void {
    this.ui_data = readData(this.viewCtrl?.data);
    this.lock.release();
    // Touches stay blocked while the chest opens, until the first reward has landed or the popup
    // exits, whichever comes first.
    this.masks += 1;
    EventManager.getInstance().emit(EventType.EVENT_OPEN_TOUCH_MASK, 'daily_challenge_reward');
    for (const slot of [this._itemReward0, this._itemReward1]) if (slot) slot.active = false;
    if (this._btnGet) this._btnGet.node.active = false;
    AudioManager.getInstance<AudioManager>().playEffect(AudioRes.SoundChallengeGift);
    const chest = this._spineBox;
    // A chest missing for this index falls back to the first one; with no chest at all the rewards
    // are shown without the opening, so the player can still leave.
    const data = this.skeleton[this.ui_data.skeletonIdx] ?? this.skeleton[0] ?? null;
    if (!chest || !data) {
      logE('DailyChallengeReward: no chest to open; the rewards show at once');
      this.showRewards();
      return;
    }
    chest.skeletonData = data;
    chest.node.scale = this.chestScale[this.ui_data.skeletonIdx] ?? 1;
    // Both listeners are set before the animation starts, so neither the item event nor the
    // completion can be missed.
    chest.setEventListener((_entry, ev) => {
      if (ev.name === ITEM_EVENT) this.showRewards();
    });
    chest.setCompleteListener((entry) => {
      // a chest without its event still shows what it holds
      if (entry.name === 'RC') this.showRewards();
    });
    chest.setAnimation(0, 'RC', false);
    // Queued on the same track, so it loops once RC has ended. Its completions carry another name
    // and the listener above ignores them.
    chest.addAnimation(0, 'XH', true);
  }

  override onExit(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
    this.releaseMask();
  }

  private releaseMask(): void {
    // Safe to call repeatedly: the first landing and onExit both come here, and once the count is
    // zero nothing more is emitted.
    while (this.masks > 0) {
      this.masks -= 1;
      EventManager.getInstance().emit(EventType.EVENT_CLOSE_TOUCH_MASK, 'daily_challenge_reward');
    }
  }

  /** Fills the slots and flies each reward out of the chest to its place. */
  showRewards(): void {
    if (this.shownOut) return;
    this.shownOut = true;
    const slots = [this._itemReward0, this._itemReward1];
    const contents = [this._aniItemReward0, this._aniItemReward1];
    const rewards = this.ui_data.rewards;
    // With nothing to fly there is no landing to wait for, so the button and the touches are given
    // back at once.
    if (rewards.length === 0) {
      this.showGet();
      this.releaseMask();
      return;
    }
    // Start point of the flight in world space; without a chest it is null and the rewards only
    // grow in their own places.
    const chestPos = this._spineBox?.node.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null;
    rewards.forEach((r, i) => {
      const slot = slots[i];
      const content = contents[i];
      if (!slot || !content) return;
      slot.active = true;
      // A single reward stands in the middle at 0; two stand at -130 and 130.
      if (i === 0) slot.x = rewards.length === 1 ? 0 : -TWO_X;
      else slot.x = TWO_X;
      const box = content.node;
      const num = box.getChildByName('labRewardNum')?.getComponent(Label);
      if (num) num.string = `+${r.num}`;
      const row = ItemTemplate.get(r.type);
      const icon = box.getChildByName('spIcon');
      // A skin's picture comes from the icon name in its config row, other items' from their type
      // number. A coin or an unknown type loads nothing and keeps the icon the slot already has.
      if (row?.itemType === GameEnum.RES_TYPE.SKIN && icon) {
        LoadUtils.loadSpriteImg(`textures/skin/${row.icon}`, icon, undefined, (e) => logE(`DailyChallengeReward: skin icon ${row.icon}: ${e.message}`));
      } else if (row && row.itemType !== GameEnum.RES_TYPE.COIN && icon) {
        LoadUtils.loadSpriteImg(GameConst.RES_PNG_PATH + r.type, icon, undefined, (e) => logE(`DailyChallengeReward: icon ${r.type}: ${e.message}`));
      }
      // The resting place is read before the box is moved onto the chest, since the tween must
      // bring it back there.
      const home = { x: box.x, y: box.y };
      if (chestPos && slot.parent) {
        // Converted only after slot.x has been set, because the result depends on where the slot
        // stands.
        const local = slot.convertToNodeSpaceAR(chestPos);
        box.setPosition(local.x, local.y);
      }
      box.scale = 0.001;
      // Flights overlap: the first reward moves from 0 to 0.4 s, the second from 0.1 to 0.5 s.
      // Each item's own clip follows 0.2 s after its landing.
      tween(box)
        .delay(FLY_STAGGER_S * i)
        .to(FLY_S, { x: home.x, y: home.y, scale: 1 }, { easing: 'quadInOut' })
        .call(() => {
          // Only the first landing brings the button and frees the touches, so neither happens
          // twice; a second reward may still be in flight for 0.1 s.
          if (i === 0) {
            this.showGet();
            this.releaseMask();
          }
          this.scheduleOnce(() => {
            if (content.isValid && content.getClips().length > 0) content.play();
          }, ITEM_CLIP_DELAY_S);
        })
        .start();
    });
    // Without the first slot or its content no landing with index 0 ever comes, so the button and
    // the mask are dealt with here.
    if (!slots[0] || !contents[0]) {
      this.showGet();
      this.releaseMask();
    }
  }

  private showGet(): void {
    const btn = this._btnGet?.node;
    if (!btn) return;
    btn.active = true;
    // The button is active but practically invisible during the 0.3 s delay. If the enter clip is
    // missing, the scale is set to 1 directly so that it does not stay that small.
    btn.scale = 0.001;
    const anim = btn.getComponent(Animation);
    this.scheduleOnce(() => {
      if (anim && anim.getAnimationState('ty_qptc_rc')) anim.play('ty_qptc_rc');
      else btn.scale = 1;
    }, GET_ENTER_DELAY_S);
  }

  onBtnGetClick(): void {
    // A second tap is ignored; otherwise the challenge's marker would be sent on twice.
    if (!this.lock.take()) return;
    const screen = this.viewCtrl?.parentViewCtrl ?? null;
    const challenge = screen?.logicComponent as DailyChallengeViewLogic | null | undefined;
    // The marker moves on while this popup is still open. The method is checked for because the
    // cast alone does not prove that the parent is the challenge screen.
    if (challenge && challenge.isValid && typeof challenge.runActionStep2 === 'function') challenge.runActionStep2();
    EventManager.getInstance().emit(EventType.EVENT_COIN_START_FLY);
    // The first reward whose config row is a skin leads on to the unlock popup; without a skin, or
    // without a parent screen, the card just closes.
    const skin = this.ui_data.rewards.find((r) => ItemTemplate.get(r.type)?.itemType === GameEnum.RES_TYPE.SKIN);
    if (!skin || !screen) {
      this.viewCtrl?.closeView();
      return;
    }
    // beside this card; the skin is owned already, a failure only misses its announcement
    const close = (): void => this.viewCtrl?.closeView();
    // This card closes only when the skin popup has opened or has failed to, so both outcomes end
    // here.
    this.open(UIPrefabMapTemplate.UnlockSkinView, { from: AC_SCENE_WINDOWS_FROM.CHALLENGE_BATTLE, itemId: skin.type }, { under: 'beside', opened: close, failed: close });
  }

  /** The back key does nothing here. */
  override onKeyBack(): void {}
}

registerComponent('DailyChallengeRewardLogic', DailyChallengeRewardLogic);
