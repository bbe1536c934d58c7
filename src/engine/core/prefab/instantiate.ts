// Builds a fresh node tree from a prefab. Runs no hooks: components get onLoad/onEnable when the
// tree is attached to the running scene.
import { Component, getComponentClass } from '../Component';
import { Node } from '../Node';
import { Prefab, PrefabError, assetKey, isAssetRef, isComponentRef, isNodeRef, type PrefabNodeData } from './Prefab';
import { sharedPropsOf, type SharedPropParser } from './sharedProps';

/** The one answer for data that is not fit to share: every instance parses its own copy. */
const UNSHARED = Symbol('unshared');

/** Shared settings by prefab, then by the setting's own object in the prefab's data. */
const sharedByPrefab = new WeakMap<Prefab, WeakMap<object, Map<SharedPropParser, unknown>>>();

/** Whether the data points at nodes or components, which differ from instance to instance. */
function hasInstanceRefs(v: unknown): boolean {
  if (v === null || typeof v !== 'object') return false;
  if (Array.isArray(v)) return v.some(hasInstanceRefs);
  if (isNodeRef(v) || isComponentRef(v)) return true;
  if (isAssetRef(v)) return false;
  const o = v as Record<string, unknown>;
  for (const k in o) if (Object.prototype.hasOwnProperty.call(o, k) && hasInstanceRefs(o[k])) return true;
  return false;
}

export function instantiate(prefab: Prefab): Node {
  const byPath = new Map<string, Node>();
  const pendingProps: { comp: Component; props: Record<string, unknown>; at: string; type: string; nodeName: string }[] = [];

  const build = (d: PrefabNodeData, path: string): Node => {
    const n = new Node(path === '' ? prefab.prefabName : d.name);
    if (!byPath.has(path)) byPath.set(path, n); // same-named siblings: the first wins, as in getChildByPath
    if (d.anchorX !== undefined || d.anchorY !== undefined) n.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
    n.setPosition(d.x ?? 0, d.y ?? 0);
    if (d.scale !== undefined) n.scale = d.scale;
    if (d.scaleX !== undefined) n.scaleX = d.scaleX;
    if (d.scaleY !== undefined) n.scaleY = d.scaleY;
    if (d.angle !== undefined) n.angle = d.angle;
    n.setContentSize(d.width ?? 0, d.height ?? 0);
    if (d.opacity !== undefined) n.opacity = d.opacity;
    if (d.zIndex !== undefined) n.zIndex = d.zIndex;
    if (d.color) n.color = { r: d.color[0], g: d.color[1], b: d.color[2] };
    if (d.active === false) n.active = false;
    const comps = d.components;
    if (comps) {
      for (const cd of comps) {
        const cls = getComponentClass(cd.type);
        if (!cls) throw new PrefabError(`${prefab.source}: node "${path || '(root)'}": unknown component "${cd.type}"`);
        const comp = new cls();
        if (cd.enabled === false) comp.enabled = false;
        n._attachComponent(comp);
        if (cd.props) pendingProps.push({ comp, props: cd.props, at: path || '(root)', type: cd.type, nodeName: n.name });
      }
    }
    const children = d.children;
    if (children) for (const ch of children) n.addChild(build(ch, path ? `${path}/${ch.name}` : ch.name));
    return n;
  };

  const root = build(prefab.data.root, '');

  // Settings go in once the whole tree exists, so node references can point anywhere in it.
  // Every object and list is a copy: no instance holds a piece of the prefab's data.
  const resolve = (v: unknown, at: string, type: string): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) {
      const out = new Array<unknown>(v.length);
      for (let i = 0; i < v.length; i++) out[i] = resolve(v[i], at, type);
      return out;
    }
    if (isNodeRef(v)) {
      const n = byPath.get(v.$node);
      if (!n) throw new PrefabError(`${prefab.source}: node "${at}": component "${type}": no node "${v.$node}"`);
      return n;
    }
    if (isComponentRef(v)) {
      const n = byPath.get(v.$component);
      if (!n) throw new PrefabError(`${prefab.source}: node "${at}": component "${type}": no node "${v.$component}"`);
      const c = getComponentClass(v.type) ? n.getComponent(v.type) : null;
      if (!c) throw new PrefabError(`${prefab.source}: node "${at}": component "${type}": node "${v.$component || '(root)'}" has no component "${v.type}"`);
      return c;
    }
    if (isAssetRef(v)) {
      const key = assetKey(v);
      if (!prefab.assets.has(key)) throw new PrefabError(`${prefab.source}: node "${at}": component "${type}": asset "${v.$asset}" was not loaded`);
      return prefab.assets.get(key);
    }
    const o = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(o)) {
      const x = resolve(o[k], at, type);
      // a "__proto__" key from JSON stays a plain field, as in the data
      if (k === '__proto__') Object.defineProperty(out, k, { value: x, enumerable: true, writable: true, configurable: true });
      else out[k] = x;
    }
    return out;
  };

  // The value every instance shares for this setting (parsed on the first instance), or UNSHARED.
  const sharedValue = (raw: object, parse: SharedPropParser, at: string, type: string, nodeName: string): unknown => {
    let byRaw = sharedByPrefab.get(prefab);
    if (!byRaw) sharedByPrefab.set(prefab, (byRaw = new WeakMap()));
    let byParser = byRaw.get(raw);
    if (!byParser) byRaw.set(raw, (byParser = new Map()));
    if (byParser.has(parse)) return byParser.get(parse);
    let value: unknown = UNSHARED;
    if (!hasInstanceRefs(raw)) {
      const parsed = parse(resolve(raw, at, type), nodeName);
      if (parsed !== undefined) value = parsed;
    }
    byParser.set(parse, value);
    return value;
  };

  for (const p of pendingProps) {
    const comp = p.comp as unknown as Record<string, unknown>;
    const shared = sharedPropsOf(p.comp.constructor as typeof Component);
    for (const k of Object.keys(p.props)) {
      const v = p.props[k];
      const cur = comp[k];
      if (!(k in p.comp) || k === 'node' || k === 'enabled' || typeof cur === 'function') throw new PrefabError(`${prefab.source}: node "${p.at}": component "${p.type}" has no field "${k}"`);
      const parse = shared && v !== null && typeof v === 'object' ? shared.get(k) : undefined;
      const s = parse ? sharedValue(v as object, parse, p.at, p.type, p.nodeName) : UNSHARED;
      comp[k] = s === UNSHARED ? resolve(v, p.at, p.type) : s;
    }
  }
  return root;
}
