// What a shipped prefab must satisfy so that its screen binds without a silent gap: every "_btn"
// node reaches a handler, every node field the screen declares has its node, every named node
// carries the component its prefix promises, every prefab-wired click names a real handler, and
// every text id on a label is in the text table. Node and component references resolve by
// loading and instantiating (both throw naming the file and node).
import { getComponentClassName, type ComponentClass } from '../../../src/engine/core/Component';
import type { Node } from '../../../src/engine/core/Node';
import type { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { instantiate } from '../../../src/engine/core/prefab/instantiate';
import { LangTemplate } from '../../../src/game/config/LangTemplate';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { PREFIX_TABLE, UIHelperPlugin, buttonHandlerName, declaredNodeFields, parseBoundName } from '../../../src/game/core/view/plugin/UIHelperPlugin';

const KIND = new Map(PREFIX_TABLE);

interface Click {
  target?: unknown;
  component?: string;
  handler?: string;
}

function pathIn(root: Node, n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p !== root; p = p.parent) parts.unshift(p.name);
  return parts.join('/') || '(root)';
}

function clicksOf(n: Node): Click[] {
  const b = n.getComponent('Button') as unknown as { clickEvents?: Click[] } | null;
  return b && Array.isArray(b.clickEvents) ? b.clickEvents : [];
}

/** The screen component of a prefab's root: "<Name>Logic" when it is a screen. */
export function screenOf(root: Node, name: string): UserComponent | null {
  const c = root.getComponent(`${name}Logic`);
  return c instanceof UserComponent ? c : null;
}

/** Every fault of one prefab, as "<prefab>: <what>"; empty when it binds cleanly. */
export function bindingFaults(prefab: Prefab): string[] {
  const name = prefab.prefabName;
  const out: string[] = [];
  const fault = (msg: string) => out.push(`${name}: ${msg}`);
  let root: Node;
  try {
    root = instantiate(prefab);
  } catch (e) {
    return [`${name}: ${e instanceof Error ? e.message : String(e)}`];
  }
  const nodes: Node[] = [];
  root.walk((n) => nodes.push(n));

  const screen = screenOf(root, name);
  if (screen) {
    const cls = getComponentClassName(screen.constructor as ComponentClass);
    const declared = declaredNodeFields(screen);
    const plugin = new UIHelperPlugin();
    plugin.register();
    plugin.start(root, screen);
    const m = screen as unknown as Record<string, unknown>;
    for (const f of declared) if (m[f] === null || m[f] === undefined) fault(`${cls}.${f} finds no node (or its node lacks the component)`);
    for (const n of nodes) {
      if (n === root || !n.name.startsWith('_')) continue;
      const { prefix, base } = parseBoundName(n.name);
      const kind = KIND.get(prefix);
      if (kind && !n.getComponent(kind)) fault(`node "${pathIn(root, n)}" is named for a ${kind} and has none`);
      if (base.startsWith('_btn') && !n.getComponent('EditBox') && n.getComponent('Button') && clicksOf(n).length === 0) {
        fault(`button "${pathIn(root, n)}" has no handler ${cls}.${buttonHandlerName(base)}`);
      }
    }
  }

  for (const n of nodes) {
    for (const c of clicksOf(n)) {
      const target = c.target as Node | null | undefined;
      const comp = target && c.component ? (target.getComponent(c.component) as unknown as Record<string, unknown> | null) : null;
      if (!comp || typeof c.handler !== 'string' || typeof comp[c.handler] !== 'function') {
        fault(`button "${pathIn(root, n)}" clicks to ${c.component ?? '?'}.${c.handler ?? '?'}, which does not exist`);
      }
    }
    if (n.name.startsWith('_lab')) {
      const { arg } = parseBoundName(n.name);
      if (arg !== null && arg !== '' && !Object.prototype.hasOwnProperty.call(LangTemplate, Number(arg))) {
        fault(`label "${pathIn(root, n)}" names text ${arg}, which is not in the text table`);
      }
    }
  }
  root.destroy();
  return out;
}
