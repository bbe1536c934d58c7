// The reward card: a title picture per language (English, Portuguese), the chest opening, the
// reward's icon and amount, Claim and the video that doubles it.
import { $asset, $frame, comp, definePrefab, node, type Rgb } from '../../kit';
import { ITEM_BACKING, SOLID_OUTLINE, label, panel, pillButton, popup, sprite, commonFrame } from '../../pieces';

/** A title drawn as a picture: the ribbon with its words, one per language that has its own. */
function titlePicture(name: string, text: string) {
  const fill: Rgb = [255, 138, 92];
  return node(name, { y: 300, width: 460, height: 96 }, [], [
    panel('ribbon', { width: 460, height: 96 }, fill, { round: 0.4, lip: 8 }),
    label('words', { y: 4, width: 400, height: 70 }, { text, size: 50, outline: 3, outlineColor: [128, 60, 36] }),
  ]);
}

definePrefab(
  'prefabs/views/GetItemRewardView',
  popup({
    components: [comp('GetItemRewardViewLogic', { navigationPrefab: $asset('prefabs/common/NavigationBar', 'Prefab') })],
    width: 580,
    height: 640,
    cardName: '_aniBg',
    header: false,
    close: false,
    body: [
      titlePicture('_tileEn', 'Well done!'),
      titlePicture('_tilePt', 'Muito bem!'),
      node('_spineReward', { y: 120, width: 240, height: 200 }, [comp('Skeleton', { skeletonData: $asset('spine/ui/rewardChest', 'TimelineAsset'), loop: false })]),
      node('reward', { y: -50, width: 160, height: 150 }, [], [
        // the pale cell tinted deep, so that the item on it stands out of the pale card
        sprite('_spIconBg', { y: 16, width: 120, height: 120, color: ITEM_BACKING }, $frame('textures/battleHud/grid_cell')),
        sprite('_spIcon', { y: 16, width: 100, height: 100 }, commonFrame('coin')),
        label('_labCoin', { y: -58, width: 160, height: 52 }, { text: 'x1', size: 40, outline: SOLID_OUTLINE, outlineColor: [120, 70, 20] }),
      ]),
      pillButton('_btnGet', { y: -230 }, { color: 'green', labelName: '_labGet', id: 110102 }),
      pillButton('_btnRVGet', { y: -230, x: 140 }, { color: 'orange', icon: 'video', labelName: '_labDouble', text: 'x2' }),
    ],
  }),
);
