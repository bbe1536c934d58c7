// The battle screen: backgrounds, the board with its effect and pressed-tile layers, the
// collection bar, the combo panel, the level-1 guide overlay and the head-up display. The top
// and bottom groups and the bar are pinned to the visible edges; the board root is placed by
// the board presentation from the visible height.
import type { PrefabNodeData } from '../../../../src/engine/core/prefab/Prefab';
import { $frame, $node, comp, definePrefab, node, type Child, type NodeFields, type Rgb } from '../../kit';
import { commonFrame, label as kitLabel, panel, pillButton } from '../../pieces';
import { ITEM_BUTTON_X } from '../../../../src/game/viewCtrl/battle/BattleViewLogic';

const HUD = (name: string) => $frame(`textures/battleHud/${name}`);
const COMMON = commonFrame;
const THEME = 'textures/battleBg/battleBgK';
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [70, 48, 110];

type Key = [number, unknown] | [number, unknown, string];
type Tracks = Record<string, Record<string, Key[]>>;

function clip(name: string, duration: number, tracks: Tracks, wrapMode = 'normal', repeatCount?: number): Record<string, unknown> {
  const c: Record<string, unknown> = { name, wrapMode, duration, tracks };
  if (repeatCount !== undefined) c.repeatCount = repeatCount;
  return c;
}

function anim(clips: Record<string, unknown>[], defaultClip?: string) {
  return comp('Animation', defaultClip ? { clips, defaultClip } : { clips });
}

function sprite(name: string, f: NodeFields, frame: ReturnType<typeof $frame>, sliced = false, extra: ReturnType<typeof comp>[] = [], children: PrefabNodeData[] = []): PrefabNodeData {
  return node(name, f, [comp('Sprite', sliced ? { spriteFrame: frame, type: 'SLICED' } : { spriteFrame: frame }), ...extra], children);
}

function label(name: string, f: NodeFields & { width: number; height: number }, text: string, size: number, color: Rgb = WHITE, outline = 3): PrefabNodeData {
  return kitLabel(name, f, { text, size, color, outline, outlineColor: INK });
}

/** A kit piece with further components on its node. */
function withComps(n: PrefabNodeData, extra: ReturnType<typeof comp>[]): PrefabNodeData {
  return { ...n, components: [...(n.components ?? []), ...extra] };
}

function pin(o: { top?: number; bottom?: number; full?: boolean }) {
  if (o.full) return comp('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  if (o.top !== undefined) return comp('Widget', { isAlignTop: true, top: o.top });
  return comp('Widget', { isAlignBottom: true, bottom: o.bottom ?? 0 });
}

function button(name: string, f: NodeFields, children: Child[], sound?: string, extra: ReturnType<typeof comp>[] = []): PrefabNodeData {
  return node(name, f, [comp('UserButton', sound ? { audioUrl: sound } : {}), ...extra], children);
}

// ---- clips --------------------------------------------------------------------------------

const topClips = [
  clip('zdui_ding_rc', 0.35, { '': { y: [[0, 220], [0.35, 0, 'backOut']], opacity: [[0, 0], [0.15, 255]] } }),
  clip('zdui_ding_tc', 0.2, { '': { y: [[0, 0], [0.2, 220, 'quadIn']], opacity: [[0, 255], [0.2, 0]] } }),
];
const bottomClips = [
  clip('zdui_di_rc', 0.35, { '': { y: [[0, -220], [0.35, 0, 'backOut']], opacity: [[0, 0], [0.15, 255]] } }),
  clip('zdui_di_tc', 0.2, { '': { y: [[0, 0], [0.2, -220, 'quadIn']], opacity: [[0, 255], [0.2, 0]] } }),
];
const barClips = [
  clip('zdui_zhong_rc', 0.35, { '': { scale: [[0, 0.7], [0.35, 1, 'backOut']], opacity: [[0, 0], [0.15, 255]] } }),
  clip('zdui_zhong_tc', 0.2, { '': { scale: [[0, 1], [0.2, 0.7, 'quadIn']], opacity: [[0, 255], [0.2, 0]] } }),
];
const moreCellClips = [
  clip('zd_adgz_xh', 1.2, { '': { scale: [[0, 1], [0.6, 1.08, 'sineInOut'], [1.2, 1, 'sineInOut']] } }, 'loop'),
  clip('zd_adgz_tc', 0.3, { '': { scale: [[0, 1], [0.1, 1.25, 'quadOut'], [0.3, 0, 'quadIn']], opacity: [[0, 255], [0.3, 0]] } }),
];
const itemTipClip = clip(
  'zd_item_tip',
  0.6,
  {
    itemBg: { angle: [[0, 0], [0.1, 12], [0.2, -12], [0.3, 8], [0.4, -8], [0.5, 0]] },
    light1: { active: [[0, true], [0.55, false]], opacity: [[0, 0], [0.2, 255], [0.55, 0]] },
    light2: { active: [[0, true], [0.55, false]], opacity: [[0, 0], [0.3, 255], [0.55, 0]] },
  },
  'normal',
  3,
);
const itemPressClip = clip('item_press', 0.18, { itemBg: { scale: [[0, 1], [0.08, 0.9, 'quadOut'], [0.18, 1, 'backOut']] } });
const warningClip = clip('grid_warning', 1.2, { '': { opacity: [[0, 0], [0.3, 255], [0.6, 90], [0.9, 255], [1.2, 0]] } });
const skipClip = clip('skip_in', 0.4, { '': { opacity: [[0, 0], [0.4, 255]], scale: [[0, 0.6], [0.4, 1, 'backOut']] } });

// ---- parts --------------------------------------------------------------------------------

/** The item buttons, built with their handlers: recall, hints, refresh, rocket bomb, hammer. */
export const ITEMS: [string, string, string][] = [
  ['Revoke', 'item_revoke', 'revoke'],
  ['Auto', 'item_auto', 'auto'],
  ['Refresh', 'item_refresh', 'refresh'],
  ['Combo', 'item_combo', 'combo'],
  ['Hammer', 'item_hammer', 'hammer'],
];

export function itemButton([kind, frame, lower]: [string, string, string], i: number): PrefabNodeData {
  const badge = (name: string, active: boolean, children: PrefabNodeData[], fill: Rgb = [255, 90, 96]) =>
    node(name, { active, x: 34, y: 30, width: 44, height: 44 }, [comp('RoundPanel', { fillColor: fill, round: 0.5, lip: 0 })], children);
  const num = label(`_lab${kind}ItemNum`, { width: 40, height: 36 }, '0', 26);
  const plus = label('plus', { width: 40, height: 36 }, '+', 32);
  // The rocket bomb's count badge is plain: its empty state is the plus badge drawn over it.
  const have = kind === 'Combo' ? badge('comboNum', true, [num]) : badge(`_have${kind}`, true, [num]);
  const badges = [have, badge(`_haveNo${kind}`, false, [plus])];
  // The hint tutorial's free badge: a deep green, so the yellow star reads on it.
  if (kind === 'Auto') badges.push(badge('_haveFree', false, [sprite('icon', { width: 30, height: 30 }, COMMON('star'))], [34, 128, 58]));
  return button(
    `_btn${kind}Item`,
    { x: ITEM_BUTTON_X[i], y: 55, width: 96, height: 96 },
    [
      panel('light1', { active: false, width: 120, height: 120, opacity: 0 }, [255, 246, 170], { round: 0.5, lip: 0, alpha: 150 }),
      panel('light2', { active: false, width: 104, height: 104, opacity: 0 }, [255, 255, 255], { round: 0.5, lip: 0, alpha: 120 }),
      // The badge frame: the tip clip rocks it, and the unlocked state's badges ride on it.
      sprite('itemBg', { width: 92, height: 92 }, COMMON(frame), false, [], [node(`_${lower}Unlock`, { active: true }, [], badges)]),
      // the locked face covers the badge frame exactly: a locked button is no bigger than the others;
      // it hides the item wholly, so the lock reads on one dark face rather than on a dimmed picture
      node(`_${lower}Lock`, { active: false, width: 92, height: 92 }, [comp('RoundPanel', { fillColor: [90, 80, 110], round: 0.5, lip: 0 })], [
        sprite('lock', { width: 48, height: 48 }, COMMON('lock')),
      ]),
      // The rocket-charge bar lives on the rocket-bomb button.
      kind === 'Combo' &&
        node('comboBar', { y: -44, width: 80, height: 12 }, [comp('ProgressBar', {})], [
          sprite('bg', { width: 80, height: 12 }, HUD('star_bar_bg'), true),
          sprite('bar', { width: 80, height: 12 }, HUD('star_bar'), true),
        ]),
    ],
    'sound_click_item',
    [anim([itemTipClip, itemPressClip], 'item_press'), comp('AutoItemTips')],
  );
}

const STAR_BAR_X = -25;

function star(i: number, x: number): PrefabNodeData[] {
  return [
    // Lit stars stand out of the bar on a dark disc, so they read against its yellow fill.
    node(`_nodeStar${i}`, { x, y: 0, width: 38, height: 38 }, [comp('RoundPanel', { fillColor: [70, 48, 110], round: 0.5, lip: 0 })], [sprite('empty', { width: 32, height: 32 }, COMMON('star_empty'))]),
    sprite(`_star${i}`, { x, y: 0, width: 34, height: 34 }, COMMON('star')),
  ];
}

const topNode = node('_topNode', { width: 0, height: 0 }, [pin({ top: 0 })], [
  panel('top', { y: -40, width: 640, height: 80 }, [255, 240, 210], { round: 0.5, lip: 6, alpha: 160 }),
  node('_topBg', { y: 0, width: 0, height: 0 }, [anim(topClips)], [
    sprite('bar', { y: -92, width: 600, height: 104 }, HUD('top_bar'), true),
    // The caption is centred over the star bar, both inside the bar's band with a gap between;
    // white on the pale bar, so its outline is wide enough to carry it on the smallest phone.
    label('_labLevel', { x: STAR_BAR_X, y: -63, width: 230, height: 42 }, 'Level', 38, WHITE, 4),
    // The star bar ends short of the skin button; its marks sit at 0.2, 0.5 and 0.8 of it.
    node('_probStar', { x: STAR_BAR_X, y: -116, width: 250, height: 22 }, [comp('ProgressBar', {})], [
      sprite('bg', { width: 250, height: 22 }, HUD('star_bar_bg'), true),
      sprite('bar', { width: 250, height: 22 }, HUD('star_bar'), true),
      ...star(1, -75),
      ...star(2, 0),
      ...star(3, 75),
    ]),
    // The gift sits at the bar's left end: over the bar tray it would hide the extra-slot button.
    button('_btnRVGift', { x: -250, y: -84, width: 88, height: 88 }, [
      panel('bg', { width: 76, height: 76 }, [255, 184, 48], { round: 0.5, lip: 6 }),
      sprite('icon', { width: 54, height: 54 }, COMMON('video')),
    ]),
    button('_btnPause', { x: 250, y: -84, width: 88, height: 88 }, [
      panel('bg', { width: 76, height: 76 }, [126, 98, 220], { round: 0.5, lip: 6 }),
      label('icon', { width: 60, height: 60 }, 'II', 40),
    ]),
    // the red heart reads on a pale face; the pink lip keeps it a button on the pale bar
    button('_btnSkin', { x: 150, y: -74, width: 88, height: 88 }, [
      panel('bg', { width: 70, height: 70 }, [255, 246, 240], { round: 0.5, lip: 6, lipColor: [236, 120, 140] }),
      sprite('icon', { width: 48, height: 48 }, COMMON('heart')),
    ]),
  ]),
]);

const bottomNode = node('_bottomNode', { width: 0, height: 0 }, [pin({ bottom: 0 })], [
  // Anchored at its bottom edge: the item buttons' y (55) is their height above the screen's edge;
  // it ends where the bar tray (pinned 102 up) begins.
  sprite('_spBottomBg', { anchorY: 0, width: 660, height: 102 }, HUD('bottom_bar_gift'), true, [anim(bottomClips)], [
    ...ITEMS.map((it, i) => itemButton(it, i)),
    node('_rocketLockBg', { active: false, x: ITEM_BUTTON_X[3], y: 55, width: 92, height: 92 }),
  ]),
]);

/** The collection bar: the tray is centred; the wide one leaves room on the right for the extra-slot button. */
const gridRoot = node('_gridRoot', { width: 0, height: 96 }, [pin({ bottom: 102 })], [
  node('gridAni', {}, [anim(barClips)], [
    sprite('_spGridBg', { width: 552, height: 96 }, HUD('grid_bg'), true),
    node('gridCellsRoot', { width: 552, height: 96 }, [comp('GridUIManager', { gridEffectNode: $node('battleUIRoot/_gridRootEffect') })]),
    panel('_moreCellByAdsBg', { x: 238, width: 70, height: 70 }, [240, 222, 186], { round: 0.3, lip: 0 }),
    button('_btnMoreCellByAds', { x: 238, width: 80, height: 80 }, [
      panel('bg', { width: 64, height: 64 }, [92, 200, 90], { round: 0.5, lip: 5 }),
      label('plus', { width: 50, height: 50 }, '+', 44),
      node('_moreCellAd', { x: 22, y: 22, width: 34, height: 34 }, [comp('Sprite', { spriteFrame: COMMON('video') })]),
    ], 'sound_button', [anim(moreCellClips, 'zd_adgz_xh')]),
  ]),
]);

const comboNode = node('combo', { x: -400, width: 0, height: 0 }, [
  comp('BattleCombo', {
    labCombo: $node('battleUIRoot/comboPanel/combo/nodeAni/labCombo'),
    nodeAni: $node('battleUIRoot/comboPanel/combo/nodeAni'),
    probStar: $node('battleUIRoot/comboPanel/combo/probStar'),
    probComboBg: $node('battleUIRoot/comboPanel/combo/probComboBg'),
    comboTitle: $node('battleUIRoot/comboPanel/combo/comboTitle'),
    spriteComboCoin: $node('battleUIRoot/comboPanel/combo/spriteComboCoin'),
  }),
], [
  node('comboTitle', { active: false, y: 44, width: 120, height: 40 }, [comp('Label', { string: 'COMBO', fontSize: 28, fontFamily: 'Fredoka', overflow: 'SHRINK', outline: { color: INK, width: 3 } })]),
  node('probComboBg', { active: false, y: -40, width: 112, height: 18 }, [comp('Sprite', { spriteFrame: HUD('star_bar_bg'), type: 'SLICED' })]),
  node('probStar', { active: false, y: -40, width: 112, height: 18 }, [comp('ProgressBar', {})], [sprite('bar', { width: 112, height: 18 }, HUD('star_bar'), true)]),
  node('nodeAni', {}, [], [label('labCombo', { active: false, width: 120, height: 60 }, '', 48, [255, 226, 90])]),
  sprite('spriteComboCoin', { active: false, x: -56, y: 4, width: 40, height: 40 }, COMMON('coin')),
]);

const guideUI = node('_guideUI', { active: false, zIndex: 0, width: 0, height: 0 }, [
  comp('BattleGuideUI', {
    guideUIBg: $node('battleUIRoot/_guideUI/guideUIBg'),
    guideLangBg: $node('battleUIRoot/_guideUI/guideLangBg'),
    labGuideLang: $node('battleUIRoot/_guideUI/guideLangBg/labGuideLang'),
  }),
], [
  panel('guideUIBg', { width: 1400, height: 2400, opacity: 0 }, [20, 14, 40], { round: 0, lip: 0, alpha: 200 }),
  node('guideLangBg', { active: false, y: 400, width: 560, height: 120 }, [comp('RoundPanel', { fillColor: [255, 250, 240], round: 0.25, lip: 8, lipColor: [214, 190, 150] })], [
    node('labGuideLang', { width: 520, height: 100, color: INK }, [comp('Label', { string: '', fontSize: 30, fontFamily: 'Nunito', overflow: 'SHRINK', enableWrapText: true })]),
  ]),
]);

const battleUIRoot = node('battleUIRoot', {}, [
  pin({ full: true }),
  comp('BattleUIManager', {
    battleRootEffect: $node('battleUIRoot/battleRootEffect'),
    clickTileRoot: $node('battleUIRoot/_clickedTileRoot'),
    bottomRootEffect: $node('battleUIRoot/bottomRootEffect'),
  }),
], [
  node('_boardRoot', { width: 640, height: 820 }, [
    comp('BoardUIManager', { boardRootEffect: $node('battleUIRoot/_boardRootEffect') }),
    comp('TouchManager', { boardRootEffect: $node('battleUIRoot/_boardRootEffect') }),
  ]),
  node('_boardRootEffect', {}),
  node('_clickedTileRoot', {}, [comp('TileClickedUIManager')]),
  gridRoot,
  node('_gridRootEffect', {}, [pin({ bottom: 150 })]),
  node('bottomRootEffect', {}),
  node('comboPanel', { width: 0, height: 0 }, [pin({ top: 300 })], [comboNode]),
  guideUI,
  node('_guidegirdRoot', { active: false, width: 0, height: 0 }),
  node('battleRootEffect', {}),
]);

const root = node('BattleView', { width: 640, height: 1136 }, [
  pin({ full: true }),
  comp('BattleViewLogic', {
    normalBg: [$node('640_1024'), $node('downHolder/640_256_1')],
    ipadBg: [$node('ipad_left'), $node('ipad_right')],
    spFrameBtmBg: [HUD('bottom_bar_gift'), HUD('bottom_bar')],
    comboProgressBar: $node('_bottomNode/_spBottomBg/_btnComboItem/comboBar'),
  }),
], [
  // The theme's picture at 1.4 covers the widest page (852 units); its side panels continue it
  // at the same scale beyond, and the ground strip spans the same width.
  sprite('640_1024', { width: 640, height: 1024, scale: 1.4 }, $frame(`${THEME}/640_1024`)),
  sprite('ipad_left', { active: false, x: -672, width: 320, height: 1024, scale: 1.4 }, $frame('textures/battleBg/battlePadBgK/ipad_left')),
  sprite('ipad_right', { active: false, x: 672, width: 320, height: 1024, scale: 1.4 }, $frame('textures/battleBg/battlePadBgK/ipad_right')),
  node('downHolder', { width: 0, height: 0 }, [pin({ bottom: 0 })], [sprite('640_256_1', { y: 128, width: 896, height: 256 }, $frame(`${THEME}/640_256_1`))]),
  node('down', { active: false, width: 0, height: 0 }, [pin({ bottom: 0 })], [
    panel('deco', { y: 6, width: 900, height: 20 }, [170, 118, 70], { round: 0.5, lip: 0, alpha: 200 }),
  ]),
  battleUIRoot,
  topNode,
  bottomNode,
  node('_aniGridWarning', { active: false, opacity: 0, width: 0, height: 0 }, [pin({ bottom: 102 }), anim([warningClip], 'grid_warning')], [
    panel('glow', { width: 600, height: 110 }, [255, 70, 70], { round: 0.4, lip: 0, alpha: 120 }),
  ]),
  withComps(pillButton('_btnLevelSkip', { active: false, x: 220 }, { color: 'blue', width: 160, height: 72, text: 'Skip', id: 104110, labelName: '_labSkip' }), [
    anim([skipClip], 'skip_in'),
    comp('Widget', { isAlignTop: true, top: 150 }),
  ]),
  // Developer builds only: in the strip above the top bar (the start's DEBUG pill sits in its
  // middle), where no player control lies on any page shape.
  button('_btnGoToEnd', { active: false, width: 96, height: 30 }, [label('label', { width: 88, height: 30 }, 'END', 20)], undefined, [
    comp('RoundPanel', { fillColor: [170, 30, 40], round: 0.5, lip: 0, alpha: 240 }),
    comp('Widget', { isAlignTop: true, top: 4, isAlignLeft: true, left: 108 }),
  ]),
  // the first and the current picture counts, one above the other, between END and the DEBUG
  // pill; the outline wide enough to carry them on any backdrop
  kitLabel('_labTileDesc', { active: false, width: 80, height: 34 }, {
    size: 16,
    lineHeight: 16,
    outline: 4,
    outlineColor: INK,
    extra: [comp('Widget', { isAlignTop: true, top: 4, isAlignLeft: true, left: 206 })],
  }),
]);

definePrefab('prefabs/views/BattleView', root);
