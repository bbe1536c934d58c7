// Boots the game as the player's page does (the developer start opens the level of "?level=N")
// and answers what the play tests read: the tiles' places on the page, the rules' state, a
// winning order of taps from the level solver, and what is left in pools and on the bus.
import { BrowserStorageBackend } from '../../../src/engine/browser/BrowserStorageBackend';
import { startBrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import { pageShape } from '../../../src/game/pageShape';
import { ViteResourceSource } from '../../../src/engine/browser/ResourceSourceVite';
import { director, resources, sys, setAudioEngine, TouchDispatcher } from '../../../src/engine/core/index';
import { loadScreens } from '../../../src/game/ScreenChunk';
import { bootGame } from '../../../src/game/boot';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { GridController } from '../../../src/game/battle/controller/GridController';
import { BattleGuideManager } from '../../../src/game/battle/manager/BattleGuideManager';
import { BaseTile } from '../../../src/game/battle/tile/BaseTile';
import { TouchManager } from '../../../src/game/battle/TouchManager';
import { TILE_ACTION_TYPE } from '../../../src/game/battle/BattleEnum';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { mirovak } from '../../../src/game/core/mirovak';
import { PoolManager } from '../../../src/game/core/pool/PoolManager';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import { BattleViewLogic } from '../../../src/game/viewCtrl/battle/BattleViewLogic';
import { enterBattleLevel } from '../../../src/game/viewCtrl/battle/DevLevelEntry';
import { readBoard, solve } from '../../../scripts/levels/solver';
import { nodesUnder, openViews, pagePoint, popupsUnder, shownNode, viewNamed } from './sceneProbe';

const TILE_POOLS = [
  GameEnum.POOL_TYPE.NORMAL_TILE,
  GameEnum.POOL_TYPE.COLOR_TILE,
  GameEnum.POOL_TYPE.PARTY_TILE,
  GameEnum.POOL_TYPE.FREEZON_TILE,
  GameEnum.POOL_TYPE.FLIP_TILE,
  GameEnum.POOL_TYPE.ROCKET_TILE,
  GameEnum.POOL_TYPE.UNIQUE_TILE,
];

/**
 * The button a player answers each popup of a level's start and end with (the first one shown);
 * the victory card is left for the home, so that the next test enters its own level. The popups
 * of a lost level are the loss tests' own and are not answered here.
 */
const ANSWERS: Record<string, string[]> = {
  ItemGuideView: ['_btnOK'],
  BattleGuideView: ['btnTapContinue', '_btnClose'],
  BattlePreviewView: ['_btnSkip'],
  MainTaskView: [],
  GetItemRewardView: ['_btnGet'],
  SettlementBoxView: ['_btnClaim', '_btnNext'],
  UnlockSkinView: ['_btnUse'],
  UnlockNewSkinView: ['_btnQuit'],
  DailyChallengeUnlockView: ['_btnClose'],
  BattleVictoryView: ['_btnHome'],
};

const heard = { victory: 0, fail: 0, errors: [] as string[] };

/** The node a finger at that world point reaches, as a path from the scene. */
function pickedPath(p: { x: number; y: number }): string {
  const scene = director.getScene();
  let n = scene ? TouchDispatcher.pick(scene, p) : null;
  const names: string[] = [];
  for (; n; n = n.parent) names.unshift(n.name);
  return names.join('/') || 'nothing';
}

function tileNodes(): BaseTile[] {
  const out: BaseTile[] = [];
  for (const n of nodesUnder()) {
    const t = n.getComponent(BaseTile);
    if (t && n.activeInHierarchy) out.push(t);
  }
  return out;
}

const battleView = () => viewNamed('BattleView');

function screen(): BattleViewLogic | null {
  return (battleView()?.logicComponent as BattleViewLogic | null) ?? null;
}

/** The popups of a level's start and end open under the shown battle screen, depth first. */
function openPopups() {
  const b = battleView();
  return b?.rootView?.activeInHierarchy ? popupsUnder(b).filter((c) => c.prefabName in ANSWERS) : [];
}

const probe = {
  heard,
  /** The level is on screen and waits for a tap: landed, nothing running, no popup loading, no guide step pending. */
  idle(): boolean {
    return probe.busy().length === 0;
  },
  /** What keeps the level from taking a tap (empty once idle). */
  busy(): string[] {
    const v = screen();
    const tam = TileActionManager.getInstance();
    const guide = BattleGuideManager.getInstance();
    if (!v) return ['no screen'];
    const out: string[] = [];
    if (!v.node.activeInHierarchy) out.push('screen hidden');
    if (v.cantTouchBtn) out.push('buttons locked');
    // a popup loading: the mask takes every touch until it shows
    if (mirovak.swallowTouchesIdx > 0) out.push('touch mask');
    if (tam.getRunningRefreshAct()) out.push('refresh');
    if (tam.getRunningReliveAct()) out.push('revive');
    if (tam.getRunningItemAct()) out.push('item');
    if (tam.getFlyingBoardCount() !== 0) out.push(`${tam.getFlyingBoardCount()} flying home`);
    if (tam.getRunningOtherAction()) out.push(`${tam.otherTileActionCount} other actions`);
    if (guide.isGuiding() && guide.isWaitForGuide()) out.push('guide step');
    return out;
  },
  rules(): { fail: boolean; victory: boolean; gridCount: number } {
    const bc = BattleController.getInstance();
    return { fail: bc.isGameFail, victory: bc.isGameVictory, gridCount: GridController.getInstance().gridCount };
  },
  level(): number {
    return BattleController.getInstance().battleModel.getLevelIndex();
  },
  /** Board tiles with their page positions. */
  tiles(): { id: number; x: number; y: number; type: number; pic: number; cover: boolean; faceDown: boolean }[] {
    const out = [];
    for (const t of tileNodes()) {
      const m = t.tileModel;
      if (!m || !probe.onBoard(m.id)) continue;
      const p = pagePoint(t.node);
      out.push({ id: m.id, x: p.x, y: p.y, type: m.tileType, pic: m.iconIdx, cover: m.cover, faceDown: m.tileType === GameEnum.TILE_TYPE.UNIQUE && m.uniqueStatus === GameEnum.UNIQUE_STATUS.UNFLIP });
    }
    return out;
  },
  /** Why a tile may refuse a finger: its motion, its own touchability, the presses held, the rules' last refusal. */
  tileState(id: number): Record<string, unknown> | null {
    const t = tileNodes().find((x) => x.tileModel?.id === id);
    if (!t) return null;
    const touch = screen()?.node.getComponentInChildren(TouchManager) ?? null;
    return {
      action: TILE_ACTION_TYPE[t.getActionType()],
      canTouch: t.getCanTouch(),
      parent: t.node.parent?.name,
      presses: touch ? [...touch.touchNodeDict.values()].map((n) => n.name) : 'no touch manager',
      refusal: BattleController.getInstance().lastRefusal,
      picked: pickedPath(t.node.convertToWorldSpaceAR({ x: 0, y: 0 })),
      views: openViews().map((c) => `${c.prefabName}${c.rootView?.activeInHierarchy ? '' : ' (hidden)'}`),
    };
  },
  onBoard(id: number): boolean {
    return BoardController.getInstance().tileList.some((t) => t.id === id);
  },
  barPictures(): number[] {
    return GridController.getInstance().gridModel.girdTileList.map((g) => g.tileModel.iconIdx);
  },
  /** A winning order of taps for the board as dealt (tile ids), or null when the search gives up. */
  plan(): number[] | null {
    const r = solve(readBoard(), 200000);
    return r.outcome === 'won' ? r.taps : null;
  },
  /** The level-1 guide's current group, tiles still on the board. */
  guideTiles(): number[] | null {
    const g = BattleGuideManager.getInstance();
    if (!g.isGuiding()) return null;
    return (g.guideTileNodeGroup[g.groupStep] ?? []).map((n) => n.tileModel.id).filter((id) => probe.onBoard(id));
  },
  /** Tile nodes not in their pools, bus listeners of a tag set. */
  census(): { tilesOut: number; tileNodesInScene: number; pools: Record<string, [number, number]> } {
    const pools: Record<string, [number, number]> = {};
    let out = 0;
    for (const key of TILE_POOLS) {
      const p = PoolManager.getInstance().getPool(key);
      if (!p) continue;
      pools[key] = [p.size(), p.count()];
      out += p.size() - p.count();
    }
    return { tilesOut: out, tileNodesInScene: tileNodes().length, pools };
  },
  /** Listeners on the bus whose tag is a node of the battle screen's tree. */
  screenListeners(): number {
    const v = screen();
    if (!v) return -1;
    const tags = new Set(nodesUnder(v.node).map((n) => n.uuid));
    let n = 0;
    for (const list of EventManager.getInstance().event_cache.values()) n += list.filter((r) => tags.has(r.class_id)).length;
    return n;
  },
  /** The battle screen is on show (not left for the home). */
  battleShown(): boolean {
    return !!battleView()?.rootView?.activeInHierarchy;
  },
  /** Popups of a level's start and end open under the battle screen, depth first. */
  popups(): string[] {
    return openPopups().map((c) => c.prefabName);
  },
  /** The page place of the button a player taps to answer the newest such popup (x -1 while it has none to tap). */
  answer(): { popup: string; button: string; x: number; y: number } | null {
    const popup = openPopups().pop();
    if (!popup?.rootView) return null;
    for (const name of ANSWERS[popup.prefabName]) {
      const n = shownNode(popup.rootView, name);
      if (n) return { popup: popup.prefabName, button: name, ...pagePoint(n) };
    }
    return { popup: popup.prefabName, button: '', x: -1, y: -1 };
  },
  /** Hides the battle screen as the screens that leave for the home do. */
  hideScreen(): void {
    battleView()?.setVisible(false);
  },
  /** Enters a level as the home's play button does (the home closes), on any level asked for. */
  enter(level: number): void {
    viewNamed('MainView')?.closeView();
    enterBattleLevel(level, 'test', false, (e) => heard.errors.push(e.message));
  },
  /** The page place of a node of the battle screen found by name, while it shows; null otherwise. */
  nodeAt(name: string): { x: number; y: number } | null {
    const n = shownNode(screen()?.node ?? null, name);
    return n ? pagePoint(n) : null;
  },
};

/** What the battle page answers on window.__battle. */
export type BattleProbe = typeof probe;

async function main(parent: HTMLElement): Promise<void> {
  sys.localStorage.setBackend(new BrowserStorageBackend());
  TimeManager.TIME_SERVER_URL = 'data:application/json,' + encodeURIComponent(JSON.stringify({ unixtime: Math.floor(Date.now() / 1000) }));
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  // shaped as the player's page shapes it, again at every resize
  const engine = await startBrowserEngine({ parent, shape: pageShape, resolution: 1 });
  setAudioEngine(engine.audio);
  const bus = EventManager.getInstance();
  bus.addEventListener(EventType.EVENT_GAME_VICTORY, () => heard.victory++, 'battle-probe');
  bus.addEventListener(EventType.EVENT_GAME_FAIL, () => heard.fail++, 'battle-probe');
  await bootGame();
  // the screens past the loading view, as its resource gate waits for them
  await loadScreens();
  Object.assign(window, { __battle: probe, __ready: true, __director: director });
}

const root = document.getElementById('game');
if (root) {
  main(root).catch((e: unknown) => {
    console.error('[battle page] the game did not boot:', e);
    Object.assign(window, { __ready: true, __bootError: String(e) });
  });
}
