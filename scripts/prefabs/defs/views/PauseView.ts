// The pause card: the level caption, the music and effect switches, the skin screen, replay and
// quit, and the close button on the corner.
import { $frame, comp, definePrefab, node } from '../../kit';
import { INK, label, panel, pillButton, popup, sprite } from '../../pieces';

const homeFrame = (name: string) => $frame(`textures/home/AutoAtlas#${name}`);

/** One switch row: the icon, the caption-free switch with its knob. */
const switchRow = (y: number, icon: string, iconFrame: string, button: string) =>
  node(`row${button}`, { y, width: 440, height: 100 }, [], [
    panel('rowBg', { width: 440, height: 100 }, [246, 236, 220], { round: 0.3 }),
    sprite(icon, { x: -150, width: 76, height: 76 }, homeFrame(iconFrame)),
    node(button, { x: 110, width: 150, height: 72 }, [comp('UserButtonData', { continuousTime: 0.2 }), comp('UserButton', { transition: 'NONE' })], [
      node('track', { width: 136, height: 64 }, [comp('RoundPanel', { fillColor: [92, 200, 90], round: 0.5, lip: 0, alpha: 255 })]),
      panel('knob', { x: 36, width: 56, height: 56 }, [255, 255, 255], { round: 0.5, lip: 4, lipColor: [200, 200, 200] }),
    ]),
  ]);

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
