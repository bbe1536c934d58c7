// The skip question: the title, the price in a sentence with the coin picture, yes and no.
import { $asset, comp, definePrefab, node } from '../../kit';
import { pillButton, popup } from '../../pieces';

definePrefab(
  'prefabs/views/BattleSkipView',
  popup({
    components: [comp('BattleSkipViewLogic')],
    width: 560,
    height: 500,
    cardName: '_aniNode',
    titleId: 133108,
    close: false,
    body: [
      node('_rtContent', { y: 40, width: 480, height: 160, color: [255, 255, 255] }, [
        comp('RichText', { fontSize: 32, fontFamily: 'Nunito', maxWidth: 480, horizontalAlign: 'CENTER', lineHeight: 46, imageAtlas: $asset('textures/common/AutoAtlas', 'SpriteAtlas') }),
      ]),
    ],
    buttons: [
      pillButton('_btnYes', {}, { color: 'green', labelName: '_labYes', id: 133101 }),
      pillButton('_btnNo', {}, { color: 'blue', labelName: '_labNo', id: 133102 }),
    ],
  }),
);
