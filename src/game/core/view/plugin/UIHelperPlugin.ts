// Binds a view's named nodes to fields of its screen component and wires handlers by name:
// "_labTitle$100101" -> field `_labTitle` (a label, `$` "100101"); "_btnStar$3" -> field
// `_btnStar3`, click -> onBtnStarClick("3"); "_spIcon" touch phases -> onSpIconTouchStart etc.
import { getComponentClassName, type Component, type ComponentClass, type Node } from '../../../../engine/core/index';
import { mirovak } from '../../mirovak';
import { logE, logW } from '../../tools/LogHelper';
import { UserComponent } from '../base/UserComponent';
import { BaseViewPlugin } from './BaseViewPlugin';

/** Node-name prefix to the registered class name of the component the field receives. */
export const PREFIX_TABLE: readonly (readonly [string, string])[] = [
  ['_lab', 'Label'],
  ['_btn', 'Button'],
  ['_sp', 'Sprite'],
  ['_rt', 'RichText'],
  ['_mask', 'Mask'],
  ['_ms', 'MotionStreak'],
  ['_tm', 'TiledMap'],
  ['_tt', 'TiledTile'],
  ['_spine', 'Skeleton'],
  ['_graph', 'Graphics'],
  ['_ani', 'Animation'],
  ['_wv', 'WebView'],
  ['_eb', 'EditBox'],
  ['_sv', 'ScrollView'],
  ['_vp', 'VideoPlayer'],
  ['_prob', 'ProgressBar'],
  ['_pv', 'PageView'],
  ['_sli', 'Slider'],
  ['_tg', 'Toggle'],
  ['_ps', 'ParticleSystem'],
  ['_lay', 'Layout'],
];

const LONG_TOUCH_SECONDS = 3;
const TOUCH_PHASES = [
  ['touchstart', 'TouchStart'],
  ['touchmove', 'TouchMove'],
  ['touchend', 'TouchEnd'],
  ['touchcancel', 'TouchCancel'],
] as const;

export interface BoundName {
  /** "_" plus the leading lower-case letters. */
  prefix: string;
  field: string;
  /** Between the first "$" and the next "$" or the end; null without "$". */
  arg: string | null;
  /** The name up to its first "$". */
  base: string;
}

/** Splits a node name by the binding rules. */
export function parseBoundName(name: string): BoundName {
  const prefix = '_' + (/^_([a-z]*)/.exec(name)?.[1] ?? '');
  const dollar = name.indexOf('$');
  const base = dollar < 0 ? name : name.slice(0, dollar);
  let arg: string | null = null;
  if (dollar >= 0) {
    const next = name.indexOf('$', dollar + 1);
    arg = next < 0 ? name.slice(dollar + 1) : name.slice(dollar + 1, next);
  }
  const field = base.startsWith('_bt') && arg !== null ? base + arg : base;
  return { prefix, field, arg, base };
}

/** The click handler a "_btn" node asks for, from its name up to the first "$" ("_btnPlay" gives onBtnPlayClick). */
export function buttonHandlerName(base: string): string {
  return 'onBtn' + base.slice(4) + 'Click';
}

let baseKeys: Set<string> | null = null;

/**
 * The fields a screen class declares for its nodes: its own "_" members that start empty (a
 * bound field is declared `_labTitle: Label | null = null`), beyond those of every screen.
 * Read before binding fills them.
 */
export function declaredNodeFields(screen: UserComponent): string[] {
  baseKeys ??= new Set(Object.keys(new UserComponent()));
  const m = screen as unknown as Members;
  return Object.keys(m).filter((k) => /^_[a-z]/.test(k) && !baseKeys!.has(k) && (m[k] === null || m[k] === undefined));
}

// Developer builds report each binding fault once per prefab and node, not once per opening.
const reported = new Set<string>();

function pathIn(root: Node, n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p !== root; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

function reportOnce(key: string, msg: string, error: boolean): void {
  if (reported.has(key)) return;
  reported.add(key);
  if (error) logE(msg);
  else logW(msg);
}

function capitalised(field: string): string {
  const s = field.startsWith('_') ? field.slice(1) : field;
  return s.charAt(0).toUpperCase() + s.slice(1);
}

interface ClickList {
  clickEvents: { target: Node | null; component: string; handler: string; customEventData?: string }[];
}

type Members = Record<string, unknown>;

export class UIHelperPlugin extends BaseViewPlugin {
  override name = 'UIHelperPlugin';
  PREFIX_MAP = new Map<string, string>();

  override register(): void {
    this.PREFIX_MAP = new Map(PREFIX_TABLE);
  }

  override start(root: Node, screen: UserComponent): void {
    if (screen.$collector === root.uuid) {
      logW(`view "${root.name}" is bound already`);
      return;
    }
    screen.$collector = root.uuid;
    const check = mirovak.DEBUG;
    const declared = check ? declaredNodeFields(screen) : [];
    const bound = new Set<string>();
    const visit = (n: Node): void => {
      if (n.name.startsWith('_')) bound.add(this.bindNode(n, screen, check ? root : null));
      for (const c of [...n.children]) visit(c);
    };
    visit(root);
    const cls = getComponentClassName(screen.constructor as ComponentClass);
    for (const f of declared) {
      if (!bound.has(f)) reportOnce(`${root.name}|${f}`, `view "${root.name}": ${cls}.${f} has no node in the prefab`, true);
    }
  }

  /** Binds one node and answers the field it set; `checkRoot` (developer builds) reports a button without its handler. */
  private bindNode(node: Node, screen: UserComponent, checkRoot: Node | null = null): string {
    const m = screen as unknown as Members;
    const { prefix, field, arg, base } = parseBoundName(node.name);
    if (m[node.name] !== undefined && m[node.name] !== null) {
      logW(`view member "${node.name}" is replaced by its node`);
      delete m[node.name];
    }
    const kind = this.PREFIX_MAP.get(prefix);
    const value: (Component | Node) | null = kind ? node.getComponent(kind) : node;
    m[field] = value;
    if (!value) {
      logE('componentName = ' + field);
      return field;
    }
    (value as unknown as Members).$ = arg;
    const hasEditBox = !!node.getComponent('EditBox');

    if (base.startsWith('_btn') && !hasEditBox) {
      const handler = buttonHandlerName(base);
      const button = value as unknown as ClickList;
      const free = Array.isArray(button.clickEvents) && button.clickEvents.length === 0;
      if (typeof m[handler] === 'function' && free) {
        button.clickEvents.push({
          target: screen.node,
          component: getComponentClassName(screen.constructor as ComponentClass),
          handler,
          customEventData: arg ?? '',
        });
      } else if (checkRoot && free) {
        const cls = getComponentClassName(screen.constructor as ComponentClass);
        const at = pathIn(checkRoot, node);
        reportOnce(`${checkRoot.name}|${at}`, `view "${checkRoot.name}": button "${at}" has no handler ${cls}.${handler}; its taps do nothing`, false);
      }
    }

    const cap = capitalised(field);
    if (!hasEditBox) {
      for (const [event, suffix] of TOUCH_PHASES) {
        const h = 'on' + cap + suffix;
        if (typeof m[h] === 'function') node.on(event, (e: unknown) => (m[h] as (e: unknown) => void).call(screen, e), screen);
      }
    }
    const longName = 'on' + cap + 'TouchLong';
    if (typeof m[longName] === 'function') {
      // Scheduled on the screen component, so a close during the press drops the timer.
      const fire = (): void => (m[longName] as () => void).call(screen);
      node.on('touchstart', () => screen.scheduleOnce(fire, LONG_TOUCH_SECONDS), screen);
      node.on('touchend', () => screen.unschedule(fire), screen);
      node.on('touchcancel', () => screen.unschedule(fire), screen);
    }
    return field;
  }
}
