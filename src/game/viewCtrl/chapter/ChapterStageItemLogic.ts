// One stage cell of a chapter's list: its stars, the lucky mark of a colour stage, the lock, and
// the tap that replays a cleared stage (the first stage cannot be replayed).
import { Component, registerComponent, type Node, type SpriteFrame } from '../../../engine/core/index';
import { Button, Label, Sprite } from '../../../engine/components/index';
import { AC_SCENE_BATTLE_FROM } from '../../analytics/AnalyticEnum';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { CommonTips } from '../../component/CommonTips';
import { componentOf } from '../../component/componentRef';
import { GameEnum } from '../../constant/GameEnum';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import type { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { LevelEntry } from '../common/LevelEntry';

const T_NO_REPLAY = 115102;

/** One stage of the list: its stars (0 when not cleared) and its 0-based index across chapters. */
export interface StageCellData {
  /**
   * Counts how many of the three star sprites get the full frame, so 2 fills the first two.
   */
  star: number;
  index: number;
}

export class ChapterStageItemLogic extends Component {
  /** Empty and full star. */
  lockSpriteFrame: SpriteFrame | null = null;
  unlockSpriteFrame: SpriteFrame | null = null;
  /** The lucky mark: [0] a stage not cleared, [1] a cleared one. */
  spFrameLucky: SpriteFrame[] = [];
  /**
   * Each of these refs may hold the component itself or its node; `setData` resolves both through
   * `componentOf` and skips whatever is absent.
   */
  _star1: Sprite | Node | null = null;
  _star2: Sprite | Node | null = null;
  _star3: Sprite | Node | null = null;
  _lucky: Sprite | Node | null = null;
  _btnStage: Button | Node | null = null;
  _lock: Node | null = null;
  _labLevelIndex: Label | Node | null = null;

  data: StageCellData = { star: 0, index: 0 };
  listViewNode: Node | null = null;
  homeViewCtrl: BasicViewCtrl | null = null;
  /** The list screen whose tap guard this cell shares. */
  owner: UserComponent | null = null;
  /**
   * False until `setData` runs, so a tap on a cell without data does nothing.
   */
  unlocked = false;

  /**
   * Overwrites the whole look of the cell, switching nodes off as well as on, so a second call
   * with another stage leaves nothing from the first. `progress` is compared with the 0-based
   * stage index, while `listIndex` only feeds the printed number.
   */
  setData(cellData: StageCellData, listViewNode: Node | null, homeViewCtrl: BasicViewCtrl | null, listIndex: number, progress: number, owner: UserComponent | null = null): void {
    this.data = cellData;
    this.listViewNode = listViewNode;
    this.homeViewCtrl = homeViewCtrl;
    this.owner = owner;
    const index = cellData.index;
    const luckyList = GlobalCache.getInstance().LuckyLevelIndex;
    // The lucky list is matched against 1-based level numbers, hence the + 1: index 9 is looked up
    // as 10.
    const lucky = luckyList.includes(index + 1);
    // With progress 5, indexes 0 to 4 count as cleared, 5 is open but not cleared, and 6 onwards
    // is locked.
    this.unlocked = index <= progress;
    const stars = [this._star1, this._star2, this._star3];
    stars.forEach((ref, r) => {
      const sp = componentOf(ref, Sprite);
      if (!sp) return;
      sp.node.active = this.unlocked;
      sp.spriteFrame = r + 1 <= cellData.star ? this.unlockSpriteFrame : this.lockSpriteFrame;
    });
    const luckySp = componentOf(this._lucky, Sprite);
    if (luckySp) {
      luckySp.node.active = lucky;
      if (lucky) luckySp.spriteFrame = this.spFrameLucky[index < progress ? 1 : 0] ?? null;
    }
    const btn = componentOf(this._btnStage, Button);
    if (btn) btn.interactable = this.unlocked;
    // A lucky stage shows its mark in place of both the lock and the number, even while it is
    // still locked and its button is off.
    if (this._lock) this._lock.active = !this.unlocked && !lucky;
    const lab = componentOf(this._labLevelIndex, Label);
    if (lab) {
      lab.node.active = this.unlocked && !lucky;
      // The number is the position in this list, not the stage index: the first cell reads "1"
      // even when its index is 20.
      lab.string = String(listIndex + 1);
    }
  }

  onBtnPlayClick(): void {
    if (!this.unlocked) return;
    const owner = this.owner;
    if (owner && owner.lock.held) return;
    const index = this.data.index;
    // Answered before the guard is taken, since nothing on this path would release it.
    if (index === 0) {
      this.showTip();
      return;
    }
    // Held from here so that other cells sharing the owner ignore taps while the level loads; this
    // cell releases it only on failure.
    owner?.lock.hold();
    const stage = index + 1;
    const gm = GameManager.getInstance<GameManager>();
    LevelEntry.getInstance<LevelEntry>().enter({
      load: (ready, onError) => gm.loadStageData(ready, GameEnum.PLAY_TYPE.PLAY_LEVEL, stage, onError),
      from: AC_SCENE_BATTLE_FROM.LEVEL_LIST,
      // closing the home closes the map and this list with it
      opened: () => this.homeViewCtrl?.closeView(),
      failed: () => {
        // The list may have been destroyed by the time the failure arrives, so its validity is
        // checked first.
        if (owner && owner.isValid) owner.lock.release();
      },
    });
  }

  private showTip(): void {
    // Falls back to the cell's own node when the list node is null or already destroyed.
    const parent = this.listViewNode && this.listViewNode.isValid ? this.listViewNode : this.node;
    LoadUtils.loadPrefab(UIPrefabMapTemplate.CommonTips, parent, (tip) => {
      tip.getComponent(CommonTips)?.setData(Localization.string(T_NO_REPLAY));
    }, true, (err) => logE(`ChapterStageItem: the tip did not show: ${err.message}`));
  }
}

registerComponent('ChapterStageItemLogic', ChapterStageItemLogic);
