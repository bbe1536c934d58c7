import { $node, comp, definePrefab, node } from '../../kit';
import { base, baseProps, guideEff, icon, idLabel, particle, tileFrame, tileRoot, turnClip, CELL } from './tileParts';

// The face (base and picture) under the back; the default clip turns the back away.
definePrefab(
  'prefabs/tiles/FlipTile',
  tileRoot(
    comp(
      'FlipTile',
      baseProps(['content/iconNode/bg', 'content/iconNode/icon', 'content/flipBgNode'], {
        flipBgNode: $node('content/flipBgNode'),
        iconNode: $node('content/iconNode'),
        guideEff: $node('content/iconNode/guideEff'),
        flipAnimation: $node(''),
        psFlipAction: $node('content/psFlip'),
      }),
    ),
    comp('PatternComp', { icon: $node('content/iconNode/icon') }),
    [
      node('iconNode', {}, [], [base(), guideEff(), icon()]),
      node('flipBgNode', { y: -3, width: CELL, height: CELL + 6 }, [comp('Sprite', { spriteFrame: tileFrame('tile_party_bg_back') })]),
      particle('psFlip', 'particles/battle/tile/flip', { active: false }),
      idLabel(),
    ],
    [],
    [comp('Animation', { defaultClip: turnClip('tile_flip', 'content/flipBgNode', 'content/iconNode') })],
  ),
);
