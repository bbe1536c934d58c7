// The one text service: holds the text table and the current language, answers lookups by
// text id with English as the fallback, fills "{#1}" and "<img>", and owns the language choice.
import { LANG_CODES, type LangRow, type LangTable } from '../../config/LangTemplate';
import { EventType } from '../../constant/EventType';
import { EventManager } from '../event/EventManager';
import { LogHelper } from './LogHelper';

/** A six-digit text id, as a number or its decimal text. */
export type TextId = number | string;

/** A value put in place of a placeholder; texts may carry rich-text markup. */
export type TextValue = number | string;

/** What a label needs to show a text: the engine's label and rich-text label both have it. */
export interface TextLabel {
  string: string;
}

/** Where the chosen language is kept across runs: the player model. */
export interface LanguageStore {
  getLanguage(): string;
  setLanguage(code: string): void;
}

/** Answers the device's language, as a code ("fr", "zh_CN") or a tag ("fr-FR", "zh-Hant-TW"). */
export type SystemLanguageSource = () => string;

// Codes without a column still become current (the player sees English); anything else is "en".
const SUPPORTED_CODES: readonly string[] = [...LANG_CODES, 'ru', 'tha', 'id', 'tr'];

// "{#" + one digit + "}". Variants with blanks or a full-width hash are deliberately not matched.
const PLACEHOLDER = /\{#\d\}/;
const PICTURE = '<img>';

export class Localization {
  static language = 'en';

  private static _table: LangTable | null = null;
  private static _levelNames: unknown = null;
  private static _store: LanguageStore | null = null;

  static initLangCache(table: LangTable | null | undefined): void {
    if (Localization._table !== null || table === null || table === undefined) return;
    Localization._table = table;
  }

  /** Kept for a level-name map; nothing gives or reads one yet. */
  static initLevelNameCache(map: unknown): void {
    if (Localization._levelNames !== null || map === null || map === undefined) return;
    Localization._levelNames = map;
  }

  static setLanguage(code: string | null | undefined): void {
    if (typeof code !== 'string' || code === '') return;
    Localization.language = code;
  }

  static getLanguage(): string {
    return Localization.language;
  }

  static getSupportLanguage(code: string | null | undefined): string {
    return typeof code === 'string' && SUPPORTED_CODES.includes(code) ? code : 'en';
  }

  /**
   * Turns what a device reports into one of our codes before the supported-list mapping:
   * browsers give tags such as "pt-BR" or "zh-Hant-HK", which would otherwise all read English.
   */
  static systemLanguageCode(reported: string | null | undefined): string {
    if (typeof reported !== 'string') return 'en';
    const text = reported.trim();
    if (SUPPORTED_CODES.includes(text)) return text;
    const parts = text.toLowerCase().split(/[-_]/);
    const lang = parts[0];
    const rest = parts.slice(1);
    if (lang === 'zh') {
      const traditional = rest.includes('hant') || rest.some((p) => p === 'tw' || p === 'hk' || p === 'mo');
      return traditional ? 'zh_TW' : 'zh_CN';
    }
    if (lang === 'th') return 'tha';
    if (lang === 'in') return 'id';
    return lang;
  }

  /**
   * The start-up choice: the player's stored language, else the system language mapped to our
   * codes (and stored), else English. The store is kept for later changes of the player.
   */
  static initLanguage(store: LanguageStore, systemLanguage: SystemLanguageSource): void {
    Localization._store = store;
    let stored = '';
    try {
      const value = store.getLanguage();
      if (typeof value === 'string') stored = value;
      else LogHelper.logW(`stored language is not a text (${String(value)}); choosing again`);
    } catch (e) {
      LogHelper.logE(`reading the stored language failed: ${String(e)}`);
    }
    if (stored !== '') {
      Localization.setLanguage(stored);
      return;
    }
    let reported = 'en';
    try {
      reported = systemLanguage();
    } catch (e) {
      LogHelper.logE(`asking the system language failed: ${String(e)}`);
    }
    const code = Localization.getSupportLanguage(Localization.systemLanguageCode(reported));
    Localization.setLanguage(code);
    Localization.saveLanguage(code);
  }

  /** The player's choice: stored, then every open view is told to refill its texts. */
  static changeLanguage(code: string): void {
    if (code === Localization.language) return;
    const used = Localization.getSupportLanguage(code);
    Localization.setLanguage(used);
    Localization.saveLanguage(used);
    EventManager.getInstance().emit(EventType.EVENT_SET_LANGUAGE);
  }

  static string(id: TextId | null | undefined): string {
    return Localization.lookup(id, Localization.language);
  }

  static stringByTargetLan(id: TextId | null | undefined, code: string): string {
    return Localization.lookup(id, code);
  }

  static getLocalText(id: TextId | null | undefined, values?: readonly TextValue[] | null): string {
    return Localization.fill(Localization.string(id), values);
  }

  static setLabelText(label: TextLabel | null | undefined, id: TextId | null | undefined, values?: readonly TextValue[] | null): void {
    if (!label || !Localization.isGivenId(id)) return;
    label.string = Localization.getLocalText(id, values);
  }

  static getRichText(
    id: TextId | null | undefined,
    values?: readonly TextValue[] | null,
    pictures?: readonly string[] | null,
  ): string {
    return Localization.replaceEach(Localization.getLocalText(id, values), pictures, (t) => {
      const at = t.indexOf(PICTURE);
      return at < 0 ? null : [at, PICTURE.length];
    });
  }

  static setRichText(
    label: TextLabel | null | undefined,
    id: TextId | null | undefined,
    values?: readonly TextValue[] | null,
    pictures?: readonly string[] | null,
  ): void {
    if (!label || !Localization.isGivenId(id)) return;
    label.string = Localization.getRichText(id, values, pictures);
  }

  private static lookup(id: TextId | null | undefined, code: string): string {
    const shown = id === null || id === undefined ? '' : String(id);
    const table = Localization._table;
    if (table === null) return shown;
    const key = Localization.toKey(id);
    if (key === undefined || !Object.prototype.hasOwnProperty.call(table, key)) return shown;
    const row: LangRow = table[key];
    // Only the ten language columns are texts; "id" or a code without a column reads English.
    const own = (LANG_CODES as readonly string[]).includes(code) ? row[code as keyof LangRow] : undefined;
    if (typeof own === 'string' && own !== '') return own;
    return typeof row.en === 'string' ? row.en : shown;
  }

  private static fill(text: string, values: readonly TextValue[] | null | undefined): string {
    return Localization.replaceEach(text, values, (t) => {
      const m = PLACEHOLDER.exec(t);
      return m ? [m.index, m[0].length] : null;
    });
  }

  // Replaces, for each replacement in order, the first marker after the previous replacement,
  // so markup inside an inserted value is never taken for a marker.
  private static replaceEach(
    text: string,
    replacements: readonly (TextValue | null | undefined)[] | null | undefined,
    find: (rest: string) => [number, number] | null,
  ): string {
    if (!replacements || replacements.length === 0) return text;
    let done = '';
    let rest = text;
    for (const r of replacements) {
      const hit = find(rest);
      if (hit === null) break;
      done += rest.slice(0, hit[0]) + (r === null || r === undefined ? '' : String(r));
      rest = rest.slice(hit[0] + hit[1]);
    }
    return done + rest;
  }

  private static toKey(id: TextId | null | undefined): number | undefined {
    if (typeof id === 'number') return Number.isInteger(id) ? id : undefined;
    if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
    return undefined;
  }

  private static isGivenId(id: TextId | null | undefined): boolean {
    return id !== null && id !== undefined && id !== 0 && id !== '';
  }

  private static saveLanguage(code: string): void {
    const store = Localization._store;
    if (store === null) {
      LogHelper.logW(`language ${code} chosen before start-up; it is not stored`);
      return;
    }
    try {
      store.setLanguage(code);
    } catch (e) {
      LogHelper.logE(`storing the language failed: ${String(e)}`);
    }
  }
}
