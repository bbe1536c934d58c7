// The developer panel: a dark sheet with a row of section buttons; the log viewer (pages, plain
// text filter), the rich-text area for the log and the device facts, the bar listing and the tools.
import { $node, comp, definePrefab, node, type Rgb } from '../../kit';
import { label, panel, TEXT } from '../../pieces';

/**
 * The sheet's fill. It goes on at alpha 235 of 255, so about 8% of the game still shows through,
 * and the sheet is 2000 by 3000 under a 640 by 1136 root, so tall or wide screens stay covered
 * too.
 */
const SHEET: Rgb = [24, 26, 36];
/**
 * Shared fill of every button `btn` builds, whether in the top bar, the log pager or the tool
 * rows; a change here recolours them together.
 */
const BTN: Rgb = [60, 96, 160];

/** A flat developer button with its caption. */
const btn = (name: string, x: number, y: number, text: string, w = 140, labelName = 'label') =>
  node(name, { x, y, width: w, height: 56 }, [comp('UserButtonData', { continuousTime: 0.2 }), comp('UserButton', { transition: 'SCALE' })], [
    panel('bg', { width: w, height: 56 }, BTN, { round: 0.2 }),
    label(labelName, { width: w - 12, height: 44 }, { text, face: 'text', size: 24 }),
  ]);

/** An edit box with its shown text (the browser overlays an input while it is edited). */
const edit = (name: string, x: number, y: number, hint: string, w = 160) =>
  node(name, { x, y, width: w, height: 52 }, [comp('EditBox', { placeholder: hint, inputMode: name === '_ebLogFilter' ? 'ANY' : 'NUMERIC' })], [
    panel('bg', { width: w, height: 52 }, [236, 236, 240], { round: 0.15 }),
    label('text', { width: w - 12, height: 44, color: [40, 40, 50] }, { text: hint, face: 'text', size: 22 }),
  ]);

/**
 * The row's name comes from its height, as in `row230` or `row-50`, so two rows at one y would
 * share a name. Children are placed from the row's centre and must stay within 300 either side:
 * the Reset button at x 245 with width 110 ends exactly at 300. Rows sit 70 apart and are 60 high,
 * which leaves 10 between them for controls 56 or 52 high.
 */
const toolRow = (y: number, children: ReturnType<typeof node>[]) => node(`row${y}`, { y, width: 600, height: 60 }, [], children);

// The pager, the rich text, the tools and the bar listing overlap below the top bar, so all four
// start inactive and whichever is needed gets switched on. `_svLog` comes last to lie over the
// others. Its `content` is found by path from the root, so renaming either node means changing
// `$node` as well. The content hangs from its top edge: y 380 is half the 760 window, so the first
// line starts at the top and 1400 - 760 = 640 is left to scroll. The label is centred on its own
// middle, hence y -700 for a height of 1400.
definePrefab(
  'prefabs/views/DebugView',
  node('root', { width: 640, height: 1136 }, [comp('DebugViewLogic')], [
    node('sheet', { width: 2000, height: 3000 }, [comp('RoundPanel', { fillColor: SHEET, round: 0, lip: 0, alpha: 235 }), comp('TouchSwallow')]),
    node('top', { y: 500, width: 620, height: 130 }, [], [
      btn('_btnLog', -230, 30, 'Log'),
      btn('_btnAppInfo', -78, 30, 'Device'),
      btn('_btnGMTools', 78, 30, 'Tools'),
      btn('_btnCloseView', 230, 30, 'Close'),
      btn('_btnFps', -230, -36, 'Show FPS', 140, '_labFps'),
      btn('_btnClearCache', -78, -36, 'Clear data'),
      btn('_btnBattleLog', 78, -36, 'Bar'),
      btn('_btnShowTileId', 230, -36, 'Tile ids'),
    ]),
    node('_nodeLogRoot', { active: false, y: 380, width: 620, height: 70 }, [], [
      btn('_btnLast', -250, 0, 'Prev', 110),
      label('_labPageDesc', { x: -140, width: 100, height: 44 }, { text: '0 / 0', face: 'text', size: 24 }),
      btn('_btnNext', -30, 0, 'Next', 110),
      edit('_ebLogFilter', 125, 0, 'filter', 180),
      btn('_btnClearLog', 265, 0, 'Clear', 90),
    ]),
    node('_rtContext', { active: false, x: -300, y: 340, anchorX: 0, anchorY: 1, width: 600, height: 780 }, [
      comp('RichText', { fontSize: 20, fontFamily: TEXT, maxWidth: 600, lineHeight: 22 }),
    ]),
    node('_nodeOptionRoot', { active: false, y: 60, width: 620, height: 800 }, [], [
      label('_labNowTime', { y: 360, width: 600, height: 70 }, { face: 'text', size: 22, fit: 'wrap' }),
      label('_labCurrentRVCoin', { x: -200, y: 300, width: 190, height: 40 }, { face: 'text', size: 22 }),
      label('_labInitRVCoin', { x: 0, y: 300, width: 190, height: 40 }, { face: 'text', size: 22 }),
      label('_labNewDayRVCoin', { x: 200, y: 300, width: 190, height: 40 }, { face: 'text', size: 22 }),
      toolRow(230, [edit('_ebCoin', -210, 0, 'coins'), btn('_btnAddCoin', -40, 0, 'Add coins')]),
      toolRow(160, [edit('_ebAddTime', -240, 0, 'amount', 110), btn('_btnAddTime$0', -115, 0, '+days', 110), btn('_btnAddTime$1', 5, 0, '+hours', 110), btn('_btnAddTime$2', 125, 0, '+min', 110), btn('_btnAddTime$3', 245, 0, 'Reset', 110)]),
      toolRow(90, [edit('_ebAddItem', -240, 0, 'count', 110), btn('_btnAddItem$10201', -100, 0, 'Recall', 140), btn('_btnAddItem$10202', 50, 0, 'Hints', 140), btn('_btnAddItem$10203', 200, 0, 'Refresh', 140)]),
      toolRow(20, [edit('_ebAddLevel', -230, 0, 'level', 130), edit('_ebLevelStar', -90, 0, 'stars', 120), btn('_btnAddNormalLevel', 80, 0, 'Set progress', 190)]),
      toolRow(-50, [btn('_btnUnlock$0', -200, 0, 'Tiles', 170), btn('_btnUnlock$1', 0, 0, 'Themes', 170), btn('_btnUnlock$2', 200, 0, 'Effects', 170)]),
      toolRow(-120, [edit('_ebEnterLevel', -180, 0, 'level', 220), btn('_btnEnterLevel', 40, 0, 'Enter level', 190)]),
      label('hint', { y: -170, width: 600, height: 40, color: [170, 176, 196] }, { text: 'Challenge c, level l: c x 10000 + l (both from 1)', face: 'text', size: 20 }),
      toolRow(-230, [btn('_btnSwitchAGroup', -110, 0, 'Levels A', 190), btn('_btnSwitchBGroup', 110, 0, 'Levels B', 190)]),
    ]),
    node('_svLog', { active: false, y: -40, width: 600, height: 760 }, [comp('Mask'), comp('ScrollView', { content: $node('_svLog/content') })], [
      panel('bg', { width: 600, height: 760 }, [10, 10, 16], { round: 0.02 }),
      node('content', { y: 380, anchorY: 1, width: 580, height: 1400 }, [], [
        label('_labLog', { y: -700, width: 570, height: 1400 }, { face: 'text', size: 20, fit: 'wrap', align: 'LEFT', valign: 'TOP', lineHeight: 26 }),
      ]),
      btn('_btnCloseLog', 240, 350, 'Close', 100),
    ]),
  ]),
);
