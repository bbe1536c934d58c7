// The rate prompt: five star buttons (each with its lit star over an empty one), the message,
// Submit, the underlined "Ask me later" and the close button.
import { comp, definePrefab, node } from '../../kit';
import { commonFrame, label, panel, pillButton, popup, sprite, TEXT } from '../../pieces';

// Each star on a dark disc: both the gold and the grey star are pale on the cream card. The lit
// star stays the first child, over the empty one and the disc. The discs are the smallest touch
// target, with the room between targets, so the five fit the card.
const DISC = 88;
const STAR_STEP = DISC + 16;
const star = (i: number) =>
  node(`_btnStar$${i}`, { x: (i - 3) * STAR_STEP, y: 60, width: DISC, height: DISC }, [comp('UserButtonData', { continuousTime: 0.1 }), comp('UserButton', { transition: 'NONE' })], [
    sprite('lit', { width: 70, height: 70 }, commonFrame('star')),
    sprite('empty', { width: 70, height: 70, zIndex: -1 }, commonFrame('star_empty')),
    panel('disc', { width: DISC, height: DISC, zIndex: -2 }, [86, 60, 130], { round: 0.5, lip: 0 }),
  ]);

definePrefab(
  'prefabs/views/RateView',
  popup({
    components: [comp('RateViewLogic')],
    cardName: '_bg',
    width: 580,
    height: 640,
    titleId: 112101,
    body: [
      label('_labMsg$112102', { y: 170, width: 480, height: 120 }, { face: 'text', size: 30, fit: 'wrap', color: [92, 64, 51] }),
      ...[1, 2, 3, 4, 5].map(star),
      node('_btnLater', { y: -70, width: 320, height: 60 }, [comp('UserButtonData', { continuousTime: 0.5 }), comp('UserButton', { transition: 'NONE' })], [
        node('_rtLater', { width: 320, height: 50 }, [comp('RichText', { string: '', fontSize: 30, fontFamily: TEXT, horizontalAlign: 'CENTER' })]),
        panel('underline', { y: -20, width: 190, height: 3 }, [0x78, 0x51, 0x3c], { round: 0 }),
      ]),
    ],
    buttons: [pillButton('_btnSubmit', {}, { color: 'green', width: 280, height: 96, id: 112103, labelName: '_labSubmit' })],
  }),
);
