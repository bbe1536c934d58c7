// The level preview: the level's number on the ribbon, the extra-slot offer (a slot picture with
// "Grid +1", its text, one of the free / video / coin buttons) with a bubble, Start, and the
// main-task row that slides in under the card.
import { $asset, comp, definePrefab, node } from '../../kit';
import { INK, bubble, label, panel, pillButton, popup } from '../../pieces';
import { mainTaskRow } from '../items/MainTaskItem';

const NAV = $asset('prefabs/common/NavigationBar', 'Prefab');
const OFFER_Y = -125;

const root = popup({
  components: [comp('BattlePreviewViewLogic', { navigationPrefab: NAV })],
  width: 580,
  height: 660,
  cardName: '_aniBg',
  title: 'LEVEL 1',
  body: [
    node('slot', { y: 160 }, [], [
      panel('cell', { width: 120, height: 120 }, [240, 222, 186], { round: 0.25, lip: 6, lipColor: [206, 182, 146] }),
      label('plus', { y: 4, width: 100, height: 100 }, { text: '+1', size: 60, outline: 4, outlineColor: [36, 102, 40], color: [92, 200, 90] }),
      label('_labGrid$134104', { y: -92, width: 300, height: 50 }, { size: 36, color: INK }),
    ]),
    label('_labContent', { y: -15, width: 480, height: 80 }, { face: 'text', size: 28, fit: 'wrap', color: INK }),
    node('_rtContent', { y: -15, width: 480, height: 60 }, [
      comp('RichText', { fontSize: 30, fontFamily: 'Nunito', maxWidth: 480, horizontalAlign: 'CENTER', lineHeight: 40, imageAtlas: $asset('textures/common/AutoAtlas', 'SpriteAtlas') }),
    ]),
    pillButton('_btnFree', { y: OFFER_Y }, { color: 'green', width: 280, labelName: '_labFree', id: 125109 }),
    pillButton('_btnVideo', { y: OFFER_Y }, { color: 'green', width: 280, icon: 'video', labelName: '_labVideo', id: 134104 }),
    pillButton('_btnCoin', { y: OFFER_Y }, { color: 'orange', width: 280, icon: 'coin', labelName: '_labCoin', text: '150' }),
    bubble('_nodeMsg', { x: 175, y: 205, width: 190, height: 80 }, { id: 125109, labelName: '_labMsg' }),
  ],
  buttons: [pillButton('_btnSkip', {}, { color: 'blue', width: 300, labelName: '_labStart', id: 134103 })],
});
// The row slides out from behind the card, in the popup's own space.
root.children?.splice(1, 0, mainTaskRow('MainTaskItem', { y: -180, active: false }));
// The card stands a little high so the row, come to rest below it, shows whole.
const previewCard = root.children?.find((c) => c.name === '_aniBg');
if (previewCard) previewCard.y = 60;

definePrefab('prefabs/views/BattlePreviewView', root);
