// The kit's builder pieces: every screen is built from these, so a change here changes every
// screen. Measures and colours follow the screens' kit (popup anatomy, pills with a lip, type
// sizes); positions are the node's centre in its parent, y up.
import type { PrefabComponentData, PrefabNodeData } from '../../src/engine/core/prefab/Prefab';
import { $frame, comp, node, type Child, type NodeFields, type Rgb } from './kit';

// ---- faces, colours, art ------------------------------------------------------------------

/** Titles and numbers. */
export const DISPLAY = 'Fredoka';
/** Running text. */
export const TEXT = 'Nunito';

export const WHITE: Rgb = [255, 255, 255];
/** Body text on a pale card. */
export const INK: Rgb = [92, 64, 51];

export type PillColor = 'green' | 'blue' | 'orange' | 'red';

/** Fill, lip and label outline of each pill colour. */
export const PILL_COLORS: Record<PillColor, { fill: Rgb; lip: Rgb; outline: Rgb }> = {
  green: { fill: [92, 200, 90], lip: [56, 146, 58], outline: [36, 102, 40] },
  blue: { fill: [86, 156, 240], lip: [50, 108, 190], outline: [30, 68, 138] },
  // deep enough that a white label with its hairline outline stands out of it
  orange: { fill: [246, 150, 30], lip: [200, 108, 16], outline: [140, 70, 8] },
  red: { fill: [240, 92, 80], lip: [180, 52, 48], outline: [128, 30, 30] },
};

/** A tint for the pale cell behind an item picture on a pale card, deep enough for both to stand out. */
export const ITEM_BACKING: Rgb = [120, 88, 170];

/** An outline width that stays solid (2 px) on the smallest phone, for a white text on a pale ground. */
export const SOLID_OUTLINE = 4;

/** Height of a pill's lip, and how far its face sinks when pressed. */
export const LIP = 8;

/** A frame of the common atlas ("coin", "star", "key", "lock", "video", "item_hammer", ...). */
export const commonFrame = (name: string) => $frame(`textures/common/AutoAtlas#${name}`);

// ---- clips --------------------------------------------------------------------------------

type Key = [number, unknown] | [number, unknown, string];

/** One clip of the `Animation` settings: tracks on the node itself. */
export function clip(name: string, duration: number, tracks: Record<string, Key[]>, wrapMode = 'normal'): Record<string, unknown> {
  return { name, wrapMode, duration, tracks: { '': tracks } };
}

/** The card's enter (from 0.6 with a back-out) and its faster leave. */
export const POPUP_CLIPS = [
  clip('ty_tc_rc', 0.3, { scale: [[0, 0.6], [0.3, 1, 'backOut']], opacity: [[0, 0], [0.12, 255]] }),
  clip('ty_tc_tc', 0.18, { scale: [[0, 1], [0.18, 0.6, 'quadIn']], opacity: [[0, 255], [0.18, 0]] }),
];

/** An offer button's enter and leave. */
export const OFFER_CLIPS = [
  clip('ty_qptc_rc', 0.3, { scale: [[0, 0], [0.3, 1, 'backOut']] }),
  clip('ty_qptc_tc', 0.15, { scale: [[0, 1], [0.15, 0, 'quadIn']] }),
];

/** A button's attention loop: a gentle breath. */
export const ATTENTION_CLIP = clip('ty_an_xh', 1.2, { scale: [[0, 1], [0.6, 1.06, 'sineInOut'], [1.2, 1, 'sineInOut']] }, 'loop');

/** A bubble's pop in and fade out. */
export const BUBBLE_CLIPS = [
  clip('ty_qp_s_rc', 0.25, { scale: [[0, 0], [0.25, 1, 'backOut']], opacity: [[0, 0], [0.1, 255]] }),
  clip('ty_qp_s_tc', 0.2, { scale: [[0, 1], [0.2, 0.6, 'quadIn']], opacity: [[0, 255], [0.2, 0]] }),
];

/** A `UserAnimation` holding clips; the first is the default clip. */
export function clips(list: Record<string, unknown>[]): PrefabComponentData {
  return comp('UserAnimation', { defaultClip: list[0].name, clips: list });
}

// ---- plain pieces -------------------------------------------------------------------------

/** A rounded panel drawn to the node's size (`round` is a share of the shorter side, 0.5 a pill). */
export function panel(name: string, f: NodeFields, fill: Rgb, o: { round?: number; lip?: number; lipColor?: Rgb; alpha?: number } = {}): PrefabNodeData {
  const props: Record<string, unknown> = { fillColor: fill, round: o.round ?? 0.25, lip: o.lip ?? 0, alpha: o.alpha ?? 255 };
  if (o.lipColor) props.lipColor = o.lipColor;
  return node(name, f, [comp('RoundPanel', props)]);
}

export type Fit = 'shrink' | 'wrap';

export interface LabelOpts {
  /** Shown text; screens with a text id get theirs from the text table. */
  text?: string;
  size?: number;
  face?: 'display' | 'text';
  /** shrink: one line shrunk to the box (titles, buttons); wrap: wrapped, then shrunk (bodies). */
  fit?: Fit;
  color?: Rgb;
  /** Dark outline width; 0 for none. */
  outline?: number;
  outlineColor?: Rgb;
  align?: 'LEFT' | 'CENTER' | 'RIGHT';
  valign?: 'TOP' | 'CENTER' | 'BOTTOM';
  lineHeight?: number;
  /** A text id: the node is named "<name>$<id>" so the view framework fills it. */
  id?: number | string;
  /** Further components on the label's node (a NumberBeat, ...). */
  extra?: PrefabComponentData[];
}

/** A label in a w x h box at (x, y) with its fitting mode. */
export function label(name: string, f: NodeFields & { width: number; height: number }, o: LabelOpts = {}): PrefabNodeData {
  const props: Record<string, unknown> = {
    string: o.text ?? '',
    fontSize: o.size ?? (o.face === 'text' ? 30 : 40),
    fontFamily: o.face === 'text' ? TEXT : DISPLAY,
    overflow: 'SHRINK',
    enableWrapText: o.fit === 'wrap',
  };
  if (o.lineHeight) props.lineHeight = o.lineHeight;
  if (o.align && o.align !== 'CENTER') props.horizontalAlign = o.align;
  if (o.valign && o.valign !== 'CENTER') props.verticalAlign = o.valign;
  if (o.outline) props.outline = { color: o.outlineColor ?? INK, width: o.outline };
  const full = o.id !== undefined ? `${name}$${o.id}` : name;
  return node(full, { ...f, color: o.color ?? f.color ?? WHITE }, [comp('Label', props), ...(o.extra ?? [])]);
}

/** A sprite of a frame (`commonFrame(...)` or `$frame(path)`) in a w x h box. */
export function sprite(name: string, f: NodeFields, frame: { $asset: string; type: string }): PrefabNodeData {
  return node(name, f, [comp('Sprite', { spriteFrame: frame })]);
}

// ---- popup parts --------------------------------------------------------------------------

/** The dimmed backdrop: black at 60%, covering every screen shape, taking every tap. */
export function dimLayer(name = 'dim'): PrefabNodeData {
  return node(name, { width: 2000, height: 3000 }, [comp('RoundPanel', { fillColor: [0, 0, 0], round: 0, lip: 0, alpha: 153 }), comp('TouchSwallow')]);
}

/** A pale card with a soft shadow; children are placed in its space (centre at 0, 0). */
export function card(name: string, f: NodeFields & { width: number; height: number }, children: Child[] = [], components: PrefabComponentData[] = []): PrefabNodeData {
  const r = 36 / Math.min(f.width, f.height);
  return node(name, f, components, [
    panel('shadow', { y: -10, width: f.width + 8, height: f.height + 8 }, [40, 20, 10], { round: r, alpha: 60 }),
    panel('face', { width: f.width, height: f.height }, [255, 250, 240], { round: r }),
    ...children,
  ]);
}

/** A coloured ribbon with its title in the display face (44-52); `title` names the title label. */
export function header(f: NodeFields & { width?: number }, o: { title?: string; id?: number | string; text?: string; color?: Rgb; labelName?: string } = {}): PrefabNodeData {
  const w = f.width ?? 440;
  const fill = o.color ?? [255, 138, 92];
  const lipColor = fill.map((c) => Math.round(c * 0.72)) as Rgb;
  return node('header', { ...f, width: w, height: 88 }, [], [
    panel('ribbon', { width: w, height: 88 }, fill, { round: 0.4, lip: 8 }),
    label(o.labelName ?? '_labTitle', { y: 4, width: w - 60, height: 64 }, { text: o.text ?? o.title ?? '', size: 48, outline: 3, outlineColor: lipColor.map((c) => Math.round(c * 0.6)) as Rgb, id: o.id }),
  ]);
}

export interface PillOpts {
  color?: PillColor;
  width?: number;
  height?: number;
  /** Caption; `labelName` names its node (default "label"; "_labX" to bind it). */
  text?: string;
  id?: number | string;
  labelName?: string;
  /** A picture left of the caption ("coin", "video"). */
  icon?: string;
  /** Clips on the button: offer enter/leave, attention loop, or both. */
  offer?: boolean;
  attention?: boolean;
  /** Seconds a second tap is ignored. */
  guard?: number;
  /** A prefab-wired click, for components that are not views (views bind `_btnX` to `onBtnXClick`). */
  click?: { component: string; handler: string; target?: string };
}

/** Pictures drawn mostly dark, which stand out of a pale disc on a pill rather than a dark one. */
const DARK_ICONS = new Set(['video']);
const PALE_DISC: Rgb = [255, 246, 226];

/** A pill button with its caption: a lip under a face that sinks by the lip when pressed. */
export function pillButton(name: string, f: NodeFields, o: PillOpts = {}): PrefabNodeData {
  const w = o.width ?? 240;
  const h = o.height ?? 96;
  const c = PILL_COLORS[o.color ?? 'green'];
  const anim = [...(o.offer ? OFFER_CLIPS : []), ...(o.attention ? [ATTENTION_CLIP] : [])];
  const iconSize = Math.round(h * 0.56);
  const left = -w / 2 + 20 + (o.icon ? iconSize + 6 : 0);
  const right = w / 2 - 20;
  return buttonNode(name, { ...f, width: w, height: h }, o, anim, LIP, [
    panel('lip', { y: -LIP, width: w, height: h }, c.lip, { round: 0.5 }),
    node('face', { width: w, height: h }, [comp('RoundPanel', { fillColor: c.fill, round: 0.5, lip: 0, alpha: 255 })], [
      // A solid disc behind the picture, of the other tone: the gold coin sinks into the orange
      // face, the dark clapper into a dark disc.
      !!o.icon && panel('iconBg', { x: -w / 2 + 20 + iconSize / 2, y: 2, width: iconSize + 8, height: iconSize + 8 }, DARK_ICONS.has(o.icon) ? PALE_DISC : c.outline, { round: 0.5 }),
      !!o.icon && sprite('icon', { x: -w / 2 + 20 + iconSize / 2, y: 2, width: iconSize, height: iconSize }, commonFrame(o.icon)),
      label(o.labelName ?? 'label', { x: (left + right) / 2, y: 3, width: right - left, height: h - 24 }, { text: o.text ?? '', size: 38, outline: 3, outlineColor: c.outline, id: o.id }),
    ]),
  ]);
}

/** The narrowest visible width (a phone fitted to the design width) and the kit's margin from its edges. */
const NARROWEST_HALF = 320;
const EDGE_MARGIN = 24;
const CLOSE_HIT = 96;

/**
 * The close button on the top-right corner of a w x h card centred in its parent. It overhangs
 * the top edge; sideways it stays in, so that on the narrowest phone its hit area keeps the
 * kit's margin from the edge (a 600-wide card leaves only 20 units beside it).
 */
export function cornerClose(w: number, h: number, name = '_btnClose'): PrefabNodeData {
  const x = Math.min(w / 2 - 24, NARROWEST_HALF - EDGE_MARGIN - CLOSE_HIT / 2);
  return closeButton({ x, y: h / 2 - 24 }, name);
}

/** The round close button (76 across) with its hit area padded to 96; `cornerClose` puts it on a card. */
export function closeButton(f: NodeFields = {}, name = '_btnClose'): PrefabNodeData {
  const c = PILL_COLORS.red;
  return buttonNode(name, { ...f, width: CLOSE_HIT, height: CLOSE_HIT }, { guard: 0.2 }, [], 6, [
    panel('lip', { y: -6, width: 76, height: 76 }, c.lip, { round: 0.5 }),
    node('face', { width: 76, height: 76 }, [comp('RoundPanel', { fillColor: c.fill, round: 0.5, lip: 0, alpha: 255 })], [
      label('cross', { y: 3, width: 60, height: 60 }, { text: '×', size: 52, outline: 3, outlineColor: c.outline }),
    ]),
  ]);
}

function buttonNode(name: string, f: NodeFields, o: PillOpts, anim: Record<string, unknown>[], depth: number, children: Child[]): PrefabNodeData {
  const click = o.click ? [{ target: { $node: o.click.target ?? '' }, component: o.click.component, handler: o.click.handler }] : undefined;
  return node(
    name,
    f,
    [
      ...(anim.length ? [clips(anim)] : []),
      comp('UserButtonData', { continuousTime: o.guard ?? 0.5 }),
      comp('UserButton', { transition: 'NONE', ...(click ? { clickEvents: click } : {}) }),
      comp('PressSink', { depth }),
    ],
    children,
  );
}

/** A coin picture with its number (display face); `labelName` names the number's node. */
export function coinBadge(name: string, f: NodeFields, o: { text?: string; labelName?: string; size?: number; width?: number } = {}): PrefabNodeData {
  const s = o.size ?? 56;
  const w = o.width ?? 200;
  return node(name, { ...f, width: w, height: s }, [], [
    sprite('coin', { x: -w / 2 + s / 2, width: s, height: s }, commonFrame('coin')),
    label(o.labelName ?? 'label', { x: s / 2 + 4, width: w - s - 8, height: s }, { text: o.text ?? '0', size: 36, outline: 4, outlineColor: [120, 70, 20], align: 'LEFT' }),
  ]);
}

/** A small red dot that tells something new is waiting (hidden unless `active`). */
export function redDot(f: NodeFields = {}, name = 'redDot'): PrefabNodeData {
  return node(name, { active: false, ...f, width: 28, height: 28 }, [], [
    panel('ring', { width: 28, height: 28 }, WHITE, { round: 0.5 }),
    panel('dot', { width: 22, height: 22 }, [236, 60, 52], { round: 0.5 }),
  ]);
}

/** An item picture (`item_hammer`, ...) with its count in a badge at the lower right. */
export function itemIcon(name: string, f: NodeFields, o: { frame: string; count?: string; size?: number; countName?: string } = { frame: 'item_hammer' }): PrefabNodeData {
  const s = o.size ?? 96;
  const b = Math.round(s * 0.42);
  return node(name, { ...f, width: s, height: s }, [], [
    sprite('icon', { width: s, height: s }, commonFrame(o.frame)),
    node('count', { x: s / 2 - b / 2, y: -s / 2 + b / 2, width: b * 1.5, height: b }, [], [
      panel('bg', { width: b * 1.5, height: b }, [60, 40, 90], { round: 0.5, alpha: 220 }),
      label(o.countName ?? 'label', { width: b * 1.5 - 8, height: b - 4 }, { text: o.count ?? '', size: Math.round(b * 0.8), outline: 2, outlineColor: [40, 20, 60] }),
    ]),
  ]);
}

/** A message bubble with its pop-in "ty_qp_s_rc" and fade-out "ty_qp_s_tc" clips and a wrapped text. */
export function bubble(name: string, f: NodeFields & { width: number; height: number }, o: { text?: string; id?: number | string; labelName?: string } = {}): PrefabNodeData {
  return node(name, f, [clips(BUBBLE_CLIPS)], [
    panel('bg', { width: f.width, height: f.height }, [255, 255, 255], { round: 0.3, lip: 4, lipColor: [214, 200, 186] }),
    label(o.labelName ?? 'label', { width: f.width - 32, height: f.height - 20 }, { text: o.text ?? '', face: 'text', size: 26, fit: 'wrap', color: INK, id: o.id }),
  ]);
}

// ---- popup skeleton -------------------------------------------------------------------------

export interface PopupOpts {
  /** The screen's logic component and any other root components. */
  components: PrefabComponentData[];
  /** Card size (width 560-600). */
  width?: number;
  height?: number;
  /** Name of the card node the screen's logic binds ("_aniBg" or "_bg"). */
  cardName?: string;
  /** Header title: a text id, or a plain text the screen sets itself. */
  titleId?: number | string;
  title?: string;
  /** No ribbon when false. */
  header?: boolean;
  /** No close button when false. */
  close?: boolean;
  /** The body, placed in the card's space. */
  body?: Child[];
  /** At most two main buttons; laid in one row near the card's bottom. */
  buttons?: PrefabNodeData[];
}

/** A full popup: dim, card with its in/out clips, header, close on the corner, body, one row of buttons. */
export function popup(o: PopupOpts): PrefabNodeData {
  const w = o.width ?? 580;
  const h = o.height ?? 640;
  const buttons = o.buttons ?? [];
  const gap = 24;
  const widths = buttons.map((b) => b.width ?? 240);
  const total = widths.reduce((a, b) => a + b, 0) + gap * Math.max(0, buttons.length - 1);
  let x = -total / 2;
  const row = buttons.map((b, i) => {
    const at = { ...b, x: x + widths[i] / 2, y: -h / 2 + 90 };
    x += widths[i] + gap;
    return at;
  });
  return node('root', { width: 640, height: 1136 }, o.components, [
    dimLayer(),
    card(o.cardName ?? '_aniBg', { width: w, height: h }, [
      o.header !== false && header({ y: h / 2 - 10 }, { id: o.titleId, text: o.title }),
      node('body', { width: w - 60, height: h - 220 }, [], o.body ?? []),
      ...row,
      o.close !== false && cornerClose(w, h),
    ], [clips(POPUP_CLIPS)]),
  ]);
}

/** A frame of the home atlas ("music_on", "sound_on", "clock", ...). */
export const homeFrame = (name: string) => $frame(`textures/home/AutoAtlas#${name}`);

/**
 * One switch row of the settings and the pause: the icon and the caption-free switch with its
 * knob. The icon is drawn in ink: the pale speaker picture would not stand out of the row.
 */
export const switchRow = (y: number, icon: string, iconFrame: string, button: string): PrefabNodeData =>
  node(`row${button}`, { y, width: 440, height: 100 }, [], [
    panel('rowBg', { width: 440, height: 100 }, [246, 236, 220], { round: 0.3 }),
    sprite(icon, { x: -150, width: 76, height: 76, color: INK }, homeFrame(iconFrame)),
    node(button, { x: 110, width: 150, height: 72 }, [comp('UserButtonData', { continuousTime: 0.2 }), comp('UserButton', { transition: 'NONE' })], [
      node('track', { width: 136, height: 64 }, [comp('RoundPanel', { fillColor: [92, 200, 90], round: 0.5, lip: 0, alpha: 255 })]),
      panel('knob', { x: 36, width: 56, height: 56 }, [255, 255, 255], { round: 0.5, lip: 4, lipColor: [200, 200, 200] }),
    ]),
  ]);
