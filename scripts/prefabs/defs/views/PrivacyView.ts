// The consent card over the loading screen: the message, Continue, and the two page links.
import { comp, definePrefab, node, type Rgb } from '../../kit';
import { INK, card, clips, commonFrame, dimLayer, label, panel, pillButton, POPUP_CLIPS, sprite } from '../../pieces';

/** Deep enough to read on the pale card. */
const LINK: Rgb = [40, 100, 196];

// The text shrinks to the underline's width: a long name (Japanese, German) stays over its line.
const link = (name: string, x: number, id: number) =>
  node(name, { x, y: -100, width: 240, height: 72 }, [comp('UserButtonData', { continuousTime: 0.3 }), comp('UserButton', { transition: 'SCALE' })], [
    label(`_lab${name.slice(4)}`, { width: 200, height: 56 }, { id, size: 26, face: 'text', color: LINK }),
    node('underline', { y: -22, width: 200, height: 3 }, [comp('RoundPanel', { fillColor: LINK, round: 0.5, lip: 0, alpha: 200 })]),
  ]);

definePrefab(
  'prefabs/views/PrivacyView',
  node('PrivacyView', { width: 640, height: 1136 }, [comp('PrivacyViewLogic')], [
    dimLayer(),
    card('_bg', { width: 580, height: 620 }, [
      panel('badge', { y: 210, width: 132, height: 132 }, [255, 236, 214], { round: 0.5 }),
      sprite('shield', { y: 212, width: 84, height: 84 }, commonFrame('lock')),
      label('_labMsg$101101', { y: 50, width: 500, height: 180 }, { size: 30, face: 'text', fit: 'wrap', color: INK, lineHeight: 42 }),
      link('_btnTermsUse', -130, 101104),
      link('_btnPrivacyPolicy', 130, 101105),
      pillButton('_btnContinue', { y: -215 }, { color: 'green', width: 300, height: 100, id: 101103, labelName: '_labContinue' }),
    ], [clips(POPUP_CLIPS)]),
  ]),
);
