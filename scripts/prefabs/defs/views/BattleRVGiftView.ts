// The rewarded gift's offer: a gift picture with the promise of the video, the video button, close.
import { $frame, comp, definePrefab } from '../../kit';
import { INK, label, pillButton, popup, sprite } from '../../pieces';

definePrefab(
  'prefabs/views/BattleRVGiftView',
  popup({
    components: [comp('BattleRVGiftViewLogic')],
    width: 560,
    height: 560,
    cardName: '_bg',
    titleId: 111101,
    body: [
      sprite('gift', { y: 70, width: 200, height: 200 }, $frame('textures/home/AutoAtlas#gift')),
      label('_labDesc$111104', { y: -70, width: 460, height: 80 }, { face: 'text', size: 30, fit: 'wrap', color: INK }),
    ],
    buttons: [pillButton('_btnRV', {}, { color: 'green', width: 300, icon: 'video', labelName: '_labRV', id: 126102 })],
  }),
);
