// The renderer's change lists against a whole-tree walk over a scripted run of edits.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, openPage, pageErrors, startHarness, type Harness } from './harness';

describe.skipIf(!findChromium())('syncing only the changed nodes', () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startHarness();
  });

  afterAll(async () => {
    await h?.close();
  });

  it('shows what a walk of the whole tree shows, edit after edit', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const bad = await page.evaluate(() => (window as unknown as { __sync: { run(): unknown[] } }).__sync.run());
    expect(bad).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('keeps the drawing order of siblings that were hidden, faded out or empty and show again', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const bad = await page.evaluate(() => (window as unknown as { __sync: { order(): string[] } }).__sync.order());
    expect(bad).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('lets go of a child that left a hidden parent and was destroyed', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const bad = await page.evaluate(() => (window as unknown as { __sync: { hiddenParent(): string[] } }).__sync.hiddenParent());
    expect(bad).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows a picture whose image came in while its node was hidden or off the tree', async () => {
    const page = await openPage(h, '/tests/browser/pages/sync.html');
    const missing = await page.evaluate(() => (window as unknown as { __sync: { lateImage(): Promise<string[]> } }).__sync.lateImage());
    expect(missing).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
