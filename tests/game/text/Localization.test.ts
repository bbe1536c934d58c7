import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LangRow, LangTable } from '../../../src/game/config/LangTemplate';
import { LangTemplate } from '../../../src/game/config/LangTemplate';
import { EventType } from '../../../src/game/constant/EventType';

// Localization keeps its state in static fields and talks to the bus singleton,
// so every test loads fresh copies of both.
let Localization: typeof import('../../../src/game/core/tools/Localization').Localization;
let EventManager: typeof import('../../../src/game/core/event/EventManager').EventManager;

beforeEach(async () => {
  // Localization and EventManager must both be loaded after the same reset. A listener added to an
  // older copy of the bus would not hear what the fresh Localization sends.
  vi.resetModules();
  ({ Localization } = await import('../../../src/game/core/tools/Localization'));
  ({ EventManager } = await import('../../../src/game/core/event/EventManager'));
});

function row(id: number, texts: Partial<Record<string, string>>): LangRow {
  // Columns not passed in hold the empty text, which lookup treats as having no translation.
  const base = { de: '', en: '', es: '', fr: '', it: '', ja: '', ko: '', pt: '', zh_CN: '', zh_TW: '' };
  return { id, ...base, ...texts } as LangRow;
}

const fixture: LangTable = {
  900101: row(900101, { en: 'Hello', fr: 'Bonjour', de: '' }),
  900102: row(900102, { en: 'A {#2} B {#1} C' }),
  900103: row(900103, { en: 'blank {# 1}, wide {＃1}, real {#1}' }),
  900104: row(900104, { en: '{#1} / {#1}' }),
  900105: row(900105, { en: '<img> and <img>' }),
};

/**
 * Plays the saved record in memory: an empty initial value means no language was chosen yet, and
 * writes logs each code stored, in order, so tests can also prove that nothing was written.
 */
function memoryStore(initial: string) {
  const store = { value: initial, writes: [] as string[], getLanguage: () => store.value, setLanguage: (c: string) => { store.value = c; store.writes.push(c); } };
  return store;
}

describe('lookup', () => {
  it('answers the id itself before any table is given', () => {
    expect(Localization.string(104101)).toBe('104101');
    expect(Localization.string('104101')).toBe('104101');
  });

  it('takes the table only once', () => {
    Localization.initLangCache(fixture);
    // The second call must be ignored. If it replaced the table, the fixture's row would be gone
    // and the lookup would no longer give "Hello".
    Localization.initLangCache(LangTemplate);
    expect(Localization.string(900101)).toBe('Hello');
  });

  // Two fallbacks meet here: an id without a row comes back as text, while a language without a
  // column reads English. "id" is both the code for Indonesian and the name of the row's number
  // column, so a plain read by language code would return 100101 instead of "Loading…".
  const cases: Array<[string, string, number | string, string]> = [
    ['a number id', 'en', 104101, 'Level {#1}'],
    ['the same id as decimal text', 'en', '104101', 'Level {#1}'],
    ['the current language', 'fr', 104101, 'Niveau {#1}'],
    ['a row one past the last of its group, as its id', 'fr', 104115, '104115'],
    ['an id that is no number, as given', 'en', 'abc', 'abc'],
    ['a fractional id, as given', 'en', 104101.5, '104101.5'],
    ['Russian, which has no column: English', 'ru', 104105, 'Cannot use hints'],
    ['Thai: English', 'tha', 104105, 'Cannot use hints'],
    ['Indonesian: English', 'id', 104105, 'Cannot use hints'],
    ['Turkish: English', 'tr', 104105, 'Cannot use hints'],
    ['the id column is not a language', 'id', 100101, 'Loading…'],
  ];
  it.each(cases)('gives %s', (_name, language, id, expected) => {
    Localization.initLangCache(LangTemplate);
    Localization.setLanguage(language);
    expect(Localization.string(id)).toBe(expected);
  });

  // The fixture's de column exists but is empty, so checking only that the column is present would
  // show a blank label. The fr column is filled and wins over English.
  it('falls back to English when the translation is empty', () => {
    Localization.initLangCache(fixture);
    Localization.setLanguage('de');
    expect(Localization.string(900101)).toBe('Hello');
    Localization.setLanguage('fr');
    expect(Localization.string(900101)).toBe('Bonjour');
  });

  it('shows each language by its own name, whatever the current one', () => {
    Localization.initLangCache(LangTemplate);
    Localization.setLanguage('ko');
    // stringByTargetLan takes the language as an argument, so the current "ko" must have no
    // influence on the result.
    const names = ['en', 'zh_TW', 'zh_CN', 'es', 'pt', 'it', 'fr', 'de', 'ja', 'ko'].map((c) => Localization.stringByTargetLan(102103, c));
    expect(names).toEqual(['English', '繁體中文', '简体中文', 'Español', 'Português ', 'Italiano', 'Français', 'Deutsch', '日本語', '한국어']);
  });
});

describe('filling placeholders and pictures', () => {
  beforeEach(() => {
    // Both tables go in as one object because a second initLangCache call would be ignored. This
    // hook runs after the outer one, so it fills the fresh copy.
    Localization.initLangCache({ ...LangTemplate, ...fixture });
  });

  // Values are used up from left to right whatever digit the placeholder has: "A {#2} B {#1} C"
  // with x and y gives "A x B y C". Inserted text is not searched again: for "{#1} / {#1}" with
  // "{#1}" and "b", replacing the first match twice would give "b / {#1}" instead of "{#1} / b".
  const fills: Array<[string, number, Array<number | string> | undefined, string]> = [
    ['the first value only', 104101, [7, 9], 'Level 7'],
    ['no values: the placeholder stays', 104101, undefined, 'Level {#1}'],
    ['an empty list: the placeholder stays', 104101, [], 'Level {#1}'],
    ['in order, not by digit', 900102, ['x', 'y'], 'A x B y C'],
    ['a placeholder with no value stays', 900102, ['x'], 'A x B {#1} C'],
    ['only the exact form', 900103, [5], 'blank {# 1}, wide {＃1}, real 5'],
    ['never inside an inserted value', 900104, ['{#1}', 'b'], '{#1} / b'],
    ['markup in a value is kept', 133104, ['<color=#FFCC00>150</color>'], 'Are you sure to spend <color=#FFCC00>150</color><img> to add a Extra grid?'],
    ['a target for a task', 121105, [300], 'Clear 300 tiles'],
  ];
  it.each(fills)('fills %s', (_name, id, values, expected) => {
    expect(Localization.getLocalText(id, values)).toBe(expected);
  });

  it('fills the translation of the current language', () => {
    Localization.setLanguage('zh_CN');
    expect(Localization.getLocalText(134102, [3])).toBe('免费次数：3');
  });

  // Values fill the placeholders and pictures fill the <img> markers, each from its own list. In
  // 900105 there are two markers for three pictures, so the third is left over.
  const rich: Array<[string, number, Array<number | string>, string[] | undefined, string]> = [
    ['price and coin picture', 133104, [500], ['<img src="coin"/>'], 'Are you sure to spend 500<img src="coin"/> to add a Extra grid?'],
    ['no pictures: the marker stays', 133109, [200], undefined, "Are you sure you're going to spend 200<img> to get to the next level?"],
    ['pictures in order, one per marker', 900105, [], ['<a/>', '<b/>', '<c/>'], '<a/> and <b/>'],
  ];
  it.each(rich)('rich text: %s', (_name, id, values, pictures, expected) => {
    expect(Localization.getRichText(id, values, pictures)).toBe(expected);
  });

  it('sets labels, and leaves them alone without a label or an id', () => {
    const label = { string: 'old' };
    // These four ids count as no id. Both setters must then leave "old" standing rather than write
    // "0", "null" or an empty text.
    for (const id of [0, '', null, undefined]) {
      Localization.setLabelText(label, id);
      Localization.setRichText(label, id, [1], ['<p/>']);
    }
    expect(label.string).toBe('old');
    expect(() => Localization.setLabelText(null, 104101)).not.toThrow();
    // The id may arrive as decimal text here too, and the value fills the placeholder before the
    // label is set.
    Localization.setLabelText(label, '114102', [12]);
    expect(label.string).toBe('Level 12');
    Localization.setRichText(label, 133105, [900], ['<p/>']);
    expect(label.string).toBe('Are you sure to spend 900<p/> in unlocking the tiles?');
  });
});

describe('language at start-up', () => {
  // A stored code wins and is taken as it is, even "ru", which has no column and so reads English
  // later. A system tag is reduced to a game code: "pt-BR" keeps only its language part, while for
  // Chinese the script or region decides, with "zh-Hant-HK" giving zh_TW and bare "zh" giving
  // zh_CN. Hyphen and underscore are both accepted as separators.
  const choices: Array<[string, string, string, string, boolean]> = [
    // name, stored, system, chosen, stored afterwards
    ['a stored code, without asking the system', 'fr', 'de', 'fr', false],
    ['a stored code without a column, as stored', 'ru', 'de', 'ru', false],
    ['a new player: the system code', '', 'ja', 'ja', true],
    ['a new player: a browser tag with region', '', 'pt-BR', 'pt', true],
    ['a new player: simplified Chinese by region', '', 'zh-CN', 'zh_CN', true],
    ['a new player: traditional Chinese by script', '', 'zh-Hant-HK', 'zh_TW', true],
    ['a new player: traditional Chinese by region', '', 'zh_TW', 'zh_TW', true],
    ['a new player: bare Chinese is simplified', '', 'zh', 'zh_CN', true],
    ['a new player: Thai maps to its own code', '', 'th-TH', 'tha', true],
    ['a new player: an unknown language is English', '', 'xx-YY', 'en', true],
    ['a new player: an empty system answer is English', '', '', 'en', true],
  ];
  it.each(choices)('chooses %s', (_name, stored, system, chosen, isStored) => {
    const store = memoryStore(stored);
    const systemLanguage = vi.fn(() => system);
    Localization.initLanguage(store, systemLanguage);
    expect(Localization.getLanguage()).toBe(chosen);
    // A choice derived from the system is saved at once, so the next start finds a stored code. A
    // code that was already stored is not written again.
    expect(store.writes).toEqual(isStored ? [chosen] : []);
    // The system is asked only when the store is empty, and then just once.
    expect(systemLanguage).toHaveBeenCalledTimes(stored === '' ? 1 : 0);
  });

  it('falls back to English when the system cannot answer', () => {
    const store = memoryStore('');
    // The exception must not leave initLanguage. English is chosen and also stored, just as for an
    // unknown system language.
    Localization.initLanguage(store, () => {
      throw new Error('no bridge');
    });
    expect(Localization.getLanguage()).toBe('en');
    expect(store.writes).toEqual(['en']);
  });

  it('chooses again when the stored record cannot be read', () => {
    // A read that throws is handled like an empty record: the system is asked, "es-MX" becomes
    // "es", and the store is overwritten with that code.
    const store = { getLanguage: (): string => { throw new Error('corrupt'); }, setLanguage: vi.fn() };
    Localization.initLanguage(store, () => 'es-MX');
    expect(Localization.getLanguage()).toBe('es');
    expect(store.setLanguage).toHaveBeenCalledWith('es');
  });

  it('speaks English before the choice is made', () => {
    Localization.initLangCache(LangTemplate);
    expect(Localization.getLanguage()).toBe('en');
    expect(Localization.string(105101)).toBe('Pause');
  });
});

describe('language chosen by the player', () => {
  // Brings the class to the state of a running game: table loaded, language taken from the store,
  // one listener on the bus. The listener is added last, so heard holds only what is announced
  // after start-up.
  function started(current: string) {
    const store = memoryStore(current);
    Localization.initLangCache(LangTemplate);
    Localization.initLanguage(store, () => 'en');
    const heard: string[] = [];
    // A view refilling its labels reads the new language while the event is dispatched.
    EventManager.getInstance().addEventListener(EventType.EVENT_SET_LANGUAGE, () => heard.push(Localization.string(105101)), 'view');
    return { store, heard };
  }

  // A change to the current code is neither stored nor announced, so views are not refilled for
  // nothing. An unlisted code is turned into "en" first, and it is "en" that gets stored.
  const changes: Array<[string, string, string, string, boolean]> = [
    // name, current, requested, result, announced
    ['a listed code', 'fr', 'ja', 'ja', true],
    ['a code outside the list becomes English', 'fr', 'xx', 'en', true],
    ['the current code changes nothing', 'fr', 'fr', 'fr', false],
  ];
  it.each(changes)('takes %s', (_name, current, requested, result, announced) => {
    const { store, heard } = started(current);
    // Drops whatever start-up may have stored, so the check below sees only the writes of
    // changeLanguage.
    store.writes.length = 0;
    Localization.changeLanguage(requested);
    expect(Localization.getLanguage()).toBe(result);
    expect(store.writes).toEqual(announced ? [result] : []);
    // Each entry was looked up inside the listener, so going from fr to ja must record the
    // Japanese text once. Dispatching before the language is set would record the French one. The
    // cast to 'en' only satisfies the type checker; the column read is the one named by result.
    expect(heard).toEqual(announced ? [LangTemplate[105101][result as 'en']] : []);
  });

  // Unlike changeLanguage, setLanguage changes only the language in memory, so a code set this way
  // does not reach the store.
  it('setLanguage ignores none and the empty text and stores nothing', () => {
    const { store } = started('it');
    store.writes.length = 0;
    Localization.setLanguage('');
    Localization.setLanguage(null);
    expect(Localization.getLanguage()).toBe('it');
    Localization.setLanguage('de');
    expect(Localization.getLanguage()).toBe('de');
    expect(store.writes).toEqual([]);
  });
});
