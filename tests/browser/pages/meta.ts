// Beside the battle probe (which boots the game as the player's page does when no level is named):
// what the screen tests around the levels read: the open views, where a named node of the
// topmost view that holds one lies on the page, the player's challenge and progress, and how
// many battles were started.
import { Animation, director, TouchDispatcher, type Node } from '../../../src/engine/core/index';
import { Label } from '../../../src/engine/components/index';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { openViews, pagePoint as toClient, shownNode as find } from './sceneProbe';

const counts = { battles: 0 };

function model(): UserDataModel {
  return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
}

const meta = {
  counts,
  /** Names of the open views whose roots show. */
  views(): string[] {
    return openViews().filter((c) => c.rootView?.activeInHierarchy).map((c) => c.prefabName);
  },
  /** Page point of the named node in the deepest showing view that holds it (or the view named). */
  where(name: string, view?: string): { x: number; y: number } | null {
    const views = openViews().filter((c) => c.rootView?.activeInHierarchy && (!view || c.prefabName === view)).reverse();
    for (const c of views) {
      const n = c.rootView ? find(c.rootView, name) : null;
      if (n) return toClient(n);
    }
    return null;
  },
  /** The named node of the view shows at its full size with no clip of its own running: a tap now is a real tap. */
  atRest(name: string, view: string): boolean {
    const c = openViews().find((v) => v.prefabName === view && v.rootView?.activeInHierarchy);
    const n = c?.rootView ? find(c.rootView, name) : null;
    if (!n || Math.abs(n.scale - 1) > 1e-3) return false;
    const anim = n.getComponent(Animation);
    const clip = anim?.currentClip;
    return !clip || !anim?.getAnimationState(clip.name)?.isPlaying;
  },
  /** The path of the node a touch at the named node's centre would go to (diagnostics). */
  pickAt(name: string, view: string): string {
    const c = openViews().find((v) => v.prefabName === view);
    const n = c?.rootView ? find(c.rootView, name) : null;
    const scene = director.getScene();
    if (!n || !scene) return '(none)';
    const hit = TouchDispatcher.pick(scene, n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const path: string[] = [];
    for (let p: Node | null = hit; p; p = p.parent) path.unshift(p.name);
    return path.join('/');
  },
  /** Page point of the named label reading `text` in the view named. */
  whereText(name: string, text: string, view: string): { x: number; y: number } | null {
    const c = openViews().find((v) => v.prefabName === view && v.rootView?.activeInHierarchy);
    const hit = find(c?.rootView ?? null, name, (n) => n.getComponent(Label)?.string === text);
    return hit ? toClient(hit) : null;
  },
  /** The text of the named label in the deepest showing view that holds it. */
  text(name: string): string | null {
    for (const c of openViews().reverse()) {
      const n = c.rootView?.activeInHierarchy ? find(c.rootView, name) : null;
      const l = n?.getComponent(Label);
      if (l) return l.string;
    }
    return null;
  },
  player(): { coins: number; progress: number; passed: boolean[]; boxes: boolean[]; skin10406: boolean; state: number } {
    const m = model();
    return {
      coins: m.getCoin(),
      progress: m.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL),
      passed: m.getDailyChallengePassLevelInfo().slice(),
      boxes: m.getDailyChallengeRewardsInfo().slice(),
      skin10406: m.isUnlockSkin(GameEnum.SKIN_TYPE.TILE, 10406),
      state: m.getDailyChallengeState(),
    };
  },
  /** The running level: normal level number, or 10000 x (slot + 1) + level + 1 in the challenge. */
  levelIndex(): number {
    return GlobalCache.getInstance().getLevelIndex();
  },
  mode(): number {
    return GlobalCache.getInstance().GameType;
  },
  normalLevel(): number {
    return BattleController.getInstance().battleModel.getLevelIndex();
  },
};

/** What the meta page answers on window.__meta. */
export type MetaProbe = typeof meta;

function install(): void {
  EventManager.getInstance().on(EventType.EVENT_INIT_BATTLE, () => (counts.battles += 1), 'meta-probe');
  Object.assign(window, { __meta: meta });
}

// The bus exists once the battle page has booted the game; install as soon as it has.
const wait = (): void => {
  if ((window as unknown as { __ready?: boolean }).__ready) install();
  else setTimeout(wait, 20);
};
wait();
