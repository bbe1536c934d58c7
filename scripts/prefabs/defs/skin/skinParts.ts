// Pieces shared by the skin collection's cells and popups.
import { comp, node } from '../../kit';
import type { PrefabNodeData } from '../../../../src/engine/core/prefab/Prefab';
import { ITEM_BACKING, clip, commonFrame, label, panel, sprite } from '../../pieces';

/** The unlock burst of a cell, waiting until its lock breaks. */
export const unlockBurst = (name: string, y: number): PrefabNodeData =>
  node(name, { y, active: false }, [comp('ParticleSystem', { file: { $asset: 'particles/ui/unlock', type: 'ParticleAsset' }, playOnLoad: false })]);

/** The lock: it wobbles while the coins reach the price ("js_sl") and pops open on purchase. */
export const LOCK_CLIPS = [
  clip('js_sl', 1.2, { angle: [[0, 0], [0.1, 12], [0.2, -12], [0.3, 8], [0.4, -8], [0.5, 0], [1.2, 0]] }, 'loop'),
  clip('pfjm_js_suo_tc', 0.5, { scale: [[0, 1], [0.2, 1.35, 'quadOut'], [0.5, 0, 'quadIn']], y: [[0, 0], [0.25, 24, 'quadOut']], opacity: [[0, 255], [0.5, 0]] }),
];

export function lockIcon(name: string, f: { x?: number; y?: number; size?: number } = {}): PrefabNodeData {
  const s = f.size ?? 56;
  return node(name, { x: f.x ?? 0, y: f.y ?? 0, width: s, height: s }, [], [
    node('ui_tips_lock', { width: s, height: s }, [comp('UserAnimation', { clips: LOCK_CLIPS }), comp('UnLockAction', { psTime: 0.2 })], [
      // the gold padlock reads on a deep ring, not on a white one
      panel('ring', { width: s + 8, height: s + 8 }, ITEM_BACKING, { round: 0.5, alpha: 230 }),
      sprite('icon', { width: s, height: s }, commonFrame('lock')),
    ]),
  ]);
}

/** A small "NEW" tag for a cell's corner. */
export const newTag = (name: string, x: number, y: number): PrefabNodeData =>
  node(name, { x, y, width: 76, height: 36, angle: 12 }, [], [
    panel('bg', { width: 76, height: 36 }, [236, 60, 52], { round: 0.5, lip: 3 }),
    label('label', { y: 1, width: 66, height: 30 }, { text: 'NEW', size: 24, outline: 2, outlineColor: [120, 20, 20] }),
  ]);
