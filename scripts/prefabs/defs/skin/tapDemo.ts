// The tap demo of an effect: four tiles in a row, two burst spots on the last two, and a finger
// whose tap clip marks the moment ("cf") the effect bursts.
import { $component, $frame, $node, comp, node } from '../../kit';
import type { PrefabNodeData } from '../../../../src/engine/core/prefab/Prefab';
import { clip, commonFrame, sprite } from '../../pieces';

const TILE_W = 100;
const tileFrame = (name: string) => $frame(`textures/tileIcon/AutoAtlas#${name}`);
const FINGER_CLIP = clip('tap', 0.6, { scale: [[0, 1], [0.25, 0.82, 'quadOut'], [0.6, 1, 'backOut']] });

/** `_effectRoot` at (x, y) in its parent; `path` is the path of `_effectRoot` inside the prefab. */
export function tapDemo(path: string, f: { x?: number; y?: number }): PrefabNodeData {
  const xs = [-1.5, -0.5, 0.5, 1.5].map((k) => k * TILE_W);
  // fruits of deep colours: the pale ones (lemon, green apple) fade into the cream tile
  const pictures = ['tile_fruits_0_3', 'tile_fruits_0_4', 'tile_fruits_0_5', 'tile_fruits_0_15'];
  return node('_effectRoot', { x: f.x ?? 0, y: f.y ?? 0, width: 420, height: 200 }, [
    comp('PreEffectAction', {
      fingerAni: $component(`${path}/finger`, 'AnimationAction'),
      effectRoot: [$node(`${path}/spot1`), $node(`${path}/spot2`)],
      tileNode: xs.map((_x, i) => $node(`${path}/tile${i + 1}`)),
    }),
  ], [
    ...xs.map((x, i) =>
      node(`tile${i + 1}`, { x, y: 20, width: 92, height: 100 }, [], [
        sprite('bg', { y: -3, width: 92, height: 100 }, tileFrame('tile_bg_1')),
        sprite('icon', { y: 2, width: 66, height: 66 }, tileFrame(pictures[i])),
      ]),
    ),
    node('spot1', { x: xs[3], y: 20 }),
    node('spot2', { x: xs[2], y: 20 }),
    node('finger', { x: xs[3] + 30, y: -40, width: 84, height: 84, zIndex: 200 }, [
      comp('UserAnimation', { defaultClip: FINGER_CLIP.name, clips: [FINGER_CLIP] }),
      comp('AnimationAction', { cfTime: 0.25 }),
    ], [sprite('icon', { width: 84, height: 84, angle: 20 }, commonFrame('finger'))]),
  ]);
}
