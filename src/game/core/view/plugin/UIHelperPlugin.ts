// Binds a view's named nodes to fields of its screen component and wires handlers by name:
// "_labTitle$100101" -> field `_labTitle` (a label, `$` "100101"); "_btnStar$3" -> field
// `_btnStar3`, click -> onBtnStarClick("3"); "_spIcon" touch phases -> onSpIconTouchStart etc.
import { getComponentClassName, type Component, type ComponentClass, type Node } from '../../../../engine/core/index';
import { logE, logW } from '../../tools/LogHelper';
import type { UserComponent } from '../base/UserComponent';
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
    const visit = (n: Node): void => {
      if (n.name.startsWith('_')) this.bindNode(n, screen);
      for (const c of [...n.children]) visit(c);
    };
    visit(root);
  }

  private bindNode(node: Node, screen: UserComponent): void {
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
      return;
    }
    (value as unknown as Members).$ = arg;
    const hasEditBox = !!node.getComponent('EditBox');

    if (base.startsWith('_btn') && !hasEditBox) {
      const handler = 'onBtn' + base.slice(4) + 'Click';
      const button = value as unknown as ClickList;
      if (typeof m[handler] === 'function' && Array.isArray(button.clickEvents) && button.clickEvents.length === 0) {
        button.clickEvents.push({
          target: screen.node,
          component: getComponentClassName(screen.constructor as ComponentClass),
          handler,
          customEventData: arg ?? '',
        });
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
  }
}
