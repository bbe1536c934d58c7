/*
 * Checks that `FitCache` returns the same result as a direct `fitText` call while measuring text
 * again only when something that affects the fit has changed. A counter inside the measuring
 * function tells a hit from a miss: no calls means the stored fit was used. The text language is
 * global state, so it is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FitCache, fitText, fontKey, type FitInput } from '../../../src/engine/components/textFit';
import { setTextLanguage } from '../../../src/engine/components/fonts';

// Every character advances half the font size; bold ones a little more.
const advance = (bold: boolean) => (t: string, size: number) => Array.from(t).length * size * (bold ? 0.6 : 0.5);

interface Style {
  family: string;
  bold: boolean;
  lang: string;
}

const label: FitInput = { text: 'Collect the tiles', fontSize: 40, lineHeight: 0, overflow: 'SHRINK', width: 200, height: 60, wrap: true };
const style: Style = { family: 'Nunito', bold: false, lang: 'en' };

afterEach(() => setTextLanguage('en'));

describe('fits measured once per text, box and font', () => {
  // A NONE label takes its size from its text, so the box must not count towards its key;
  // otherwise resizing the node to the text would cause another measurement.
  it.each([
    { name: 'the same label again', change: {}, measured: false },
    { name: 'its node resized to the text (a NONE label)', base: { overflow: 'NONE' }, change: { width: 999, height: 1 }, measured: false },
    { name: 'a changed text', change: { text: 'Collect three of a kind' }, measured: true },
    { name: 'a changed box', change: { width: 120 }, measured: true },
    { name: 'a changed size', change: { fontSize: 30 }, measured: true },
    { name: 'a changed font', change: { family: 'Fredoka' }, measured: true },
    { name: 'bold', change: { bold: true }, measured: true },
    { name: 'the language switched (its own faces lead the fallbacks)', change: { lang: 'ja' }, measured: true },
  ] as { name: string; base?: Partial<FitInput>; change: Partial<FitInput & Style>; measured: boolean }[])('$name: measured again $measured', ({ base, change, measured }) => {
    const cache = new FitCache();
    let calls = 0;
    const fit = (s: Partial<FitInput & Style>) => {
      const input = { ...label, ...base, ...s };
      const st = { ...style, ...s };
      // Has to come before the lookup: the language is not passed to `fontKey` or `fit`, so the
      // cache can notice a switch only through this global setting.
      setTextLanguage(st.lang);
      const measure = advance(st.bold);
      return {
        got: cache.fit(input, fontKey(st.family, st.bold, 0), (t, size) => (calls++, measure(t, size))),
        fresh: fitText(input, measure),
      };
    };
    fit({});
    // The first fit just fills the cache; from here the counter shows what the change alone costs.
    // The `fresh` result uses the bare measure and is not counted.
    calls = 0;
    const { got, fresh } = fit(change);
    expect(calls > 0).toBe(measured);
    expect(got).toEqual(fresh);
  });

  it('forgets everything when told to (the fonts changed), and keeps no more than its limit', () => {
    const cache = new FitCache(2);
    let calls = 0;
    const measure = (t: string, size: number) => (calls++, advance(false)(t, size));
    const font = fontKey('Nunito', false, 0);
    // The second "a" is a hit that makes it more recent than "b", so with a limit of 2 "b" is the
    // one to go when "c" arrives.
    for (const text of ['a', 'b', 'a']) cache.fit({ ...label, text }, font, measure);
    calls = 0;
    cache.fit({ ...label, text: 'a' }, font, measure);
    expect(calls).toBe(0);
    cache.fit({ ...label, text: 'c' }, font, measure); // drops "b", the oldest use
    calls = 0;
    cache.fit({ ...label, text: 'b' }, font, measure);
    expect(calls).toBeGreaterThan(0);
    // At this point the cache holds "c" and "b", so measuring "c" again can only be due to the
    // clear.
    cache.clear();
    calls = 0;
    cache.fit({ ...label, text: 'c' }, font, measure);
    expect(calls).toBeGreaterThan(0);
  });
});
