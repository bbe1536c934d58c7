// Settings a component class reads from prefab data into immutable objects (clips, for one): the
// parse runs once per prefab and every instance gets the same result, which must never be changed.
import type { ComponentClass } from '../Component';

/**
 * Turns the resolved setting into the value every instance shares. `nodeName` is the node the
 * component sits on, for messages. Answers undefined when the data is not fit to share (malformed:
 * each instance then gets its own copy, and the component's own setter reports it as before).
 */
export type SharedPropParser = (value: unknown, nodeName: string) => unknown;

const parsers = new Map<ComponentClass, Map<string, SharedPropParser>>();
/** By class, with the parsers its base classes registered, as of a registration count. */
const byClass = new WeakMap<ComponentClass, { generation: number; map: ReadonlyMap<string, SharedPropParser> | null }>();
let generation = 0;

export function registerSharedProp(cls: ComponentClass, prop: string, parse: SharedPropParser): void {
  let m = parsers.get(cls);
  if (!m) parsers.set(cls, (m = new Map()));
  m.set(prop, parse);
  // classes looked up before this registration answered without it
  generation++;
}

/** The shared-setting parsers that apply to instances of cls, or null when none do. */
export function sharedPropsOf(cls: ComponentClass): ReadonlyMap<string, SharedPropParser> | null {
  const seen = byClass.get(cls);
  if (seen && seen.generation === generation) return seen.map;
  let out: Map<string, SharedPropParser> | null = null;
  const chain: ComponentClass[] = [];
  for (let p: unknown = cls; typeof p === 'function' && p !== Function.prototype; p = Object.getPrototypeOf(p)) chain.push(p as ComponentClass);
  // base classes first, so a subclass's own parser wins
  for (const c of chain.reverse()) {
    const m = parsers.get(c);
    if (!m) continue;
    out ??= new Map();
    for (const [k, f] of m) out.set(k, f);
  }
  byClass.set(cls, { generation, map: out });
  return out;
}
