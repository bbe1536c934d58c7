// One reward of the daily gift: its frame, the reward picture and the counting number.
import { $frame, comp, definePrefab, node } from '../../kit';
import { label } from '../../pieces';

definePrefab(
  'prefabs/items/SignInRewardItem',
  node('SignInRewardItem', { width: 130, height: 130 }, [comp('Sprite', { spriteFrame: $frame('textures/battleHud/grid_cell') })], [
    node('_spIcon', { y: 10, width: 100, height: 100 }, [comp('Sprite', {})]),
    label('_labCount', { y: -52, width: 150, height: 56 }, { text: 'X1', size: 44, outline: 3, outlineColor: [120, 70, 20], extra: [comp('NumberBeat')] }),
  ]),
);
