import { $node, comp, definePrefab } from '../../kit';
import { base, baseProps, guideEff, icon, idLabel, tileRoot } from './tileParts';

// the rocket keeps its own picture: no skin picture is ever put on it
definePrefab(
  'prefabs/tiles/RocketTile',
  tileRoot(
    comp('RocketTile', baseProps(['content/bg', 'content/icon'])),
    comp('PatternComp', { icon: $node('content/icon') }),
    [base(), guideEff(), icon('icon', 'tile_party_bg_rocket'), idLabel()],
  ),
);
