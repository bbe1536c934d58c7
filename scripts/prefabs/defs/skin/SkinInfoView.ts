// The details of a tile skin or effect: the name on the ribbon, the picture grid (or the tap demo)
// and one button row by the skin's state; the buttons sit in one place and only one shows.
import { $asset, comp, definePrefab, node } from '../../kit';
import { header, label, panel, pillButton, popup } from '../../pieces';
import { tapDemo } from './tapDemo';

const W = 580;
const H = 800;
/**
 * The row's centre is at -400 + 90 = -310. A 96-tall button there reaches up to -262, while the
 * picture's backing (520 tall, centred at 40) ends at -220, which leaves 42 between them.
 */
const BTN_Y = -H / 2 + 90;

// All five buttons are active in the prefab and overlap at BTN_Y, so the view's logic has to hide
// the ones that don't fit the skin's state. The scroll view's mask sits at (-250, 250) with a
// top-left anchor, which is the corner of the 500 by 500 box, so the content grows right and down
// from there, matching the top-left anchor of SkinListInfoItem. The node paths begin with cardName
// and break if '_bg' is renamed in one place only.
definePrefab(
  'prefabs/skin/SkinInfoView',
  popup({
    components: [comp('SkinInfoViewLogic', { skinInfoItemPrefab: $asset('prefabs/skin/SkinListInfoItem', 'Prefab'), preEffectAction: { $component: '_bg/body/_effectRoot', type: 'PreEffectAction' } })],
    width: W,
    height: H,
    cardName: '_bg',
    header: false,
    body: [
      header({ y: H / 2 - 10 }, { labelName: '_labTile' }),
      node('_spIconBg', { y: 40, width: 520, height: 520 }, [comp('RoundPanel', { fillColor: [246, 236, 220], round: 0.06, lip: 0 }), comp('Sprite')]),
      node('_svSkinInfo', { y: 40, width: 500, height: 500 }, [comp('ScrollView', { content: { $node: '_bg/body/_svSkinInfo/view/content' }, vertical: true, horizontal: false })], [
        node('view', { x: -250, y: 250, anchorX: 0, anchorY: 1, width: 500, height: 500 }, [comp('Mask')], [node('content', { anchorX: 0, anchorY: 1, width: 500, height: 500 })]),
      ]),
      tapDemo('_bg/body/_effectRoot', { y: 60 }),
      pillButton('_btnOK', { y: BTN_Y }, { color: 'green', width: 260, id: 124113, labelName: '_labOK' }),
      pillButton('_btnCoin', { y: BTN_Y }, { color: 'orange', width: 260, icon: 'coin', labelName: '_labCoin', text: '0' }),
      pillButton('_btnFree', { y: BTN_Y }, { color: 'green', width: 260, id: 124114, labelName: '_labFree' }),
      pillButton('_btnChallenge', { y: BTN_Y }, { color: 'blue', width: 300, id: 124120, labelName: '_labChallenge' }),
      node('_btnNoChallenge', { y: BTN_Y, width: 300, height: 96 }, [comp('UserButton', { transition: 'NONE' })], [
        panel('face', { width: 300, height: 96 }, [190, 182, 176], { round: 0.5, lip: 8 }),
        label('_labNoChallenge$124120', { y: 3, width: 260, height: 72 }, { size: 38, outline: 3, outlineColor: [110, 100, 96] }),
      ]),
    ],
  }),
);
