// What the soak's bot reads off the player's page, read-only, through the namespace object the
// release build exposes: the open views and their buttons, the board's tiles and the bar, the
// guide's lifted target or finger, where each is drawn on the page; and the census the soak
// samples (live nodes, pool sizes). It is installed as page source, so it names no module.
export interface Spot {
  name: string;
  x: number;
  y: number;
}
export interface SoakTile {
  id: number;
  x: number;
  y: number;
  pic: number;
  type: number;
  cover: boolean;
  touch: boolean;
  faceDown: boolean;
  link: number;
  /** the tile's running action (0 when none) */
  act: number;
}
export interface SoakView {
  name: string;
  buttons: Spot[];
}
export interface SoakSnapshot {
  /** active views, screens and popups, in the order they are stacked (the last one is on top) */
  views: SoakView[];
  battle: {
    level: number;
    victory: boolean;
    fail: boolean;
    tiles: SoakTile[];
    bar: number[];
    slots: number;
    items: Record<string, number>;
    /** a tile flies back from the bar to the board */
    homing: boolean;
    /** the battle's own pause (taps refused) */
    paused: boolean;
    /** the rules' gate on presses (a lock's report says which one holds) */
    press: { gameOver: boolean; busy: boolean; waitForGuide: boolean; guiding: boolean };
    /** the pictures in the rules' bar, beside the bar the nodes show */
    rulesBar: number[];
  } | null;
  /** a forced guide's lifted node, else the light guide's finger */
  guide: Spot | null;
  /** a node that takes every touch is up (a dim layer or a guide mask with nothing lifted) */
  masked: boolean;
}
export interface SoakCensus {
  nodes: number;
  /** of those, the nodes of the tiles out on the board and the bar (a larger board has more) */
  tileNodes: number;
  /** listeners on the game's event bus */
  listeners: number;
  /** nodes under each view (a sub view's are in its parent's too) */
  byView: Record<string, number>;
  pools: Record<string, number>;
}

/** Page source: defines window.__soak = { read(), census() }. */
export function soakReaderSource(): string {
  return `window.__name = window.__name || ((f) => f); window.__soak = (${reader.toString()})();`;
}

function reader() {
  type N = {
    name: string;
    active: boolean;
    activeInHierarchy: boolean;
    zIndex: number;
    parent: N | null;
    children: N[];
    convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
    getComponent(n: string): unknown;
  };
  type Ctrl = { prefabName: string; rootView: N | null; subViewCtrlList: Ctrl[] };
  type M = {
    ViewManager: { viewStack: Ctrl[] };
    designScreenWidth: number;
    BattleController: {
      battleModel: { levelIndex: number };
      isGameVictory: boolean;
      isGameFail: boolean;
      getIsPauseGame(): boolean;
      getPressState(): { gameOver: boolean; busy: boolean; waitForGuide: boolean; guiding: boolean };
      gridController: { gridModel: { girdTileList: { tileModel: { iconIdx: number } }[] } };
    };
    PoolManager: { _pool_map: Map<string, { size(): number; count(): number }> };
    EventManager: { event_cache: Map<number, unknown[]> };
  };
  type Tile = {
    tileModel: { id: number; iconIdx: number; tileType: number; cover: boolean; inGrid: boolean; uniqueStatus: number; partyTileIdArr: number[] } | null;
    getCanTouch(): boolean;
    getActionType(): number;
  };
  const ns = () => (window as unknown as { mirovak?: M }).mirovak;
  const UNIQUE = 9;
  const UNFLIP = 0;
  const ITEM = /^_btn(\w+)Item$/;
  // on the way to the bar, moving along it or fading in a triple: the bar's, not the board's
  const TO_BAR = [101, 102, 104];
  const HOME = 103;

  function walk(n: N, visit: (n: N) => boolean | void): void {
    if (visit(n) === false) return;
    for (const c of n.children) walk(c, visit);
  }
  function sceneRoot(m: M): N | null {
    let n: N | null = m.ViewManager.viewStack.find((c) => c.rootView)?.rootView ?? null;
    while (n?.parent) n = n.parent;
    return n;
  }
  function page(m: M) {
    const canvas = document.querySelector('canvas');
    const r = canvas ? canvas.getBoundingClientRect() : { left: 0, top: 0, width: 1, height: 1 };
    const k = r.width / m.designScreenWidth;
    // the middle of the node's box, wherever its anchor is (a list cell's is its corner)
    return (n: N) => {
      const b = n.getBoundingBoxToWorld();
      const p = b.width > 0 && b.height > 0 ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : n.convertToWorldSpaceAR({ x: 0, y: 0 });
      return { x: Math.round(r.left + p.x * k), y: Math.round(r.top + r.height - p.y * k) };
    };
  }
  function activeCtrls(m: M): Ctrl[] {
    const out: Ctrl[] = [];
    const visit = (c: Ctrl) => {
      if (!c.rootView?.activeInHierarchy) return;
      out.push(c);
      for (const s of c.subViewCtrlList) visit(s);
    };
    for (const c of m.ViewManager.viewStack) visit(c);
    return out;
  }

  function read() {
    const m = ns();
    if (!m?.ViewManager) return null;
    const at = page(m);
    const ctrls = activeCtrls(m);
    const roots = new Set(ctrls.map((c) => c.rootView));
    const views = ctrls.map((c) => {
      const buttons: { name: string; x: number; y: number }[] = [];
      walk(c.rootView!, (n) => {
        // a popup under the view's node is a view of its own
        if (!n.activeInHierarchy || (n !== c.rootView && roots.has(n))) return false;
        if (n.getComponent('UserButton') || n.getComponent('Button')) buttons.push({ name: n.name, ...at(n) });
      });
      return { name: c.prefabName, buttons };
    });
    let battle = null;
    const bv = ctrls.find((c) => c.prefabName === 'BattleView');
    if (bv) {
      const tiles: ReturnType<typeof tileOf>[] = [];
      const bar: number[] = [];
      const items: Record<string, number> = {};
      let homing = false;
      const tileOf = (t: Tile, n: N) => {
        const md = t.tileModel!;
        return {
          id: md.id,
          ...at(n),
          pic: md.iconIdx,
          type: md.tileType,
          cover: md.cover,
          touch: t.getCanTouch(),
          faceDown: md.tileType === UNIQUE && md.uniqueStatus === UNFLIP,
          link: md.partyTileIdArr.length,
          act: t.getActionType(),
        };
      };
      walk(bv.rootView!, (n) => {
        if (!n.activeInHierarchy || (n !== bv.rootView && roots.has(n))) return false;
        const t = n.getComponent('BaseTile') as Tile | null;
        if (t?.tileModel) {
          const act = t.getActionType();
          if (t.tileModel.inGrid || TO_BAR.includes(act)) bar.push(t.tileModel.iconIdx);
          else {
            tiles.push(tileOf(t, n));
            if (act === HOME) homing = true;
          }
          return false;
        }
        const item = ITEM.exec(n.name);
        if (item) {
          let count = -1;
          walk(n, (c) => {
            if (!c.activeInHierarchy) return false;
            if (/^_lab\w+ItemNum$/.test(c.name)) {
              const l = c.getComponent('Label') as { string: string } | null;
              count = Number(l?.string ?? -1);
            }
          });
          items[item[1]] = count;
        }
      });
      const bc = m.BattleController;
      const { gameOver, busy, waitForGuide, guiding } = bc.getPressState();
      const press = { gameOver, busy, waitForGuide, guiding };
      const rulesBar = bc.gridController.gridModel.girdTileList.map((e) => e.tileModel.iconIdx);
      battle = { level: bc.battleModel.levelIndex, victory: bc.isGameVictory, fail: bc.isGameFail, tiles, bar, slots: 7, items, homing, paused: bc.getIsPauseGame(), press, rulesBar };
    }
    let guide: { name: string; x: number; y: number } | null = null;
    let masked = false;
    const root = sceneRoot(m);
    if (root) {
      walk(root, (n) => {
        if (!n.activeInHierarchy) return false;
        if (n.getComponent('WeakGuide')) {
          const lifted = n.children.find((c) => c.activeInHierarchy && c.zIndex === 300);
          if (lifted) guide = { name: lifted.name, ...at(lifted) };
          else {
            walk(n, (c) => {
              if (!c.activeInHierarchy) return false;
              if (!guide && c.getComponent('Skeleton')) guide = { name: 'finger', ...at(c) };
            });
          }
          return false;
        }
        if (n.getComponent('GuideMask')) masked = true;
      });
    }
    return { views, battle, guide, masked };
  }

  function census() {
    const m = ns()!;
    let nodes = 0;
    let tileNodes = 0;
    const root = sceneRoot(m);
    const count = (n: N, inTile: boolean) => {
      nodes++;
      const tile = inTile || !!n.getComponent('BaseTile');
      if (tile) tileNodes++;
      for (const c of n.children) count(c, tile);
    };
    if (root) count(root, false);
    const pools: Record<string, number> = {};
    for (const [k, p] of m.PoolManager._pool_map) pools[k] = p.size();
    // nodes under each view the manager holds, shown or hidden (a view kept hidden stays counted)
    const byView: Record<string, number> = {};
    const visit = (c: Ctrl) => {
      let n = 0;
      if (c.rootView) walk(c.rootView, () => void n++);
      byView[c.prefabName] = (byView[c.prefabName] ?? 0) + n;
      for (const sub of c.subViewCtrlList) visit(sub);
    };
    for (const c of m.ViewManager.viewStack) visit(c);
    let listeners = 0;
    for (const list of m.EventManager.event_cache.values()) listeners += list.length;
    return { nodes, tileNodes, pools, listeners, byView };
  }

  /** Every view the manager holds, shown or not, for a lock's report. */
  function stack(): string[] {
    const out: string[] = [];
    const visit = (c: Ctrl, depth: number) => {
      out.push(`${'  '.repeat(depth)}${c.prefabName} active=${String(c.rootView?.active)} shown=${String(c.rootView?.activeInHierarchy)}`);
      for (const s of c.subViewCtrlList) visit(s, depth + 1);
    };
    for (const c of ns()?.ViewManager.viewStack ?? []) visit(c, 0);
    return out;
  }

  /** The scene's root and the last component of that name under it (null when none); null without a scene. */
  function sceneComponent<T>(name: string): { root: N; c: T | null } | null {
    const m = ns();
    const root = m ? sceneRoot(m) : null;
    if (!root) return null;
    let c: T | null = null;
    walk(root, (n) => {
      const here = n.getComponent(name) as T | null;
      if (here) c = here;
    });
    return { root, c };
  }

  /** For a lock's report: what the board's touch input finds under each free tile, and its presses. */
  function pressProbe(): string[] {
    type V = { x: number; y: number };
    type TM = { node: N & { convertToNodeSpaceAR(p: V): V }; touchNodeDict: Map<number, N>; findTouchTile(p: V): { tile: Tile } | null };
    const m = ns();
    const found = sceneComponent<TM>('TouchManager');
    if (!found) return [];
    const { root, c: touch } = found;
    if (!touch) return ['no touch input on the board'];
    const out = [`presses held: ${[...touch.touchNodeDict.entries()].map(([id, n]) => `${id}->${n.name}`).join(' ') || 'none'}`];
    walk(root, (n) => {
      if (!n.activeInHierarchy) return false;
      const t = n.getComponent('BaseTile') as (Tile & { touchComp?: { touchRect: unknown } | null }) | null;
      if (!t?.tileModel) return;
      const md = t.tileModel;
      if (md.inGrid || md.cover || !t.getCanTouch()) return false;
      const p = touch.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
      const hit = touch.findTouchTile(p);
      const rect = (n.getComponent('TouchComp') as { touchRect: unknown } | null)?.touchRect;
      const bc = m!.BattleController as unknown as { boardController: { getTileModelById(id: number): unknown }; canTapTile(t: unknown): string | null };
      const rules = bc.boardController.getTileModelById(md.id) as (typeof md & { uniqueStatus: number }) | undefined;
      const own = md as typeof md & { uniqueStatus: number };
      out.push(
        `tile ${md.id} under ${n.parent?.name}: at ${Math.round(p.x)},${Math.round(p.y)} rect ${JSON.stringify(rect)} finds ${hit ? hit.tile.tileModel?.id : 'nothing'}; ` +
          `node's model: type ${own.tileType} status ${own.uniqueStatus}; the rules' ${rules ? `${rules === md ? 'same' : 'another'} model, cover ${rules.cover}, status ${rules.uniqueStatus}, refusal ${bc.canTapTile(rules) ?? 'none'}` : 'none'}`,
      );
      return false;
    });
    return out;
  }

  /** For a lock's report: every tile node under the bar, and which of the bar's lists holds it. */
  function barProbe(): string[] {
    type G = { node: N; tileList: N[]; comboTileList: N[]; reviveTileList: N[] };
    const g = sceneComponent<G>('GridUIManager')?.c;
    if (g === undefined) return [];
    if (!g) return ['no bar'];
    const lists: [string, N[]][] = [['bar', g.tileList], ['rocket bomb', g.comboTileList], ['revive', g.reviveTileList]];
    return g.node.children.flatMap((n) => {
      const t = n.getComponent('BaseTile') as (Tile & { isRecycled(): boolean }) | null;
      if (!t) return [];
      const md = t.tileModel;
      const held = lists.filter(([, l]) => l.includes(n)).map(([name]) => name);
      const p = n as N & { x: number; y: number; opacity: number; active: boolean };
      return [`bar node: tile ${md?.id ?? '?'} picture ${md?.iconIdx ?? '?'} act ${t.getActionType()} in bar ${String(md?.inGrid)} at ${Math.round(p.x)},${Math.round(p.y)} opacity ${Math.round(p.opacity)} active ${String(p.active)} recycled ${String(t.isRecycled())}; listed in ${held.join(', ') || 'none'}`];
    });
  }

  return { read, census, stack, pressProbe, barProbe };
}
