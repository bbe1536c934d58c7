// The reward bubble over a challenge box, and one reward of its row (icon and count).
import { $asset, $node, comp, definePrefab, node } from '../../kit';
import { BUBBLE_CLIPS, INK, clips, commonFrame, label, panel, sprite } from '../../pieces';

const ITEM_W = 120;
const ROW_H = 120;

definePrefab(
  'prefabs/items/PreviewRewardItem',
  node('PreviewRewardItem', { width: ITEM_W, height: ROW_H }, [], [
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
      label('tip', { width: 36, height: 28 }, { text: '▼', size: 30, color: [255, 255, 255] }),
    ]),
    panel('bg', { width: ITEM_W + 24, height: ROW_H + 16 }, [255, 255, 255], { round: 0.3, lip: 4, lipColor: [214, 200, 186] }),
    node('row', { width: ITEM_W, height: ROW_H }),
  ]),
);
