// The reward bubble over a challenge box, and one reward of its row (icon and count).
import { $asset, $node, comp, definePrefab, node, type Rgb } from '../../kit';
import { BUBBLE_CLIPS, INK, clips, commonFrame, label, panel, sprite } from '../../pieces';

const ITEM_W = 120;
const ROW_H = 120;
const CHIP: Rgb = [70, 50, 100];

definePrefab(
  'prefabs/items/PreviewRewardItem',
  node('PreviewRewardItem', { width: ITEM_W, height: ROW_H }, [], [
    // a deep chip behind the picture: a gold coin would hardly show on the white bubble
    panel('chip', { y: 14, width: 92, height: 92 }, CHIP, { round: 0.5 }),
    sprite('icon', { y: 14, width: 80, height: 80 }, commonFrame('coin')),
    label('num', { y: -40, width: ITEM_W - 10, height: 36 }, { text: 'X0', size: 30, color: INK }),
  ]),
);

definePrefab(
  'prefabs/items/PreviewReward',
  node('PreviewReward', { width: ITEM_W, height: ROW_H }, [
    comp('PreviewReward', {
      previewRewardItem: $asset('prefabs/items/PreviewRewardItem', 'Prefab'),
      targetRoot: $node('row'),
      footnote: $node('footnote'),
      offsetY: 50,
    }),
    clips(BUBBLE_CLIPS),
  ], [
    node('footnote', { y: -ROW_H / 2 - 12, width: 36, height: 28 }, [], [
      // the bubble's tail: a corner of a square, the rest hidden behind the bubble
      panel('tip', { angle: 45, width: 24, height: 24 }, [255, 255, 255], { round: 0.1 }),
    ]),
    panel('bg', { width: ITEM_W + 24, height: ROW_H + 16 }, [255, 255, 255], { round: 0.3, lip: 4, lipColor: [214, 200, 186] }),
    node('row', { width: ITEM_W, height: ROW_H }),
  ]),
);
