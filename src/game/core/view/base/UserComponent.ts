// Base of every screen component. A screen is a prefab whose root is named like the prefab and
// carries "<name>Logic", a subclass of this. The framework binds its named nodes, fills its
// labels and calls its hooks; openers hand it data through setData in their opened callback.
import { Component, type Node, type Vec2, type Prefab } from '../../../../engine/core/index';
import type { BasicViewCtrl } from './BasicViewCtrl';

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
  /** Set by a screen while a button's transition runs; cleared when it ends (or fails). */
  cantTouchBtn = false;
  navigationBar: Node | null = null;
  /** Id of the root whose named nodes were bound. */
  $collector: string | null = null;

  /** After the root is attached, before the opener's callback. */
  onEnter(): void {}
  /** At release, after the sub views closed, before the root is destroyed. */
  onExit(): void {}
  /** List items: their index and data. */
  updateView(_index: number, _data: unknown): void {}
  /** End of a popup's enter animation. */
  onEnterViewActionComplete(): void {}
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
