// One chapter's stage list: a virtual grid of stage cells with the chapter's stars; a cleared
// stage or the next one is entered from its cell.
import { registerComponent, type Node, type Prefab } from '../../../engine/core/index';
import type { Label, ScrollView } from '../../../engine/components/index';
import { ChapterTemplate } from '../../config/ChapterTemplate';
import { GameEnum } from '../../constant/GameEnum';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { UserComponent } from '../../core/view/base/UserComponent';
import { ListViewDir, ListViewTS } from '../../core/view/list/ListViewTS';
import { CARD_LEAVE_CLIP, playEnter, playThen } from '../common/popupKit';
import { ChapterStageItemLogic, type StageCellData } from './ChapterStageItemLogic';

const NORMAL = GameEnum.GAME_TYPE.NORMAL_MODEL;
const T_CHAPTER = 115101;

/**
 * The list is built in onEnable and filled by setData, so it must exist by the time setData runs:
 * onEnable does not hand over cells computed earlier. The list then calls back into fillCell for
 * its cell nodes.
 */
export class ChapterStageViewLogic extends UserComponent {
  _bg: Node | null = null;
  _svStage: ScrollView | null = null;
  _labChapterStar: Label | null = null;
  _labTitle: Label | null = null;
  /** The cell template. */
  levelItem: Prefab | null = null;

  chapterIndex = 0;
  progress = 0;
  /**
   * A cell's index counts stages across all chapters, not its place within this one.
   */
  cells: StageCellData[] = [];
  private list: ListViewTS | null = null;

  override onEnter(): void {
    this.lock.release();
    playEnter(this._bg);
  }

  protected override onEnable(): void {
    // Enabling again keeps the list already built; onExit clears the field, so a later enable
    // builds a new one.
    if (this.list) return;
    const sv = this._svStage;
    const content = sv?.content ?? null;
    const mask = content?.parent ?? null;
    if (!sv || !content || !mask || !this.levelItem) {
      logE('ChapterStageView: no scroll view, content or cell template; the list stays empty');
      return;
    }
    this.list = new ListViewTS({
      scrollview: sv,
      mask,
      content,
      item_tpl: this.levelItem,
      direction: ListViewDir.Vertical,
      column: 4,
      gap_x: 25,
      gap_y: 10,
      item_setter: (node, record: StageCellData, index) => this.fillCell(node, record, index),
    });
  }

  override onExit(): void {
    this.list?.destroy();
    this.list = null;
  }

  /** Fills the list with the chapter's stages (chapter 0-based). */
  override setData(chapter: unknown): void {
    // Anything but a whole number within the template's range falls back to chapter 0, and the
    // mismatch is logged below.
    const c = typeof chapter === 'number' && Number.isInteger(chapter) && chapter >= 0 && chapter < ChapterTemplate.length ? chapter : 0;
    if (c !== chapter) logE(`ChapterStageView: chapter ${String(chapter)} is not one of the map's; chapter 1 is shown`);
    this.chapterIndex = c;
    let first = 0;
    // With 10 and 20 stages in the first two chapters, chapter 2 (0-based) starts at stage index
    // 30.
    for (let i = 0; i < c; i++) first += ChapterTemplate[i].stageCount;
    const count = ChapterTemplate[c].stageCount;
    const model = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    // Stored before set_data, because fillCell passes it on to each cell.
    this.progress = model.getStageProgress(NORMAL);
    const stars = model.getStageStars(NORMAL);
    let sum = 0;
    this.cells = [];
    for (let n = 0; n < count; n++) {
      const i = first + n;
      // Stars count only below the progress: at progress 12, index 11 reads its stored stars and
      // index 12 gets 0. A missing entry also gives 0.
      const star = i < this.progress ? (stars[i] ?? 0) : 0;
      sum += star;
      this.cells.push({ star, index: i });
    }
    // Three stars per stage is the maximum, so 20 stages show a total of 60.
    if (this._labChapterStar) this._labChapterStar.string = `${sum}/${3 * count}`;
    if (this._labTitle) this._labTitle.string = `${Localization.string(T_CHAPTER)} ${c + 1}`;
    this.list?.set_data(this.cells);
  }

  private fillCell(node: Node, record: StageCellData, index: number): void {
    const cell = node.getComponent(ChapterStageItemLogic);
    // This popup opens from the chapter map, whose own parent is the home, hence two steps up; a
    // shorter chain gives null.
    const home: BasicViewCtrl | null = this.viewCtrl?.parentViewCtrl?.parentViewCtrl ?? null;
    if (cell) cell.setData(record, this._svStage?.node ?? this.node, home, index, this.progress, this);
  }

  override onBtnCloseClick(): void {
    // The lock stays taken while the leave clip plays, so a second tap cannot close twice; onEnter
    // releases it.
    if (!this.lock.take()) return;
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }
}

registerComponent('ChapterStageViewLogic', ChapterStageViewLogic);
