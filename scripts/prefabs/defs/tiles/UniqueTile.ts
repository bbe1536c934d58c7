import { $node, comp, definePrefab, node } from '../../kit';
import { base, baseProps, guideEff, icon, idLabel, particle, tileFrame, tileRoot, turnClip, CELL } from './tileParts';

// Like the hidden tile, but its back carries a question mark; the clip also plays backwards.
definePrefab(
  'prefabs/tiles/UniqueTile',
  tileRoot(
    comp(
      'UniqueTile',
      baseProps(['content/iconNode/bg', 'content/iconNode/icon', 'content/uniqueBgNode'], {
        uniqueBgNode: $node('content/uniqueBgNode'),
        iconNode: $node('content/iconNode'),
        guideEff: $node('content/iconNode/guideEff'),
        uniqueAnimation: $node(''),
        psUniqueAction: $node('content/psUnique'),
      }),
    ),
    comp('PatternComp', { icon: $node('content/iconNode/icon') }),
    [
      node('iconNode', {}, [], [base(), guideEff(), icon()]),
      node('uniqueBgNode', { y: -3, width: CELL, height: CELL + 6 }, [comp('Sprite', { spriteFrame: tileFrame('tile_party_bg_back') })], [
        // white with a deep outline: the back's own blue would swallow a blue mark
        node('mark', { y: 3, width: 40, height: 40, color: [255, 255, 255] }, [comp('Label', { string: '?', fontSize: 40, bold: true, outline: { color: [52, 36, 120], width: 4 } })]),
      ]),
      particle('psUnique', 'particles/battle/tile/flip', { active: false }),
      idLabel(),
    ],
    [],
    [comp('Animation', { defaultClip: turnClip('tile_unique', 'content/uniqueBgNode', 'content/iconNode') })],
  ),
);
