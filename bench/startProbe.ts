// What the start bench reads of the player's page while it runs, put on the page before its
// scripts: plain script text, so no bundler helper rides into the page. It finds the buttons and
// tiles a player would tap, where the canvas draws them, and what the rules took.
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
  };
})();
`;
