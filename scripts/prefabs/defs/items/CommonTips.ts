// The short tip over the battle ("use an item first", ...): a dark pill with one line of text.
// Its clips move the inner box, so the toast stays where its opener put it.
import { $node, comp, definePrefab, node } from '../../kit';
import { clip, panel } from '../../pieces';

definePrefab(
  'prefabs/items/CommonTips',
  node('CommonTips', { width: 560, height: 96, zIndex: 1000 }, [comp('CommonTips', { ani: $node('box'), labDesc: $node('box/labDesc') })], [
    node('box', { width: 560, height: 96 }, [
      comp('Animation', {
        clips: [
          clip('use_item_tips_rc', 0.3, { opacity: [[0, 0], [0.2, 255]], y: [[0, -30], [0.3, 0, 'quadOut']], scale: [[0, 0.6], [0.3, 1, 'backOut']] }),
          clip('use_item_tips_tc', 0.3, { opacity: [[0, 255], [0.3, 0]], y: [[0, 0], [0.3, 40, 'quadIn']] }),
        ],
      }),
    ], [
      panel('bg', { x: 0, y: 0, width: 560, height: 96 }, [60, 40, 90], { round: 0.5, alpha: 215 }),
      node('labDesc', { x: 0, y: 0, width: 520, height: 80, color: [255, 255, 255] }, [comp('Label', { string: '', fontSize: 30, fontFamily: 'Fredoka', overflow: 'SHRINK' })]),
    ]),
  ]),
);
