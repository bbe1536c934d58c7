// The renderer's change lists against a whole-tree walk over a scripted run of edits.
import { describe, expect, it } from 'vitest';
import { findChromium, openPage, pageErrors, useHarness } from './harness';

describe.skipIf(!findChromium())('syncing only the changed nodes', () => {
  const h = useHarness();

  it('shows what a walk of the whole tree shows, edit after edit', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    // The callback is sent to the page as source and runs there, so it can reach the page's
    // window.__sync but no variable of this test; values have to go in as the second argument of
    // evaluate. The cast only tells the type checker about __sync.
    const bad = await page.evaluate(() => (window as unknown as { __sync: { run(): unknown[] } }).__sync.run());
    expect(bad).toEqual([]);
    // A throw inside run() already rejects the evaluate. This catches errors raised elsewhere in
    // the page, which would leave the list of differences empty.
    expect(pageErrors(page)).toEqual([]);
  });

  it('keeps the drawing order of siblings that were hidden, faded out or empty and show again', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const bad = await page.evaluate(() => (window as unknown as { __sync: { order(): string[] } }).__sync.order());
    expect(bad).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('breaks a Japanese rich text with no closing mark at a line start and no opening bracket at a line end', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const text = '<color=#ffd23f>「おめでとう」</color>ステージをクリアしました。コインを受け取りますか？';
    // widths at which a greedy break would start a line with 」 or ー
    for (const w of [100, 180, 270]) {
      const lines = await page.evaluate(([t, w]) => (window as unknown as { __sync: { richLines(t: string, w: number): string[] } }).__sync.richLines(t, w), [text, w] as const);
      // Three lines or more mean at least two breaks to judge. The whole text on one line would
      // pass the pattern below without proving anything.
      expect(lines.length).toBeGreaterThan(2);
      expect(lines.join('')).toBe(text.replace(/<[^>]+>/g, ''));
      // The first half of the pattern refuses a line that begins with a closing mark or ー, the
      // second a line that ends with an opening bracket.
      for (const l of lines) expect(l, `width ${w}: ${lines.join(' | ')}`).not.toMatch(/^[。、？！」』）ー]|[「『（]$/);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  // what pixi holds for each: two drawn, none left once their node is destroyed
  it.each([
    ['vector drawings', 'vector', 2],
    // a container's quads and index: the index stayed in pixi's buffer list a minute longer
    ['particle buffers', 'particles', 4],
  ] as const)('lets go of a destroyed node\'s %s at once', async (_, kind, made) => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const [before, drawn, after] = await page.evaluate((k) => (window as unknown as { __sync: { drawingsKept(k: string): number[] } }).__sync.drawingsKept(k), kind);
    // Differences, since the page may hold some before the test makes its own. Two particle
    // containers with a quad buffer and an index buffer each give 4; an index kept after the
    // destroy would leave after - before above 0.
    expect([drawn - before, after - before]).toEqual([made, 0]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('keeps pixi\'s lists of drawings from filling with the empty slots of screens gone', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    // Some empty slots may stay, so the bound is not 0, but 256 is little more than half of the
    // 500 drawings made: one slot left for each would fail.
    const [before, after] = await page.evaluate(() => (window as unknown as { __sync: { drawingSlots(): number[] } }).__sync.drawingSlots());
    // 500 drawings came and went; pixi alone would keep a slot for each
    expect(after - before).toBeLessThanOrEqual(256);
    expect(pageErrors(page)).toEqual([]);
  });

  it('measures a screen\'s texts once, however often the screen is made again', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const kept = await page.evaluate(() => (window as unknown as { __sync: { textKept(): Record<string, number[]> } }).__sync.textKept());
    // The first making sets the level. The second and third must match it number for number, so
    // anything added by making the screen again fails.
    expect(kept.second).toEqual(kept.first);
    expect(kept.third).toEqual(kept.first);
    // a style shared by look still follows the text language's faces
    const faces = await page.evaluate(() => (window as unknown as { __sync: { languageFaces(): string[][] } }).__sync.languageFaces());
    // Only the second entry of each face list is compared. The run ends on the face it began with,
    // so switching back is tested as well as switching away.
    expect(faces.map((f) => f[1])).toEqual(['Noto Sans CJK SC', 'Noto Sans CJK JP', 'Noto Sans CJK KR', 'Noto Sans CJK SC']);
    expect(pageErrors(page)).toEqual([]);
  });

  it('puts a drawn node\'s drawing and its children straight into its container', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    // Each list is in drawing order, the node's own drawing first and its child's Sprite second.
    // In the last case the drawing changed kind: the Text must take the old place before the
    // child, with no Sprite of its own left over.
    const got = await page.evaluate(() => (window as unknown as { __sync: { objects(): Record<string, string[]> } }).__sync.objects());
    // each node moved drags its whole subtree through pixi's transform walk: no holder objects
    expect(got).toEqual({
      sprite: ['Sprite', 'Sprite'],
      label: ['Text', 'Sprite'],
      graphics: ['Graphics', 'Sprite'],
      'sprite, then a label': ['Text', 'Sprite'],
    });
    expect(pageErrors(page)).toEqual([]);
  });

  it('lets go of a child that left a hidden parent and was destroyed', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const bad = await page.evaluate(() => (window as unknown as { __sync: { hiddenParent(): string[] } }).__sync.hiddenParent());
    expect(bad).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows a node as the same node made in its final state, whatever it showed on the way', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const bad = await page.evaluate(() => (window as unknown as { __sync: { lateShow(): string[] } }).__sync.lateShow());
    expect(bad).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('draws nothing of a kind whose code is not in yet, and draws it on the frame the code arrives', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    // evaluate waits for the promise, so each pair is complete here: what was shown before the
    // code arrived, with '-' for nothing, and what was shown after.
    const shown = await page.evaluate(() => (window as unknown as { __sync: { laterKinds(): Promise<Record<string, [string, string]>> } }).__sync.laterKinds());
    expect(shown).toEqual({
      label: ['-', 'Text'],
      'rich text': ['-', 'Container'],
      'nine-slice picture': ['-', 'NineSliceSprite'],
      particles: ['-', 'ParticleContainer'],
      'picture-shaped mask': ['-', 'Sprite'],
    });
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows a picture whose image came in while its node was hidden or off the tree', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const missing = await page.evaluate(() => (window as unknown as { __sync: { lateImage(): Promise<string[]> } }).__sync.lateImage());
    expect(missing).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
