// Console commands for inspecting the running scene and the loader cache from the script console.
// Developer builds only. The scene walk is pre-order with the scene root as number 0.
import { director } from '../../../engine/core/index';

/** What the commands read of a scene node. */
export interface ConsoleNode {
  name: string;
  children: readonly ConsoleNode[];
  /**
   * Left out counts as active: the tree greys a node only on an explicit false.
   */
  active?: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
  zIndex: number;
  /**
   * Written by `cat` on the node it finds. It is not updated when the scene changes, so it holds
   * only until nodes are added, removed or reordered.
   */
  tempIndex?: number;
}

/**
 * x and y are the corner with the smallest coordinates, since `where` adds half the size to reach
 * the centre.
 */
export interface WorldBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The marker `where` asks the engine to draw, centred on the node's world box. */
export type Marker =
  | { shape: 'circle'; x: number; y: number; radius: number; color: string }
  | { shape: 'rect'; x: number; y: number; width: number; height: number; color: string };

export interface CacheEntry {
  queue: number;
  type: string;
  name: string;
  path: string;
  id: string;
  className: string;
  /** Textures only. */
  width?: number;
  height?: number;
  jpeg?: boolean;
}

export interface ConsoleOut {
  log(...args: unknown[]): void;
  groupCollapsed(...args: unknown[]): void;
  groupEnd(): void;
}

/**
 * Only `scene` is required. It is asked again on every command, so the commands keep no root
 * between calls.
 */
export interface ConsoleHooks {
  scene(): ConsoleNode | null;
  out?: ConsoleOut;
  worldBox?(node: ConsoleNode): WorldBox;
  /** Draws the marker above everything in the node's group; answers a remover. */
  drawMarker?(node: ConsoleNode, marker: Marker): () => void;
  cacheEntries?(): CacheEntry[];
  setTimer?(fn: () => void, ms: number): void;
}

export interface CacheReport {
  list: (CacheEntry & { memoryMB?: number })[];
  summary: string;
}

export interface ConsoleCommands {
  tree(key?: number | string): string;
  cat(key: number | string): ConsoleNode | null;
  list(text: string): ConsoleNode | ConsoleNode[];
  where(nodeOrKey: ConsoleNode | number | string): ConsoleNode | null;
  cache(): CacheReport;
}

/**
 * Must list every key `createConsoleCommands` returns: a build that is not for developers deletes
 * exactly these names.
 */
export const CONSOLE_COMMAND_NAMES = ['tree', 'cat', 'list', 'where', 'cache'] as const;

export const TREE_HINT = 'name, x, y, width, height, scale, zIndex [number] — look a node up with cat(number or name)';
const MARKER_COLOR = '#E91E6390';
const MARKER_RADIUS = 100;
const MARKER_LIFE_MS = 2000;

/**
 * Walks with an explicit stack and stops as soon as the visitor answers true. A root with children
 * B and D, where B holds C, is numbered root 0, B 1, C 2, D 3.
 */
function preOrder(root: ConsoleNode, visit: (node: ConsoleNode, index: number) => boolean | void): void {
  let index = 0;
  const stack: ConsoleNode[] = [root];
  while (stack.length) {
    const node = stack.pop() as ConsoleNode;
    if (visit(node, index++) === true) return;
    // Pushed last to first so that the first child is popped next; the other order would break the
    // match with the numbers `printTree` shows.
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
}

export function describeNode(node: ConsoleNode, index: number): string {
  const r = Math.round;
  return `${node.name}  ${r(node.x)}, ${r(node.y)}, ${r(node.width)}, ${r(node.height)}, ${node.scale.toFixed(1)}, ${node.zIndex}  [${index}]`;
}

export function createConsoleCommands(hooks: ConsoleHooks): ConsoleCommands {
  const out = hooks.out ?? console;
  const setTimer = hooks.setTimer ?? ((fn: () => void, ms: number) => void director.setTimeout(fn, ms));

  const cat = (key: number | string): ConsoleNode | null => {
    const root = hooks.scene();
    if (!root) return null;
    let found: ConsoleNode | null = null;
    const wanted = typeof key === 'string' ? key.toLowerCase() : null;
    preOrder(root, (node, index) => {
      // The number is compared strictly, so cat(3) finds node 3 while cat('3') finds only a node
      // named "3". Names ignore case, and the first in walk order wins.
      if (index === key || (wanted !== null && node.name.toLowerCase() === wanted)) {
        node.tempIndex = index;
        found = node;
        return true;
      }
    });
    return found;
  };

  // Answers the next free number, which the caller hands to the following sibling. This keeps the
  // printed numbers equal to those `preOrder` counts.
  const printTree = (node: ConsoleNode, index: number, isRoot: boolean): number => {
    const style = node.active !== false || isRoot ? 'color:#00CD00' : 'color:#888888';
    const line = '%c' + describeNode(node, index);
    let next = index + 1;
    if (node.children.length === 0) {
      out.log(line, style);
      return next;
    }
    out.groupCollapsed(line, style);
    for (const child of node.children) next = printTree(child, next, false);
    out.groupEnd();
    return next;
  };

  return {
    tree(key?: number | string): string {
      const root = hooks.scene();
      if (!root) return TREE_HINT;
      if (key === undefined) {
        printTree(root, 0, true);
      } else {
        const start = cat(key);
        // `cat` has just set tempIndex, so a subtree prints with its scene-wide numbers, not from
        // 0.
        if (start) printTree(start, start.tempIndex ?? 0, start === root);
      }
      return TREE_HINT;
    },
    cat,
    list(text: string): ConsoleNode | ConsoleNode[] {
      const root = hooks.scene();
      const hits: ConsoleNode[] = [];
      const wanted = String(text).toLowerCase();
      if (root) preOrder(root, (node) => void (node.name.toLowerCase().includes(wanted) && hits.push(node)));
      // A single hit comes back as the node itself; none or several come back as a list, empty
      // without a scene.
      return hits.length === 1 ? hits[0] : hits;
    },
    where(nodeOrKey: ConsoleNode | number | string): ConsoleNode | null {
      // typeof null is 'object', hence the extra test; null then goes to `cat`, which matches
      // nothing.
      const node = typeof nodeOrKey === 'object' && nodeOrKey !== null ? nodeOrKey : cat(nodeOrKey as number | string);
      if (!node) return null;
      if (!hooks.worldBox || !hooks.drawMarker) return node;
      const box = hooks.worldBox(node);
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      // A box without area would show nothing as a rectangle, so a fixed-size circle marks the
      // spot.
      const marker: Marker =
        box.width === 0 || box.height === 0
          ? { shape: 'circle', x: cx, y: cy, radius: MARKER_RADIUS, color: '#00FF00' }
          : { shape: 'rect', x: cx, y: cy, width: box.width, height: box.height, color: MARKER_COLOR };
      const remove = hooks.drawMarker(node, marker);
      setTimer(remove, MARKER_LIFE_MS);
      return node;
    },
    cache(): CacheReport {
      // Script and JSON entries are left out of both the list and the file count.
      const entries = (hooks.cacheEntries?.() ?? []).filter((e) => !/^(script|json)$/i.test(e.type));
      let total = 0;
      const list = entries.map((e) => {
        if (e.width === undefined || e.height === undefined) return { ...e };
        // Four bytes a pixel, three for JPEG: 1024 x 1024 gives 4 MB or 3 MB. The total adds these
        // rounded values.
        const mb = Number(((e.width * e.height * (e.jpeg ? 3 : 4)) / 1024 / 1024).toFixed(3));
        total += mb;
        return { ...e, memoryMB: mb };
      });
      return { list, summary: `${list.length} files, textures ${total.toFixed(2)} MB` };
    },
  };
}

/** Developer builds get the commands on the target; any other build has them removed. */
export function installConsoleCommands(target: Record<string, unknown>, developer: boolean, hooks: ConsoleHooks): boolean {
  if (!developer) {
    for (const name of CONSOLE_COMMAND_NAMES) delete target[name];
    return false;
  }
  // The commands share state through closures and never use `this`, so they work when copied onto
  // any target.
  Object.assign(target, createConsoleCommands(hooks));
  return true;
}

/** The installer under the name start-up reaches it by. */
export class ConsoleUtil {
  static install(target: Record<string, unknown>, developer: boolean, hooks: ConsoleHooks): boolean {
    return installConsoleCommands(target, developer, hooks);
  }
}
