// The revive's lightning, one strike a tile, alike on the board and on the bar: the skeleton is
// kept in its owner's list while it plays so a reset can stop it, and the tile goes on the hit.
import { Skeleton, type Node, type Vec2 } from '../../../engine/core/index';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { FormatUtils } from '../../core/tools/FormatUtils';
import { SkeletonUtils } from '../../core/tools/SkeletonUtils';
import { SkeletonRes } from '../../template/SkeletonRes';

export interface StrikeOwner {
  reviveLightningAction: Node[];
  /** counts the stops: a bolt still loading when its owner stopped must not land after it */
  reviveStrikeStops: number;
}

export interface StrikeHooks {
  /** the bolt lands: the tile goes */
  onHit: () => void;
  /** the lightning could not be made: the tile still goes */
  onMissing: () => void;
  /** the bolt has played out and is gone */
  onEnd?: () => void;
}

export function playReviveStrike(owner: StrikeOwner, fx: Node, at: Vec2, hooks: StrikeHooks): void {
  // its tile's node may belong to the next level by the time the bolt is made
  const stops = owner.reviveStrikeStops;
  SkeletonUtils.createSkeletonAutoByName(
    SkeletonRes.ZDJM_FHSD,
    'TC',
    fx,
    at,
    (sk: Skeleton) => {
      if (owner.reviveStrikeStops !== stops) {
        sk.node.destroy();
        return;
      }
      sk.loop = false;
      owner.reviveLightningAction.push(sk.node);
      sk.setEventListener((_e, ev) => {
        if (ev.name !== 'cf') return;
        hooks.onHit();
      });
      sk.setCompleteListener(() => {
        sk.setCompleteListener(null);
        const i = owner.reviveLightningAction.indexOf(sk.node);
        if (i >= 0) owner.reviveLightningAction.splice(i, 1);
        sk.node.destroy();
        hooks.onEnd?.();
      });
    },
    null,
    () => {
      if (owner.reviveStrikeStops === stops) hooks.onMissing();
    },
  );
  AudioManager.getInstance().playEffect(FormatUtils.random() < 0.5 ? AudioRes.SoundReviveFlash1 : AudioRes.soundReviveFlash2, false);
}

/** Every bolt still playing stops and goes; the owner's list is emptied. */
export function stopReviveStrikes(owner: StrikeOwner): void {
  owner.reviveStrikeStops++;
  for (const n of owner.reviveLightningAction) {
    if (!n.isValid) continue;
    const sk = n.getComponent(Skeleton);
    if (sk) sk.paused = true;
    n.destroy();
  }
  owner.reviveLightningAction = [];
}
