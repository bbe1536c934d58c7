// The main-task row: reward icon on its backing with the amount, the task's text, the progress
// bar with its count. Built here once and nested by the screens that show the task.
import type { PrefabNodeData } from '../../../../src/engine/core/prefab/Prefab';
import { $component, $frame, $node, comp, definePrefab, node, type NodeFields } from '../../kit';
import { INK, ITEM_BACKING, POPUP_CLIPS, SOLID_OUTLINE, card, clips, commonFrame, label, sprite } from '../../pieces';

const W = 560;
const H = 180;
const BAR_W = 340;

/** The row as a node named "MainTaskItem"; `at` is the row's path inside the prefab that holds it ("" for its own). */
export function mainTaskRow(at: string, f: NodeFields = {}): PrefabNodeData {
  const p = (s: string) => (at ? `${at}/${s}` : s);
  const row = card('MainTaskItem', { ...f, width: W, height: H }, [
    sprite('spriteIconBG', { x: -200, y: 14, width: 110, height: 110, color: ITEM_BACKING }, $frame('textures/battleHud/grid_cell')),
    sprite('spriteReward', { x: -200, y: 14, width: 90, height: 90 }, commonFrame('coin')),
    label('labelSpriteCnt', { x: -200, y: -58, width: 140, height: 44 }, { text: '+0', size: 34, outline: SOLID_OUTLINE, outlineColor: [120, 70, 20] }),
    label('labelTitle', { x: 60, y: 38, width: 380, height: 64 }, { face: 'text', size: 30, fit: 'wrap', color: INK }),
    // the count is written on the bar, so it is the bar's child
    node('progressTask', { x: 60, y: -30, width: BAR_W, height: 34 }, [comp('ProgressBar', { barSprite: $component(p('progressTask/bar'), 'Sprite'), totalLength: BAR_W })], [
      sprite('bg', { width: BAR_W, height: 34 }, $frame('textures/battleHud/star_bar_bg')),
      sprite('bar', { width: BAR_W, height: 34 }, $frame('textures/battleHud/star_bar')),
      label('labelProgress', { width: 200, height: 34 }, { text: '0/0', size: 28, outline: SOLID_OUTLINE, outlineColor: [70, 48, 110] }),
    ]),
  ], [
    comp('MainTaskItemLogic', {
      labelTitle: $component(p('labelTitle'), 'Label'),
      progressTask: $component(p('progressTask'), 'ProgressBar'),
      labelProgress: $component(p('progressTask/labelProgress'), 'Label'),
      labelSpriteCnt: $component(p('labelSpriteCnt'), 'Label'),
      spriteReward: $component(p('spriteReward'), 'Sprite'),
      spriteIconBG: $node(p('spriteIconBG')),
    }),
    clips([POPUP_CLIPS[1]]),
  ]);
  return row;
}

definePrefab('prefabs/items/MainTaskItem', mainTaskRow(''));
