// Base of the game's singletons: one lazily made instance per concrete class.
// Instances are keyed by the constructor, so a subclass never receives its parent's instance.
const instances = new Map<unknown, unknown>();

export class SingleInstance {
  static getInstance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }

  /** Forgets every instance, so the next getInstance of each class makes a new one (test worlds). */
  static clearInstances(): void {
    instances.clear();
  }
}
