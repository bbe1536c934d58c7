// The controller of one open view: instantiates the prefab, finds the screen component, runs the
// plugins, attaches the navigation bar, places the view as a top view or a sub view, and later
// releases it together with everything it opened.
import { director, type Node, type Prefab, instantiate, resources, screenSize, SpriteAtlas, SpriteFrame } from '../../../../engine/core/index';
import { EventManager } from '../../event/EventManager';
import { mirovak } from '../../mirovak';
import { log, logE } from '../../tools/LogHelper';
import { ViewManager } from '../ViewManager';
import { UserComponent } from './UserComponent';

/** A view root knows its controller. */
export type ViewRoot = Node & { viewCtrl?: BasicViewCtrl | null };

/** A view that cannot be opened: its prefab lacks the screen component or there is no scene. */
export class ViewOpenError extends Error {}

const NAV_BAR_FROM_TOP = 70;
const NON_FULL_SCREEN_NODE = 'NonFullScreenNode';

function swallow(): void {}

interface FrameSetter {
  spriteFrame: SpriteFrame | null;
}

interface ButtonFrames {
  normalSprite: SpriteFrame | null;
  pressedSprite: SpriteFrame | null;
  disabledSprite: SpriteFrame | null;
  hoverSprite?: SpriteFrame | null;
}

export class BasicViewCtrl {
  prefabName = '';
  rootView: ViewRoot | null = null;
  isOpen = false;
  isInViewStack = false;
  isFixed = false;
  logicComponent: UserComponent | null = null;
  parentNode: Node | null = null;
  parentViewCtrl: BasicViewCtrl | null = null;
  subViewCtrlList: BasicViewCtrl[] = [];
  assetCache: { deps: string[]; spriteFrameKeyCache: string[]; particleCache: string[] } = { deps: [], spriteFrameKeyCache: [], particleCache: [] };
  data: unknown = null;
  eventCache: unknown[] = [];
  _loaderIndex = 0;
  /** An exit animation runs; its before-release callback waits here. */
  private exitRunning = false;
  private exitCallback: (() => void) | null = null;
  private releaseHooks: (() => void)[] = [];

  /** Opens once; a second call on an open controller only replaces the data. Throws ViewOpenError. */
  openView(prefab: Prefab, data: unknown, parentNode: Node | null = null, parentViewCtrl: BasicViewCtrl | null = null): this {
    this.data = data;
    log('openView : ' + prefab.prefabName);
    if (this.isOpen) return this;

    const scene = director.getScene();
    const sceneRoot = scene?.children[0] ?? null;
    const asSubView = !!parentNode && !!parentViewCtrl;
    if (!asSubView && !sceneRoot) throw new ViewOpenError(`openView "${this.prefabName}": the running scene has no first node`);

    const root: ViewRoot = instantiate(prefab);
    root.viewCtrl = this;
    const logicName = this.prefabName + 'Logic';
    const screen = root.getComponent(logicName);
    if (!(screen instanceof UserComponent)) {
      root.destroy();
      throw new ViewOpenError(`openView "${this.prefabName}": the prefab's root carries no screen component "${logicName}"`);
    }
    this.rootView = root;
    this.logicComponent = screen;
    if (!screen.viewCtrl) screen.viewCtrl = this;

    for (const p of ViewManager.getInstance().plugins) p.start(root, screen);

    if (screen.navigationPrefab) this.addNavigationBar(root, screen, screen.navigationPrefab);

    if (asSubView) {
      parentNode!.addChild(root);
      parentViewCtrl!.addSubViewCtrl(this);
      this.parentViewCtrl = parentViewCtrl;
    } else {
      const holder = mirovak.isNonFullScreen && screen.isAdjustX ? (sceneRoot!.getChildByName(NON_FULL_SCREEN_NODE) ?? sceneRoot!) : sceneRoot!;
      holder.addChild(root);
      ViewManager.getInstance().pushView(this);
      this.isInViewStack = true;
    }
    root.setPosition(0, 0);
    if (screen.isSwallowTouches) this.setSwallowTouches(true);
    screen.onEnter();
    this.isOpen = true;
    return this;
  }

  private addNavigationBar(root: Node, screen: UserComponent, navPrefab: Prefab): void {
    let bar: Node;
    try {
      bar = instantiate(navPrefab);
    } catch (e) {
      logE(`navigation bar of "${this.prefabName}": ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    root.addChild(bar);
    screen.navigationBar = bar;
    const barComp = bar.getComponent(bar.name) as unknown as { setViewCtrl?: (c: BasicViewCtrl) => void } | null;
    if (barComp && typeof barComp.setViewCtrl === 'function') barComp.setViewCtrl(this);
    else logE(`navigation bar "${bar.name}" carries no component "${bar.name}"`);
    this.placeNavigationBar();
  }

  /** The page took a new size: the top bar, the screen's own places, then its sub views', each in turn. */
  refit(): void {
    this.placeNavigationBar();
    if (this.isOpen) {
      try {
        this.logicComponent?.onRefit();
      } catch (e) {
        // one screen's fault must not keep the others, or the next refit, from their places
        logE(`onRefit of "${this.prefabName}" failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    for (const sub of [...this.subViewCtrlList]) sub.refit();
  }

  /** The top bar 70 under the design screen's top edge. */
  placeNavigationBar(): void {
    const bar = this.logicComponent?.navigationBar;
    if (bar?.isValid) {
      // The bar prefab carries no widget, so this place holds on every page shape. Before start-up
      // has fitted the screen the engine's visible height stands in for the design screen's.
      const height = mirovak.designScreenHeight > 0 ? mirovak.designScreenHeight : screenSize.getVisibleSize().height;
      bar.y = height / 2 - NAV_BAR_FROM_TOP;
    }
  }

  /**
   * While an exit animation runs, a second animated close is ignored (a double tap must not run
   * the callback twice); a close without animation, such as the parent's release, ends it at
   * once. Either way the callback of the animated close runs exactly once, before the release.
   */
  closeView(action: number | null = null, beforeRelease: (() => void) | null = null): void {
    if (!this.isOpen) return;
    this.screen()?.beginLeave();
    const target = this.actionRoot();
    const run = ViewManager.runViewAction;
    if (action && target && target.isValid && run) {
      if (this.exitRunning) return;
      this.exitRunning = true;
      this.exitCallback = beforeRelease;
      run(target, action, () => this.finishClose(null));
      return;
    }
    if (action && this.exitRunning) return;
    this.finishClose(beforeRelease);
  }

  private finishClose(beforeRelease: (() => void) | null): void {
    if (!this.isOpen) return;
    const pending = this.exitCallback;
    this.exitCallback = null;
    pending?.();
    beforeRelease?.();
    this._releaseView();
  }

  private screen(): UserComponent | null {
    return this.logicComponent instanceof UserComponent ? this.logicComponent : null;
  }

  private actionRoot(): Node | null {
    const v = (this.logicComponent as unknown as Record<string, unknown> | null)?._actionRoot;
    return v && typeof v === 'object' && 'isValid' in v ? (v as Node) : null;
  }

  _releaseView(): void {
    if (!this.isOpen && !this.rootView) return;
    for (let i = this.subViewCtrlList.length - 1; i >= 0; i--) this.subViewCtrlList[i]?.closeView();
    this.subViewCtrlList = [];
    const root = this.rootView;
    if (root) {
      EventManager.getInstance().removeEventListenerByTag(root.uuid);
      this.screen()?.endFlows();
      try {
        this.logicComponent?.onExit();
      } catch (e) {
        logE(`onExit of "${this.prefabName}" failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      this.removeViewCtrlFromParent();
      this.parentViewCtrl = null;
      root.viewCtrl = null;
      root.removeFromParent();
      root.destroy();
      this.rootView = null;
      this.logicComponent = null;
    }
    this.isOpen = false;
    if (this.isInViewStack) ViewManager.getInstance().popView(this);
    this._runReleaseHooks();
  }

  /** Runs once when this view is released: closed, gone with its parent, or its root destroyed. */
  whenReleased(hook: () => void): void {
    this.releaseHooks.push(hook);
  }

  /** @internal */
  _runReleaseHooks(): void {
    const hooks = this.releaseHooks;
    this.releaseHooks = [];
    for (const h of hooks) h();
  }

  addSubViewCtrl(ctrl: BasicViewCtrl | null): void {
    if (!ctrl || this.subViewCtrlList.includes(ctrl)) return;
    this.subViewCtrlList.push(ctrl);
  }

  removeSubViewCtrl(ctrl: BasicViewCtrl | null): void {
    const i = ctrl ? this.subViewCtrlList.indexOf(ctrl) : -1;
    if (i >= 0) this.subViewCtrlList.splice(i, 1);
  }

  retrieveSubViewCtrl(name: string): boolean {
    return this.subViewCtrlList.some((c) => c.prefabName === name);
  }

  /** Unlinks from the parent's list; the parent link itself stays. */
  removeViewCtrlFromParent(): void {
    this.parentViewCtrl?.removeSubViewCtrl(this);
  }

  isFullScene(): boolean {
    if (!this.isOpen || !this.logicComponent) return false;
    log(`isFullScene ${this.prefabName}: ${this.logicComponent.isFullScene}`);
    return this.logicComponent.isFullScene;
  }

  setVisible(visible: boolean): void {
    const root = this.rootView;
    if (!root) return;
    if (visible) {
      if (this.logicComponent) for (const p of ViewManager.getInstance().plugins) p.enter(root, this.logicComponent);
      root.active = true;
    } else {
      root.active = false;
    }
  }

  /** The root takes every touch that starts inside it, so nothing under the view gets it. */
  setSwallowTouches(on: boolean): void {
    if (on) this.rootView?.on('touchstart', swallow);
  }

  // ---- resource references (offered; no view fills them) ------------------------------------

  _loadSourceList(done: () => void): void {
    const list = this.logicComponent?.sourceList ?? [];
    if (list.length === 0) {
      done();
      return;
    }
    this._loaderIndex = 0;
    this._loadSource(done);
  }

  _loadSource(done: () => void): void {
    const list = this.logicComponent?.sourceList ?? [];
    if (this._loaderIndex >= list.length) {
      done();
      return;
    }
    const path = list[this._loaderIndex];
    resources.load(path, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) {
        logE(`source list of "${this.prefabName}": ${err?.stack ?? 'no atlas at ' + path}`);
        return;
      }
      const vm = ViewManager.getInstance();
      vm.retainDeps(`SpriteAtlas:${path}`);
      this.assetCache.deps.push(`SpriteAtlas:${path}`);
      vm.retainImageCache(atlas);
      for (const f of atlas.getSpriteFrames()) this.assetCache.spriteFrameKeyCache.push(f.name);
      this._loaderIndex++;
      this._loadSource(done);
    });
  }

  setSpriteFrame(sprite: FrameSetter | null, frameName: string): void {
    const frame = ViewManager.getInstance().assetCache.spriteAtlasCache.get(frameName);
    if (!sprite || !frame) return;
    this.retainFrame(frame);
    sprite.spriteFrame = frame;
  }

  setBtnFrame(button: ButtonFrames | null, frameName: string): void {
    const frame = ViewManager.getInstance().assetCache.spriteAtlasCache.get(frameName);
    if (!button || !frame) return;
    for (let i = 0; i < 4; i++) this.retainFrame(frame);
    button.normalSprite = frame;
    button.disabledSprite = frame;
    button.pressedSprite = frame;
    if ('hoverSprite' in button) button.hoverSprite = frame;
  }

  private retainFrame(frame: SpriteFrame): void {
    const key = `SpriteFrame:${frame.path || frame.name}`;
    ViewManager.getInstance().retainDeps(key);
    this.assetCache.deps.push(key);
  }

  getSpriteAutoByName(_name: string): SpriteFrame | null {
    return null;
  }

  setSpriteAutoByName(_sprite: unknown, _name: string): void {}
}
