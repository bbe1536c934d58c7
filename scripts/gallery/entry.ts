// What one gallery picture is: a page of the game, a viewport, a stored profile and the steps
// that bring the page to the state shown.
import type { Page } from 'playwright-core';

export interface Size {
  width: number;
  height: number;
}

/** Phone and tablet shapes of the screens' kit, in CSS pixels. */
export const TALL: Size = { width: 390, height: 844 };
export const SHORT: Size = { width: 360, height: 640 };
export const TABLET: Size = { width: 768, height: 1024 };
/** The phone the meta, skin and win pictures were first taken on. */
export const PHONE: Size = { width: 360, height: 740 };

export interface GalleryEntry {
  /** File name under the pictures' folder, without ".png"; may hold a sub folder ("win/..."). */
  name: string;
  /** Address under the served repository. */
  url: string;
  size: Size;
  /** localStorage entries of the profile the page starts on. */
  profile?: Record<string, string>;
  /** Brings the opened page to the state shown; resolves when it is time to take the picture. */
  state?: (page: Page) => Promise<void>;
}

/** Every guide card seen, so none comes over the screen being shown. */
export const GUIDES_SEEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * The stored record of a player past the consent and the first free wheel, in a language, saved
 * today (else the day's first visit opens the wheel over the picture); then the fields an entry
 * gives, later ones over earlier ones.
 */
export function playerRecord(lang: string, ...fields: Record<string, unknown>[]): Record<string, string> {
  return { UserData: JSON.stringify(Object.assign({ language: lang, isAcceptPrivacy: true, isEnterFreeSlotFlag: true, lastSaveTime: Date.now() }, ...fields)) };
}

/** The ten languages the game ships, in the settings' order. */
export const LANGUAGES = ['en', 'zh_TW', 'zh_CN', 'es', 'pt', 'it', 'fr', 'de', 'ja', 'ko'];

/** The windows the layout rule looks at, CSS px and device pixels to one: phones tall, short and
 * small, and two tablets. */
export const LAYOUT_VIEWS = [
  { width: 390, height: 844, scale: 3 },
  { width: 375, height: 667, scale: 2 },
  { width: 820, height: 1180, scale: 2 },
  { width: 360, height: 780, scale: 1 },
  { width: 1024, height: 1366, scale: 1 },
];
