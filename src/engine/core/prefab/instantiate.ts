// Builds a fresh node tree from a prefab. Runs no hooks: components get onLoad/onEnable when the
// tree is attached to the running scene.
import { Component, getComponentClass } from '../Component';
import { Node } from '../Node';
import { Prefab, PrefabError, assetKey, isAssetRef, isComponentRef, isNodeRef, type PrefabNodeData } from './Prefab';

export function instantiate(prefab: Prefab): Node {
  const byPath = new Map<string, Node>();
  const pendingProps: { comp: Component; props: Record<string, unknown>; at: string; type: string }[] = [];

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
    for (const cd of d.components ?? []) {
      const cls = getComponentClass(cd.type);
      if (!cls) throw new PrefabError(`${prefab.source}: node "${path || '(root)'}": unknown component "${cd.type}"`);
      const comp = new cls();
      if (cd.enabled === false) comp.enabled = false;
      n._attachComponent(comp);
      if (cd.props) pendingProps.push({ comp, props: cd.props, at: path || '(root)', type: cd.type });
    }
    for (const ch of d.children ?? []) n.addChild(build(ch, path ? `${path}/${ch.name}` : ch.name));
    return n;
  };

  const root = build(prefab.data.root, '');

  // Settings go in once the whole tree exists, so node references can point anywhere in it.
  const resolve = (v: unknown, at: string, type: string): unknown => {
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
    if (Array.isArray(v)) return v.map((x) => resolve(x, at, type));
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, resolve(x, at, type)]));
    return v;
  };
  for (const p of pendingProps) {
    for (const [k, v] of Object.entries(p.props)) {
      const cur = (p.comp as unknown as Record<string, unknown>)[k];
      if (!(k in p.comp) || k === 'node' || k === 'enabled' || typeof cur === 'function') throw new PrefabError(`${prefab.source}: node "${p.at}": component "${p.type}" has no field "${k}"`);
      (p.comp as unknown as Record<string, unknown>)[k] = resolve(v, p.at, p.type);
    }
  }
  return root;
}
