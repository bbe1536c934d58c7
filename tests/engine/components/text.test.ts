/*
 * Checks how text is wrapped and fitted to a box, how rich text markup becomes a flat list of
 * runs, and how a sprite finds its frame from a string. The text cases pass in an artificial
 * measuring function, so line breaks and sizes follow from simple arithmetic and no real font is
 * needed. The sprite case goes through the shared frame registry and has to take its atlas out
 * again.
 */
import { describe, expect, it } from 'vitest';
import { captureEngineLog } from '../helpers';
import { fitText, parseRichText, wrapText, type FitInput } from '../../../src/engine/components/index';
import { SpriteAtlas, SpriteFrame } from '../../../src/engine/core/index';
import { frameRegistry, Sprite } from '../../../src/engine/components/index';
import { Node } from '../../../src/engine/core/index';

// Every character advances half the font size.
const mono = (t: string, size: number) => Array.from(t).length * size * 0.5;

describe('label fitting', () => {
  // At size 20 a character is 10 wide, so 10 fit in a line. With `lineHeight` 0 a line comes out
  // 24 high, 1.2 times the font size.
  const base: FitInput = { text: '', fontSize: 20, lineHeight: 0, overflow: 'NONE', width: 100, height: 30, wrap: true };
  // "aaaa bbbb" is 9 characters, 90 wide; adding " cccc" would make 140, so it wraps. CLAMP then
  // keeps one line, as two need 48 and the box has 30. NONE ignores the box: 16 characters give
  // 160 although the width is 100.
  it.each([
    { name: 'NONE keeps lines and sizes to the text', input: { text: 'abcdefghijklmnop\nab' }, lines: ['abcdefghijklmnop', 'ab'], size: 20, w: 160, h: 48 },
    { name: 'CLAMP wraps at the width and cuts lines below the box', input: { overflow: 'CLAMP', text: 'aaaa bbbb cccc' }, lines: ['aaaa bbbb'], size: 20, w: 90, h: 24 },
    { name: 'RESIZE_HEIGHT wraps and grows', input: { overflow: 'RESIZE_HEIGHT', text: 'aaaa bbbb cccc' }, lines: ['aaaa bbbb', 'cccc'], size: 20, w: 90, h: 48 },
    { name: 'SHRINK leaves text that fits alone', input: { overflow: 'SHRINK', text: 'short' }, lines: ['short'], size: 20, w: 50, h: 24 },
  ] as const)('$name', ({ input, lines, size, w, h }) => {
    const r = fitText({ ...base, ...input }, mono);
    expect(r.lines).toEqual(lines);
    expect(r.fontSize).toBe(size);
    expect(r.width).toBeCloseTo(w);
    expect(r.height).toBeCloseTo(h);
  });

  it.each(['A long caption in English', 'Une légende beaucoup plus longue en français', 'とても長い日本語の説明文です', '아주 긴 한국어 설명 문장입니다'])(
    'SHRINK fits "%s" into its box, never above the given size',
    (text) => {
      const box = { width: 200, height: 60 };
      const r = fitText({ ...base, ...box, overflow: 'SHRINK', text, fontSize: 40 }, mono);
      expect(r.fontSize).toBeLessThanOrEqual(40);
      expect(r.width).toBeLessThanOrEqual(box.width + 1e-6);
      expect(r.height).toBeLessThanOrEqual(box.height + 1e-6);
      // Spaces at a line break may disappear, so both sides are compared without whitespace.
      expect(r.lines.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, '')); // nothing dropped
      expect(r.fontSize).toBeGreaterThan(5);
    },
  );

  // Size 10 makes a character 5 wide, so a width of 20 holds four. Japanese text may break between
  // these characters without a space, while a Latin word is cut only because it is longer than a
  // whole line.
  it('breaks between CJK characters and inside words longer than a line', () => {
    expect(wrapText('日本語の文', 20, 10, mono)).toEqual(['日本語の', '文']);
    expect(wrapText('abcdefghij', 20, 10, mono)).toEqual(['abcd', 'efgh', 'ij']);
  });

  // 4 characters a line (width 20 at size 10)
  it.each([
    { name: 'a full stop does not start a line: the character before comes down with it', text: '日本語の。次', lines: ['日本語', 'の。次'] },
    { name: 'nor a comma or a closing bracket', text: 'あいうえ、お」か', lines: ['あいう', 'え、お」', 'か'] },
    { name: 'a small kana or the long vowel mark stays with its syllable', text: 'コインゲット', lines: ['コイン', 'ゲット'] },
    { name: 'an opening bracket does not end a line', text: 'あいう「えお」', lines: ['あいう', '「えお」'] },
    { name: 'marks that fit stay where they are', text: 'あいう。えお', lines: ['あいう。', 'えお'] },
    { name: 'a one-character line keeps its mark', text: 'あ。', lines: ['あ。'] },
  ])('$name', ({ text, lines }) => {
    const r = wrapText(text, 20, 10, mono);
    expect(r).toEqual(lines);
    expect(r.join('')).toBe(text);
  });

  // "Herausforderung" has 15 letters and needs size 13.33 or less to fit in 100. At size 16 the
  // cut "Herausforder" / "ung heute" would already fit the box, so the fitter must reject broken
  // words, not just overflow. The lower bound of 12 keeps it from shrinking much further than
  // needed.
  it('SHRINK shrinks a wrapped text until no word is broken between its letters', () => {
    const r = fitText({ ...base, overflow: 'SHRINK', text: 'Herausforderung heute', width: 100, height: 60, fontSize: 20 }, mono);
    expect(r.lines).toEqual(['Herausforderung', 'heute']);
    expect(r.fontSize * 0.5 * 15).toBeLessThanOrEqual(100 + 1e-6);
    expect(r.fontSize).toBeGreaterThan(12);
  });
});

describe('rich text markup', () => {
  // Nested tags inherit from the ones around them: "big" keeps the red of its outer tag and adds
  // size 30. Unset properties are null. A tag with an unreadable colour stays in the text as
  // written, closing tag included.
  it.each([
    { src: 'plain', want: [{ kind: 'text', text: 'plain', color: null, size: null, outline: null, bold: false }] },
    {
      src: 'a<color=#ff0000>red<size=30>big</size></color>',
      want: [
        { kind: 'text', text: 'a', color: null, size: null, outline: null, bold: false },
        { kind: 'text', text: 'red', color: { r: 255, g: 0, b: 0 }, size: null, outline: null, bold: false },
        { kind: 'text', text: 'big', color: { r: 255, g: 0, b: 0 }, size: 30, outline: null, bold: false },
      ],
    },
    {
      src: "x <img src='10100'/> <outline color=#000000 width=2><b>y</b></outline>",
      want: [
        { kind: 'text', text: 'x ', color: null, size: null, outline: null, bold: false },
        { kind: 'img', src: '10100' },
        { kind: 'text', text: ' ', color: null, size: null, outline: null, bold: false },
        { kind: 'text', text: 'y', color: null, size: null, outline: { color: { r: 0, g: 0, b: 0 }, width: 2 }, bold: true },
      ],
    },
    { src: '<color=nothex>t</color>', want: [{ kind: 'text', text: '<color=nothex>t</color>', color: null, size: null, outline: null, bold: false }] },
  ])('$src', ({ src, want }) => {
    expect(parseRichText(src)).toEqual(want);
  });
});

describe('sprite frames by reference', () => {
  it('"<atlas>#<frame>" finds a registered frame; a missing one draws nothing and logs once', () => {
    const atlas = new SpriteAtlas();
    const f = new SpriteFrame();
    f.frameName = 'coin';
    atlas.frames.set('coin', f);
    frameRegistry.addAtlas('textures/common/AutoAtlas', atlas);
    const s = new Node('s').addComponent(Sprite)!;
    s.spriteFrame = 'textures/common/AutoAtlas#coin';
    expect(s.spriteFrame).toBe(f);
    // Capture starts after the successful lookup, so the one error can come only from the missing
    // frame, although it is assigned twice.
    const log = captureEngineLog();
    s.spriteFrame = 'textures/common/AutoAtlas#gone';
    s.spriteFrame = 'textures/common/AutoAtlas#gone';
    expect(s.spriteFrame).toBeNull();
    expect(log.errors()).toHaveLength(1);
    // The registry is shared by the whole module, so an atlas left in it would still be found by
    // later cases.
    frameRegistry.removeAtlas('textures/common/AutoAtlas');
  });
});
