// The chapter map: two map pages in a tall scroll content (six islands each, on a winding path),
// the you-are-here marker, the total stars and the next stage at the top, the chapter and skin
// buttons at the bottom, and Back.
import { $frame, $node, comp, definePrefab, node, type Rgb } from '../../kit';
import { commonFrame, label, panel, pillButton, redDot, sprite, WHITE } from '../../pieces';

/**
 * Height of one map page and also the step between pages: _mapNode1 starts at y 0 of the scroll
 * content and _mapNode2 at PAGE_H, so the two meet edge to edge. The island, glow and cloud
 * positions are plain numbers chosen inside this height, so changing it means moving them too.
 */
const PAGE_H = 1800;
const PAGE_W = 640;
/** Island centres on a page, bottom to top (the page hangs from its bottom edge). */
const ISLANDS: [number, number][] = [[-140, 220], [130, 500], [-130, 790], [140, 1070], [-120, 1350], [130, 1620]];
/**
 * Matched by index with ISLANDS, six entries each. An island added there without a colour here
 * would make island() throw on GRASS[i].map while the prefab is being built.
 */
const GRASS: Rgb[] = [[120, 206, 110], [118, 196, 214], [236, 176, 120], [186, 150, 226], [240, 140, 150], [150, 210, 200]];

/**
 * Takes i from 0, but the node name and the printed number count from 1, so island(0) is map1.
 * Both pages build the same six, which puts a map1 to map6 under each page: a lookup by name has
 * to start from the page node. The grass lip is the grass colour at 72 percent, rounded, so [120,
 * 206, 110] gives [86, 148, 79].
 */
function island(i: number) {
  const [x, y] = ISLANDS[i];
  return node(`map${i + 1}`, { x, y, width: 230, height: 170 }, [], [
    panel('sand', { y: -18, width: 230, height: 120 }, [244, 220, 160], { round: 0.5, lip: 14, lipColor: [200, 164, 104] }),
    panel('grass', { y: 2, width: 196, height: 92 }, GRASS[i], { round: 0.5, lip: 8, lipColor: GRASS[i].map((c) => Math.round(c * 0.72)) as Rgb }),
    label('name', { y: 8, width: 120, height: 64 }, { text: String(i + 1), size: 52, outline: 4, outlineColor: [60, 90, 50] }),
    node('progress', { y: -74, width: 150, height: 40 }, [], [
      panel('bg', { width: 150, height: 40 }, [70, 50, 100], { round: 0.5, alpha: 200 }),
      sprite('star', { x: -54, width: 34, height: 34 }, commonFrame('star')),
      label('labChapter', { x: -22, width: 56, height: 32 }, { text: '0', size: 26, align: 'RIGHT' }),
      label('slash', { x: 14, width: 14, height: 32 }, { text: '/', size: 26 }),
      label('labStar', { x: 50, width: 56, height: 32 }, { text: '30', size: 26, align: 'LEFT' }),
    ]),
    sprite('lock', { active: false, y: 8, width: 70, height: 70 }, commonFrame('lock')),
    node('location', { y: 120, width: 10, height: 10 }),
  ]);
}

function page(name: string, y: number) {
  const dots = [];
  // One leg fewer than there are islands, because dots join neighbours on the same page only; none
  // lead from the sixth island to the next page.
  for (let i = 0; i < ISLANDS.length - 1; i++) {
    const [x0, y0] = ISLANDS[i];
    const [x1, y1] = ISLANDS[i + 1];
    // s runs from 1 to 5, so t never reaches 0 or 1 and no dot is aimed at an island's centre. On
    // the first leg, (-140, 220) to (130, 500), s = 3 gives t = 0.5 and a dot at (-5, 372), 12 of
    // that y being the fixed lift.
    for (let s = 1; s < 6; s++) {
      const t = s / 6;
      dots.push(panel(`dot${i}_${s}`, { x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t + 12, width: 18, height: 18 }, [255, 250, 235], { round: 0.5, alpha: 200 }));
    }
  }
  // Child order is draw order, so the islands come last and cover dots that run into them, such as
  // the first leg's fifth at about (85, 465), which lies on the second island's sand. The sea is 4
  // taller than the page and centred on it, reaching 2 past each end so that no seam shows between
  // pages.
  return node(name, { y, anchorY: 0, width: PAGE_W, height: PAGE_H }, [], [
    panel('sea', { y: PAGE_H / 2, width: 1000, height: PAGE_H + 4 }, [122, 196, 236], { round: 0 }),
    panel('glowA', { x: -200, y: 420, width: 520, height: 420 }, [160, 220, 246], { round: 0.5, alpha: 150 }),
    panel('glowB', { x: 220, y: 1240, width: 560, height: 460 }, [160, 220, 246], { round: 0.5, alpha: 150 }),
    // the clouds stay inside the narrowest screen: a cloud cut by its edge reads as a stray pill
    node('ui_map_adornment07', { y: 0, width: PAGE_W, height: PAGE_H }, [], [
      panel('cloudL', { x: -200, y: 640, width: 180, height: 80 }, WHITE, { round: 0.5, alpha: 220 }),
      panel('cloudR', { x: 190, y: 1480, width: 200, height: 86 }, WHITE, { round: 0.5, alpha: 220 }),
    ]),
    ...dots,
    ...ISLANDS.map((_p, i) => island(i)),
  ]);
}

/**
 * The bob moves the inner pin, not this node, so the marker's own position can be set without the
 * looping clip overwriting it. The track starts and ends at 0, which keeps the loop from jumping.
 */
const marker = node('_chapterLocationItem', { width: 80, height: 90 }, [
  comp('UserAnimation', { defaultClip: 'bob', clips: [{ name: 'bob', wrapMode: 'loop', duration: 1, tracks: { pin: { y: [[0, 0], [0.5, 14, 'sineInOut'], [1, 0, 'sineInOut']] } } }] }),
], [
  node('pin', { width: 80, height: 90 }, [], [
    panel('shadow', { y: -6, width: 84, height: 84 }, [150, 60, 30], { round: 0.5, alpha: 90 }),
    panel('ring', { width: 80, height: 80 }, [255, 138, 92], { round: 0.5, lip: 6 }),
    sprite('star', { y: 2, width: 52, height: 52 }, commonFrame('star')),
  ]),
]);

// The view's bottom edge at -408 is also the top of the bottom strip (-488 - 40 + 120), so the map
// is clipped where the bar begins; its top, -408 + 976 = 568, is the top of the 1136 screen. The
// marker follows both pages in the content and so draws over them.
definePrefab(
  'prefabs/views/ChapterView',
  node('ChapterView', { width: 640, height: 1136 }, [comp('ChapterViewLogic')], [
    panel('sea', { width: 1000, height: 2400 }, [122, 196, 236], { round: 0 }),
    node('_svMap', { width: 640, height: 1136 }, [comp('ScrollView', { content: $node('_svMap/view/_content'), horizontal: false, vertical: true, elastic: true })], [
      node('view', { y: -408, anchorY: 0, width: 640, height: 976 }, [comp('Mask')], [
        node('_content', { anchorY: 0, width: PAGE_W, height: PAGE_H * 3 }, [], [page('_mapNode1', 0), page('_mapNode2', PAGE_H), marker]),
      ]),
    ]),
    node('_topNode', { y: 478, width: 640, height: 120 }, [], [
      pillButton('_btnBack', { x: -250, y: 0 }, { color: 'blue', width: 96, height: 88, text: '‹' }),
      node('stars', { x: -40, width: 200, height: 70 }, [], [
        // solid, so the map scrolling under it does not show through
        panel('bg', { width: 200, height: 64 }, [70, 50, 100], { round: 0.5 }),
        sprite('star', { x: -70, width: 56, height: 56 }, commonFrame('star')),
        label('_labTotalStar', { x: 24, width: 120, height: 50 }, { text: '0', size: 38, outline: 3, outlineColor: [40, 24, 70] }),
      ]),
      node('next', { x: 190, width: 200, height: 70 }, [], [
        panel('bg', { width: 200, height: 64 }, [255, 138, 92], { round: 0.5, lip: 6 }),
        label('_labChapter', { width: 170, height: 50 }, { text: '1-1', size: 38, outline: 3, outlineColor: [128, 60, 36] }),
      ]),
    ]),
    node('_bottomNode', { y: -488, width: 640, height: 160 }, [], [
      panel('strip', { y: -40, width: 1000, height: 240 }, [92, 160, 210], { round: 0 }),
      pillButton('_btnChapter', { x: -40 }, { color: 'green', width: 300, height: 100, labelName: '_labChapterBtn$115101' }),
      node('_btnSkin', { x: 220, width: 110, height: 110 }, [comp('UserButtonData', { continuousTime: 0.5 }), comp('UserButton', { transition: 'NONE' }), comp('PressSink', { depth: 6 })], [
        panel('lip', { y: -6, width: 104, height: 104 }, [214, 126, 22], { round: 0.5 }),
        // the cream face of the home's skin button: the pink palette fades into an orange one
        node('face', { width: 104, height: 104 }, [comp('RoundPanel', { fillColor: [255, 246, 226], round: 0.5, lip: 0, alpha: 255 })], [
          sprite('icon', { width: 70, height: 70 }, $frame('textures/home/AutoAtlas#palette')),
        ]),
        redDot({ x: 40, y: 40 }),
      ]),
    ]),
  ]),
);
