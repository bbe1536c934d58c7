/*
 * Leads the player through groups of tiles and reports progress by events. initGuide sets up the
 * groups, putGuideTileNode fills them, and runAGroupGuide opens the current one after a short
 * delay. Each tile drop then counts as a step; when the steps reach the end of a group the next
 * one opens, and after the last tile the guide completes. All delayed work goes through _later, so
 * that ending or restarting the guide can cancel it.
 */
import { EventType } from '../../constant/EventType';
import { SingleInstance } from '../../core/design/SingleInstance';
import { EventManager } from '../../core/event/EventManager';
import { BattleLog } from '../common/BattleLog';
import { BattleServices } from '../common/BattleServices';
import { BattleTimer } from '../common/BattleTimer';
import type { TileModel } from '../models/TileModel';

/** What the guide uses of a tile node of the presentation. */
export interface GuideTileNode {
  readonly tileModel: TileModel;
  /** children of the node's guideEff */
  guideEffCount(): number;
  /** loads the pulsing effect into guideEff */
  loadGuideEff(): void;
  /** destroys the first child of guideEff */
  destroyFirstGuideEff(): void;
  /** drawing order 1000 and a fresh cover tint */
  setGuideZIndex(): void;
  getWorldPosition(): { x: number; y: number };
}

/** The finger that points at the next guide tile. */
export interface GuideFinger {
  showGuide(pos: { x: number; y: number }): void;
  hideGuide(): void;
}

/**
 * Sent as guideLang with the first-triple message, where a group would send its own text.
 */
export const GUIDE_ELIMINATE_TEXT = '109112';
const GUIDE_STEP_DELAY_MS = 500;

/** The level-1 guide: groups of tiles to tap in order, with their texts and the first-triple message. */
export class BattleGuideManager extends SingleInstance {
  static readonly TAG = 'BattleGuideManager';
  guiding = false;
  waitForGuide = false;
  guideLangGroup: string[] = [];
  guideEndLang: string | undefined = undefined;
  /**
   * Tiles per group. It shares its index with guideLangGroup and guideTileNodeGroup, so the three
   * must keep the same length.
   */
  guideGroup: number[] = [];
  guideTileNodeGroup: GuideTileNode[][] = [];
  totalStep = 0;
  /**
   * Counts drops over the whole guide, not within a group; groupStep is the index of the current
   * group.
   */
  step = 0;
  groupStep = 0;
  isFristEliminate = false;
  isShowEliminateGuide = false;
  /** the running level's number, for storing the guide as done */
  levelSource: () => number = () => 0;
  finger: GuideFinger | null = null;
  private _timers: number[] = [];
  /** The tile the finger points at while it shows. */
  private _pointed: GuideTileNode | null = null;

  private readonly _onDropEvt = (id: number): void => this.onTileDrop(id);
  private readonly _onEliminateEvt = (): void => this.onDataTileEliminate();

  initGuide(langs: readonly string[], endLang?: string): void {
    this._cancelTimers();
    this._pointed = null;
    this.step = 0;
    this.groupStep = 0;
    this.totalStep = 0;
    this.guiding = true;
    this.waitForGuide = true;
    this.guideLangGroup = langs.slice();
    this.guideGroup = langs.map(() => 0);
    this.guideTileNodeGroup = langs.map(() => []);
    if (endLang !== undefined) this.guideEndLang = endLang;
    const bus = EventManager.getInstance();
    // Earlier listeners go first, so that starting the guide again does not make one drop count as
    // two steps.
    bus.removeEventListenerByTag(BattleGuideManager.TAG);
    bus.removeEventListenerByTag(BattleGuideManager.TAG);
    bus.on(EventType.EVENT_TILE_DROP_ACTION, this._onDropEvt, BattleGuideManager.TAG);
    bus.on(EventType.EVENT_DATA_TILE_ELIMINATE, this._onEliminateEvt, BattleGuideManager.TAG);
  }

  putGuideTileNode(node: GuideTileNode, group: number): void {
    // A refused tile is not added to totalStep either. Otherwise the guide would wait for a step
    // that its groups cannot supply.
    if (!Number.isInteger(group) || group < 0 || group >= this.guideTileNodeGroup.length) {
      BattleLog.error(`guide: tile ${node.tileModel.id} names group ${group}, the level has ${this.guideTileNodeGroup.length}`);
      return;
    }
    this.guideTileNodeGroup[group].push(node);
    this.guideGroup[group]++;
    this.totalStep++;
  }

  isGuiding(): boolean {
    return this.guiding;
  }
  isWaitForGuide(): boolean {
    return this.waitForGuide;
  }
  setWaitForGuide(v: boolean): void {
    this.waitForGuide = v;
  }
  getGuideStep(): number {
    return this.step;
  }
  /**
   * True from the moment the first-triple message is scheduled until runAGroupGuide is called
   * again, which lowers isFristEliminate.
   */
  getIsEliminateGuide(): boolean {
    return this.isShowEliminateGuide && this.isFristEliminate;
  }
  isClickGuideTile(node: GuideTileNode): boolean {
    return (this.guideTileNodeGroup[this.groupStep] ?? []).includes(node);
  }
  /** the same test by tile id, for callers that hold models rather than nodes */
  isClickGuideTileId(id: number): boolean {
    return (this.guideTileNodeGroup[this.groupStep] ?? []).some((n) => n.tileModel.id === id);
  }

  /**
   * Cancelling the timers keeps a delayed step from opening a group after the end. step and
   * groupStep keep their values, and _complete still reads groupStep afterwards.
   */
  clearGuide(): void {
    this._pointed = null;
    this.guiding = false;
    this.waitForGuide = false;
    this._cancelTimers();
    const bus = EventManager.getInstance();
    bus.removeEventListenerByTag(BattleGuideManager.TAG);
    bus.removeEventListenerByTag(BattleGuideManager.TAG);
  }

  private _later(ms: number, fn: () => void): void {
    const id = BattleTimer.setTimer(() => {
      // Drops its own id before running, so _timers holds only pending ones. id is set once
      // setTimer has returned, so the callback must not run inside that call.
      this._timers = this._timers.filter((t) => t !== id);
      fn();
    }, ms);
    this._timers.push(id);
  }

  private _cancelTimers(): void {
    for (const id of this._timers) BattleTimer.clearTimer(id);
    this._timers = [];
  }

  private _currentNodes(): GuideTileNode[] {
    return this.guideTileNodeGroup[this.groupStep] ?? [];
  }

  showFinder(node: GuideTileNode): void {
    // Remembered even when no finger is set, so pointAgain can work out the position anew. A node
    // at 100, 200 puts the finger at 125, 175.
    this._pointed = node;
    const p = node.getWorldPosition();
    this.finger?.showGuide({ x: p.x + 25, y: p.y - 25 });
  }

  /** The board moved under the finger (a refit for a new page size): it points at its tile again. */
  pointAgain(): void {
    if (this.guiding && this._pointed) this.showFinder(this._pointed);
  }

  private hideFinger(): void {
    // Forgetting the tile keeps pointAgain from bringing a hidden finger back.
    this._pointed = null;
    this.finger?.hideGuide();
  }

  runAGroupGuide(): void {
    if (!this.guiding) return;
    // a group without tiles would leave no tile to press: pass over it
    while (this.groupStep < this.guideGroup.length && this.guideGroup[this.groupStep] === 0) {
      BattleLog.error(`guide: group ${this.groupStep} has no tiles; passed over`);
      this.groupStep++;
    }
    if (this.groupStep >= this.guideGroup.length) {
      this._complete();
      return;
    }
    this.waitForGuide = true;
    const bus = EventManager.getInstance();
    bus.emit(EventType.EVENT_GUIDE_COMPLETE_AGOURP, this.groupStep);
    // After the first triple this call shows only the message and leaves waitForGuide true and
    // groupStep unchanged. The group itself opens when runAGroupGuide is called once more, since
    // isShowEliminateGuide is then set.
    if (this.isFristEliminate && !this.isShowEliminateGuide) {
      this.isShowEliminateGuide = true;
      this._later(GUIDE_STEP_DELAY_MS, () => {
        bus.emit(EventType.EVENT_SET_TILE_COVER_IN_GUIDE, []);
        bus.emit(EventType.EVENT_GUIDE_ELIMINATE, { guideLang: GUIDE_ELIMINATE_TEXT, groupStep: this.groupStep });
      });
      return;
    }
    this.isFristEliminate = false;
    // Tiles are opened only after the delay; waitForGuide stays true until then. The nodes are
    // read inside the callback, so they belong to the group current at that time.
    this._later(GUIDE_STEP_DELAY_MS, () => {
      this.waitForGuide = false;
      const nodes = this._currentNodes();
      for (const n of nodes) {
        n.loadGuideEff();
        n.setGuideZIndex();
      }
      if (nodes.length > 0) this.showFinder(nodes[0]);
      bus.emit(EventType.EVENT_GUIDE_RUN_AGOURP, { guideLang: this.guideLangGroup[this.groupStep], groupStep: this.groupStep });
      bus.emit(EventType.EVENT_SET_TILE_COVER_IN_GUIDE, nodes.slice());
    });
  }

  onTileDrop(id: number): void {
    if (!this.guiding) return;
    const nodes = this._currentNodes();
    const own = nodes.find((n) => n.tileModel.id === id);
    if (own && own.guideEffCount() > 0) own.destroyFirstGuideEff();
    // Looks for a tile of the group that still has its effect, which marks it as not yet tapped.
    // If there is none, the finger is hidden.
    const next = nodes.find((n) => n !== own && n.tileModel.id !== id && n.guideEffCount() > 0);
    if (next) this.showFinder(next);
    else this.hideFinger();
    // Comes last, because it may advance groupStep, and the lookups above need the group the tile
    // was dropped from.
    this.completeAStep();
  }

  onDataTileEliminate(): void {
    EventManager.getInstance().emit(EventType.EVENT_REMOVE_TILE_EFF_IN_GUIDE);
    // Noted only until the message has been shown; later triples do not raise it again.
    if (!this.isShowEliminateGuide) this.isFristEliminate = true;
  }

  completeAStep(): void {
    this.step++;
    const bus = EventManager.getInstance();
    bus.emit(EventType.EVENT_GUIDE_STEP, { groupStep: this.groupStep, step: this.step });
    if (this.step >= this.totalStep) {
      this._complete();
      return;
    }
    // Running sums mark the group ends. With groups of 3 and 2, step 3 opens the second group;
    // step 5 equals totalStep and has already completed the guide above.
    let boundary = false;
    let sum = 0;
    for (const n of this.guideGroup) {
      sum += n;
      if (n > 0 && sum === this.step) boundary = true;
    }
    if (boundary) {
      this.groupStep++;
      this.runAGroupGuide();
      bus.emit(EventType.EVENT_FLUSH_TILE_UI_COVER);
      return;
    }
    // Still inside the group: the cover is refreshed from a timer of 0 ms, after the current call
    // has finished, and the nodes are read then.
    this._later(0, () => bus.emit(EventType.EVENT_SET_TILE_COVER_IN_GUIDE, this._currentNodes().slice()));
  }

  private _complete(): void {
    // Done before the event, so listeners already find guiding false and no pending timers.
    this.clearGuide();
    BattleServices.player()?.setMaxGuideStage?.(this.levelSource());
    EventManager.getInstance().emit(EventType.EVENT_GUIDE_COMPLETE, { guideLang: this.guideEndLang, groupStep: this.groupStep });
  }
}
