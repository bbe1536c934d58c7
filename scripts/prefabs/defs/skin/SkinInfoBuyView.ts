// The purchase question: the skin's name and picture (or the tap demo), the question with the
// price, Yes and No.
import { $asset, comp, definePrefab, node } from '../../kit';
import { header, panel, pillButton, popup, sprite, commonFrame } from '../../pieces';
import { tapDemo } from './tapDemo';

const W = 580;
/**
 * Half of this less 10 puts the header ribbon at y 340, close to the card's top edge.
 */
const H = 700;

// The picture and the tap demo share the spot at y 120, so only one of them should show at a time.
// The path '_bg/body/_effectRoot' is given to both the logic component and tapDemo, which builds
// its finger, spot and tile paths from it; it starts with cardName, so a new card name must be
// changed in both places.
definePrefab(
  'prefabs/skin/SkinInfoBuyView',
  popup({
    components: [comp('SkinInfoBuyViewLogic', { preEffectAction: { $component: '_bg/body/_effectRoot', type: 'PreEffectAction' } })],
    width: W,
    height: H,
    cardName: '_bg',
    header: false,
    close: false,
    body: [
      header({ y: H / 2 - 10 }, { labelName: '_labTile' }),
      panel('iconBg', { y: 120, width: 240, height: 240 }, [246, 236, 220], { round: 0.15 }),
      sprite('_spIcon', { y: 120, width: 220, height: 220 }, commonFrame('star')),
      tapDemo('_bg/body/_effectRoot', { y: 120 }),
      node('_rtDesc', { y: -90, width: 500, height: 130 }, [
        comp('RichText', { fontSize: 30, fontFamily: 'Nunito', maxWidth: 500, horizontalAlign: 'CENTER', lineHeight: 42, imageAtlas: $asset('textures/common/AutoAtlas', 'SpriteAtlas') }),
      ]),
    ],
    buttons: [
      pillButton('_btnYes', {}, { color: 'green', id: 133101, labelName: '_labYes' }),
      pillButton('_btnNo', {}, { color: 'blue', id: 133102, labelName: '_labNo' }),
    ],
  }),
);
