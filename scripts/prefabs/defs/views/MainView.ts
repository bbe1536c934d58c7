// The home: the central group with the level caption and the chapter map button, the big play
// button, the daily challenge with its countdown, and the side buttons that slide in from the
// right. The navigation bar on top comes from its own prefab.
import { $asset, $frame, comp, definePrefab, node, type Child, type NodeFields } from '../../kit';
import type { PrefabNodeData } from '../../../../src/engine/core/prefab/Prefab';
import { ATTENTION_CLIP, clip, label, panel, pillButton, redDot, sprite, WHITE } from '../../pieces';

/**
 * The part after `#` picks the picture inside the atlas: `homeFrame('map')` asks for
 * `textures/home/AutoAtlas#map`, so the name has to match the atlas entry exactly.
 */
const homeFrame = (name: string) => $frame(`textures/home/AutoAtlas#${name}`);

/** The node's clips replace the ones a piece gave it; the first is the default. */
function withClips(n: PrefabNodeData, list: Record<string, unknown>[]): PrefabNodeData {
  // Dropping the old animation keeps a single `UserAnimation` on the node, so any clip a piece
  // brought along is lost unless the caller lists it again. The list needs at least one clip,
  // since `list[0].name` is read unconditionally. The result is a copy, and `n` keeps its own
  // components.
  const others = (n.components ?? []).filter((c) => c.type !== 'UserAnimation');
  return { ...n, components: [comp('UserAnimation', { defaultClip: list[0].name, clips: list }), ...others] };
}

/** Slides in from the right edge to x and back out. */
const slide = (enter: string, exit: string, x: number) => [
  clip(enter, 0.4, { x: [[0, 640], [0.4, x, 'backOut']] }),
  clip(exit, 0.25, { x: [[0, x], [0.25, 640, 'quadIn']] }),
];
/**
 * Grows from nothing to full size, passing 1 slightly before settling, and shrinks back from 1, so
 * the exit starts where the entrance ended. With `fade`, opacity is full by 0.15 s, well before
 * the scale ends at 0.35 s; without it neither clip touches opacity.
 */
const pop = (enter: string, exit: string, fade = false) => [
  clip(enter, 0.35, fade ? { scale: [[0, 0], [0.35, 1, 'backOut']], opacity: [[0, 0], [0.15, 255]] } : { scale: [[0, 0], [0.35, 1, 'backOut']] }),
  clip(exit, 0.2, fade ? { scale: [[0, 1], [0.2, 0, 'quadIn']], opacity: [[0, 255], [0.2, 0]] } : { scale: [[0, 1], [0.2, 0, 'quadIn']] }),
];

/** A round picture button with an optional caption under it and a red dot. */
function iconButton(name: string, f: NodeFields, frame: string, o: { caption?: string; id?: number; dot?: boolean; clips: Record<string, unknown>[] }): PrefabNodeData {
  // Order is depth: the lip lies 6 lower behind the face, and the dot comes last to stay on top.
  // `!!` turns a missing option into plain `false`, an entry that adds no child. `caption` is the
  // label's node name, not its text.
  const kids: Child[] = [
    panel('lip', { y: -6, width: 104, height: 104 }, [214, 126, 22], { round: 0.5 }),
    panel('face', { width: 104, height: 104 }, [255, 246, 226], { round: 0.5 }),
    sprite('icon', { y: 4, width: 76, height: 76 }, homeFrame(frame)),
    !!o.caption && panel('tag', { y: -52, width: 116, height: 40 }, [255, 138, 92], { round: 0.5, lip: 4 }),
    !!o.caption && label(o.caption, { y: -50, width: 104, height: 34 }, { id: o.id, size: 26, outline: 2, outlineColor: [150, 70, 40] }),
    !!o.dot && redDot({ x: 40, y: 40 }, 'redPoint'),
  ];
  // The size follows the spread, so a width or height in `f` has no effect: the button is 120
  // square around a 104 face.
  return withClips(node(name, { ...f, width: 120, height: 120 }, [comp('UserButtonData', { continuousTime: 0.5 }), comp('UserButton', { transition: 'SCALE' })], kids), o.clips);
}

/**
 * Base and picture are children of one node, so `angle` tilts them together.
 */
const TILE = (name: string, x: number, y: number, angle: number, picture: string) =>
  node(name, { x, y, angle, width: 96, height: 104 }, [], [
    sprite('base', { width: 96, height: 104 }, $frame('textures/tileIcon/AutoAtlas#tile_bg_1')),
    sprite('picture', { y: 5, width: 66, height: 66 }, $frame(`textures/tileIcon/AutoAtlas#${picture}`)),
  ]);

/**
 * The card's half width is 186, while a side button at 250 reaches in to 250 - 60 = 190, so only 4
 * is left between them. The map button has a clip list of its own: its press scales it alone, on
 * top of whatever scale the group has while it pops in or out.
 */
const centre = withClips(
  node('_centerNode', { y: 100, width: 372, height: 330 }, [], [
    // Narrow enough to leave the side buttons (x ±250) and their captions clear.
    panel('island', { y: -10, width: 372, height: 290 }, [255, 250, 240], { round: 0.3, lip: 12, lipColor: [226, 196, 160] }),
    TILE('t1', -108, 40, 10, 'tile_fruits_0_1'),
    TILE('t2', 0, 60, 0, 'tile_fruits_0_4'),
    TILE('t3', 108, 40, -10, 'tile_fruits_0_9'),
    panel('ribbon', { y: -95, width: 340, height: 84 }, [255, 138, 92], { round: 0.45, lip: 8 }),
    label('_labChapter', { x: -20, y: -90, width: 250, height: 60 }, { size: 44, outline: 3, outlineColor: [150, 70, 40] }),
    withClips(
      node('_btnChapter', { x: 138, y: -92, width: 92, height: 92 }, [comp('UserButtonData', { continuousTime: 0.5 }), comp('UserButton', { transition: 'NONE' })], [
        panel('face', { width: 84, height: 84 }, [255, 246, 226], { round: 0.5, lip: 6, lipColor: [214, 126, 22] }),
        sprite('icon', { y: 2, width: 62, height: 62 }, homeFrame('map')),
      ]),
      [clip('press', 0.25, { scale: [[0, 1], [0.1, 0.85, 'quadOut'], [0.25, 1, 'backOut']] })],
    ),
  ]),
  pop('zjyp_rc', 'zjyp_tc'),
);

/**
 * `ATTENTION_CLIP` is listed here because `withClips` discards the pill's own animation. The
 * entrance must stay first, as the first clip becomes the default. The `island` clip dips to 0.9,
 * rises to 1.06 and ends at 1, leaving the button at its normal size.
 */
const play = withClips(
  pillButton('_btnPlay', { y: -190 }, { color: 'green', width: 380, height: 132, id: 114103, labelName: '_labPlay' }),
  [
    ...pop('xgan_rc', 'xgan_tc'),
    clip('island', 0.3, { scale: [[0, 1], [0.1, 0.9, 'quadOut'], [0.22, 1.06, 'quadOut'], [0.3, 1]] }),
    ATTENTION_CLIP,
  ],
);

/**
 * The cover sits between the face and the trophy, so moving it later in the list would dim the
 * trophy and caption too. The lock at x 6 falls within the caption's span, -87 to 143, and starts
 * hidden.
 */
const challenge = withClips(
  node('_btnChallenge', { y: -360, width: 320, height: 104 }, [comp('UserButtonData', { continuousTime: 0.5 }), comp('UserButton', { transition: 'SCALE' })], [
    panel('lip', { y: -8, width: 320, height: 104 }, [214, 126, 22], { round: 0.5 }),
    panel('face', { width: 320, height: 104 }, [255, 184, 48], { round: 0.5 }),
    // The cover greys the face only: a trophy or lock dimmed with it would no longer stand out.
    node('_challengeOver', { active: false, width: 320, height: 112 }, [comp('RoundPanel', { fillColor: [60, 50, 80], round: 0.5, lip: 0, alpha: 190 })]),
    sprite('trophy', { x: -118, y: 4, width: 70, height: 70 }, homeFrame('trophy')),
    label('_labChallenge', { x: 28, y: 4, width: 230, height: 64 }, { size: 36, outline: 4, outlineColor: [148, 78, 10] }),
    sprite('_lockChallenge', { active: false, x: 6, y: 4, width: 64, height: 64 }, $frame('textures/common/AutoAtlas#lock')),
  ]),
  [...pop('chan_rc', 'chan_tc', true), ATTENTION_CLIP],
);

/**
 * The description is centred at 280 wide and would run across the clock and the time, so it starts
 * hidden and takes their place rather than joining them. Both clips change opacity alone.
 */
const countdown = withClips(
  node('_challengeTimeBg', { y: -450, width: 300, height: 52 }, [comp('RoundPanel', { fillColor: [70, 48, 96], round: 0.5, lip: 0, alpha: 210 })], [
    sprite('_nodeTimeIcon', { x: -118, width: 40, height: 40 }, homeFrame('clock')),
    label('_labChallengeTime', { x: 18, width: 220, height: 40 }, { size: 30, color: WHITE }),
    label('_labChallengeDesc', { active: false, width: 280, height: 40 }, { size: 26, face: 'text', color: WHITE }),
  ]),
  [clip('djs_rc', 0.3, { opacity: [[0, 0], [0.3, 255]] }), clip('djs_tc', 0.2, { opacity: [[0, 255], [0.2, 0]] })],
);

// The x given to `slide` must equal the node's own x, or the button would come to rest somewhere
// else after its entrance. Buttons in a column are 140 apart: a caption tag reaches 72 below its
// centre and the next button starts at 80, so 8 stays free.
definePrefab(
  'prefabs/views/MainView',
  node('MainView', { width: 640, height: 1136 }, [comp('MainViewLogic', { navigationPrefab: $asset('prefabs/common/NavigationBar', 'Prefab') })], [
    centre,
    play,
    challenge,
    countdown,
    iconButton('_btnSet', { x: 250, y: 360 }, 'gear', { clips: slide('szan_rc', 'szan_tc', 250) }),
    iconButton('_btnSkin', { x: 250, y: 220 }, 'palette', { caption: '_labSkin', dot: true, clips: slide('ran_rc', 'ran_tc', 250) }),
    iconButton('_btnDailyTask', { active: false, x: 250, y: 80 }, 'task', { caption: '_labTask$114107', dot: true, clips: slide('ran_rc', 'ran_tc', 250) }),
    iconButton('_btnLucky', { x: -250, y: 360 }, 'wheel', { caption: '_labWheel', dot: true, clips: slide('lan_rc', 'lan_tc', -250) }),
    iconButton('_btnRVGift', { x: -250, y: 220 }, 'gift', { clips: slide('lan_rc', 'lan_tc', -250) }),
  ]),
);
