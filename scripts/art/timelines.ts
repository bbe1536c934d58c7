// Timelines: a few sprite parts, short tracks, and the named events callers wait for.
import { COMMON_ATLAS, TILE_ATLAS, TIMELINES, TIMELINE_ATLAS } from './names';

/**
 * A key is a time, a value and, optionally, the name of an ease. The ease is written on the key
 * where a move ends, so the first key of a track never has one here. String values are for `frame`
 * tracks, which name a picture instead of a number.
 */
type Key = [number, number | string] | [number, number | string, string];
interface Part { name: string; frame: string; x: number; y: number; scale: number; angle: number; opacity: number; z: number }
/**
 * `tracks` is keyed by part name, then by the property that moves. The property need not be a
 * field of `Part`: one guide clip below drives `scaleX`. Event times count on the same clock as
 * the keys and `duration`.
 */
interface Anim { duration: number; tracks: Record<string, Record<string, Key[]>>; events: [number, string][] }

const fr = (name: string): string => `${TIMELINE_ATLAS}#${name}`;
/**
 * The spread comes last, so whatever `o` gives replaces the default. Opacity runs from 0 to 255,
 * not from 0 to 1.
 */
const part = (name: string, frame: string, o: Partial<Part> = {}): Part => ({ name, frame, x: 0, y: 0, scale: 1, angle: 0, opacity: 255, z: 0, ...o });
const anim = (duration: number, tracks: Anim['tracks'], events: [number, string][] = []): Anim => ({ duration, tracks, events });
/**
 * Holds 0 until `t0`, overshoots to 1.2 times `to` 0.2 later and settles at `to` 0.3 after `t0`.
 * With `pop(0.4, 1.2)` the scale is 0 up to 0.4, 1.44 at 0.6 and 1.2 at 0.7. A clip must therefore
 * last at least `t0 + 0.3` to show the settled size.
 */
const pop = (t0: number, to = 1): Key[] => [[0, 0], [t0, 0], [t0 + 0.2, to * 1.2, 'backOut'], [t0 + 0.3, to]];
/**
 * Starts and ends at `lo`, so the last value meets the first when the track is played again.
 */
const pulse = (d: number, lo = 0.95, hi = 1.05): Key[] => [[0, lo], [d / 2, hi, 'sineInOut'], [d, lo, 'sineInOut']];
/**
 * Full opacity is set from time 0, so this suits only parts that are visible from the start of the
 * clip.
 */
const fadeOut = (t0: number, t1: number): Key[] => [[0, 255], [t0, 255], [t1, 0]];

function build(path: string): { parts: Part[]; animations: Record<string, Anim> } {
  switch (path) {
    // The event at 0.32 falls just after the bolt lands at 0.3 and just before the flash is
    // brightest at 0.35. Move these times together.
    case 'spine/revice/zdjm_fhsd': return {
      parts: [part('bolt', fr('bolt'), { y: 120, scale: 0.8 }), part('flash', fr('flash'), { opacity: 0, z: 1 })],
      animations: { TC: anim(0.7, {
        bolt: { y: [[0, 260], [0.3, 40, 'quadIn']], opacity: fadeOut(0.4, 0.6) },
        flash: { opacity: [[0, 0], [0.3, 0], [0.35, 255], [0.7, 0]], scale: [[0.3, 0.4], [0.6, 1.4, 'quadOut']] },
      }, [[0.32, 'cf']]) },
    };
    case 'spine/tileEffect/ZDJM_HJZ': return {
      parts: [part('burst', fr('burst'), { scale: 0.2 }), part('ring', fr('ring'), { scale: 0.2, z: 1 })],
      animations: { RC: anim(0.6, {
        burst: { scale: [[0, 0.2], [0.2, 1.1, 'backOut'], [0.5, 0.6]], opacity: fadeOut(0.3, 0.5), angle: [[0, 0], [0.5, 40]] },
        ring: { scale: [[0, 0.2], [0.5, 1.8, 'quadOut']], opacity: fadeOut(0.2, 0.6) },
      }, [[0.25, 'die']]) },
    };
    // `cf` is timed to the blow: at 0.4 the hammer ends both its swing to 30 and its drop to 80.
    case 'spine/hammerItem/zdjm_czdj_s': return {
      parts: [part('hammer', fr('hammer'), { y: 160, angle: -40 })],
      animations: { RC: anim(0.8, {
        hammer: { angle: [[0, -40], [0.25, -55, 'quadOut'], [0.4, 30, 'quadIn']], y: [[0, 200], [0.4, 80, 'quadIn']], opacity: fadeOut(0.55, 0.8) },
      }, [[0.4, 'cf']]) },
    };
    // The hammer is lowest at 0.25, which is also when the burst starts to grow; `Z` follows at
    // 0.26.
    case 'spine/hammerItem/zdjm_czdj_x': return {
      parts: [part('hammer', fr('hammer'), { y: 120, angle: 30 }), part('burst', fr('burst'), { scale: 0, z: 1 })],
      animations: { TC: anim(0.7, {
        hammer: { y: [[0, 140], [0.25, 30, 'quadIn'], [0.45, 60, 'quadOut']], opacity: fadeOut(0.45, 0.7) },
        burst: { scale: [[0, 0], [0.25, 0], [0.4, 1.4, 'backOut']], opacity: fadeOut(0.4, 0.7) },
      }, [[0.26, 'Z']]) },
    };
    // Fire and rocket both travel 280 with the same ease, from -180 to 100 and from -120 to 160,
    // which keeps the flame 60 behind. The ring opens at 160, where the rocket stops, and `clear`
    // comes while the two fade.
    case 'spine/comboItem/ZDJM_HJDJ': return {
      parts: [part('fire', fr('fire'), { y: -160, angle: 180, z: 0 }), part('rocket', fr('rocket'), { y: -100, z: 1 }), part('ring', fr('ring'), { scale: 0, z: 2 })],
      animations: { RC: anim(1.1, {
        rocket: { y: [[0, -120], [0.6, 160, 'quadIn']], opacity: [[0.6, 255], [0.65, 0]] },
        fire: { y: [[0, -180], [0.6, 100, 'quadIn']], opacity: [[0.6, 255], [0.65, 0]], scale: pulse(0.2, 0.8, 1.2) },
        ring: { y: [[0, 160]], scale: [[0.6, 0], [1.0, 3, 'quadOut']], opacity: fadeOut(0.7, 1.1) },
      }, [[0.62, 'clear']]) },
    };
    // The quotes keep the leading zero in the names, which callers' lookups depend on. In `02` the
    // ring is brightest at 0.2, when the finger is pressed smallest.
    case 'spine/guide/finger': return {
      parts: [part('ring', fr('tap_ring'), { opacity: 0 }), part('finger', fr('finger'), { x: 20, y: -40, z: 1 })],
      animations: {
        '02': anim(0.5, { finger: { scale: [[0, 1], [0.2, 0.85, 'quadOut'], [0.5, 1, 'quadOut']] }, ring: { opacity: [[0, 0], [0.2, 255], [0.5, 0]], scale: [[0.2, 0.4], [0.5, 1.2]] } }),
        '04': anim(0.8, { finger: { y: [[0, -40], [0.4, -52, 'sineInOut'], [0.8, -40, 'sineInOut']] } }),
      },
    };
    // Each dot hops 0.15 after the one before it. Dot 2 leaves at 0.45, peaks at 0.6 and lands at
    // 0.75, which is when `stop` fires; the rest of the 1.2 is a pause with all three down.
    case 'spine/ui/loading': return {
      parts: [0, 1, 2].map((i) => part(`dot${i}`, fr('dot'), { x: (i - 1) * 30 })),
      animations: { XH: anim(1.2, Object.fromEntries([0, 1, 2].map((i) => [`dot${i}`, { y: [[0, 0], [0.15 + i * 0.15, 0], [0.3 + i * 0.15, 18, 'quadOut'], [0.45 + i * 0.15, 0, 'quadIn'], [1.2, 0]] }])), [[0.75, 'stop']]) },
    };
    case 'spine/ui/victoryStar': {
      const xs = [-120, 0, 120], ys = [0, 30, 0];
      // Stars start at scale 0 over their slots, so a clip has to scale up the ones it shows. The
      // middle one is larger, and the clips below repeat its 1.2.
      const parts = [...xs.map((x, i) => part(`slot${i}`, fr('star_slot'), { x, y: ys[i]!, scale: i === 1 ? 1.2 : 1 })),
        ...xs.map((x, i) => part(`star${i}`, fr('star'), { x, y: ys[i]!, scale: 0, z: 1 }))];
      const animations: Record<string, Anim> = { XH: anim(1, {}) };
      for (let n = 1; n <= 3; n++) {
        const tracks: Anim['tracks'] = {};
        const events: [number, string][] = [];
        // Star i starts at 0.1 + 0.3i and its event comes 0.15 later, while it is still growing.
        // For n = 3 the events are at 0.25, 0.55 and 0.85. One event is pushed per star, and
        // `timeline` compares that count with the declared list.
        for (let i = 0; i < n; i++) { tracks[`star${i}`] = { scale: pop(0.1 + i * 0.3, i === 1 ? 1.2 : 1) }; events.push([0.25 + i * 0.3, 'yinxiao']); }
        // The last star settles at 0.1 + 0.3n, so 0.4 is left at the end: for n = 3 it settles at
        // 1.0 of 1.4.
        animations[`RC${n}`] = anim(0.5 + n * 0.3, tracks, events);
        // Each pulse is centred on the size its star settled at: 1.2 for the middle one, 1 for the
        // others.
        animations[`XH${n}`] = anim(1.2, Object.fromEntries([...Array(n).keys()].map((i) => [`star${i}`, { scale: pulse(1.2, i === 1 ? 1.15 : 0.95, i === 1 ? 1.25 : 1.05) }])));
      }
      return { parts, animations };
    }
    case 'spine/ui/settlementBox':
    case 'spine/ui/rewardChest':
    // Three boxes share the same parts and clips but publish them under different names. Every
    // chest clip sets its `frame` from time 0, so none relies on the picture an earlier clip left.
    case 'spine/ui/signInBox': {
      const parts = [part('glow', fr('glow'), { opacity: 0, scale: 1.4 }), part('chest', fr('chest_closed'), { z: 1 })];
      const enter = anim(0.5, { chest: { scale: pop(0, 1), frame: [[0, fr('chest_closed')]] } });
      const idle = anim(1.0, { chest: { angle: [[0, 0], [0.1, 6], [0.2, -6], [0.3, 4], [0.4, 0], [1, 0]], frame: [[0, fr('chest_closed')]] } });
      // The picture changes to the open chest at 0.4, at the peak of the stretch, and the event
      // follows at 0.45. With `null` the clip has no events.
      const open = (ev: string | null): Anim => anim(0.9, {
        chest: { scale: [[0, 1], [0.2, 0.85, 'quadOut'], [0.4, 1.15, 'backOut'], [0.6, 1]], frame: [[0, fr('chest_closed')], [0.4, fr('chest_open')]] },
        // the glow is round: it pulses and fades, and turning it would only widen its box
        glow: { opacity: [[0, 0], [0.4, 0], [0.6, 255]] },
      }, ev ? [[0.45, ev]] : []);
      const openIdle = anim(2.0, { chest: { frame: [[0, fr('chest_open')]] }, glow: { opacity: [[0, 255]], scale: pulse(2, 1.3, 1.5) } });
      if (path === 'spine/ui/rewardChest') return { parts, animations: { RC: open('daoju'), XH: openIdle } };
      // `RC` means opening here and for the reward chest, but entering for the settlement box,
      // which opens with `TC`.
      if (path === 'spine/ui/signInBox') return { parts, animations: { RC1: enter, XH1: idle, RC: open('JL'), XH2: openIdle } };
      return { parts, animations: { RC: enter, XH1: idle, TC: open(null), XH2: openIdle } };
    }
    case 'spine/ui/victoryBanner': return {
      parts: [part('glow', fr('glow'), { scale: 2, opacity: 0 }), part('banner', fr('banner'), { z: 1 })],
      animations: { RC: anim(0.5, { banner: { scale: pop(0) }, glow: { opacity: [[0, 0], [0.5, 200]] } }), XH: anim(2, { glow: { opacity: [[0, 200]], angle: [[0, 0], [2, 60]], scale: pulse(2, 1.9, 2.2) } }) },
    };
    case 'spine/ui/slotsBg': {
      // Eight lamps stand 45 degrees apart on a circle of radius 260, rounded to whole units: lamp
      // 1 is at 184, 184.
      const lamps = [...Array(8).keys()].map((i) => part(`lamp${i}`, fr('lamp'), { x: Math.round(260 * Math.cos((i * Math.PI) / 4)), y: Math.round(260 * Math.sin((i * Math.PI) / 4)) }));
      // Even lamps light in the first `step`, odd ones in the second, so `d` must be twice `step`.
      // With 1.2 and 0.6, even lamps peak at 0.3 and odd ones at 0.9. The 0.001 keeps an even
      // lamp's second key after its first.
      const blink = (d: number, step: number): Anim => anim(d, Object.fromEntries(lamps.map((l, i) => [l.name, { opacity: [[0, 80], [((i % 2) * step) + 0.001, 80], [((i % 2) * step) + step / 2, 255], [(i % 2) * step + step, 80], [d, 80]] as Key[] }])));
      // The last lamp starts at 0.28 and settles at 0.58, just inside the 0.6.
      return { parts: lamps, animations: { XH1: anim(0.6, Object.fromEntries(lamps.map((l, i) => [l.name, { scale: pop(i * 0.04) }]))), XH2: blink(1.2, 0.6), XH3: blink(0.4, 0.2) } };
    }
    case 'spine/ui/battleGuide': {
      const parts = [
        part('tileA', `${TILE_ATLAS}#tile_bg_1`, { x: -90 }), part('tileB', `${TILE_ATLAS}#tile_bg_1`), part('tileC', `${TILE_ATLAS}#tile_bg_1`, { x: 90 }),
        part('iconA', `${TILE_ATLAS}#tile_fruits_0_0`, { x: -90, y: 6, z: 1 }), part('iconB', `${TILE_ATLAS}#tile_fruits_0_0`, { y: 6, z: 1 }),
        part('iconC', `${TILE_ATLAS}#tile_fruits_0_0`, { x: 90, y: 6, z: 1 }), part('cover', `${TILE_ATLAS}#tile_party_bg_ice_1`, { opacity: 0, z: 2 }),
        part('item', `${COMMON_ATLAS}#item_revoke`, { y: -130, opacity: 0, z: 2 }), part('finger', fr('finger'), { x: 110, y: -60, z: 3 }),
      ];
      // The finger stands 20 to the side of the target `x`, and is pressed deepest at `t + 0.15`.
      const tap = (x: number, t: number): Record<string, Key[]> => ({ x: [[0, x + 20], [t, x + 20]], scale: [[t, 1], [t + 0.15, 0.85], [t + 0.3, 1]] });
      // `fx` is spread last, so an entry for `item` or `finger` would replace all of that part's
      // tracks, not merge with them.
      const withItem = (frame: string, fx: Record<string, Record<string, Key[]>> = {}): Anim => anim(1.6, {
        item: { opacity: [[0, 255]], frame: [[0, `${COMMON_ATLAS}#${frame}`]] }, finger: { ...tap(0, 0.4), y: [[0, -150], [1.6, -150]] }, ...fx });
      // In the first clip the finger's stops at -70, 20 and 110 are the tiles' -90, 0 and 90 plus
      // the same 20. Tiles and icons then all move by -100 between 1.3 and 1.6; the icons keep
      // their offset of 6, so their keys must change with the tiles'.
      const a: Record<string, Anim> = {
        guide_01_game_play: anim(1.8, { finger: { x: [[0, -70], [0.4, -70], [0.6, 20], [0.9, 20], [1.1, 110]], scale: [[0.3, 1], [0.4, 0.85], [0.5, 1], [0.8, 1], [0.9, 0.85], [1.0, 1]] }, tileA: { y: [[0, 0], [1.3, 0], [1.6, -100]] }, tileB: { y: [[0, 0], [1.3, 0], [1.6, -100]] }, tileC: { y: [[0, 0], [1.3, 0], [1.6, -100]] }, iconA: { y: [[0, 6], [1.3, 6], [1.6, -94]] }, iconB: { y: [[0, 6], [1.3, 6], [1.6, -94]] }, iconC: { y: [[0, 6], [1.3, 6], [1.6, -94]] } }),
        guide_02_item_recall: withItem('item_revoke', { iconC: { x: [[0.5, 90], [1.0, 90], [1.4, 0]] } }),
        guide_03_item_hints: withItem('item_auto', { iconA: { scale: [[0.5, 1], [0.8, 1.2], [1.1, 1]] }, iconB: { scale: [[0.5, 1], [0.8, 1.2], [1.1, 1]] }, iconC: { scale: [[0.5, 1], [0.8, 1.2], [1.1, 1]] } }),
        guide_04_item_refresh: withItem('item_refresh', { iconB: { angle: [[0.5, 0], [1.2, 360]] }, iconA: { angle: [[0.5, 0], [1.2, -360]] } }),
        guide_05_game_Freeze: anim(1.6, { cover: { x: [[0, 0]], opacity: [[0, 255], [0.8, 255], [1.2, 0]] }, finger: tap(90, 0.5) }),
        guide_06_game_Connections: anim(1.6, { cover: { frame: [[0, `${TILE_ATLAS}#tile_party_bg_link_h`]], x: [[0, -45]], opacity: [[0, 255], [0.8, 255], [1.0, 0]] }, finger: tap(-90, 0.5) }),
        guide_07_game_Turnover: anim(1.6, { cover: { frame: [[0, `${TILE_ATLAS}#tile_party_bg_back`]], opacity: [[0, 255], [0.6, 255]], scaleX: [[0, 1], [0.6, 1], [0.8, 0]] }, finger: tap(0, 0.4) }),
        guide_08_game_Cohetes: anim(1.6, { iconB: { frame: [[0, `${TILE_ATLAS}#tile_party_bg_rocket`]] }, finger: tap(0, 0.4), iconA: { opacity: fadeOut(0.7, 1.0) }, iconC: { opacity: fadeOut(0.7, 1.0) } }),
        guide_09_game_Hammer: withItem('item_hammer', { iconB: { opacity: fadeOut(0.8, 1.1) } }),
        guide_10_game_Rocket: withItem('item_combo', { iconA: { opacity: fadeOut(0.8, 1.1) }, iconC: { opacity: fadeOut(0.8, 1.1) } }),
      };
      return { parts, animations: a };
    }
  }
  throw new Error(`no timeline for ${path}`);
}

/**
 * Builds the timeline, then holds it to the animations and events declared in `TIMELINES`, so a
 * mismatch throws here and not in a caller waiting for an event. A path needs an entry in both
 * places. The check goes one way: animations that `build` adds beyond the declared ones pass
 * through unchecked.
 */
export function timeline(path: string): { kind: 'timeline'; parts: Part[]; animations: Record<string, Anim> } {
  const t = build(path);
  const want = TIMELINES[path]!.animations;
  for (const [name, events] of Object.entries(want)) {
    const a = t.animations[name];
    if (!a) throw new Error(`${path} lacks ${name}`);
    const got = a.events.map((e) => e[1]);
    // Names are compared joined, so order and repeats count, while times do not. A clip without
    // events joins to an empty string and matches an empty list.
    if (got.join() !== events.join()) throw new Error(`${path} ${name} events ${got.join()} != ${events.join()}`);
  }
  return { kind: 'timeline', ...t };
}
