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
  /** Where a named button of a shown popup is drawn, or null. */
  button(view: string, name: string): Point | null;
  /** Wall (ms since navigation) and game time (ms) of the frame each milestone was first seen in. */
  marks: Record<string, Mark>;
}

export interface Mark {
  wall: number;
  game: number;
}

/** A main-thread task of 50 ms or more: when it began (ms since navigation) and how long it ran. */
export interface LongTask {
  start: number;
  ms: number;
}

export type TasksWin = { __longTasks: LongTask[] };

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

/** Collects the page's long tasks from its first script on, into window.__longTasks. */
export const TASKS_PROBE = String.raw`
(() => {
  const tasks = (window.__longTasks = []);
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push({ start: e.startTime, ms: e.duration }); }).observe({ type: 'longtask', buffered: true });
  } catch (e) { /* no long task timing: the list stays empty */ }
})();
`;

export const START_PROBE = TASKS_PROBE + String.raw`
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
    button: (view, name) => {
      const c = shown(view);
      const b = c && named(c.rootView, name);
      return b ? client(b) : null;
    },
    marks: {},
  };
  // Game time as the director counts it: each frame's step held to 0.1 s, from the canvas's first
  // frame. This callback runs ahead of the director's in a frame; a milestone is stamped in the
  // frame it is first seen in (the loading view one frame later: by then it has surely been drawn).
  // Only the next milestone is looked for, so the probe costs each frame as little as it can.
  const p = window.__startProbe;
  const marks = p.marks;
  const clock = { game: 0, last: -1 };
  let at = null;
  let loadingSeen = false;
  const moved = (c) => !!at && !!c && (c.board < at.board || c.bar > at.bar);
  const steps = [
    ['loading', () => { const was = loadingSeen; loadingSeen = p.loading(); return was; }],
    ['consent', () => p.consentButton() !== null],
    ['accepted', () => p.accepted()],
    ['board', () => { const c = p.counts(); return !!c && c.board > 0; }],
    ['ready', () => { if (p.tapTarget() === null) return false; at = p.counts(); return true; }],
    ['tapped', () => moved(p.counts())],
    // the win the player sees: the rules say so and both the board and the bar are empty
    ['won', () => { const c = p.counts(); return p.won() && !!c && c.board === 0 && c.bar === 0; }],
    // level 1 goes on to level 2 by itself: the win that counts is the first one with a victory card
    ['victory', () => {
      if (shown('BattleVictoryView')) return true;
      if (!p.won() && p.tapTarget() !== null) {
        delete marks.won;
        next -= 1;
      }
      return false;
    }],
    ['nextReady', () => { if (shown('BattleVictoryView') || p.won() || p.tapTarget() === null) return false; at = p.counts(); return true; }],
    ['nextTapped', () => moved(p.counts())],
  ];
  let next = 0;
  const tick = (ts) => {
    requestAnimationFrame(tick);
    if (!document.querySelector('canvas')) return;
    if (clock.last >= 0) clock.game += Math.min(ts - clock.last, 100);
    clock.last = ts;
    try {
      while (next < steps.length && steps[next][1]()) marks[steps[next++][0]] = { wall: performance.now(), game: clock.game };
    } catch (e) {
      // a screen half built: looked at again next frame
      p.lastError = String(e);
    }
  };
  requestAnimationFrame(tick);
})();
`;
