// Skeletal animations made by resource path, with the loaded data kept for the run.
import { Node, Skeleton, TimelineAsset, resources } from '../../../engine/core/index';
import { log, logW } from './LogHelper';

export class SkeletonUtils {
  static readonly skeletonCache = new Map<string, TimelineAsset>();

  private static withData(path: string, then: (data: TimelineAsset) => void, failed?: (err: Error) => void): void {
    const cached = SkeletonUtils.skeletonCache.get(path);
    if (cached) {
      then(cached);
      return;
    }
    resources.load(path, TimelineAsset, (err, data) => {
      if (err || !data) {
        const e = err ?? new Error(`no skeleton at "${path}"`);
        log(`skeleton "${path}" failed to load: ${e.message}`);
        failed?.(e);
        return;
      }
      SkeletonUtils.skeletonCache.set(path, data);
      log(`skeleton loaded: ${path}`);
      then(data);
    });
  }

  /**
   * Adds a child "Skeleton" playing the animation. The callback runs before the animation is set,
   * so the caller can set the loop flag or listeners first.
   */
  static createSkeletonAutoByName(
    path: string,
    animation: string,
    parent: Node | null,
    position: { x: number; y: number },
    onCreated?: (skeleton: Skeleton, extra: unknown) => void,
    extra: unknown = null,
    failed?: (err: Error) => void,
  ): void {
    SkeletonUtils.withData(
      path,
      (data) => {
        if (!parent || !parent.isValid) {
          logW(`skeleton "${path}": the parent node is gone`);
          failed?.(new Error(`skeleton "${path}": the parent node is gone`));
          return;
        }
        const node = new Node('Skeleton');
        node.setPosition(position.x, position.y);
        const sk = node.addComponent(Skeleton);
        if (!sk) return;
        sk.skeletonData = data;
        parent.addChild(node);
        onCreated?.(sk, extra);
        sk.animation = animation;
      },
      failed,
    );
  }

  /** Puts a skeleton on the node itself with the data, loop flag and animation. */
  static addSkeletonAutoByName(path: string, animation: string, node: Node | null, loop: boolean, onAdded?: (skeleton: Skeleton) => void): void {
    SkeletonUtils.withData(path, (data) => {
      if (!node || !node.isValid) {
        logW(`skeleton "${path}": the node is gone`);
        return;
      }
      const sk = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
      if (!sk) return;
      sk.skeletonData = data;
      sk.loop = loop;
      sk.animation = animation;
      onAdded?.(sk);
    });
  }
}
