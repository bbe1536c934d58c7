// The star chest: the title, the nine boxes in a 3 by 3 grid (each box a button whose first child
// carries the box timeline), the key bar with its three keys, the key offer (Get Key with its
// video or free mark, No thanks) and Claim.
import { $asset, comp, definePrefab, node } from '../../kit';
import { commonFrame, dimLayer, label, panel, pillButton, sprite } from '../../pieces';

const NAV = $asset('prefabs/common/NavigationBar', 'Prefab');
const BOX = 170;
// The guide's finger on a box reaches about 117 right of its centre: boxes 203 apart keep it off
// the next box and, in the right column, still on a phone's screen.
const GAP = 33;

const box = (i: number) =>
  node(`_btnBox$${i}`, { x: ((i % 3) - 1) * (BOX + GAP), y: (1 - Math.floor(i / 3)) * (BOX + GAP), width: BOX, height: BOX }, [comp('UserButtonData', { continuousTime: 0.3 }), comp('UserButton', { transition: 'NONE' })], [
    node('spine', { width: BOX, height: BOX }, [comp('Skeleton', { skeletonData: $asset('spine/ui/settlementBox', 'TimelineAsset'), loop: false })]),
  ]);

const key = (n: number) => sprite(`_key${n}`, { x: (n - 2) * 70, width: 60, height: 60 }, commonFrame('key'));

definePrefab(
  'prefabs/views/SettlementBoxView',
  node('SettlementBoxView', { width: 640, height: 1136 }, [comp('SettlementBoxViewLogic', { navigationPrefab: NAV, settlementBoxCoin: $asset('prefabs/items/SettlementBoxCoin', 'Prefab') })], [
    dimLayer(),
    node('title', { y: 400 }, [], [
      node('_nodeTileEn', { width: 560, height: 90 }, [], [label('_labTitleEn$125108', { width: 560, height: 90 }, { size: 64, outline: 5, outlineColor: [128, 60, 36], color: [255, 214, 80] })]),
      // The longer Portuguese title has a smaller face of its own.
      node('_nodeTilePt', { width: 560, height: 90, active: false }, [], [label('_labTitlePt$125108', { width: 600, height: 90 }, { size: 50, outline: 5, outlineColor: [128, 60, 36], color: [255, 214, 80] })]),
      label('_labTip$125110', { y: -70, width: 540, height: 50 }, { face: 'text', size: 28, fit: 'wrap' }),
    ]),
    node('_boxes', { y: 60, width: 3 * BOX + 2 * GAP, height: 3 * BOX + 2 * GAP }, [], [0, 1, 2, 3, 4, 5, 6, 7, 8].map(box)),
    // level with the key offer and Claim that take its place, clear of the last row as the chest shakes
    node('_btnKeyBg', { y: -300, width: 300, height: 90 }, [comp('UserButtonData', { continuousTime: 0.3 }), comp('UserButton', { transition: 'NONE' })], [
      panel('bg', { width: 300, height: 90 }, [60, 40, 90], { round: 0.5, alpha: 200 }),
      key(1),
      key(2),
      key(3),
    ]),
    node('_getAndNext', { y: -300, width: 600, height: 120, active: false }, [], [
      pillButton('_btnGetKey', { x: -140 }, { color: 'green', width: 280, labelName: '_labMul', text: 'Get Key +3', offer: true, attention: true }),
      sprite('_adFlag', { x: -250, y: 40, width: 56, height: 56 }, commonFrame('video')),
      node('_freeFlag', { x: -250, y: 40, width: 90, height: 44, active: false }, [], [
        panel('bg', { width: 90, height: 44 }, [240, 92, 80], { round: 0.5 }),
        label('_labFree$125109', { width: 84, height: 40 }, { size: 26, outline: 2, outlineColor: [128, 30, 30] }),
      ]),
      pillButton('_btnNext', { x: 160 }, { color: 'blue', width: 240, labelName: '_labNext', id: 125107 }),
    ]),
    pillButton('_btnClaim', { y: -300, active: false }, { color: 'green', width: 300, labelName: '_labClaim', id: 110102 }),
  ]),
);
