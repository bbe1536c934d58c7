// The daily gift: the title picture (English or Portuguese), three gift boxes, the line under
// them, the reward items' holder, and Claim beside the video that doubles the gift.
import { $asset, comp, definePrefab, node, type Rgb } from '../../kit';
import { card, clip, clips, dimLayer, label, panel, pillButton } from '../../pieces';

/**
 * Box centres, 180 apart for boxes 170 wide, which leaves 10 between neighbours. The [0, 1, 2]
 * list in the card body indexes this array, so the two have to change together.
 */
const BOX_X = [-180, 0, 180];

/**
 * Both title nodes come from here with the same size, position and text id; only the node and
 * label names differ, so an edit reaches both.
 */
function titlePicture(name: string, labelName: string) {
  const fill: Rgb = [255, 138, 92];
  return node(name, { width: 460, height: 96 }, [], [
    panel('ribbon', { width: 460, height: 96 }, fill, { round: 0.4, lip: 8 }),
    label(labelName, { y: 4, width: 400, height: 70 }, { size: 50, outline: 3, outlineColor: [128, 60, 36], id: 123101 }),
  ]);
}

/**
 * Names count from 1: box(0) is _btnBox$1 holding _spineBox1, at x -180.
 */
const box = (i: number) =>
  node(`_btnBox$${i + 1}`, { x: BOX_X[i], y: 90, width: 170, height: 190 }, [comp('UserButtonData', { continuousTime: 0.5 }), comp('UserButton', { transition: 'NONE' })], [
    node(`_spineBox${i + 1}`, { width: 170, height: 190 }, [comp('Skeleton', { skeletonData: $asset('spine/ui/signInBox', 'TimelineAsset'), loop: false })]),
  ]);

/**
 * Mirrors _btnGet at x -140: with both 240 wide, a gap of 40 stays between them.
 */
const video = pillButton('_btnVideo', { x: 140, y: -300 }, { color: 'orange', icon: 'video', width: 240, height: 96, labelName: '_labVideoNum', text: 'X2' });

// The card grows from 0.6 to full size in 0.3 s and is opaque after 0.12 s, while the title has
// its own clip, scaling up from 0. _rewardItemRoot is built empty and spans y -180 to -40, clear
// of the boxes above and the buttons below.
definePrefab(
  'prefabs/views/DailySignInView',
  node('root', { width: 640, height: 1136 }, [comp('DailySignInViewLogic', { rewardItemPrefab: $asset('prefabs/items/SignInRewardItem', 'Prefab') })], [
    dimLayer(),
    card('_bg', { width: 600, height: 780 }, [
      node('_aniTitle', { y: 370, width: 460, height: 96 }, [clips([clip('title_in', 0.35, { scale: [[0, 0], [0.35, 1, 'backOut']] })])], [
        titlePicture('_nodeTileEn', '_labTitle'),
        titlePicture('_nodeTilePt', '_labTitlePt'),
      ]),
      label('_labDesc$123102', { y: 250, width: 520, height: 70 }, { face: 'text', size: 32, fit: 'wrap', color: [92, 64, 51] }),
      ...[0, 1, 2].map(box),
      node('_rewardItemRoot', { y: -110, width: 560, height: 140 }),
      pillButton('_btnGet', { x: -140, y: -300 }, { color: 'green', width: 240, height: 96, id: 123104, labelName: '_labGet' }),
      video,
    ], [clips([clip('ty_tc_rc', 0.3, { scale: [[0, 0.6], [0.3, 1, 'backOut']], opacity: [[0, 0], [0.12, 255]] })])]),
  ]),
);
