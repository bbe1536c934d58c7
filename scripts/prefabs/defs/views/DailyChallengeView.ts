// The daily challenge: the card with its title and countdown, the path of five level buttons with
// a box after level 2 and after level 5, the marker over the level to play, the skin mark on
// box 2, the big button (with the re-roll price), the normal-levels button and Back.
import type { PrefabNodeData } from '../../../../src/engine/core/prefab/Prefab';
import { $asset, $frame, comp, definePrefab, node, type NodeFields, type Rgb } from '../../kit';
import { INK, POPUP_CLIPS, card, clip, clips, commonFrame, dimLayer, header, label, panel, pillButton, sprite, WHITE } from '../../pieces';

const CARD_W = 600;
const CARD_H = 880;

/** A level button: passed mark and locked mark first (drawn on top), then the stone with its number. */
function levelButton(n: number, f: NodeFields): PrefabNodeData {
  const fill: Rgb = [255, 184, 48];
  return node(`_btnLevel$${n}`, { ...f, width: 120, height: 120 }, [
    comp('UserButtonData', { continuousTime: 0.5 }),
    comp('UserButton', { transition: 'NONE' }),
    comp('PressSink', { depth: 8 }),
  ], [
    node('passed', { active: false, x: 34, y: 34, width: 52, height: 52, zIndex: 3 }, [], [
      panel('disc', { width: 52, height: 52 }, [92, 200, 90], { round: 0.5, lip: 4, lipColor: [56, 146, 58] }),
      label('tick', { y: 2, width: 44, height: 44 }, { text: '✓', size: 36, outline: 2, outlineColor: [36, 102, 40] }),
    ]),
    node('locked', { active: false, width: 120, height: 120, zIndex: 3 }, [], [
      // dark enough that the gold lock stands out of it
      panel('shade', { width: 112, height: 112 }, [60, 50, 80], { round: 0.5, alpha: 190 }),
      sprite('lock', { width: 60, height: 60 }, commonFrame('lock')),
    ]),
    panel('lip', { y: -8, width: 112, height: 112 }, [214, 126, 22], { round: 0.5 }),
    panel('face', { width: 112, height: 112 }, fill, { round: 0.5 }),
    label('num', { y: 4, width: 80, height: 70 }, { text: String(n), size: 56, outline: 4, outlineColor: [148, 78, 10] }),
  ]);
}

/** A box: its own picture is the closed chest, its first child the opened one; a wobble asks for attention. */
function boxButton(n: number, f: NodeFields & { width: number; height: number }): PrefabNodeData {
  return node(`_btnStageBox$${n}`, f, [
    comp('Sprite', { spriteFrame: commonFrame('chest_closed') }),
    comp('UserAnimation', { defaultClip: 'hint', clips: [clip('hint', 1.2, { angle: [[0, 0], [0.1, 8], [0.2, -8], [0.3, 6], [0.4, -4], [0.5, 0], [1.2, 0]] }, 'loop')] }),
    comp('UserButtonData', { continuousTime: 0.3 }),
    comp('UserButton', { transition: 'NONE' }),
  ], [
    sprite('open', { active: false, width: f.width, height: f.height }, commonFrame('chest_open')),
  ]);
}

/** A dotted step between two stops of the path. */
function steps(from: [number, number], to: [number, number], key: string): PrefabNodeData[] {
  const out: PrefabNodeData[] = [];
  for (let s = 1; s < 4; s++) {
    const t = s / 4;
    out.push(panel(`step${key}_${s}`, { x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t, width: 16, height: 16 }, [214, 190, 160], { round: 0.5 }));
  }
  return out;
}

// The path keeps clear of the countdown above it and of the two buttons below it; stops that
// share a column are a button's height apart.
const STOPS: [number, number][] = [[-160, -141], [0, -86], [170, -27], [10, 36], [-160, 95], [-10, 157], [165, 220]];

const marker = node('_nodeCurrent', { width: 70, height: 80, zIndex: 5 }, [
  comp('UserAnimation', { defaultClip: 'bob', clips: [{ name: 'bob', wrapMode: 'loop', duration: 0.9, tracks: { arrow: { y: [[0, 0], [0.45, 14, 'sineInOut'], [0.9, 0, 'sineInOut']] } } }] }),
], [
  node('arrow', { width: 70, height: 80 }, [], [
    // the pin's point: a corner of a square behind the ring
    panel('point', { y: -20, angle: 45, width: 34, height: 34 }, [214, 70, 60], { round: 0.15 }),
    panel('ring', { y: 8, width: 64, height: 64 }, [240, 92, 80], { round: 0.5, lip: 5 }),
    sprite('star', { y: 10, width: 40, height: 40 }, commonFrame('star')),
  ]),
]);

const path = node('path', { y: 12, width: CARD_W, height: 460 }, [], [
  panel('ground', { y: 12, width: 540, height: 440 }, [250, 236, 210], { round: 0.12 }),
  ...STOPS.slice(0, -1).flatMap((p, i) => steps(p, STOPS[i + 1], String(i))),
  levelButton(1, { x: STOPS[0][0], y: STOPS[0][1] }),
  levelButton(2, { x: STOPS[1][0], y: STOPS[1][1] }),
  boxButton(1, { x: STOPS[2][0], y: STOPS[2][1], width: 110, height: 100 }),
  levelButton(3, { x: STOPS[3][0], y: STOPS[3][1] }),
  levelButton(4, { x: STOPS[4][0], y: STOPS[4][1] }),
  levelButton(5, { x: STOPS[5][0], y: STOPS[5][1] }),
  boxButton(2, { x: STOPS[6][0], y: STOPS[6][1], width: 140, height: 128 }),
  node('_nodeSkinReward', { active: false, x: 165, y: 108, width: 200, height: 90, zIndex: 4 }, [], [
    panel('bg', { width: 200, height: 90 }, WHITE, { round: 0.3, lip: 4, lipColor: [214, 200, 186] }),
    sprite('_spIcon', { x: -58, width: 72, height: 72 }, $frame('textures/res/10406')),
    label('_labDesc', { x: 36, width: 112, height: 80 }, { text: '', face: 'text', size: 24, fit: 'wrap', color: INK }),
  ]),
  marker,
]);

// The countdown's row: clear of the header's lip above and of the last box below.
const COUNTDOWN_Y = 330;
const countdown = node('_nodeChallengeTime', { y: COUNTDOWN_Y, width: 300, height: 56 }, [], [
  panel('bg', { width: 300, height: 56 }, [70, 50, 100], { round: 0.5, alpha: 210 }),
  sprite('clock', { x: -118, width: 44, height: 44 }, $frame('textures/home/AutoAtlas#clock')),
  label('_labChallengeTime', { x: 20, width: 220, height: 44 }, { text: '00:00:00', size: 34, outline: 3, outlineColor: [40, 24, 70] }),
]);

const big = node('_btnChallenge', { y: -258, width: 360, height: 110 }, [
  comp('UserButtonData', { continuousTime: 0.5 }),
  comp('UserButton', { transition: 'NONE' }),
  comp('PressSink', { depth: 8 }),
], [
  panel('lip', { y: -8, width: 360, height: 110 }, [56, 146, 58], { round: 0.5 }),
  panel('face', { width: 360, height: 110 }, [92, 200, 90], { round: 0.5 }),
  label('_labChallenge', { y: 3, width: 320, height: 80 }, { text: '', size: 42, outline: 3, outlineColor: [36, 102, 40] }),
  node('price', { active: false, x: 100, width: 130, height: 70 }, [], [
    panel('bg', { width: 130, height: 64 }, [36, 102, 40], { round: 0.5, alpha: 150 }),
    sprite('coin', { x: -38, width: 48, height: 48 }, commonFrame('coin')),
    label('_labRefreshCoin', { x: 20, width: 70, height: 50 }, { text: '50', size: 36, outline: 3, outlineColor: [120, 70, 20] }),
  ]),
]);

definePrefab(
  'prefabs/views/DailyChallengeView',
  node('DailyChallengeView', { width: 640, height: 1136 }, [comp('DailyChallengeViewLogic', { navigationPrefab: $asset('prefabs/common/NavigationBar', 'Prefab') })], [
    dimLayer(),
    card('_aniBg', { y: -60, width: CARD_W, height: CARD_H }, [
      header({ y: CARD_H / 2 - 10 }, { id: 120101 }),
      // inside the card, level with the countdown: on the card's corner it stood half off the card
      pillButton('_btnBack', { x: -CARD_W / 2 + 68, y: COUNTDOWN_Y - 4 }, { color: 'blue', width: 88, height: 88, text: '‹' }),
      countdown,
      path,
      big,
      pillButton('_btnNormalLevel', { y: -CARD_H / 2 + 58 }, { color: 'blue', width: 300, height: 84, labelName: '_labNormalLevel' }),
    ], [clips(POPUP_CLIPS)]),
  ]),
);
