// The fail card: the level on the ribbon and on a tag, the full bar, the main-task row, the slot
// offer (free with its bubble, video with the attempts left, or coins), restart in two places
// and skip. Home is the top bar's back button.
import { $asset, $frame, comp, definePrefab, node } from '../../kit';
import { bubble, clips, label, panel, pillButton, popup, sprite, ATTENTION_CLIP } from '../../pieces';
import { mainTaskRow } from '../items/MainTaskItem';

const NAV = $asset('prefabs/common/NavigationBar', 'Prefab');
const W = 600;
const H = 860;
/**
 * Vertical offset for the card alone, applied after the popup is built; everything in the body
 * sits under the card and moves with it.
 */
const CARD_Y = -30;
/**
 * Repeats the atlas path that tileParts.ts keeps in TILE_ATLAS, so a change of atlas has to be
 * made in both places.
 */
const tileFrame = (name: string) => $frame(`textures/tileIcon/AutoAtlas#${name}`);
/**
 * Each number completes a tile_Dessert_0_ frame name, and none may appear three times. The row
 * starts at -216 and steps by 72, so seven entries end at 216 and stay centred; another count
 * needs another start.
 */
const PICTURES = [3, 3, 7, 7, 12, 15, 15];

/** The full bar as a picture: seven tiles that never made a triple. */
const fullBar = node('_nodeTile', { y: 232, width: 540, height: 150 }, [], [
  label('_labFull', { y: 50, width: 480, height: 44 }, { id: 135102, size: 34, color: [184, 56, 40] }),
  node('bar', { y: -20, width: 520, height: 84 }, [], [
    node('bg', { width: 520, height: 84 }, [comp('Sprite', { spriteFrame: $frame('textures/battleHud/grid_bg'), type: 'SLICED' })]),
    ...PICTURES.map((p, i) =>
      node(`tile${i}`, { x: -216 + 72 * i, width: 62, height: 67 }, [], [
        sprite('bg', { width: 62, height: 67 }, tileFrame('tile_bg_1')),
        sprite('icon', { y: 3, width: 44, height: 44 }, tileFrame(`tile_Dessert_0_${p}`)),
      ]),
    ),
  ]),
]);

/**
 * Centre of the left column. A 260-wide button here spans -270 to -10, which leaves the bubble,
 * starting at 5, clear of it. The free, video and coin buttons share one spot, so showing two
 * together would overlap them.
 */
const offerX = -140;
/**
 * The path given to mainTaskRow spells out cardName and the _mainTaskItem holder, so renaming
 * either means changing that string too.
 */
const root = popup({
  components: [comp('BattleFailViewLogic', { navigationPrefab: NAV })],
  width: W,
  height: H,
  cardName: '_aniBg',
  title: '',
  close: false,
  body: [
    node('levelTag', { x: -200, y: 338, width: 150, height: 40 }, [], [
      panel('bg', { width: 150, height: 40 }, [240, 92, 80], { round: 0.5, lip: 4 }),
      label('_labLevel', { y: 2, width: 130, height: 32 }, { size: 24, outline: 2, outlineColor: [128, 30, 30] }),
    ]),
    fullBar,
    node('_mainTaskItem', { y: 70, width: 560, height: 180 }, [], [mainTaskRow('_aniBg/body/_mainTaskItem/MainTaskItem')]),
    pillButton('_btnFree', { x: offerX, y: -100 }, { color: 'green', width: 260, id: 134104, labelName: '_labFree', offer: true }),
    pillButton('_btnVideo', { x: offerX, y: -100 }, { color: 'orange', width: 260, icon: 'video', id: 134104, labelName: '_labVideo', offer: true }),
    pillButton('_btnCoin', { x: offerX, y: -100 }, { color: 'orange', width: 260, icon: 'coin', text: '150', labelName: '_labCoinNum', offer: true }),
    node('_rtContent', { x: offerX, y: -172, width: 260, height: 40, color: [255, 255, 255] }, [comp('RichText', { fontSize: 26, fontFamily: 'Nunito', maxWidth: 260, horizontalAlign: 'CENTER', lineHeight: 34 })]),
    node('_nodeMsg', { x: 140, y: -100, width: 270, height: 120 }, [clips([ATTENTION_CLIP])], [
      bubble('msg', { width: 270, height: 120 }, { labelName: '_labContent', id: 134106 }),
    ]),
    pillButton('_btnReset$2', { x: offerX, y: -262 }, { color: 'blue', width: 260, id: 135104, labelName: '_labReset2', offer: true }),
    pillButton('_btnSkip', { x: 140, y: -262 }, { color: 'blue', width: 260, id: 135105, labelName: '_labSkip', offer: true }),
    pillButton('_btnReset', { y: -372 }, { color: 'green', width: 320, height: 88, id: 135106, labelName: '_labReset', offer: true }),
  ],
});
// Finds the card by position, not by name: it relies on popup placing the card second, and a node
// inserted before it would be moved instead.
root.children![1].y = CARD_Y;

definePrefab('prefabs/views/BattleFailView', root);
