// Slides listed fields in from the screen edges and scales others; offered, not registered.
import { linear, tween, ActionManager, type Node } from '../../../../engine/core/index';
import { mirovak } from '../../mirovak';
import type { UserComponent } from '../base/UserComponent';
import { BaseViewPlugin } from './BaseViewPlugin';

/**
 * start records the resting position and scale of the listed fields on the screen itself, so the
 * plugin keeps no state per view, and it moves nothing. runPosAndScaleAction later uses those
 * records as the ends of its tweens and skips a field that has none. The fields must therefore be
 * bound before start runs, with their nodes still at rest.
 */
const SLIDE_SECONDS = 0.3;
const SCALED_OUT = 0.1;

/**
 * A screen field may hold a node or a component. A node is recognised by having both `children`
 * and `uuid`; for anything else its `node` property is taken, or null.
 */
function nodeOf(v: unknown): Node | null {
  if (!v || typeof v !== 'object') return null;
  if ('children' in v && 'uuid' in v) return v as Node;
  const n = (v as { node?: unknown }).node;
  return n && typeof n === 'object' ? (n as Node) : null;
}

export class UIActionPlugin extends BaseViewPlugin {
  override name = 'UIActionPlugin';

  override start(_root: Node, screen: UserComponent): void {
    const m = screen as unknown as Record<string, unknown>;
    for (const f of [...screen.leftAction, ...screen.rightAction, ...screen.upAction, ...screen.downAction]) {
      const n = nodeOf(m[f]);
      if (n) screen.original_pos_map[f] = { x: n.x, y: n.y };
    }
    for (const f of screen.scaleAction) {
      const n = nodeOf(m[f]);
      if (n) screen.original_scale_map[f] = { x: n.scaleX, y: n.scaleY };
    }
  }

  /** With the flag the slid fields come in and the scaled ones go out; without it the reverse. */
  runPosAndScaleAction(screen: UserComponent, flag: boolean): void {
    const m = screen as unknown as Record<string, unknown>;
    const W = mirovak.designScreenWidth;
    const H = mirovak.designScreenHeight;
    const slide = (fields: string[], edge: (n: Node, home: { x: number; y: number }) => { x: number; y: number }, placeOnOut: boolean): void => {
      for (const f of fields) {
        const n = nodeOf(m[f]);
        const home = screen.original_pos_map[f];
        if (!n || !home) continue;
        // Ends a slide still running, so that two tweens never pull the node to different places;
        // other actions on the node stop too.
        ActionManager.instance.removeAllActionsFromTarget(n);
        const out = edge(n, home);
        if (flag) {
          n.setPosition(out.x, out.y);
          tween(n).to(SLIDE_SECONDS, { x: home.x, y: home.y }, { easing: linear }).start();
        } else {
          // Only the left fields jump home before leaving; the others start from wherever they
          // are.
          if (placeOnOut) n.setPosition(home.x, home.y);
          tween(n).to(SLIDE_SECONDS, { x: out.x, y: out.y }, { easing: linear }).start();
        }
      }
    };
    // Edges are measured from the centre: at design width 640, a node 100 wide goes to -420 on the
    // left, a full width past the edge, but to 370 on the right, half a width past.
    slide(screen.leftAction, (n, h) => ({ x: -(W / 2 + n.width), y: h.y }), true);
    slide(screen.rightAction, (n, h) => ({ x: W / 2 + n.width / 2, y: h.y }), false);
    slide(screen.upAction, (n, h) => ({ x: h.x, y: H / 2 + n.height / 2 }), false);
    slide(screen.downAction, (n, h) => ({ x: h.x, y: -(H / 2 + n.height / 2) }), false);
    for (const f of screen.scaleAction) {
      const n = nodeOf(m[f]);
      const s = screen.original_scale_map[f];
      if (!n || !s) continue;
      ActionManager.instance.removeAllActionsFromTarget(n);
      // Both directions set the starting scale first, so an interrupted run restarts from a full
      // end point.
      if (flag) {
        n.setScale(s.x, s.y);
        tween(n).to(SLIDE_SECONDS, { scaleX: SCALED_OUT, scaleY: SCALED_OUT }, { easing: linear }).start();
      } else {
        n.setScale(SCALED_OUT, SCALED_OUT);
        tween(n).to(SLIDE_SECONDS, { scaleX: s.x, scaleY: s.y }, { easing: linear }).start();
      }
    }
  }
}
