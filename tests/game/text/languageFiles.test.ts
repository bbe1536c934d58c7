// The texts as the game gets them: one generated file per language, English and the player's
// language fetched before the first text, another fetched when the player picks it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { langFileOf, langFileText, langPack } from '../../../scripts/text/buildLangFiles';
import { LANG_CODES, LangTemplate, type LangCode } from '../../../src/game/config/LangTemplate';
import { EventType } from '../../../src/game/constant/EventType';

/**
 * Both names are filled in again before each test. The typeof import form is a type only and loads
 * nothing, so the modules first run inside beforeEach, after the registry is cleared.
 */
let Localization: typeof import('../../../src/game/core/tools/Localization').Localization;
let EventManager: typeof import('../../../src/game/core/event/EventManager').EventManager;
let errors: string[];

beforeEach(async () => {
  // The reset has to come before the imports: it makes them run the modules anew, so loaded texts,
  // the chosen language and listeners from one test do not reach the next.
  vi.resetModules();
  ({ Localization } = await import('../../../src/game/core/tools/Localization'));
  ({ EventManager } = await import('../../../src/game/core/event/EventManager'));
  // LogHelper comes from the same fresh registry as Localization. A copy imported at the top of
  // the file would be another object, and the spies below would not see what Localization logs.
  const { LogHelper } = await import('../../../src/game/core/tools/LogHelper');
  errors = [];
  vi.spyOn(LogHelper, 'logE').mockImplementation((m: string) => void errors.push(m));
  vi.spyOn(LogHelper, 'logW').mockImplementation(() => {});
});

/**
 * Parses the file anew on each call, so a test may change the object it gets without touching what
 * another test reads.
 */
const shipped = (code: string): unknown => JSON.parse(readFileSync(join(__dirname, '../../../assets/texts', `${code}.json`), 'utf8'));

/** A loader over the shipped files that records what was asked and can hold or replace answers. */
function files(over: Partial<Record<string, () => unknown>> = {}) {
  const asked: string[] = [];
  const held = new Map<string, () => void>();
  const loader = (code: string): Promise<unknown> => {
    asked.push(code);
    // The answer is worked out when the load completes, not when it is asked for. An override that
    // throws ends in the catch below and becomes a rejected load.
    const answer = (): unknown => (over[code] ? over[code]!() : shipped(code));
    return new Promise((resolve, reject) => {
      const go = () => {
        try {
          resolve(answer());
        } catch (e) {
          reject(e);
        }
      };
      // Whether a load is held is decided at the moment it is asked for, so hold must be called
      // before the language is requested. Loads that are not held answer one microtask later.
      if (holding.has(code)) held.set(code, go);
      else void Promise.resolve().then(go);
    });
  };
  const holding = new Set<string>();
  return {
    asked,
    loader,
    hold: (code: string) => holding.add(code),
    // The code leaves the holding set first, so later loads of it answer normally. Releasing a
    // code that was not asked for while held does nothing.
    release: (code: string) => {
      holding.delete(code);
      held.get(code)?.();
    },
  };
}

function memoryStore(initial: string) {
  // The assignment inside push yields the new code, so one call both changes the value and records
  // the write. Tests read writes to see what was saved and how often.
  const store = { value: initial, writes: [] as string[], getLanguage: () => store.value, setLanguage: (c: string) => void store.writes.push((store.value = c)) };
  return store;
}

const flush = async () => {
  // Five turns of the microtask queue let promise chains advance without a timer. A held load
  // stays open through it, which lets a test look at the state in between.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the generated language files', () => {
  it.each(LANG_CODES)('%s is the table column, written as the generator writes it', (code) => {
    expect(readFileSync(langFileOf(code), 'utf8')).toBe(langFileText(code));
    const pack = langPack(code);
    // The count finds ids missing from the file or left over in it; the loop after it finds a
    // wrong text under an id.
    expect(Object.keys(pack.texts)).toHaveLength(Object.keys(LangTemplate).length);
    for (const [id, text] of Object.entries(pack.texts)) expect(text).toBe(LangTemplate[Number(id)][code]);
  });
});

describe('texts loaded by language', () => {
  it('start-up fetches English and the current language only, and reads them', async () => {
    const f = files();
    Localization.setLanguageLoader(f.loader);
    Localization.initLanguage(memoryStore('fr'), () => 'en');
    // Before any file is in, a text reads as its own id.
    expect(Localization.string(105101)).toBe('105101');
    await Localization.loadTexts();
    // Sorted because the order of the two requests does not matter, just that there are two.
    expect(f.asked.sort()).toEqual(['en', 'fr']);
    expect(Localization.string(105101)).toBe(LangTemplate[105101].fr);
    // German was not fetched here, so asking for it by name gives the English text.
    expect(Localization.stringByTargetLan(105101, 'de')).toBe(LangTemplate[105101].en);
    expect(errors).toEqual([]);
  });

  it('names every language in itself with only English and the current one in', async () => {
    Localization.setLanguageLoader(files().loader);
    Localization.initLanguage(memoryStore('ko'), () => 'en');
    await Localization.loadTexts();
    // Text 102103 is the language's own name. It has to read right for languages whose files are
    // not in, so it cannot depend on the English fallback.
    expect(LANG_CODES.map((c) => Localization.stringByTargetLan(102103, c))).toEqual(LANG_CODES.map((c) => LangTemplate[102103][c]));
  });

  it('a language without a column fetches nothing beyond English', async () => {
    const f = files();
    Localization.setLanguageLoader(f.loader);
    Localization.initLanguage(memoryStore('ru'), () => 'en');
    await Localization.loadTexts();
    expect(f.asked).toEqual(['en']);
    expect(Localization.string(105101)).toBe('Pause');
  });

  // Columns are the case name, what the loader gives for "de", and the reason expected in the log.
  // The files for English and French stay intact.
  const broken: Array<[string, () => unknown, RegExp]> = [
    ['a missing file', () => { throw new Error('resource not found: "texts/de"'); }, /"de" did not load \(resource not found/],
    ['a file that is no object', () => ['Pause'], /"de" did not load \(not a language file/],
    ['the file of another language', () => shipped('fr'), /"de" did not load \(the file is for "fr"/],
    ['a file without texts', () => ({ language: 'de' }), /"de" did not load \(no texts/],
  ];
  it.each(broken)('%s is logged and the language reads English', async (_name, answer, logged) => {
    Localization.setLanguageLoader(files({ de: answer }).loader);
    // Starting from French makes the last check tell: "Pause" can come from the English fallback
    // but not from French texts left in place.
    const store = memoryStore('fr');
    Localization.initLanguage(store, () => 'en');
    await Localization.loadTexts();
    await Localization.changeLanguage('de');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(logged);
    // The choice holds; its texts fall back to English.
    expect(Localization.getLanguage()).toBe('de');
    expect(store.writes).toEqual(['de']);
    expect(Localization.string(105101)).toBe('Pause');
  });

  it('keeps the sound entries of a file with some that are not texts, and says so', async () => {
    const de = shipped('de') as { texts: Record<string, unknown> };
    // Two entries are spoiled in different ways, a number under a valid id and a text under a key
    // that is no id, hence the count of 2 in the log. Entry 102101 is left alone and must still
    // read German.
    de.texts['105101'] = 7;
    de.texts.title = 'Titel';
    Localization.setLanguageLoader(files({ de: () => de }).loader);
    Localization.setLanguage('de');
    await Localization.loadTexts();
    expect(errors).toEqual(['the texts of "de": 2 entries are not texts by id; left out']);
    expect(Localization.string(105101)).toBe('Pause');
    expect(Localization.string(102101)).toBe(LangTemplate[102101].de);
  });

  it('a new language is fetched before the views hear of it, once however often it is asked for', async () => {
    const f = files();
    Localization.setLanguageLoader(f.loader);
    const store = memoryStore('en');
    Localization.initLanguage(store, () => 'en');
    await Localization.loadTexts();
    const heard: string[] = [];
    // The listener reads a text at the moment of the event, so heard shows whether the Japanese
    // file was already in when the views were told.
    EventManager.getInstance().addEventListener(EventType.EVENT_SET_LANGUAGE, () => heard.push(Localization.string(105101)), 'view');
    f.hold('ja');
    const first = Localization.changeLanguage('ja');
    // A second request while the first is still open. The count of one "ja" load further down
    // shows that both share it.
    void Localization.loadLanguage('ja');
    await flush();
    expect(heard).toEqual([]);
    expect(Localization.getLanguage()).toBe('en');
    f.release('ja');
    await first;
    expect(heard).toEqual([LangTemplate[105101].ja]);
    expect(store.writes).toEqual(['ja']);
    expect(f.asked.filter((c) => c === 'ja')).toHaveLength(1);
    // Back to a language that is in: at once, with no fetch.
    void Localization.changeLanguage('en');
    // Nothing is awaited since the call, so the event must have gone out inside changeLanguage
    // itself.
    expect(heard).toEqual([LangTemplate[105101].ja, 'Pause']);
  });

  const overlaps: Array<[string, LangCode[], LangCode, LangCode[]]> = [
    // name, choices in order (the first is held until the others are done), result, announced
    ['a later choice whose file comes first wins', ['de', 'ja'], 'ja', ['ja']],
    ['going back to the current language cancels the pending one', ['de', 'fr'], 'fr', []],
  ];
  it.each(overlaps)('%s', async (_name, choices, result, announced) => {
    const f = files();
    Localization.setLanguageLoader(f.loader);
    const store = memoryStore('fr');
    Localization.initLanguage(store, () => 'en');
    await Localization.loadTexts();
    const heard: string[] = [];
    EventManager.getInstance().addEventListener(EventType.EVENT_SET_LANGUAGE, () => heard.push(Localization.getLanguage()), 'view');
    // In the first row "ja" arrives during the flush and "de" after it; the late file must not
    // take the language back. In the second row "fr" is already current, so the held "de" is
    // dropped and nothing is announced or saved.
    f.hold(choices[0]);
    const pending = choices.map((c) => Localization.changeLanguage(c));
    await flush();
    f.release(choices[0]);
    // Waiting for all of them also demands that a choice which was overtaken still settles its
    // promise.
    await Promise.all(pending);
    expect(Localization.getLanguage()).toBe(result);
    expect(heard).toEqual(announced);
    expect(store.writes).toEqual(announced);
  });
});
