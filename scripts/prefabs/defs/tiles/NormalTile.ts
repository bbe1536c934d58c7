/*
 * Builds the plain tile: base, guide effect, picture and id label under the shared tile root, with
 * no extra layers.
 */
import { $node, comp, definePrefab } from '../../kit';
import { base, baseProps, guideEff, icon, idLabel, tileRoot } from './tileParts';

definePrefab(
  'prefabs/tiles/NormalTile',
  tileRoot(
    comp('NormalTile', baseProps(['content/bg', 'content/icon'], { bg: $node('content/bg') })),
    comp('PatternComp', { icon: $node('content/icon') }),
    [base(), guideEff(), icon(), idLabel()],
  ),
);
