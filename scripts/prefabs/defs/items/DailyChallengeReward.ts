// The box popup of the daily challenge: a dimmed screen, the chest (small for box 1, big for
// box 2), two reward slots that the rewards fly into, and the take button.
import type { PrefabNodeData } from '../../../../src/engine/core/prefab/Prefab';
import { $asset, comp, definePrefab, node } from '../../kit';
import { ATTENTION_CLIP, clips, commonFrame, dimLayer, label, panel, pillButton, sprite } from '../../pieces';

const CHEST = $asset('spine/ui/rewardChest', 'TimelineAsset');

function slot(i: number): PrefabNodeData {
  return node(`_itemReward${i}`, { active: false, x: i === 0 ? -130 : 130, y: -120, width: 180, height: 200 }, [], [
    node(`_aniItemReward${i}`, { width: 180, height: 200 }, [clips([ATTENTION_CLIP])], [
      panel('bg', { width: 170, height: 170 }, [255, 250, 240], { round: 0.25, lip: 8, lipColor: [214, 190, 160] }),
      // a deep chip behind the picture: a gold coin would hardly show on the pale slot
      panel('chip', { y: 10, width: 132, height: 132 }, [70, 50, 100], { round: 0.5 }),
      sprite('spIcon', { y: 10, width: 120, height: 120 }, commonFrame('coin')),
      label('labRewardNum', { y: -70, width: 170, height: 56 }, { text: '+0', size: 44, outline: 4, outlineColor: [120, 70, 20] }),
    ]),
  ]);
}

definePrefab(
  'prefabs/items/DailyChallengeReward',
  node('DailyChallengeReward', { width: 640, height: 1136 }, [comp('DailyChallengeRewardLogic', { skeleton: [CHEST, CHEST], chestScale: [0.85, 1.15] })], [
    dimLayer(),
    node('_spineBox', { y: 160, width: 260, height: 220 }, [comp('Skeleton', { loop: false })]),
    slot(0),
    slot(1),
    pillButton('_btnGet', { active: false, y: -340 }, { color: 'green', width: 260, labelName: '_labGet$120104', offer: true }),
  ]),
);
