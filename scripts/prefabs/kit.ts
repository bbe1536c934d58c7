// The core of prefabs written as code: plain functions that return the prefab data the
// engine loads (docs/formats.md, Prefab). Every shipped "*.prefab.json" is written from a
// definition under scripts/prefabs/defs/ by `npm run prefabs`; nothing is edited by hand.
import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../src/engine/core/prefab/Prefab';

export type Rgb = [number, number, number];

/** The node fields of the prefab format, all optional. */
export type NodeFields = Omit<PrefabNodeData, 'name' | 'components' | 'children'>;

export type Child = PrefabNodeData | null | undefined | false;

/** A node: name, fields, components, children (falsy children are skipped, for conditionals). */
export function node(
  name: string,
  fields: NodeFields = {},
  components: PrefabComponentData[] = [],
  children: Child[] = [],
): PrefabNodeData {
  const out: PrefabNodeData = { name };
  // Fixed key order so the written files do not churn.
  const keys: (keyof NodeFields)[] = [
    'active', 'x', 'y', 'scale', 'scaleX', 'scaleY', 'angle', 'anchorX', 'anchorY', 'width', 'height', 'opacity', 'zIndex', 'color',
  ];
  for (const k of keys) {
    const v = fields[k];
    if (v !== undefined) (out as unknown as Record<string, unknown>)[k] = v;
  }
  if (components.length) out.components = components;
  const kids = children.filter((c): c is PrefabNodeData => !!c);
  if (kids.length) out.children = kids;
  return out;
}

/** A component by registered class name with its settings. */
export function comp(type: string, props?: Record<string, unknown>, enabled?: boolean): PrefabComponentData {
  const out: PrefabComponentData = { type };
  if (enabled !== undefined) out.enabled = enabled;
  if (props && Object.keys(props).length) out.props = props;
  return out;
}

/** A field that points at a node of the prefab by its path of child names ("" is the root). */
export function $node(path: string): { $node: string } {
  return { $node: path };
}

/** A field that points at a component (by registered class name) on a node of the prefab. */
export function $component(path: string, type: string): { $component: string; type: string } {
  return { $component: path, type };
}

/** An asset loaded with the prefab. */
export function $asset(path: string, type: string): { $asset: string; type: string } {
  return { $asset: path, type };
}

export const $frame = (path: string) => $asset(path, 'SpriteFrame');

/** One prefab to write: its resource path (no extension, under assets/) and its root. */
export interface PrefabDef {
  path: string;
  root: PrefabNodeData;
}

/** Definitions register here when their module is imported by the build. */
export const definitions: PrefabDef[] = [];

/**
 * Declares the prefab at `path` (for example "prefabs/views/HomeView"); the root is named as the
 * file unless `keepRootName` (the start scene names its first node "Canvas" and boot reads it).
 */
export function definePrefab(path: string, root: PrefabNodeData, opts: { keepRootName?: boolean } = {}): PrefabDef {
  const name = opts.keepRootName ? root.name : path.slice(path.lastIndexOf('/') + 1);
  // The name first, as in every other node.
  const rest: Partial<PrefabNodeData> = { ...root };
  delete rest.name;
  const def: PrefabDef = { path, root: { name, ...rest } };
  definitions.push(def);
  return def;
}

/** The file text of a prefab: stable, one-space indented, ending with a newline. */
export function prefabText(def: PrefabDef): string {
  const data: PrefabData = { root: def.root };
  return `${JSON.stringify(data, null, 1)}\n`;
}
