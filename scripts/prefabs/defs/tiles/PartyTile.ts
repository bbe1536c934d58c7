/*
 * Builds a plain tile with four link markers added, one centred on each side. PartyComp holds the
 * markers and sits on the tile's root, which is why PartyTile's partyComp points at the empty
 * path.
 */
import { $node, comp, definePrefab, node } from '../../kit';
import { base, baseProps, guideEff, icon, idLabel, tileFrame, tileRoot, CELL } from './tileParts';

const half = CELL / 2;
/**
 * The frame's ending picks the size: '_h' gives 30 by 22 for the left and right sides, anything
 * else 22 by 30. Markers start hidden, so an unlinked tile shows none.
 */
const marker = (name: string, x: number, y: number, frame: string) =>
  node(name, { active: false, x, y, width: frame.endsWith('_h') ? 30 : 22, height: frame.endsWith('_h') ? 22 : 30 }, [comp('Sprite', { spriteFrame: tileFrame(frame) })]);

// Link markers on the four sides, in the model's order bottom, right, top, left.
definePrefab(
  'prefabs/tiles/PartyTile',
  tileRoot(
    comp('PartyTile', baseProps(['content/bg', 'content/icon'], { partyComp: $node('') })),
    comp('PatternComp', { icon: $node('content/icon') }),
    [
      base(),
      guideEff(),
      icon(),
      marker('bottom', 0, -half, 'tile_party_bg_link_v'),
      marker('right', half, 0, 'tile_party_bg_link_h'),
      marker('top', 0, half, 'tile_party_bg_link_v'),
      marker('left', -half, 0, 'tile_party_bg_link_h'),
      idLabel(),
    ],
    [],
    [
      comp('PartyComp', {
        bottonPartyTarget: $node('content/bottom'),
        rightPartyTarget: $node('content/right'),
        topPartyTarget: $node('content/top'),
        leftPartyTarget: $node('content/left'),
      }),
    ],
  ),
);
