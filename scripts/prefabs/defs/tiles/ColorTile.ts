import { $node, comp, definePrefab } from '../../kit';
import { base, guideEff, icon, idLabel, tileRoot } from './tileParts';

// The colour component does the colour tile's whole tint, cover included: the kind's own cover
// list stays empty so that a plain whitening or greying never drops the tile's colour.
definePrefab(
  'prefabs/tiles/ColorTile',
  tileRoot(
    comp('ColorTile', { coverNodes: [], guideEff: $node('content/guideEff'), labID: $node('content/labID'), bg: $node('content/bg'), icon: $node('content/icon') }),
    comp('ColorComp', { bg: $node('content/bg'), icon: $node('content/icon'), coverNodes: [$node('content/bg'), $node('content/icon')] }),
    [base('bg', 'tile_color_1'), guideEff(), icon('icon', 'tile_color_icon_1'), idLabel()],
  ),
);
