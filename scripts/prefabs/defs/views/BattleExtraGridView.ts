// The extra-slot popup: the question with the price, a copy of the bar with the new slot's button
// at its right end (its opening effect loops), and yes / no.
import { $asset, $frame, comp, definePrefab, node } from '../../kit';
import { clip, label, pillButton, popup } from '../../pieces';

const NAV = $asset('prefabs/common/NavigationBar', 'Prefab');
const openClip = clip('zd_adgz_tc', 0.3, { scale: [[0, 1], [0.1, 1.25, 'quadOut'], [0.3, 0, 'quadIn']], opacity: [[0, 255], [0.3, 0]] });
/** The new slot sits where the battle screen's extra-slot button sits on the bar. */
const SLOT_X = 238;

definePrefab(
  'prefabs/views/BattleExtraGridView',
  popup({
    components: [comp('BattleExtraGridViewLogic', { navigationPrefab: NAV })],
    width: 600,
    height: 580,
    cardName: '_aniBg',
    titleId: 133103,
    close: false,
    body: [
      node('_rtDesc', { y: 120, width: 520, height: 120, color: [255, 255, 255] }, [
        comp('RichText', { fontSize: 32, fontFamily: 'Nunito', maxWidth: 520, horizontalAlign: 'CENTER', lineHeight: 44, imageAtlas: $asset('textures/common/AutoAtlas', 'SpriteAtlas') }),
      ]),
      node('bar', { y: -35, width: 560, height: 96 }, [], [
        node('barBg', { x: 275, anchorX: 1, width: 560, height: 96 }, [comp('Sprite', { spriteFrame: $frame('textures/battleHud/grid_bg'), type: 'SLICED' })]),
        node('_tileRoot', { width: 0, height: 0 }),
        node('_moreCellByAdsBg', { x: SLOT_X, width: 70, height: 70 }, [comp('RoundPanel', { fillColor: [240, 222, 186], round: 0.3, lip: 0 })]),
        node('_btnMoreCellByAds', { x: SLOT_X, width: 80, height: 80 }, [comp('UserAnimation', { clips: [openClip] }), comp('UserButton', { interactable: false })], [
          node('bg', { width: 64, height: 64 }, [comp('RoundPanel', { fillColor: [92, 200, 90], round: 0.5, lip: 5 })]),
        ]),
        // the plus stays on the bare tray while the button is hidden between loops: its outline carries it
        label('_addMoreCell', { x: SLOT_X, y: 2, width: 50, height: 50 }, { text: '+', size: 44, outline: 4, outlineColor: [36, 102, 40] }),
        node('_gridRootEffect', { width: 0, height: 0 }),
      ]),
    ],
    buttons: [
      pillButton('_btnYes', {}, { color: 'green', labelName: '_labYes', id: 133101 }),
      pillButton('_btnNo', {}, { color: 'blue', labelName: '_labNo', id: 133102 }),
    ],
  }),
);
