// One reward of the daily gift: its frame, the reward picture and the counting number.
import { $frame, comp, definePrefab, node } from '../../kit';
import { label, panel } from '../../pieces';

definePrefab(
  'prefabs/items/SignInRewardItem',
  node('SignInRewardItem', { width: 130, height: 130 }, [comp('Sprite', { spriteFrame: $frame('textures/battleHud/grid_cell') })], [
    // coins come without the frame, straight on the pale card: the disc keeps them legible
    panel('plate', { y: 10, width: 108, height: 108 }, [86, 60, 130], { round: 0.5, lip: 0 }),
    node('_spIcon', { y: 10, width: 100, height: 100 }, [comp('Sprite', {})]),
    // drawn at 0.7 on the card: an outline this wide still stands behind the white figures
    label('_labCount', { y: -52, width: 150, height: 56 }, { text: 'X1', size: 44, outline: 6, outlineColor: [120, 70, 20], extra: [comp('NumberBeat')] }),
  ]),
);
