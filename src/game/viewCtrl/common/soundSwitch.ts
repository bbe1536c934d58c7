// The music and effect switches that the settings card and the pause card both show: one look
// and one toggle for both, so the two cards never disagree about the sound.
import type { SpriteFrame } from '../../../engine/core/index';
import type { Button, Sprite } from '../../../engine/components/index';
import { RoundPanel } from '../../component/RoundPanel';
import { AudioManager } from '../../core/audio/AudioManager';

const TRACK_ON: [number, number, number] = [92, 200, 90];
const TRACK_OFF: [number, number, number] = [190, 184, 196];
const MUSIC_VOLUME = 0.5;

/** The icons and switch pictures are [on, off]; either list may be empty. */
export interface SoundSwitch {
  icon: Sprite | null;
  btn: Button | null;
  icons: SpriteFrame[];
}

export function showSwitch(sw: SoundSwitch, switchPics: SpriteFrame[], on: boolean): void {
  const i = on ? 0 : 1;
  if (sw.icon && sw.icons[i]) sw.icon.spriteFrame = sw.icons[i];
  const pic = sw.btn?.node.getComponent('Sprite') as Sprite | null | undefined;
  if (pic && switchPics[i]) pic.spriteFrame = switchPics[i];
  // Without switch pictures the drawn switch shows the state: knob side and track colour.
  const knob = sw.btn?.node.getChildByName('knob');
  if (knob) knob.x = on ? Math.abs(knob.x) : -Math.abs(knob.x);
  const track = sw.btn?.node.getChildByName('track')?.getComponent(RoundPanel);
  if (track && !switchPics[i]) {
    track.fillColor = on ? TRACK_ON : TRACK_OFF;
    track.redraw();
  }
}

export function showSoundSwitches(music: SoundSwitch, effect: SoundSwitch, switchPics: SpriteFrame[]): void {
  const audio = AudioManager.getInstance<AudioManager>();
  showSwitch(music, switchPics, audio.isMusicActive);
  showSwitch(effect, switchPics, audio.isEffectActive);
}

export function toggleMusic(): void {
  const audio = AudioManager.getInstance<AudioManager>();
  audio.onMusicSwith(!audio.isMusicActive, MUSIC_VOLUME);
}

export function toggleEffect(): void {
  const audio = AudioManager.getInstance<AudioManager>();
  audio.onEffectSwith(!audio.isEffectActive);
}
