// The one text service: holds the text table and the current language, answers lookups by
// text id with English as the fallback, fills "{#1}" and "<img>", and owns the language choice.
// In the game the texts arrive as one generated file per language (English and the current
// one); Node tests may hand it the whole table instead.
import { JsonAsset, resources } from '../../../engine/core/index';
import { setTextLanguage } from '../../../engine/components/index';
import { LANG_CODES, type LangCode, type LangTable } from '../../config/LangTemplate';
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

/** A language file as scripts/text/buildLangFiles.ts writes it from the text table. */
export interface LanguagePack {
  language: string;
  /** That language's text of every row, by text id. */
  texts: Record<string, string>;
  /** Rows shown in other languages too (each language's own name): text id, then code. */
  everyLanguage?: Record<string, Record<string, string>>;
}

/** Fetches a language file's content; rejects when there is none. */
export type LanguageLoader = (code: string) => Promise<unknown>;

/** Resource path of a language's file. */
export const languageFilePath = (code: string): string => `texts/${code}`;

const loadFromResources: LanguageLoader = async (code) => {
  const path = languageFilePath(code);
  const asset = await resources.loadAsync(path, JsonAsset);
  // Its texts are copied into the table; the parsed file need not stay cached.
  resources.release(path, JsonAsset);
  return asset.json;
};

type Cells = Partial<Record<LangCode, string>>;

// Codes without a column still become current (the player sees English); anything else is "en".
const SUPPORTED_CODES: readonly string[] = [...LANG_CODES, 'ru', 'tha', 'id', 'tr'];

// "{#" + one digit + "}". Variants with blanks or a full-width hash are deliberately not matched.
const PLACEHOLDER = /\{#\d\}/;
const PICTURE = '<img>';

export class Localization {
  static language = 'en';

  // Rows by text id, holding the texts of the languages loaded so far.
  private static _table: Map<number, Cells> | null = null;
  private static _loaded = new Set<string>();
  private static _loading = new Map<string, Promise<boolean>>();
  private static _loader: LanguageLoader = loadFromResources;
  private static _changeTicket = 0;
  private static _levelNames: unknown = null;
  private static _store: LanguageStore | null = null;

  /** The whole table at once (Node tests); ignored once any texts are kept. */
  static initLangCache(table: LangTable | null | undefined): void {
    if (Localization._table !== null || table === null || table === undefined) return;
    const rows = new Map<number, Cells>();
    for (const key of Object.keys(table)) rows.set(Number(key), { ...table[Number(key)] });
    Localization._table = rows;
    for (const code of LANG_CODES) Localization._loaded.add(code);
  }

  /** Where language files come from; the resources' "texts/<code>.json" unless set. */
  static setLanguageLoader(loader: LanguageLoader): void {
    Localization._loader = loader;
  }

  /** Whether a code's texts are in (a code without a column has none to wait for). */
  static hasLanguage(code: string): boolean {
    return !Localization.hasColumn(code) || Localization._loaded.has(code);
  }

  /**
   * Fetches a language's file unless it is in. Answers whether its texts are there; a missing
   * or unreadable file is logged and the language reads English.
   */
  static loadLanguage(code: string): Promise<boolean> {
    if (Localization.hasLanguage(code)) return Promise.resolve(true);
    const pending = Localization._loading.get(code);
    if (pending) return pending;
    const load = (async () => {
      try {
        Localization.addPack(code, await Localization._loader(code));
        return true;
      } catch (e) {
        const why = e instanceof Error ? e.message : String(e);
        LogHelper.logE(`the texts of "${code}" did not load (${why}); showing English`);
        return false;
      } finally {
        Localization._loading.delete(code);
      }
    })();
    Localization._loading.set(code, load);
    return load;
  }

  /** Start-up: English, the fallback of every lookup, and the current language. */
  static async loadTexts(): Promise<void> {
    await Promise.all([Localization.loadLanguage('en'), Localization.loadLanguage(Localization.language)]);
  }

  /** Kept for a level-name map; nothing gives or reads one yet. */
  static initLevelNameCache(map: unknown): void {
    if (Localization._levelNames !== null || map === null || map === undefined) return;
    Localization._levelNames = map;
  }

  static setLanguage(code: string | null | undefined): void {
    if (typeof code !== 'string' || code === '') return;
    Localization.language = code;
    setTextLanguage(code);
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

  /**
   * The player's choice: its texts fetched when not yet in, then stored and every open view told
   * to refill its texts. Synchronous when the texts are in. Of overlapping choices the last wins.
   */
  static async changeLanguage(code: string): Promise<void> {
    const ticket = ++Localization._changeTicket;
    if (code === Localization.language) return;
    const used = Localization.getSupportLanguage(code);
    if (!Localization.hasLanguage(used)) {
      await Localization.loadLanguage(used);
      if (ticket !== Localization._changeTicket) return;
    }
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
    const row = key === undefined ? undefined : table.get(key);
    if (row === undefined) return shown;
    // Only the ten language columns are texts; "id" or a code without a column reads English.
    const own = Localization.hasColumn(code) ? row[code as LangCode] : undefined;
    if (typeof own === 'string' && own !== '') return own;
    return typeof row.en === 'string' ? row.en : shown;
  }

  private static hasColumn(code: string): boolean {
    return (LANG_CODES as readonly string[]).includes(code);
  }

  // Takes a language file's texts into the table; throws, keeping nothing, when it is not one.
  private static addPack(code: string, data: unknown): void {
    const pack = data as Partial<LanguagePack> | null;
    if (typeof pack !== 'object' || pack === null || Array.isArray(pack)) throw new Error('not a language file');
    if (pack.language !== code) throw new Error(`the file is for "${String(pack.language)}"`);
    const texts = pack.texts;
    if (typeof texts !== 'object' || texts === null || Array.isArray(texts)) throw new Error('no texts in the file');
    const cells: Array<[number, string, string]> = [];
    let refused = 0;
    const take = (id: string, lang: string, text: unknown): void => {
      if (/^\d+$/.test(id) && Localization.hasColumn(lang) && typeof text === 'string') cells.push([Number(id), lang, text]);
      else refused++;
    };
    for (const [id, text] of Object.entries(texts)) take(id, code, text);
    const every = pack.everyLanguage;
    if (typeof every === 'object' && every !== null) {
      for (const [id, row] of Object.entries(every)) {
        if (typeof row === 'object' && row !== null) for (const [lang, text] of Object.entries(row)) take(id, lang, text);
        else refused++;
      }
    }
    if (refused > 0) LogHelper.logE(`the texts of "${code}": ${refused} entries are not texts by id; left out`);
    const table = Localization._table ?? new Map<number, Cells>();
    for (const [id, lang, text] of cells) {
      let row = table.get(id);
      if (!row) table.set(id, (row = {}));
      row[lang as LangCode] = text;
    }
    Localization._table = table;
    Localization._loaded.add(code);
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
