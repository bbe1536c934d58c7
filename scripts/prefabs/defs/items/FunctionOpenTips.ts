// The speech bubble over the home's challenge button: a pale rounded box with its text and the
// pointer under it.
import { comp, definePrefab, node, $component, $node } from '../../kit';
import { BUBBLE_CLIPS, INK, label, panel } from '../../pieces';

definePrefab(
  'prefabs/items/FunctionOpenTips',
  node('FunctionOpenTips', { width: 320, height: 100 }, [
    comp('UserAnimation', { defaultClip: 'ty_qp_s_rc', clips: BUBBLE_CLIPS }),
    comp('FunctionOpenTips', { labMsg: $component('msg', 'Label'), cursor: $node('cursor') }),
  ], [
    node('cursor', { y: -56, angle: 45, width: 28, height: 28 }, [comp('RoundPanel', { fillColor: [255, 250, 240], round: 0.15, lip: 0, alpha: 255 })]),
    panel('box', { width: 320, height: 100 }, [255, 250, 240], { round: 0.3, lip: 6, lipColor: [226, 196, 160] }),
    label('msg', { width: 290, height: 72 }, { size: 28, face: 'text', fit: 'wrap', color: INK }),
  ]),
);
