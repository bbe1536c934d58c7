// How every test page finds what it answers about: the open views in the order they are stacked,
// a shown node by name under a view, and where a node is drawn on the page. The pages' probes
// build on these, so they all read the scene graph the same way.
import { director, screenSize, type Node } from '../../../src/engine/core/index';
import type { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { ViewManager } from '../../../src/game/core/view/ViewManager';

/** The open views, the top views in stack order, each followed by its sub views depth first. */
export function openViews(): BasicViewCtrl[] {
  const out: BasicViewCtrl[] = [];
  const visit = (c: BasicViewCtrl): void => {
    out.push(c);
    for (const s of c.subViewCtrlList) visit(s);
  };
  for (const c of ViewManager.getInstance().viewStack) visit(c);
  return out;
}

/** The first open view of that prefab, if any. */
export function viewNamed(name: string): BasicViewCtrl | null {
  return openViews().find((c) => c.prefabName === name) ?? null;
}

/** The views opened under a view, depth first, those whose root passes `keep` (shown, by default). */
export function popupsUnder(ctrl: BasicViewCtrl | null, keep: (root: Node) => boolean = (r) => r.activeInHierarchy): BasicViewCtrl[] {
  const out: BasicViewCtrl[] = [];
  const visit = (c: BasicViewCtrl): void => {
    for (const s of c.subViewCtrlList) {
      if (s.rootView && keep(s.rootView)) out.push(s);
      visit(s);
    }
  };
  if (ctrl) visit(ctrl);
  return out;
}

/** Every node under root (the running scene when none), the root first, in the order children stand. */
export function nodesUnder(root: Node | null = director.getScene()): Node[] {
  const out: Node[] = [];
  root?.walk((n) => out.push(n));
  return out;
}

/** The first node of that name under root that shows (and passes `also`), depth first. */
export function shownNode(root: Node | null, name: string, also: (n: Node) => boolean = () => true): Node | null {
  return nodesUnder(root).find((n) => n.name === name && n.activeInHierarchy && also(n)) ?? null;
}

/** Where a node's centre is drawn on the page, in CSS pixels. */
export function pagePoint(n: Node): { x: number; y: number } {
  const canvas = document.querySelector('#game canvas') ?? document.querySelector('canvas');
  const r = canvas ? canvas.getBoundingClientRect() : { left: 0, top: 0 };
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: r.left + p.x * screenSize.scale, y: r.top + (screenSize.visible.height - p.y) * screenSize.scale };
}
