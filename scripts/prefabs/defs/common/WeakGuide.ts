// The finger guide: a dimming layer that takes touches, the finger timeline and a message box.
// The start scene carries a copy of the same tree (weakGuideTree with its path there).
import { $asset, $node, comp, definePrefab, node } from '../../kit';
import type { PrefabNodeData } from '../../../../src/engine/core/prefab/Prefab';

/** The guide's tree; `at` is the path of its node inside the prefab that holds it ("" for its own). */
export function weakGuideTree(at: string): PrefabNodeData {
  const p = (rest: string) => (at ? `${at}/${rest}` : rest);
  return node('WeakGuide', { width: 640, height: 1136 }, [comp('WeakGuide', { spineFinder: $node(p('finger')), maskNode: $node(p('maskNode')), labMsg: $node(p('msgBox/labMsg')) })], [
    node('maskNode', { width: 1400, height: 2400, opacity: 170, color: [20, 16, 40] }, [comp('RoundPanel', { fillColor: [20, 16, 40], round: 0, lip: 0 }), comp('GuideMask')]),
    node('finger', { width: 120, height: 120 }, [comp('Skeleton', { skeletonData: $asset('spine/guide/finger', 'TimelineAsset') })]),
    node('msgBox', { y: -330, width: 520, height: 130, zIndex: 450 }, [comp('RoundPanel', { fillColor: [255, 250, 240], round: 0.25, lip: 8 })], [
      node('labMsg', { x: 0, y: 0, width: 480, height: 110, color: [80, 60, 120] }, [comp('Label', { string: '', fontSize: 30, fontFamily: 'Fredoka', overflow: 'SHRINK' })]),
    ]),
  ]);
}

definePrefab('prefabs/common/WeakGuide', weakGuideTree(''));
