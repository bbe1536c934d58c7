// Base of every screen component. A screen is a prefab whose root is named like the prefab and
// carries "<name>Logic", a subclass of this. The framework binds its named nodes, fills its
// labels and calls its hooks; openers hand it data through setData in their opened callback.
// A screen opens its popups with `open`, asks for videos with `askVideo` and locks its buttons
// with `lock`, so none of them writes those flows out again.
import { Component, type Node, type Vec2, type Prefab } from '../../../../engine/core/index';
import type { GameEnum } from '../../../constant/GameEnum';
import { logE } from '../../tools/LogHelper';
import { openPopup } from '../openPopup';
import type { BasicViewCtrl, ViewRoot } from './BasicViewCtrl';
import type { PopupDataMap, PopupKey } from './popupData';
import { TapLock } from './TapLock';
import { VideoAsk } from './VideoAsk';

export interface VideoOptions {
  /** After a failed or closed video; the taps are back already. */
  failed?: () => void;
  /** The answer types that pay this ask; its own type by default. */
  answers?: readonly GameEnum.RV_TYPE[];
}

export interface OpenOptions {
  /** The view the popup goes under: this screen (the default), the view this screen sits in, a given view, or none. */
  under?: 'self' | 'beside' | BasicViewCtrl | null;
  /** Once the popup is placed. */
  opened?: (root: Node) => void;
  /** The popup could not open; it is logged already and the taps are back. */
  failed?: (err: Error) => void;
  /** When the lock comes back: once the popup is placed, or held from now until it has closed. On a failure it always does. */
  release?: 'opened' | 'closed';
}

export class UserComponent extends Component {
  isFullScene = true;
  isAdjustX = true;
  isAutoRelease = true;
  isSwallowTouches = true;
  isBackground = false;
  /** Sprite atlases the view may preload. */
  sourceList: string[] = [];
  navigationPrefab: Prefab | null = null;
  viewCtrl: BasicViewCtrl | null = null;
  original_pos_map: Record<string, Vec2> = {};
  original_scale_map: Record<string, { x: number; y: number }> = {};
  leftAction: string[] = [];
  rightAction: string[] = [];
  upAction: string[] = [];
  downAction: string[] = [];
  scaleAction: string[] = [];
  /** Taken by a button's tap while its transition runs; given back when it ends or fails. */
  readonly lock = new TapLock();
  private video: VideoAsk | null = null;
  navigationBar: Node | null = null;
  /** Id of the root whose named nodes were bound. */
  $collector: string | null = null;

  /** The button lock as a flag, for the callers that read or set it so. */
  get cantTouchBtn(): boolean {
    return this.lock.held;
  }

  set cantTouchBtn(on: boolean) {
    if (on) this.lock.hold();
    else this.lock.release();
  }

  /** The name a log line gives this screen. */
  screenName(): string {
    return this.viewCtrl?.prefabName || this.node?.name || 'screen';
  }

  /**
   * Opens a popup at the popup drawing order under this screen (or as `options.under` says).
   * A failure is logged once with this screen and the key, and gives the taps back.
   */
  open<K extends PopupKey>(key: K, data: PopupDataMap[K], options: OpenOptions = {}): void {
    const { parentNode, parentCtrl } = this.placeFor(options.under === undefined ? 'self' : options.under);
    // a popup that closes gives back its own hold, not one taken since
    const turn = options.release === 'closed' ? this.lock.hold() : 0;
    const opened = (root: ViewRoot): void => {
      const popup = root.viewCtrl;
      if (options.release === 'closed' && popup) popup.whenReleased(() => this.lock.releaseTurn(turn));
      else if (options.release) this.lock.release();
      options.opened?.(root);
    };
    openPopup(key, data, parentNode, parentCtrl, opened, (err) => {
      logE(`${this.screenName()}: the popup "${key}" did not open (${err.message})`);
      this.lock.release();
      options.failed?.(err);
    });
  }

  private placeFor(under: NonNullable<OpenOptions['under']> | null): { parentNode: Node | null; parentCtrl: BasicViewCtrl | null } {
    if (under === null) return { parentNode: null, parentCtrl: null };
    if (under === 'self') return { parentNode: this.viewCtrl?.rootView ?? this.node, parentCtrl: this.viewCtrl };
    if (under === 'beside') {
      const parent = this.viewCtrl?.parentViewCtrl ?? null;
      return { parentNode: parent?.rootView ?? this.node.parent, parentCtrl: parent };
    }
    return { parentNode: under.rootView, parentCtrl: under };
  }

  /**
   * Asks for a rewarded video of `type`; `paid` runs for the answer to this ask only, once, and
   * not once the screen has begun to leave. A failure gives the taps back, then `failed` runs.
   * False when nothing was asked (an ask is open, the screen is leaving, no video layer).
   */
  askVideo(type: GameEnum.RV_TYPE, paid: () => void, options: VideoOptions = {}): boolean {
    this.video ??= new VideoAsk(this.lock, `${this.uuid}:video`, () => this.screenName());
    return this.video.ask(type, paid, options.failed ?? null, options.answers ?? [type]);
  }

  /** A video asked for has not answered yet. */
  get videoPending(): boolean {
    return this.video?.waiting ?? false;
  }

  /** The screen begins to close: late answers pay nothing, taps stay locked. */
  beginLeave(): void {
    this.lock.leave();
  }

  /** The screen is released: whatever it asked for is nobody's now. */
  endFlows(): void {
    this.lock.leave();
    this.video?.cancel();
  }

  /** A root destroyed without a close still counts as the view gone. */
  protected override onDestroy(): void {
    const ctrl = this.viewCtrl;
    if (ctrl && ctrl.rootView === this.node) ctrl._runReleaseHooks();
  }

  /** After the root is attached, before the opener's callback. */
  onEnter(): void {}
  /** At release, after the sub views closed, before the root is destroyed. */
  onExit(): void {}
  /** List items: their index and data. */
  updateView(_index: number, _data: unknown): void {}
  /** End of a popup's enter animation. */
  onEnterViewActionComplete(): void {}
  /**
   * The page took a new size (a resize, a turn) while the view is open: what onEnter placed from
   * the visible size goes to its place for the new one. The canvas and the widgets have followed already.
   */
  onRefit(): void {}
  /** After the labels were filled: texts made in code go here. */
  setLocalization(): void {}
  onBtnCloseClick(..._args: unknown[]): void {}
  setData(_data: unknown, _extra: unknown = null): void {}

  /** By default the back key does what the close button does. */
  onKeyBack(): void {
    const ctrl = this.viewCtrl;
    const screen = ctrl?.logicComponent;
    if (ctrl && screen && screen.isValid && typeof screen.onBtnCloseClick === 'function') {
      screen.onBtnCloseClick();
      return;
    }
    ctrl?.closeView();
  }
}
