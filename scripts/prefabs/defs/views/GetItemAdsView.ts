// The item offer: the item with its count, what it does, the video offer in a bubble (or, for
// the rocket bomb and the hammer, a picture of the item at work), one piece for coins and a few
// for a video.
import { $asset, comp, definePrefab, node } from '../../kit';
import { INK, commonFrame, label, panel, pillButton, popup, sprite } from '../../pieces';

const NAV = $asset('prefabs/common/NavigationBar', 'Prefab');
const W = 600;
const H = 720;

const root = popup({
  components: [comp('GetItemAdsViewLogic', { navigationPrefab: NAV })],
  width: W,
  height: H,
  cardName: '_bg',
  title: '',
  body: [
    node('item', { y: 175 }, [], [
      panel('disc', { width: 170, height: 170 }, [246, 236, 220], { round: 0.5 }),
      sprite('_itemIcon', { width: 140, height: 140 }, commonFrame('item_revoke')),
      label('_labItemCount', { x: 80, y: -60, width: 100, height: 50 }, { text: 'X1', size: 40, outline: 4, outlineColor: [70, 48, 110] }),
    ]),
    node('_spriteRedLab', { x: 70, y: 240, width: 56, height: 56 }, [], [
      panel('bg', { width: 56, height: 56 }, [240, 92, 80], { round: 0.5, lip: 4 }),
      sprite('star', { width: 38, height: 38 }, commonFrame('star')),
    ]),
    label('_labDesc', { y: 45, width: 520, height: 70 }, { face: 'text', size: 30, fit: 'wrap', color: INK }),
  ],
  buttons: [
    pillButton('_btnCoin', {}, { color: 'orange', width: 200, icon: 'coin', text: '80', labelName: '_labCoin' }),
    pillButton('_btnFree', {}, { color: 'orange', width: 250, icon: 'video', labelName: '_labFree' }),
  ],
});

// Parts the screen finds on the card itself: the video bubble with its tail, and the item at work.
const card = root.children![1];
card.children = [
  ...(card.children ?? []),
  node('ui_bubble_01', { y: -90, width: 460, height: 110 }, [], [
    panel('bg', { width: 460, height: 110 }, [255, 255, 255], { round: 0.3, lip: 4, lipColor: [214, 200, 186] }),
    label('_labVideoDesc', { width: 420, height: 80 }, { face: 'text', size: 30, fit: 'wrap', color: INK }),
  ]),
  node('ui_bubble_02', { x: 145, y: -142, angle: 45, width: 26, height: 26 }, [], [panel('tail', { width: 26, height: 26 }, [255, 255, 255], { round: 0.2 })]),
  node('NodeItemGuide', { y: -80, active: false, width: 300, height: 170 }, [], [
    panel('frame', { width: 300, height: 170 }, [246, 236, 220], { round: 0.15 }),
    sprite('_itemGuideBg', { width: 280, height: 150 }, commonFrame('item_combo')),
  ]),
];
// The tag sits over the guide picture when it shows, so it is drawn last.
const body = card.children.find((c) => c && c.name === 'body');
if (body && body.children) {
  const tag = body.children.find((c) => c && c.name === '_spriteRedLab');
  body.children = body.children.filter((c) => c !== tag);
  if (tag) card.children.push(tag);
}

definePrefab('prefabs/views/GetItemAdsView', root);
