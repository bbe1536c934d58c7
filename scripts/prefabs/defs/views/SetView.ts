// The settings card: the music and effect switches, the language, mail, privacy and skin buttons;
// the language list opens over the same card, and a tap beside it closes it.
import { $node, comp, definePrefab, node } from '../../kit';
import { card, clips, cornerClose, dimLayer, header, homeFrame, label, panel, pillButton, POPUP_CLIPS, switchRow } from '../../pieces';

const ROW_H = 76;
const LANGUAGES = 10;

/** A language row; the view writes the language's own name and its look. */
const langRow = (i: number) =>
  node(`lang${i}`, { y: -ROW_H / 2 - i * ROW_H, width: 420, height: ROW_H - 8 }, [], [
    // deep enough for the row's cream label to read on it without its outline
    panel('bg', { width: 420, height: ROW_H - 8 }, [160, 92, 48], { round: 0.4, lip: 4, lipColor: [120, 66, 32] }),
    label('_labLangItem', { y: 2, width: 380, height: ROW_H - 20 }, { size: 34, outline: 3, outlineColor: [0x93, 0x67, 0x4e], color: [0xfe, 0xf5, 0xdb] }),
  ]);

const CARD_W = 580;
const CARD_H = 860;

definePrefab(
  'prefabs/views/SetView',
  node('root', { width: 640, height: 1136 }, [comp('SetViewLogic', { musicSwitchArr: [homeFrame('music_on'), homeFrame('music_off')], effectSwitchArr: [homeFrame('sound_on'), homeFrame('sound_off')] })], [
    dimLayer(),
    card(
      '_bg',
      { width: CARD_W, height: CARD_H },
      [
        header({ y: 420 }, { id: 102101 }),
        node('_nodeBtns', { y: -20, width: 520, height: 700 }, [], [
          switchRow(270, '_spMusic', 'music_on', '_btnMusic'),
          switchRow(155, '_spEffect', 'sound_on', '_btnEffect'),
          pillButton('_btnLang', { y: 30 }, { color: 'blue', width: 400, height: 92, id: 102102, labelName: '_labLang' }),
          pillButton('_btnContactUs', { y: -85 }, { color: 'blue', width: 400, height: 92, id: 102104, labelName: '_labMail' }),
          pillButton('_btnPrivacy', { y: -200 }, { color: 'blue', width: 400, height: 92, id: 102105, labelName: '_labPrivacy' }),
          pillButton('_btnSkin', { y: -315 }, { color: 'orange', width: 400, height: 92, id: 105105, labelName: '_labSkin' }),
        ]),
        node('_langNode', { active: false, y: -30, width: 540, height: 720 }, [], [
          // Beside the list: a tap there closes it.
          node('_touch', { width: 540, height: 720 }, [comp('TouchSwallow')]),
          panel('listBg', { width: 470, height: 700 }, [246, 236, 220], { round: 0.06 }),
          node('_svLang', { width: 450, height: 680 }, [comp('Mask'), comp('ScrollView', { content: $node('_bg/_langNode/_svLang/content') })], [
            node('content', { y: 340, width: 450, height: LANGUAGES * ROW_H }, [], Array.from({ length: LANGUAGES }, (_, i) => langRow(i))),
          ]),
        ]),
        cornerClose(CARD_W, CARD_H),
      ],
      [clips(POPUP_CLIPS)],
    ),
  ]),
);
