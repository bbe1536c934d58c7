// The five item buttons of the battle screen's bottom bar: count badges, locks until their
// unlock level, a press that spends an item only when the rules say it took effect (with none
// left it opens the item offer), the gain flight, the idle-hint pulse, the item guide cards and
// the level-4 hint tutorial.
import { Animation, type Node } from '../../../engine/core/index';
import type { Label } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_ACT_CONSUME_FROM, AC_ACT_GUIDE_PATH_ACT, AC_ACT_GUIDE_PATH_FROM, AC_SCENE_BATTLE_ACT } from '../../analytics/AnalyticEnum';
import { TileActionManager } from '../../battle/action/TileActionManager';
import { BattleController } from '../../battle/controller/BattleController';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { WeakGuide } from '../../component/WeakGuide';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { ResRefreshAniTool } from '../../core/tools/ResRefreshAniTool';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { AutoItemTips } from './AutoItemTips';
import type { BattleViewLogic } from './BattleViewLogic';
import { popupLogic } from './popupLogic';

const ITEM = GameEnum.ITEM_TYPE;
const ID = GameEnum.BATTLE_ITEM_TEMPLATE_ID;
const GUIDE = GameEnum.GUIDE_TYPE;

/** One item button: its kind, ids, nodes (by field name on the screen) and what a press does. */
export interface ItemButtonRow {
  type: GameEnum.ITEM_TYPE;
  itemId: number;
  guide: GameEnum.GUIDE_TYPE;
  button: '_btnRevokeItem' | '_btnAutoItem' | '_btnRefreshItem' | '_btnComboItem' | '_btnHammerItem';
  label: string;
  have: string | null;
  haveNo: string;
  unlock: string;
  lock: string;
  act: AC_SCENE_BATTLE_ACT;
  okSound: string | null;
  refusedText: string;
  refusedSound: string | null;
}

export const ITEM_BUTTONS: readonly ItemButtonRow[] = [
  {
    type: ITEM.REVOKE, itemId: ID.revoke, guide: GUIDE.REVOKE, button: '_btnRevokeItem', label: '_labRevokeItemNum', have: '_haveRevoke', haveNo: '_haveNoRevoke',
    unlock: '_revokeUnlock', lock: '_revokeLock', act: AC_SCENE_BATTLE_ACT.CLICK_ITEM_BACK, okSound: AudioRes.SoundBack, refusedText: '104104', refusedSound: AudioRes.BattleClickItem,
  },
  {
    type: ITEM.AUTO, itemId: ID.auto, guide: GUIDE.AUTO, button: '_btnAutoItem', label: '_labAutoItemNum', have: '_haveAuto', haveNo: '_haveNoAuto',
    unlock: '_autoUnlock', lock: '_autoLock', act: AC_SCENE_BATTLE_ACT.CLICK_ITEM_HINT, okSound: null, refusedText: '104105', refusedSound: null,
  },
  {
    type: ITEM.REFRESH, itemId: ID.refresh, guide: GUIDE.REFRESH, button: '_btnRefreshItem', label: '_labRefreshItemNum', have: '_haveRefresh', haveNo: '_haveNoRefresh',
    unlock: '_refreshUnlock', lock: '_refreshLock', act: AC_SCENE_BATTLE_ACT.CLICK_ITEM_REFRESH, okSound: AudioRes.SoundRefresh, refusedText: '104106', refusedSound: AudioRes.BattleClickItem,
  },
  {
    type: ITEM.COMBOITEM, itemId: ID.combo, guide: GUIDE.COMBOITEM, button: '_btnComboItem', label: '_labComboItemNum', have: null, haveNo: '_haveNoCombo',
    unlock: '_comboUnlock', lock: '_comboLock', act: AC_SCENE_BATTLE_ACT.CLICK_ROCKET, okSound: AudioRes.SoundRocket, refusedText: '104113', refusedSound: AudioRes.BattleClickItem,
  },
  {
    type: ITEM.HAMMERITEM, itemId: ID.hammer, guide: GUIDE.HAMMERITEM, button: '_btnHammerItem', label: '_labHammerItemNum', have: '_haveHammer', haveNo: '_haveNoHammer',
    unlock: '_hammerUnlock', lock: '_hammerLock', act: AC_SCENE_BATTLE_ACT.CLICK_HAMMER, okSound: AudioRes.SoundHammer, refusedText: '104114', refusedSound: AudioRes.BattleClickItem,
  },
];

export function itemRow(type: number): ItemButtonRow | undefined {
  return ITEM_BUTTONS.find((r) => r.type === type);
}

const LOCK_TEXT = '104109';
const HINT_GUIDE_TEXT = '104111';
const GET_ITEM_ADS_VIEW = UIPrefabMapTemplate.GetItemAdsView;
const ITEM_GUIDE_VIEW = UIPrefabMapTemplate.ItemGuideView;

type Members = Record<string, unknown>;

export class BattleItemButtons {
  constructor(private readonly host: BattleViewLogic) {}

  private field<T>(name: string | null): T | null {
    if (!name) return null;
    const v = (this.host as unknown as Members)[name];
    return (v ?? null) as T | null;
  }

  buttonNode(row: ItemButtonRow): Node | null {
    return this.host[row.button]?.node ?? null;
  }

  private count(type: GameEnum.ITEM_TYPE): number {
    return this.host.userDataModel?.getItemCount(type) ?? 0;
  }

  private bc(): BattleController {
    return BattleController.getInstance();
  }

  // ---- badges and locks --------------------------------------------------------------------

  /** Recall, hints, refresh and hammer; the rocket bomb's badge belongs to its charge. */
  drawBadge(row: ItemButtonRow): void {
    if (row.type === ITEM.COMBOITEM) {
      this.host.refreshComboItemNum();
      return;
    }
    const n = this.count(row.type);
    const lab = this.field<Label>(row.label);
    if (lab) lab.string = String(n);
    const have = this.field<Node>(row.have);
    const haveNo = this.field<Node>(row.haveNo);
    let showCount = true;
    if (row.type === ITEM.AUTO) {
      const free = this.host._haveFree;
      const due = this.checkItemAutoTipsGuide();
      if (free) free.active = due;
      showCount = !due;
    }
    if (have) have.active = showCount && n > 0;
    if (haveNo) haveNo.active = showCount && n <= 0;
  }

  initItemUI(): void {
    for (const row of ITEM_BUTTONS) {
      if (row.type === ITEM.COMBOITEM) this.host.initComboItemUI();
      else this.drawBadge(row);
    }
  }

  getItemIsUnlock(itemId: number): boolean {
    const progress = this.host.userDataModel?.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL) ?? 0;
    return GameManager.getInstance().getItemOpenLevel(itemId) <= progress + 1;
  }

  /** Open by level, or its guide already seen. */
  isOpen(row: ItemButtonRow): boolean {
    return this.getItemIsUnlock(row.itemId) || (this.host.userDataModel?.checkIsGuide(row.guide) ?? false);
  }

  checkItemLock(): void {
    // A hint tutorial left from a level ended without its hint must not cover the next level.
    const hints = this.host._btnAutoItem?.node ?? null;
    const guide = WeakGuide.instance;
    if (hints && guide?.checkForceGuideByTarget(hints)) guide.hideForceGuide();
    for (const row of ITEM_BUTTONS) {
      const open = this.isOpen(row);
      const unlock = this.field<Node>(row.unlock);
      const lock = this.field<Node>(row.lock);
      if (unlock) unlock.active = open;
      if (lock) lock.active = !open;
      if (row.type === ITEM.COMBOITEM && this.host._rocketLockBg) this.host._rocketLockBg.active = !open;
    }
  }

  /** A button at rest: its place, scale 1, its badge frame unrotated (the hammer: its place only). */
  restButton(row: ItemButtonRow): void {
    const n = this.buttonNode(row);
    if (!n) return;
    const p = this.host.myOriginPos.get(n);
    // A button lifted by the finger guide stands in the guide's space, at its slot on screen;
    // the guide puts it back there when it ends.
    if (p && !WeakGuide.instance?.checkForceGuideByTarget(n)) n.setPosition(p.x, p.y);
    if (row.type === ITEM.HAMMERITEM) return;
    if (row.type !== ITEM.COMBOITEM || !this.host.isComboPulsing()) n.scale = 1;
    const frame = this.field<Node>(row.unlock)?.parent;
    if (frame && frame !== n) frame.angle = 0;
  }

  resetItemButtonState(): void {
    for (const row of ITEM_BUTTONS) this.restButton(row);
  }

  // ---- press -------------------------------------------------------------------------------

  /** The whole press of one button, in order; answers what happened (for the screen's tests and logs). */
  press(type: GameEnum.ITEM_TYPE): 'refused' | 'locked' | 'offer' | 'used' | 'cannot' {
    const row = itemRow(type);
    const host = this.host;
    const bc = this.bc();
    if (!row) return 'refused';
    if (host.lock.held) return 'refused';
    if (type === ITEM.HAMMERITEM) {
      if (bc.isGameOver() || TileActionManager.getInstance().getRunningItemAct()) return 'refused';
    } else if (bc.isGameFail) return 'refused';

    this.buttonNode(row)?.getComponent(Animation)?.play();
    if (type !== ITEM.AUTO) this.restButton(row);

    const byLevelGated = type === ITEM.COMBOITEM || type === ITEM.HAMMERITEM;
    if (type === ITEM.HAMMERITEM) host.sendSceneBattle(row.act);
    if (byLevelGated && !this.getItemIsUnlock(row.itemId)) {
      this.showTips(Localization.getLocalText(LOCK_TEXT, [GameManager.getInstance().getItemOpenLevel(row.itemId)]));
      return 'locked';
    }
    if (type !== ITEM.HAMMERITEM) host.sendSceneBattle(row.act);

    const held = this.count(type);
    if (held <= 0) {
      this.itemNotEnoughView(type);
      return 'offer';
    }
    const ok = this.callRules(row);
    if (!ok) {
      if (type === ITEM.AUTO) this.restButton(row);
      this.cantUseItem(type);
      return 'cannot';
    }
    if (row.okSound) AudioManager.getInstance().playEffect(row.okSound);
    if (type === ITEM.AUTO) {
      // The tutorial ends first, so the button is at rest in its own slot.
      this.afterHint();
      this.restButton(row);
      return 'used';
    }
    // The charge empties first, so a player who holds more sees it full again at the refresh.
    if (type === ITEM.COMBOITEM) host.emptyComboAfterUse();
    host.userDataModel?.itemChange(type, -1, AC_ACT_CONSUME_FROM.BATTLE);
    if (type === ITEM.REVOKE || type === ITEM.REFRESH) host.userDataModel?.addGuide(GUIDE.AUTO);
    return 'used';
  }

  private callRules(row: ItemButtonRow): boolean {
    const bc = this.bc();
    switch (row.type) {
      case ITEM.REVOKE:
        return bc.useRevokeItem();
      case ITEM.AUTO:
        return bc.useAutoItem();
      case ITEM.REFRESH:
        return bc.useRefreshItem();
      case ITEM.COMBOITEM: {
        const from = this.buttonNode(row)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
        const to = this.host._gridRoot?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
        return bc.useComboItem(from, to);
      }
      case ITEM.HAMMERITEM:
        return bc.useHammerItem();
    }
    return false;
  }

  /** A hint that worked: free while the tutorial is due, else one spent; the tutorial ends either way. */
  private afterHint(): void {
    const model = this.host.userDataModel;
    if (this.checkItemAutoTipsGuide()) {
      AnalyticControl.getInstance().act_guide_path(AC_ACT_GUIDE_PATH_ACT.GUIDE_ITEM_HINT, AC_ACT_GUIDE_PATH_FROM.BATTLE);
    } else {
      model?.itemChange(ITEM.AUTO, -1, AC_ACT_CONSUME_FROM.BATTLE);
    }
    model?.addGuide(GUIDE.AUTO);
    WeakGuide.instance?.hideForceGuide();
    const row = itemRow(ITEM.AUTO);
    if (row) this.drawBadge(row);
  }

  /** The toast of a refusal, with its sound. */
  cantUseItem(type: GameEnum.ITEM_TYPE): void {
    const row = itemRow(type);
    if (!row) return;
    this.showTips(Localization.string(row.refusedText));
    if (row.refusedSound) AudioManager.getInstance().playEffect(row.refusedSound);
  }

  showTips(text: string): void {
    const host = this.host;
    LoadUtils.loadPrefab(
      UIPrefabMapTemplate.CommonTips,
      host.node,
      (n) => {
        const tips = n.getComponent(n.name) as unknown as { setData?: (t: string) => void } | null;
        if (tips && typeof tips.setData === 'function') tips.setData(text);
        else logE(`battle screen: the toast "${n.name}" carries no component of its name`);
      },
      true,
      (err) => logE(`battle screen: the toast did not open (${err.message})`),
    );
  }

  /** The item offer: it sells items, so the buttons stay refused until it has closed (or failed to open). */
  itemNotEnoughView(type: GameEnum.ITEM_TYPE): void {
    this.host.ending.openLocked(GET_ITEM_ADS_VIEW, null, (root) => {
      popupLogic<{ setData: (t: number) => void }>(root)?.setData?.(type);
    });
  }

  // ---- item events -------------------------------------------------------------------------

  /** A gained item flies to its button, whose badge is redrawn when it lands (or at once when it cannot fly). */
  onAddItemRefreshUI(type: number): void {
    const row = itemRow(type);
    if (!row) return;
    ResRefreshAniTool.getInstance().playAni(this.buttonNode(row), () => {
      if (this.host.isValid) this.drawBadge(row);
    });
  }

  onReduceItemRefreshUI(type: number): void {
    const row = itemRow(type);
    if (row) this.drawBadge(row);
  }

  private tipsOf(type: number): AutoItemTips | null {
    const row = itemRow(type);
    return row ? (this.buttonNode(row)?.getComponent(AutoItemTips) ?? null) : null;
  }

  onOpenAutoItemTipsAction(type: number): void {
    this.tipsOf(type)?.playAutoItemTipsAction();
  }

  onCloseAutoItemTipsAction(type: number): void {
    this.tipsOf(type)?.stopAutoItemTipsAction();
    this.resetItemButtonState();
  }

  // ---- guides ------------------------------------------------------------------------------

  /** The item's guide card when it is open by level and not seen yet; answers whether one opened. */
  showItemGuideView(guide: GameEnum.GUIDE_TYPE): boolean {
    const row = ITEM_BUTTONS.find((r) => r.guide === guide);
    const model = this.host.userDataModel;
    if (!row || !model || model.checkIsGuide(guide) || !this.getItemIsUnlock(row.itemId)) return false;
    this.host.ending.open(ITEM_GUIDE_VIEW, null, (root) => popupLogic<{ setData?: (g: number) => void }>(root)?.setData?.(guide));
    return true;
  }

  /** The level-4 hint tutorial is due until the hint guide is recorded. */
  checkItemAutoTipsGuide(): boolean {
    const model = this.host.userDataModel;
    return GlobalCache.getInstance().getLevelIndex() === GameConst.ITEM_AUTO_TIPS_GUIDE && !!model && !model.checkIsGuide(GUIDE.AUTO);
  }

  showHintTutorial(): void {
    const btn = this.host._btnAutoItem?.node ?? null;
    WeakGuide.instance?.showForceGuide(btn, { x: 0, y: 0 }, HINT_GUIDE_TEXT);
  }
}
