// One item of the gift award: its backing (hidden for coins), its picture and "X<count>".
import { definePrefab, node } from '../../kit';
import { commonFrame, label, panel, sprite } from '../../pieces';

definePrefab(
  'prefabs/items/RVGiftAwardItem',
  node('RVGiftAwardItem', { width: 160, height: 190 }, [], [
    panel('backing', { y: 20, width: 150, height: 150 }, [255, 244, 222], { round: 0.3, lip: 6, lipColor: [214, 186, 150] }),
    sprite('_spIcon', { y: 20, width: 110, height: 110 }, commonFrame('coin')),
    label('_labCount', { y: -75, width: 160, height: 52 }, { text: 'X1', size: 40, outline: 3, outlineColor: [120, 70, 20] }),
  ]),
);

