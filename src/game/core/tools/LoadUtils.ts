// Loading by path on top of the engine loader: prefabs under a parent, sprite frames, particle
// systems, and the daily-challenge resources (special-tile prefabs with their pools, the
// challenge level list). Every completion runs later on the engine's thread.
import { type Component, Node, ParticleAsset, ParticleSystem, Prefab, instantiate, resources, JsonAsset, SpriteFrame } from '../../../engine/core/index';
import { logE, logW } from './LogHelper';
import { runCache } from './RunCachePort';

export type LoadFailed = (err: Error) => void;

/** The special-tile prefabs, in load order, under "prefabs/tiles/". */
export const SPECIAL_TILE_PREFABS = [
  'FlipTile',
  'PartyTile',
  'FreezonTile',
  'RocketTile',
  'UniqueTile',
  'strongLinkSplit_1',
  'strongLinkSplit_2',
  'strongLinkSplit_3',
  'strongLinkSplit_4',
] as const;

export const DAILY_CHALLENGE_LEVELS = 'stageChange/levelInfoList';

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

function alive(node: Node | null | undefined): node is Node {
  return !!node && node.isValid;
}

/** What a sprite target offers: a node with a sprite component, or the component itself. */
interface FrameHolder {
  spriteFrame: SpriteFrame | null;
}

export class LoadUtils {
  /**
   * Makes the special-tile pools once; the level entry installs it (GameManager.initSpecialTilePool).
   * Until then the prefabs are cached and the pools are left to whoever installs it later.
   */
  static initSpecialTilePool: (() => void) | null = null;

  /** Instantiates the prefab under the parent when it has loaded and the parent still exists. */
  static loadPrefab(path: string, parent: Node | null, completion?: (node: Node) => void, active = true, failed?: LoadFailed): void {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        failed?.(asError(err ?? `no prefab at "${path}"`));
        return;
      }
      if (!alive(parent)) {
        failed?.(new Error(`loadPrefab "${path}": the parent node is gone`));
        return;
      }
      let node: Node;
      try {
        node = instantiate(prefab);
      } catch (e) {
        logE(`loadPrefab "${path}": ${asError(e).message}`);
        failed?.(asError(e));
        return;
      }
      node.active = active;
      parent.addChild(node);
      completion?.(node);
    });
  }

  /** Shows the frame on a node's sprite, or on the target itself when it is a sprite component. */
  static loadSpriteImg(path: string, target: Node | Component | null, completion?: (target: Node | Component) => void, failed?: LoadFailed): void {
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        failed?.(asError(err ?? `no sprite frame at "${path}"`));
        return;
      }
      if (!target || !target.isValid) {
        failed?.(new Error(`loadSpriteImg "${path}": the target is gone`));
        return;
      }
      const holder = (target instanceof Node ? target.getComponent('Sprite') : target) as unknown as FrameHolder | null;
      if (!holder || !('spriteFrame' in holder)) {
        logW(`loadSpriteImg "${path}": target "${target.name}" has no sprite`);
        failed?.(new Error(`loadSpriteImg "${path}": target has no sprite`));
        return;
      }
      holder.spriteFrame = frame;
      completion?.(target);
    });
  }

  /** Gives the node's particle system (made when missing) the asset and restarts it. */
  static loadParticle(path: string, node: Node | null, completion?: (node: Node) => void, autoRemove = true, failed?: LoadFailed): void {
    resources.load(path, ParticleAsset, (err, asset) => {
      if (err || !asset) {
        failed?.(asError(err ?? `no particle at "${path}"`));
        return;
      }
      if (!alive(node)) {
        failed?.(new Error(`loadParticle "${path}": the node is gone`));
        return;
      }
      const ps = node.getComponent(ParticleSystem) ?? node.addComponent(ParticleSystem);
      if (!ps) {
        failed?.(new Error(`loadParticle "${path}": no particle system on "${node.name}"`));
        return;
      }
      ps.file = asset;
      ps.autoRemoveOnFinish = autoRemove;
      ps.positionType = 'free';
      ps.resetSystem();
      completion?.(node);
    });
  }

  /**
   * Loads all the prefabs. On any failure the error is logged and the completion gets it with an
   * empty list, so nobody builds on a partial set.
   */
  static loadPrfabSpecialTile(paths: readonly string[], completion: (err: Error | null, prefabs: Prefab[]) => void): void {
    Promise.all(paths.map((p) => resources.loadAsync(p, Prefab))).then(
      (prefabs) => completion(null, prefabs),
      (err: unknown) => {
        const e = asError(err);
        logE(`special-tile prefabs failed to load: ${e.message}`);
        completion(e, []);
      },
    );
  }

  /**
   * The special-tile prefabs into the run cache and their pools. A failed load reports the error
   * and leaves the cache flag down and the pools unmade; the completion runs either way.
   */
  static loadDailyChallengeRes(completion?: (err: Error | null) => void): void {
    const paths = SPECIAL_TILE_PREFABS.map((n) => `prefabs/tiles/${n}`);
    LoadUtils.loadPrfabSpecialTile(paths, (err, prefabs) => {
      if (err) {
        completion?.(err);
        return;
      }
      const cache = runCache('special-tile prefabs');
      if (cache) {
        cache.addPrefabCache(prefabs);
        cache.LoadSpecialTilePrefab = true;
      }
      if (LoadUtils.initSpecialTilePool) LoadUtils.initSpecialTilePool();
      else logW('special-tile prefabs cached; no pool maker installed yet');
      completion?.(null);
    });
  }

  /** The challenge level list into the run cache; the completion runs either way, with the error. */
  static loadChangeMap(completion?: (err: Error | null) => void): void {
    resources.load(DAILY_CHALLENGE_LEVELS, JsonAsset, (err, asset) => {
      if (err || !asset) {
        logE(`daily-challenge levels failed to load: ${err ? err.message : 'empty'}`);
        completion?.(err ?? new Error(`no "${DAILY_CHALLENGE_LEVELS}"`));
        return;
      }
      runCache('daily-challenge levels')?.setDailyChallengeStages(asset.json);
      completion?.(null);
    });
  }
}
