// The coins an opened box of the star chest paid, shown on the box.
import { definePrefab, node } from '../../kit';
import { commonFrame, label, sprite } from '../../pieces';

definePrefab(
  'prefabs/items/SettlementBoxCoin',
  node('SettlementBoxCoin', { y: -56, width: 150, height: 48 }, [], [
    sprite('coin', { x: -50, width: 44, height: 44 }, commonFrame('coin')),
    label('labCoin', { x: 18, width: 100, height: 46 }, { text: '+0', size: 34, outline: 3, outlineColor: [120, 70, 20], align: 'LEFT' }),
  ]),
);
