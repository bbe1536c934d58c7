// Base of every behaviour attached to a node. Hooks: onLoad, onEnable, start, update, lateUpdate,
// onDisable, onDestroy. Schedules live on the component and end with it.
import type { Node } from './Node';
import { LATE_UPDATE_HOOK, lifecycle, UPDATE_HOOK } from './lifecycle';
import { REPEAT_FOREVER, Scheduler, type ScheduleCallback } from './Scheduler';
import { engineLog } from './log';

export type ComponentClass<T extends Component = Component> = new () => T;

const registry = new Map<string, ComponentClass>();
const classNames = new WeakMap<ComponentClass, string>();
// Per prototype: which frame hooks its class overrides.
const frameHooks = new WeakMap<object, number>();

/** Makes a class findable by name (getComponent("BattleViewLogic"), prefab data). */
export function registerComponent(name: string, cls: ComponentClass): void {
  const prev = registry.get(name);
  if (prev && prev !== cls) engineLog.warn(`[component] "${name}" registered again; the newer class wins`);
  registry.set(name, cls);
  classNames.set(cls, name);
}

/** Class decorator form of registerComponent. */
export function component(name: string) {
  return <T extends ComponentClass>(cls: T): T => {
    registerComponent(name, cls);
    return cls;
  };
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return registry.get(name);
}

/** Registered name of a class, or its JS name when it was never registered. */
export function getComponentClassName(cls: ComponentClass): string {
  return classNames.get(cls) ?? cls.name;
}

export class Component {
  /** One scheduler for every component; the director ticks it. */
  static scheduler = new Scheduler();

  node!: Node;
  private _enabled = true;
  private _isValid = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enableCalled = false;
  /** @internal */ _started = false;
  /** @internal See setUpdateIdle. */ _updateIdle = false;
  /** @internal See Lifecycle.rest. */ _restUntil = -1;
  /** @internal */ _restFrom = 0;

  get name(): string {
    return this.node ? this.node.name : '';
  }

  get uuid(): string {
    return this.node ? this.node.uuid : '';
  }

  get isValid(): boolean {
    return this._isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.node?._componentsChanged();
    if (!this._isValid || !this.node || !this.node.activeInHierarchy) return;
    if (v) this._activate();
    else this._deactivate();
  }

  get enabledInHierarchy(): boolean {
    return this._isValid && this._enabled && !!this.node && this.node.activeInHierarchy;
  }

  /** Schedules run while the node is active in the hierarchy (see Scheduler). */
  get schedulesRunning(): boolean {
    return this._isValid && !!this.node && this.node.activeInHierarchy;
  }

  /** @internal Which of update and lateUpdate the class overrides: only those run each frame. */
  get _frameHooks(): number {
    const proto = Object.getPrototypeOf(this) as object;
    let hooks = frameHooks.get(proto);
    if (hooks === undefined) {
      const base = Component.prototype;
      hooks = (this.update !== base.update ? UPDATE_HOOK : 0) | (this.lateUpdate !== base.lateUpdate ? LATE_UPDATE_HOOK : 0);
      frameHooks.set(proto, hooks);
    }
    return hooks;
  }

  /** Takes this component's update off the frame (idle) or back on; see Lifecycle.setUpdateIdle. */
  protected setUpdateIdle(idle: boolean): void {
    lifecycle.setUpdateIdle(this, idle);
  }

  // Hooks for subclasses.
  protected onLoad(): void {}
  protected onEnable(): void {}
  protected start(): void {}
  protected update(_dt: number): void {}
  protected lateUpdate(_dt: number): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponent(cls as ComponentClass<T>) : null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.node ? this.node.getComponents(cls as ComponentClass<T>) : [];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponentInChildren(cls as ComponentClass<T>) : null;
  }

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node ? this.node.addComponent(cls as ComponentClass<T>) : null;
  }

  /** interval 0 = every frame; the callback gets the time since its last call, in seconds. */
  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!this._isValid) return;
    Component.scheduler.schedule(this, cb, interval, repeat, delay);
  }

  /** delay <= 0 runs it on the next frame. */
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    if (!this._isValid) return;
    Component.scheduler.scheduleOnce(this, cb, delay);
  }

  unschedule(cb: ScheduleCallback): void {
    Component.scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    Component.scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component: onDisable at once, onDestroy at the end of the frame. */
  destroy(): boolean {
    if (!this._isValid) return false;
    if (this.node) this.node._removeComponent(this);
    this._markDestroyed();
    return true;
  }

  // ---- engine side -------------------------------------------------------------------------

  /** @internal The node became active in the hierarchy (or the component was added to one). */
  _activate(): void {
    if (!this._isValid) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad();
      if (!this._isValid || !this.node.activeInHierarchy) return;
    }
    if (this._enabled && !this._enableCalled) {
      this._enableCalled = true;
      lifecycle.enabled(this);
      this.onEnable();
    }
  }

  /** @internal */
  _deactivate(): void {
    if (!this._enableCalled) return;
    this._enableCalled = false;
    lifecycle.disabled(this);
    this.onDisable();
  }

  /** @internal Invalid at once, timers gone, onDestroy at frame end (only for a component that loaded). */
  _markDestroyed(): void {
    if (!this._isValid) return;
    this._deactivate();
    this._isValid = false;
    this.node?._componentsChanged();
    this.unscheduleAllCallbacks();
    lifecycle.disabled(this);
    if (this._loaded) lifecycle.queueDestroy(this);
  }

  /** @internal */ _runStart(): void {
    this.start();
  }
  /** @internal */ _runUpdate(dt: number): void {
    this.update(dt);
  }
  /** @internal */ _runLateUpdate(dt: number): void {
    this.lateUpdate(dt);
  }
  /** @internal */ _runDestroy(): void {
    this.onDestroy();
  }
}
