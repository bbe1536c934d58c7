// The pause card: the level caption, the music and effect switches, the skin screen, replay and
// quit, and the close button on the corner.
import { comp, definePrefab } from '../../kit';
import { homeFrame, INK, label, pillButton, popup, switchRow } from '../../pieces';

definePrefab(
  'prefabs/views/PauseView',
  popup({
    components: [
      comp('PauseViewLogic', {
        musicSwitchArr: [homeFrame('music_on'), homeFrame('music_off')],
        effectSwitchArr: [homeFrame('sound_on'), homeFrame('sound_off')],
      }),
    ],
    cardName: '_bg',
    width: 580,
    height: 760,
    titleId: 105101,
    body: [
      label('_labLevel', { y: 190, width: 440, height: 56 }, { size: 40, color: INK }),
      switchRow(85, '_spMusic', 'music_on', '_btnMusic'),
      switchRow(-30, '_spEffect', 'sound_on', '_btnEffect'),
      pillButton('_btnSkin', { y: -150 }, { color: 'blue', width: 300, height: 88, id: 105105, labelName: '_labSkin' }),
    ],
    buttons: [
      pillButton('_btnReplay', {}, { color: 'green', width: 240, height: 96, id: 105104, labelName: '_labReplay' }),
      pillButton('_btnQuit', {}, { color: 'orange', width: 240, height: 96, id: 105103, labelName: '_labQuit' }),
    ],
  }),
);
