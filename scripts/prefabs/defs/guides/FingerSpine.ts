// The pointing finger placed on a button by the star chest and the victory's teaser: the finger
// timeline looping its tap.
import { $asset, comp, definePrefab, node } from '../../kit';

definePrefab(
  'prefabs/guides/FingerSpine',
  node('FingerSpine', { width: 120, height: 120 }, [], [
    node('finger', { width: 120, height: 120 }, [comp('Skeleton', { skeletonData: $asset('spine/guide/finger', 'TimelineAsset'), loop: true, animation: '02' })]),
  ]),
);
