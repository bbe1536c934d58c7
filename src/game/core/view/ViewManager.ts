// Opens every view: whole screens through showView (one load at a time, the home and battle
// screens shown again while they are open) and popups through showAsynPrefab (an open popup is
// shown again under its new parent). Keeps the stack of top views, routes the back key to the
// deepest visible view and holds the view plugins.
import { type Node, Prefab, getAssetTypeByName, resources, SpriteAtlas, SpriteFrame, Texture } from '../../../engine/core/index';
import { EventType } from '../../constant/EventType';
import { SingleInstance } from '../design/SingleInstance';
import { EventManager } from '../event/EventManager';
import { LocalResource } from '../tools/LocalResource';
import { log, logE, logW } from '../tools/LogHelper';
import { runCache } from '../tools/RunCachePort';
import { BasicViewCtrl, type ViewRoot } from './base/BasicViewCtrl';
import type { UserComponent } from './base/UserComponent';
import type { BaseViewPlugin } from './plugin/BaseViewPlugin';

/** Plays a view's enter or exit animation on its `_actionRoot`, then calls done. */
export type ViewActionRunner = (target: Node, action: number, done: () => void) => void;

export type ViewOpened = (ctrl: BasicViewCtrl) => void;
export type PopupOpened = (root: Node) => void;
/** Why an open did not happen: the load failed, the parent died, or another screen was loading. */
export type ViewFailed = (err: Error) => void;

const REUSABLE_SCREENS = ['MainView', 'BattleView'];
/** Where the views shown by bare name live. */
export const VIEW_FOLDER = 'prefabs/views/';

function nowMs(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function rootActive(ctrl: BasicViewCtrl | null | undefined): boolean {
  return !!ctrl?.rootView && ctrl.rootView.isValid && ctrl.rootView.active;
}

export class ViewManager extends SingleInstance {
  /** Installed by the view animations; without it views open and close at once. */
  static runViewAction: ViewActionRunner | null = null;

  viewStack: BasicViewCtrl[] = [];
  isShowing = false;
  isLoadingPrefab = false;
  assetCache = {
    deps: new Map<string, number>(),
    spriteAtlasCache: new Map<string, SpriteFrame>(),
    particleCache: new Map<string, unknown>(),
    font: new Map<string, unknown>(),
  };
  plugins: BaseViewPlugin[] = [];

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  // ---- whole screens ------------------------------------------------------------------------

  showView(name: string, data?: unknown, _reserved?: unknown, opened?: ViewOpened | null, failed?: ViewFailed | null): void {
    if (this.isShowing) {
      this.openFailed(new Error(`showView "${name}": another screen is loading; dropped`), failed);
      return;
    }
    if (!name) {
      logE('showView without a screen name');
      this.openFailed(new Error('showView without a screen name'), failed);
      return;
    }
    this.isShowing = true;
    this.bus.emit(EventType.EVENT_OPEN_TOUCH_MASK);
    const existing = this.findExistViewCtrl(name);
    if (existing) {
      this.isShowing = false;
      this.bus.emit(EventType.EVENT_CLOSE_TOUCH_MASK);
      existing.setVisible(true);
      this.callOpened(() => opened?.(existing), name);
      return;
    }
    const resName = LocalResource.getInstance().getLocalViewName(name);
    log('load view ' + resName);
    const t0 = nowMs();
    resources.load(VIEW_FOLDER + resName, Prefab, (err, prefab) => {
      this.isShowing = false;
      this.bus.emit(EventType.EVENT_CLOSE_TOUCH_MASK);
      if (err || !prefab) {
        const e = err ?? new Error(`no prefab "${resName}"`);
        logE(`showView "${name}" failed: ${e.message}`);
        this.openFailed(e, failed);
        return;
      }
      const ctrl = new BasicViewCtrl();
      ctrl.prefabName = name;
      try {
        ctrl.openView(prefab, data ?? null);
      } catch (e) {
        logE(`showView "${name}" failed: ${errText(e)}`);
        ctrl._releaseView();
        this.openFailed(e instanceof Error ? e : new Error(String(e)), failed);
        return;
      }
      log(`view ${name} opened in ${Math.round(nowMs() - t0)} ms`);
      this.callOpened(() => opened?.(ctrl), name);
    });
  }

  /** The page changed shape: every open view, and every view under it, takes its places for the new one. */
  refitViews(): void {
    for (const ctrl of [...this.viewStack]) ctrl.refit();
  }

  /** Only the home and battle screens are reused; an empty name finds the topmost visible one. */
  findExistViewCtrl(name?: string | null): BasicViewCtrl | null {
    const want = name ?? '';
    for (let i = this.viewStack.length - 1; i >= 0; i--) {
      const c = this.viewStack[i];
      if (!REUSABLE_SCREENS.includes(c.prefabName)) continue;
      if (want !== '' ? c.prefabName === want : rootActive(c)) return c;
    }
    return null;
  }

  // ---- popups -------------------------------------------------------------------------------

  showAsynPrefab(
    path: string,
    data: unknown,
    parentNode: Node | null,
    parentCtrl: BasicViewCtrl | null,
    action: number | null,
    opened?: PopupOpened | null,
    force?: boolean | null,
    failed?: ViewFailed | null,
  ): void {
    runCache('showAsynPrefab')?.setNearlyOpenView(path);
    const t0 = nowMs();
    this.bus.emit(EventType.EVENT_OPEN_TOUCH_MASK);
    this.isLoadingPrefab = true;
    const name = path.slice(path.lastIndexOf('/') + 1);
    const existing = force ? null : this.findExistSubViewCtrl(name);
    if (existing && this.reuseSubView(existing, data, parentNode, parentCtrl, opened)) return;

    resources.load(path, Prefab, (err, prefab) => {
      this.bus.emit(EventType.EVENT_CLOSE_TOUCH_MASK);
      if (err || !prefab) {
        const e = err ?? new Error(`no prefab "${path}"`);
        logE(`showAsynPrefab "${path}" failed: ${e.message}`);
        this.isLoadingPrefab = false;
        this.openFailed(e, failed);
        return;
      }
      if (parentNode && !parentNode.isValid) {
        logE('showAsynPrefab parent or children is null');
        this.isLoadingPrefab = false;
        this.openFailed(new Error(`showAsynPrefab "${path}": the parent node is gone`), failed);
        return;
      }
      const ctrl = new BasicViewCtrl();
      ctrl.prefabName = prefab.prefabName;
      try {
        ctrl.openView(prefab, data ?? null, parentNode, parentCtrl);
      } catch (e) {
        logE(`showAsynPrefab "${path}" failed: ${errText(e)}`);
        ctrl._releaseView();
        this.isLoadingPrefab = false;
        this.openFailed(e instanceof Error ? e : new Error(String(e)), failed);
        return;
      }
      this.runEnterAction(ctrl, action);
      log(`popup ${path} opened in ${Math.round(nowMs() - t0)} ms`);
      const root = ctrl.rootView!;
      this.callOpened(() => opened?.(root), path);
      this.isLoadingPrefab = false;
    });
  }

  /**
   * Shows an open popup again under the new parent: its controller and its node move together,
   * so closing the old parent no longer destroys a popup that lives on elsewhere. Answers false
   * when it cannot be reused (no parent controller, or the new parent lies inside the popup).
   */
  private reuseSubView(
    existing: BasicViewCtrl,
    data: unknown,
    parentNode: Node | null,
    parentCtrl: BasicViewCtrl | null,
    opened: PopupOpened | null | undefined,
  ): boolean {
    const root = existing.rootView;
    if (!parentCtrl || !root || !root.isValid) return false;
    const holder = parentNode && parentNode.isValid ? parentNode : parentCtrl.rootView;
    if (!holder || holder === root || holder.isChildOf(root)) return false;
    existing.removeViewCtrlFromParent();
    parentCtrl.addSubViewCtrl(existing);
    existing.parentViewCtrl = parentCtrl;
    if (root.parent !== holder) holder.addChild(root);
    this.bus.emit(EventType.EVENT_CLOSE_TOUCH_MASK);
    existing.data = data ?? null;
    existing.setVisible(true);
    this.callOpened(() => opened?.(root), existing.prefabName);
    this.isLoadingPrefab = false;
    return true;
  }

  private runEnterAction(ctrl: BasicViewCtrl, action: number | null): void {
    const run = ViewManager.runViewAction;
    const screen = ctrl.logicComponent;
    const target = (screen as unknown as Record<string, unknown> | null)?._actionRoot as Node | undefined;
    if (!action || !run || !screen || !target || typeof target !== 'object') return;
    run(target, action, () => {
      if (screen.isValid) screen.onEnterViewActionComplete();
    });
  }

  /** Opens an already loaded prefab at once as a sub view; no touch mask, no animation. */
  showPrefab(name: string, prefab: Prefab | null, data: unknown, parentNode: Node | null, parentCtrl: BasicViewCtrl | null): BasicViewCtrl | null {
    if (!name || !prefab || data === undefined || data === null || !parentNode || !parentCtrl) return null;
    const ctrl = new BasicViewCtrl();
    ctrl.prefabName = name;
    try {
      return ctrl.openView(prefab, data, parentNode, parentCtrl);
    } catch (e) {
      logE(`showPrefab "${name}" failed: ${errText(e)}`);
      ctrl._releaseView();
      return null;
    }
  }

  /**
   * Without a parent controller: the first direct sub view of the stack entries (bottom first,
   * each entry's sub views in link order) with the name and fixed flag; with one, its sub views.
   */
  findExistSubViewCtrl(name: string, parentCtrl: BasicViewCtrl | null = null, fixed = false): BasicViewCtrl | null {
    const lists = parentCtrl ? [parentCtrl.subViewCtrlList] : this.viewStack.map((c) => c.subViewCtrlList);
    for (const list of lists) {
      for (const c of list) if (c.prefabName === name && c.isFixed === fixed) return c;
    }
    return null;
  }

  // ---- failures -----------------------------------------------------------------------------

  /**
   * A failed or dropped open: the screens waiting for it get their taps back (their opened
   * callback, which clears the guard, will never run), then the caller hears the error.
   */
  private openFailed(err: Error, failed: ViewFailed | null | undefined): void {
    this.releaseTapGuards();
    if (!failed) return;
    try {
      failed(err);
    } catch (e) {
      logE(`view open failure handler threw: ${errText(e)}`);
    }
  }

  /** Gives back the button lock of every open screen, top views and sub views alike. */
  releaseTapGuards(): void {
    const visit = (c: BasicViewCtrl): void => {
      const s: UserComponent | null = c.logicComponent;
      if (s && s.isValid) s.lock.release();
      for (const sub of c.subViewCtrlList) visit(sub);
    };
    for (const c of this.viewStack) visit(c);
  }

  private callOpened(fn: () => void, what: string): void {
    try {
      fn();
    } catch (e) {
      logE(`opened callback of "${what}" threw: ${errText(e)}`);
    }
  }

  // ---- stack --------------------------------------------------------------------------------

  pushView(ctrl: unknown): void {
    if (!(ctrl instanceof BasicViewCtrl)) return;
    this.viewStack.push(ctrl);
    log('pushView ' + ctrl.prefabName);
  }

  popView(ctrl: BasicViewCtrl | null): void {
    if (!ctrl) return;
    const i = this.viewStack.lastIndexOf(ctrl);
    if (i < 0) return;
    this.viewStack.splice(i, 1);
    log('popView ' + ctrl.prefabName);
  }

  pushView2(): void {}

  checkTopViewName(name: string): boolean {
    const top = this.viewStack[this.viewStack.length - 1];
    return !!top && top.prefabName === name;
  }

  findFirstSubViewCtrl(ctrl: BasicViewCtrl | null): BasicViewCtrl | null {
    return ctrl?.subViewCtrlList.find((c) => rootActive(c)) ?? null;
  }

  /** Hides every stack entry of that name; closes nothing. */
  closeViewCtrlByViewName(name: string): void {
    for (const c of this.viewStack) if (c.prefabName === name) c.setVisible(false);
  }

  popViewByDelpth(depth?: number | null): void {
    const n = depth ? depth : 1;
    if (n > this.viewStack.length) return;
    for (let i = 0; i < n; i++) this.viewStack[this.viewStack.length - 1]?.closeView();
    this.viewStack[this.viewStack.length - 1]?.setVisible(true);
  }

  popViewByName(name: string): void {
    let found = false;
    for (let i = this.viewStack.length - 1; i >= 0; i--) {
      const c = this.viewStack[i];
      if (c.prefabName === name) {
        found = true;
        c.setVisible(true);
      } else c.setVisible(false);
    }
    if (!found) this.showView(name, {});
  }

  // ---- back key -----------------------------------------------------------------------------

  onKeyBackEvent(): void {
    if (this.isLoadingPrefab) return;
    let top: BasicViewCtrl | null = null;
    for (let i = this.viewStack.length - 1; i >= 0; i--) {
      if (rootActive(this.viewStack[i])) {
        top = this.viewStack[i];
        break;
      }
    }
    if (!top) return;
    const taker = this.deepestVisible(top) ?? top;
    const screen = taker.logicComponent;
    if (screen && screen.isValid) screen.onKeyBack();
    else taker.closeView();
  }

  /** The last linked open, visible sub view, followed down through its own sub views. */
  private deepestVisible(ctrl: BasicViewCtrl): BasicViewCtrl | null {
    for (let i = ctrl.subViewCtrlList.length - 1; i >= 0; i--) {
      const sub = ctrl.subViewCtrlList[i];
      if (!sub.isOpen || !rootActive(sub)) continue;
      return this.deepestVisible(sub) ?? sub;
    }
    return null;
  }

  // ---- plugins ------------------------------------------------------------------------------

  registerPlugin(cls: new () => BaseViewPlugin): void {
    const p = new cls();
    if (this.plugins.some((x) => x.name === p.name)) return;
    p.register();
    this.plugins.push(p);
  }

  // ---- resource reference store (offered; no view fills it) ---------------------------------

  releaseImageCache(_v?: unknown): void {}
  retainParticleImageCache(_v?: unknown): void {}
  releaseParticleImageCache(_v?: unknown): void {}
  dumpTextureInfo(_v?: unknown): void {}

  getParticleImagePath(_path: string): string | null {
    return null;
  }

  /** The loader's entry for a resource key ("Type:path"), or null. */
  getRuntimeInfo(key: string): { path: string; type: string } | null {
    return resources.list().find((e) => `${e.type}:${e.path}` === key) ?? null;
  }

  getImageReferedKeys(path: string): string[] {
    const keys: string[] = [];
    const frame = resources.get(path, SpriteFrame);
    if (frame) keys.push(`SpriteFrame:${path}`);
    if (resources.get(path, SpriteAtlas)) keys.push(`SpriteAtlas:${path}`);
    else logW(`getImageReferedKeys: "${path}" has no atlas`);
    if (resources.get(path, Texture)) keys.push(`Texture:${path}`);
    return keys;
  }

  retainImageCache(atlas: SpriteAtlas | null): void {
    if (!atlas) return;
    for (const f of atlas.getSpriteFrames()) this.assetCache.spriteAtlasCache.set(f.name, f);
  }

  private dependsOf(key: string): string[] {
    const colon = key.indexOf(':');
    if (colon < 0) return [];
    const type = getAssetTypeByName(key.slice(0, colon));
    const asset = type ? resources.get(key.slice(colon + 1), type) : null;
    return asset instanceof Prefab ? [...asset.assets.keys()] : [];
  }

  retainDeps(key: string): void {
    const deps = this.assetCache.deps;
    deps.set(key, (deps.get(key) ?? 0) + 1);
    for (const d of this.dependsOf(key)) deps.set(d, (deps.get(d) ?? 0) + 1);
  }

  retainDepsArr(keys: string | readonly string[]): void {
    for (const k of typeof keys === 'string' ? [keys] : keys) this.retainDeps(k);
  }

  releaseDeps(key: string): void {
    const deps = this.assetCache.deps;
    const dec = (k: string): void => {
      if (deps.has(k)) deps.set(k, Math.max(0, (deps.get(k) ?? 0) - 1));
    };
    dec(key);
    for (const d of this.dependsOf(key)) dec(d);
  }

  releaseDepsArr(keys: readonly string[]): void {
    for (const k of keys) this.releaseDeps(k);
  }

  releaseSpriteFrame(names: readonly string[]): void {
    for (const n of names) this.assetCache.spriteAtlasCache.delete(n);
  }

  clearUnusedRes(): void {
    for (const [key, count] of [...this.assetCache.deps]) {
      if (count > 0) continue;
      const colon = key.indexOf(':');
      const type = getAssetTypeByName(key.slice(0, colon));
      if (colon > 0 && type) resources.release(key.slice(colon + 1), type);
      this.assetCache.deps.delete(key);
      log('released ' + key);
    }
  }
}

export type { ViewRoot };
