import { comp, definePrefab, node } from '../../kit';

// The burst where a link breaks, one prefab per side (1 bottom, 2 top, 3 right, 4 left), each
// aimed away from the tile; it removes itself when done.
const SIDES: [number, number][] = [
  [1, 180],
  [2, 0],
  [3, -90],
  [4, 90],
];
for (const [n, angle] of SIDES) {
  definePrefab(
    `prefabs/tiles/strongLinkSplit_${n}`,
    node('split', { angle }, [
      comp('ParticleSystem', { file: { $asset: 'particles/battle/tile/link_split', type: 'ParticleAsset' }, autoRemoveOnFinish: true }),
    ]),
  );
}
