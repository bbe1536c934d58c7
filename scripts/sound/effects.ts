// One short, soft, tuned effect per sound name the game plays.
import { note, type Voice } from './synth';

/**
 * Builds one pitched voice from a semitone offset, with times in seconds and a fixed 4 ms attack.
 * The slide is in Hz per second, not semitones: the sine in sound_click_tile starts at note(15),
 * about 1046.5 Hz, lasts 0.004 + 0.005 + 0.05 = 0.059 s and drops 900 * 0.059, or 53 Hz, by its
 * end. Volume only balances the voices within one effect, because normalize later rescales the
 * whole mix to EFFECT_RMS.
 */
const tone = (wave: Voice['wave'], semi: number, delay: number, sustain = 0.04, release = 0.12, volume = 1, slide = 0): Voice =>
  ({ wave, freq: note(semi), delay, sustain, release, volume, slide, attack: 0.004 });
/**
 * Starts one tone per semitone, each a step after the one before; notes longer than the step
 * overlap and are summed. In sound_battle_get the starts are 0, 0.06 and 0.12 s and each note
 * lasts 0.234 s, so the effect ends at 0.354 s. The notes have full volume and no slide; a caller
 * that wants other values maps over the result, as sound_tile_full does.
 */
const arp = (wave: Voice['wave'], semis: number[], step: number, sustain = 0.04, release = 0.14): Voice[] =>
  semis.map((s, i) => tone(wave, s, i * step, sustain, release));
/**
 * Here freq is not a pitch but how often renderVoices draws a new random value, which it holds in
 * between, so a lower rate sounds duller. The slide moves that rate: in sound_ice it falls from
 * 12000 by 20000 * 0.232 s to about 7360 Hz. From RATE upwards a new value comes at every sample,
 * so going higher changes nothing.
 */
const noise = (freq: number, delay: number, sustain: number, release: number, volume = 0.5, slide = 0): Voice =>
  ({ wave: 'noise', freq, delay, sustain, release, volume, slide, attack: 0.002 });

// semitones from A4: C5 = 3, E5 = 7, G5 = 10, C6 = 15
export const EFFECTS: Record<string, Voice[]> = {
  sound_button: [tone('triangle', 10, 0, 0.01, 0.06), tone('sine', 22, 0, 0.0, 0.04, 0.3)],
  sound_compass: [tone('sine', 7, 0, 0.02, 0.2, 1, 300)],
  sound_click_tile: [tone('sine', 15, 0, 0.005, 0.05, 1, -900), noise(6000, 0, 0.005, 0.02, 0.15)],
  sound_click_item: [tone('triangle', 12, 0, 0.02, 0.08), tone('triangle', 19, 0.05, 0.02, 0.1)],
  sound_eliminate: [...arp('triangle', [15, 19, 22, 27], 0.045, 0.02, 0.16), noise(9000, 0, 0.02, 0.2, 0.12)],
  sound_battle_get: arp('sine', [10, 15, 22], 0.06, 0.03, 0.2),
  sound_battle_grid: [tone('sine', 3, 0, 0.05, 0.3, 1, 400), tone('triangle', 15, 0.08, 0.05, 0.25, 0.5)],
  sound_star_rating1: arp('triangle', [15, 22], 0.07, 0.05, 0.3),
  sound_star_rating2: arp('triangle', [17, 24], 0.07, 0.05, 0.3),
  sound_star_rating3: arp('triangle', [19, 27, 31], 0.07, 0.05, 0.35),
  sound_victory: arp('triangle', [3, 7, 10, 15, 10, 15, 19], 0.1, 0.06, 0.3),
  sound_connect: [tone('square', 5, 0, 0.02, 0.06, 0.6), tone('square', 12, 0.05, 0.02, 0.1, 0.6)],
  sound_ice: [noise(12000, 0, 0.03, 0.2, 0.5, -20000), ...arp('sine', [27, 31, 34], 0.03, 0.01, 0.15)],
  sound_fail_revive: arp('triangle', [7, 3, -2, -5], 0.14, 0.06, 0.3),
  sound_double_coins: arp('square', [15, 19, 22, 27, 31], 0.05, 0.02, 0.12),
  sound_coins_get: [tone('square', 22, 0, 0.02, 0.05, 0.7), tone('square', 27, 0.06, 0.03, 0.2, 0.7)],
  sound_challenge_gift: [noise(3000, 0, 0.05, 0.1, 0.3), ...arp('triangle', [10, 15, 19, 22, 27], 0.07, 0.04, 0.25)],
  sound_stargift_open: [noise(2500, 0, 0.04, 0.12, 0.3), ...arp('sine', [12, 16, 19, 24], 0.08, 0.05, 0.3)],
  sound_buy: [tone('square', 19, 0, 0.03, 0.05, 0.6), tone('square', 24, 0.07, 0.05, 0.25, 0.6), noise(8000, 0.07, 0.02, 0.1, 0.1)],
  sound_great: arp('triangle', [7, 12], 0.09, 0.05, 0.25),
  sound_amazing: arp('triangle', [7, 12, 16], 0.08, 0.05, 0.25),
  sound_unbelievable: arp('triangle', [7, 12, 16, 19], 0.07, 0.05, 0.3),
  sound_revive_break: [noise(4000, 0, 0.04, 0.2, 0.7, -6000), tone('sine', -9, 0, 0.03, 0.15, 0.8, -120)],
  sound_revive_flash1: [noise(10000, 0, 0.02, 0.25, 0.4, -16000), tone('saw', 20, 0, 0.02, 0.2, 0.4, -1500)],
  sound_revive_flash2: [noise(9000, 0, 0.02, 0.3, 0.4, -12000), tone('saw', 17, 0, 0.02, 0.22, 0.4, -1200)],
  sound_rocket_click: [tone('square', 3, 0, 0.03, 0.1, 0.5, 900), noise(5000, 0, 0.05, 0.1, 0.2)],
  sound_rocket_boom: [noise(1800, 0, 0.06, 0.45, 0.9, -2500), tone('sine', -21, 0, 0.05, 0.35, 1, -60)],
  sound_tile_full: arp('square', [3, 2, 1, -2], 0.12, 0.07, 0.2).map((v) => ({ ...v, volume: 0.5 })),
  sound_task_complete: arp('triangle', [3, 7, 10, 15], 0.08, 0.05, 0.3),
  sound_hammer: [tone('sine', -14, 0, 0.02, 0.18, 1, -200), noise(2500, 0, 0.02, 0.15, 0.6, -3000)],
  sound_back: [tone('triangle', 15, 0, 0.04, 0.12, 1, -700)],
  sound_refresh: [noise(3000, 0, 0.15, 0.1, 0.3, 9000), ...arp('sine', [10, 15, 19], 0.06, 0.02, 0.12)],
  sound_rocket: [noise(1200, 0, 0.35, 0.2, 0.5, 6000), tone('saw', -5, 0, 0.35, 0.15, 0.3, 500)],
  sound_task_boost: [tone('triangle', 3, 0, 0.2, 0.15, 1, 700)],
};
