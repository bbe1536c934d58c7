// One section of the tile or effect page: a heading ribbon, then the grid of cells (filled from
// the cell pool at run time). Anchored at its top edge so it grows downwards.
import { $component, $node, comp, definePrefab, node } from '../../kit';
import { label } from '../../pieces';

const W = 580;

definePrefab(
  'prefabs/skin/NormalItem',
  node('NormalItem', { width: W, height: 400, anchorY: 1 }, [
    comp('NormalItem', {
      spriteFrames: [],
      tileBg: $component('tileBg', 'Sprite'),
      labTile: $component('tileBg/labTile', 'Label'),
      content: $node('content'),
    }),
  ], [
    node('tileBg', { y: -26, width: 300, height: 48 }, [comp('RoundPanel', { fillColor: [226, 92, 70], round: 0.5, lip: 4 }), comp('Sprite')], [
      label('labTile', { y: 2, width: 270, height: 40 }, { size: 30, outline: 3 }),
    ]),
    node('content', { y: -60, width: 560, height: 240, anchorY: 1 }, [comp('Layout', { type: 'GRID', spacingX: 10, spacingY: 14, paddingTop: 6, paddingBottom: 6, paddingLeft: 0 })]),
  ]),
);
