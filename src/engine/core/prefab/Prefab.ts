// Prefab: typed data for a node tree with components, loaded from "<path>.prefab.json".
//
// Schema (see docs/formats.md, Prefab):
//   { "root": NodeData }
//   NodeData = { "name": string, "active"?: bool, "x"?, "y"?, "scale"?, "scaleX"?, "scaleY"?, "angle"?,
//                "anchorX"?, "anchorY"?, "width"?, "height"?, "opacity"?, "zIndex"?: number,
//                "color"?: [r, g, b], "components"?: ComponentData[], "children"?: NodeData[] }
//   ComponentData = { "type": registered class name, "enabled"?: bool, "props"?: { field: value } }
//   value = JSON | { "$node": "path/inside/prefab" } | { "$asset": "path", "type": "SpriteFrame" }
//           | { "$component": "path/inside/prefab", "type": registered class name }
//           (also inside arrays and objects)
import { getComponentClass, type ComponentClass } from '../Component';
import { getAssetTypeByName, registerAssetType, type AssetType } from '../resources/Resources';
import { Asset } from '../resources/assets';

export interface PrefabComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface PrefabNodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  opacity?: number;
  zIndex?: number;
  color?: [number, number, number];
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
}

export interface PrefabData {
  root: PrefabNodeData;
}

export class PrefabError extends Error {}

const NUMBER_FIELDS = ['x', 'y', 'scale', 'scaleX', 'scaleY', 'angle', 'anchorX', 'anchorY', 'width', 'height', 'opacity', 'zIndex'] as const;
const NODE_KEYS = new Set<string>(['name', 'active', 'color', 'components', 'children', ...NUMBER_FIELDS]);

export interface AssetRef {
  $asset: string;
  type: string;
}

export function isNodeRef(v: unknown): v is { $node: string } {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as { $node?: unknown }).$node === 'string';
}

export interface ComponentRefData {
  $component: string;
  type: string;
}

export function isComponentRef(v: unknown): v is ComponentRefData {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as { $component?: unknown }).$component === 'string';
}

export function isAssetRef(v: unknown): v is AssetRef {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as { $asset?: unknown }).$asset === 'string';
}

export function assetKey(ref: AssetRef): string {
  return `${ref.type}:${ref.$asset}`;
}

export class Prefab extends Asset {
  /** Assets the prefab's components point at, resolved when the prefab loaded. */
  readonly assets = new Map<string, unknown>();

  constructor(
    /** Name of the root node of every instance. */
    readonly prefabName: string,
    readonly data: PrefabData,
    /** Where the data came from, for error messages. */
    readonly source: string = prefabName,
  ) {
    super();
  }

  override get name(): string {
    return this.prefabName;
  }

  /** Checks the data and returns a prefab; throws PrefabError naming the file and node. */
  static fromData(name: string, data: unknown, source = name): Prefab {
    validate(data, source);
    return new Prefab(name, data as PrefabData, source);
  }

  /** Size of the root node as the data gives it (pools read it without instantiating). */
  get rootSize(): { width: number; height: number } {
    return { width: this.data.root.width ?? 0, height: this.data.root.height ?? 0 };
  }

  /** Every asset reference in the component settings. */
  assetRefs(): AssetRef[] {
    const out: AssetRef[] = [];
    const visit = (v: unknown) => {
      if (isAssetRef(v)) out.push(v);
      else if (Array.isArray(v)) v.forEach(visit);
      else if (v && typeof v === 'object') Object.values(v).forEach(visit);
    };
    const walk = (n: PrefabNodeData) => {
      for (const c of n.components ?? []) visit(c.props);
      for (const ch of n.children ?? []) walk(ch);
    };
    walk(this.data.root);
    return out;
  }
}

function validate(data: unknown, source: string): void {
  const fail = (nodePath: string, msg: string): never => {
    throw new PrefabError(`${source}: node "${nodePath}": ${msg}`);
  };
  if (!data || typeof data !== 'object' || !('root' in data)) throw new PrefabError(`${source}: a prefab needs a "root" node`);
  const paths: string[] = [];
  // Component class names by node path; same-named siblings: the first wins, as on instantiate.
  const typesAt = new Map<string, string[]>();
  const checkNode = (n: unknown, path: string, isRoot: boolean): void => {
    const label = path || '(root)';
    if (!n || typeof n !== 'object' || Array.isArray(n)) fail(label, 'is not an object');
    const o = n as Record<string, unknown>;
    if (!typesAt.has(path)) {
      const list = Array.isArray(o.components) ? (o.components as { type?: unknown }[]) : [];
      typesAt.set(path, list.map((c) => (c && typeof c.type === 'string' ? c.type : '')));
    }
    if (typeof o.name !== 'string' || (!isRoot && o.name === '')) fail(label, '"name" must be a text');
    for (const k of Object.keys(o)) if (!NODE_KEYS.has(k)) fail(label, `unknown field "${k}"`);
    for (const f of NUMBER_FIELDS) {
      if (o[f] !== undefined && (typeof o[f] !== 'number' || !Number.isFinite(o[f]))) fail(label, `"${f}" must be a number`);
    }
    if (o.active !== undefined && typeof o.active !== 'boolean') fail(label, '"active" must be true or false');
    if (o.color !== undefined && (!Array.isArray(o.color) || o.color.length !== 3 || o.color.some((c) => typeof c !== 'number'))) {
      fail(label, '"color" must be [r, g, b]');
    }
    if (o.components !== undefined) {
      if (!Array.isArray(o.components)) fail(label, '"components" must be a list');
      (o.components as unknown[]).forEach((c, i) => {
        if (!c || typeof c !== 'object') fail(label, `component ${i} is not an object`);
        const cd = c as Record<string, unknown>;
        if (typeof cd.type !== 'string') fail(label, `component ${i} needs a "type"`);
        if (!getComponentClass(cd.type as string)) fail(label, `unknown component "${String(cd.type)}"`);
        if (cd.enabled !== undefined && typeof cd.enabled !== 'boolean') fail(label, `component "${String(cd.type)}": "enabled" must be true or false`);
        if (cd.props !== undefined && (!cd.props || typeof cd.props !== 'object' || Array.isArray(cd.props))) {
          fail(label, `component "${String(cd.type)}": "props" must be an object`);
        }
        checkRefs(cd.props, label, String(cd.type));
      });
    }
    if (o.children !== undefined) {
      if (!Array.isArray(o.children)) fail(label, '"children" must be a list');
      for (const ch of o.children as unknown[]) {
        const name = ch && typeof ch === 'object' ? (ch as { name?: unknown }).name : undefined;
        const childPath = path ? `${path}/${String(name)}` : String(name);
        paths.push(childPath);
        checkNode(ch, childPath, false);
      }
    }
  };
  const refs: { target: string; at: string; comp: string; type?: string }[] = [];
  const checkRefs = (v: unknown, at: string, comp: string): void => {
    if (isNodeRef(v)) refs.push({ target: v.$node, at, comp });
    else if (isComponentRef(v)) {
      if (typeof v.type !== 'string' || !getComponentClass(v.type)) fail(at, `component "${comp}": "$component" "${v.$component}" names no registered component "${String(v.type)}"`);
      refs.push({ target: v.$component, at, comp, type: v.type });
    } else if (isAssetRef(v)) {
      if (!getAssetTypeByName(v.type)) fail(at, `component "${comp}": unknown asset type "${String(v.type)}" for "${v.$asset}"`);
    } else if (Array.isArray(v)) v.forEach((x) => checkRefs(x, at, comp));
    else if (v && typeof v === 'object') Object.values(v).forEach((x) => checkRefs(x, at, comp));
  };
  checkNode((data as { root: unknown }).root, '', true);
  const known = new Set(['', ...paths]);
  for (const r of refs) {
    if (!known.has(r.target)) fail(r.at || '(root)', `component "${r.comp}": no node "${r.target}" in the prefab`);
    if (r.type !== undefined && !carries(typesAt.get(r.target) ?? [], r.type)) {
      fail(r.at || '(root)', `component "${r.comp}": node "${r.target || '(root)'}" has no component "${r.type}"`);
    }
  }
}

/** Whether one of the listed classes is the wanted one or derives from it. */
function carries(types: string[], wanted: string): boolean {
  const cls = getComponentClass(wanted) as ComponentClass | undefined;
  if (!cls) return false;
  return types.some((t) => {
    const c = getComponentClass(t);
    return !!c && (c === cls || c.prototype instanceof cls);
  });
}

registerAssetType(Prefab, {
  name: 'Prefab',
  extensions: ['.prefab.json'],
  async parse(ctx) {
    const data = await ctx.readJson();
    const slash = ctx.path.lastIndexOf('/');
    const prefab = Prefab.fromData(ctx.path.slice(slash + 1), data, ctx.file);
    prefab.path = ctx.path;
    // The dependencies load together: one after another they would cost a round trip each.
    const wanted = new Map<string, Promise<unknown>>();
    for (const ref of prefab.assetRefs()) {
      const key = assetKey(ref);
      if (!wanted.has(key)) wanted.set(key, ctx.load(ref.$asset, getAssetTypeByName(ref.type) as AssetType<unknown>));
    }
    // The first that fails fails the load, without waiting for the others.
    const loaded = await Promise.all(wanted.values());
    [...wanted.keys()].forEach((key, i) => prefab.assets.set(key, loaded[i]));
    return prefab;
  },
});
