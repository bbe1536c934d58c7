// What the start benches read of the player's page while it runs, put on the page before its
// scripts: plain script text, so no bundler helper rides into the page. It finds the buttons and
// tiles a player would tap, where the canvas draws them, and what the rules took.
import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export interface StartProbe {
  loading(): boolean;
  consentButton(): Point | null;
  accepted(): boolean;
  counts(): { board: number; bar: number } | null;
  tapTarget(): Point | null;
  won(): boolean;
}

export type ProbeWin = { __startProbe: StartProbe };

/** Runs a function of the probe in the page (sent as text, so the bench's own helpers stay out). */
export function probeOf(page: Page): <T>(fn: (p: StartProbe) => T) => Promise<T> {
  return <T>(fn: (p: StartProbe) => T) => page.evaluate(`(${fn.toString()})(window.__startProbe)`) as Promise<T>;
}

/**
 * Taps a point the page answers until the page says the tap was taken; a tap the screen did not
 * take yet (a card still coming in) is tried again, as a player taps again.
 */
export async function tapUntil(page: Page, where: () => Promise<Point | null>, taken: () => Promise<boolean>, what: string, timeoutMs = 120000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const at = await where();
    if (at) {
      await page.mouse.click(at.x, at.y);
      for (let i = 0; i < 10; i++) {
        if (await taken()) return;
        await page.waitForTimeout(20);
      }
    } else if (await taken()) return;
    else await page.waitForTimeout(10);
  }
  throw new Error(`${what} was not taken in ${Math.round(timeoutMs / 1000)} s`);
}

export const START_PROBE = String.raw`
(() => {
  const m = () => window.mirovak;
  const ctrls = () => {
    const out = [];
    const visit = (c) => { out.push(c); for (const s of c.subViewCtrlList) visit(s); };
    const vm = m() && m().ViewManager;
    if (vm) for (const c of vm.viewStack) visit(c);
    return out;
  };
  const shown = (name) => ctrls().find((c) => c.prefabName === name && c.rootView && c.rootView.activeInHierarchy) || null;
  const walk = (n, visit) => { visit(n); for (const c of n.children) walk(c, visit); };
  const client = (node) => {
    const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const r = document.querySelector('canvas').getBoundingClientRect();
    const k = r.width / m().designScreenWidth;
    return { x: r.left + p.x * k, y: r.top + r.height - p.y * k };
  };
  const named = (root, name) => {
    let found = null;
    walk(root, (n) => { if (!found && n.name === name && n.activeInHierarchy) found = n; });
    return found;
  };
  const bc = () => m() && m().BattleController;
  window.__startProbe = {
    loading: () => !!shown('LoadingView'),
    /** The consent card's Continue button, where it is drawn, once the card shows. */
    consentButton: () => {
      const c = shown('PrivacyView');
      const b = c && named(c.rootView, '_btnContinue');
      return b ? client(b) : null;
    },
    accepted: () => { const n = m() && m().SDKManager && m().SDKManager.nativeManager; return !!n && n.isAcceptPolicy(); },
    /** Board tiles and bar tiles of the running level, or null while no battle screen shows. */
    counts: () => {
      if (!shown('BattleView') || !bc()) return null;
      return { board: bc().boardController.tileList.length, bar: bc().gridController.gridModel.girdTileList.length };
    },
    /** Where to tap the first tile the rules would take now (the guide's tile while it guides), or null. */
    tapTarget: () => {
      const v = shown('BattleView');
      const b = bc();
      if (!v || !b || (v.logicComponent && v.logicComponent.cantTouchBtn)) return null;
      const st = b.getPressState();
      if (st.gameOver || st.busy || st.waitForGuide) return null;
      const ok = new Set(b.boardController.tileList.filter((t) => b.canTapTile(t) === null && (!st.guiding || st.isGuideTile(t.id))).map((t) => t.id));
      if (ok.size === 0) return null;
      let scene = v.rootView;
      while (scene.parent) scene = scene.parent;
      let hit = null;
      walk(scene, (n) => {
        if (hit || !n.activeInHierarchy) return;
        const t = n.getComponent('BaseTile');
        if (t && t.tileModel && ok.has(t.tileModel.id)) hit = n;
      });
      return hit ? client(hit) : null;
    },
    won: () => !!bc() && bc().isGameVictory === true,
  };
})();
`;
