import { $node, comp, definePrefab, node } from '../../kit';
import { base, baseProps, guideEff, icon, idLabel, particle, tileFrame, tileRoot, CELL } from './tileParts';

// Ice over the face (its frames cycle in a clip built at run time), the thaw's shards, and a
// touch mask over the whole tile while it is frozen.
definePrefab(
  'prefabs/tiles/FreezonTile',
  tileRoot(
    comp(
      'FreezonTile',
      baseProps(['content/bg', 'content/icon', 'content/freezonSP'], {
        freezonSP: $node('content/freezonSP'),
        unFreezonNode: $node('content/unFreezonNode'),
        unfreeParticle: [$node('content/unFreezonNode/shards'), $node('content/unFreezonNode/sparkle')],
        frameSpriteFrame: [1, 2, 3, 4].map((i) => tileFrame(`tile_party_bg_ice_${i}`)),
      }),
    ),
    comp('PatternComp', { icon: $node('content/icon') }),
    [
      base(),
      guideEff(),
      icon(),
      node('freezonSP', { y: -3, width: CELL, height: CELL + 6 }, [comp('Sprite', { spriteFrame: tileFrame('tile_party_bg_ice_1') }), comp('Animation')]),
      node('unFreezonNode', { active: false }, [], [
        particle('shards', 'particles/battle/tile/unfreeze'),
        particle('sparkle', 'particles/battle/tile/flip'),
      ]),
      idLabel(),
    ],
    [node('touchMaskNode', { width: CELL, height: CELL })],
  ),
);
