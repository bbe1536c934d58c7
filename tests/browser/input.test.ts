// Pointer input through the canvas into the node tree, in a real browser.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { findChromium, openPage, useHarness } from './harness';

/**
 * Tallies the page keeps under window.__input. Each test asks the page where a node stands, drives
 * the mouse to that point, then reads the tallies back. A fresh page before each test starts them
 * anew, so the expected numbers are absolute and the tests do not depend on their order.
 */
type State = { taps: number; tapData: string[]; clicks: number; overlayTouches: number; hiddenClicks: number; drag: string[]; other: number; parentEnds: number; disabledClicks: number };

describe.skipIf(!findChromium())('pointer input', () => {
  const h = useHarness();
  let page: Page;
  const at = (name: string) => page.evaluate((n) => (window as unknown as { __input: { at(n: string): { x: number; y: number } } }).__input.at(n), name);
  // Hands back a serialised copy, so it must be read after the mouse action; an earlier result
  // does not update.
  const state = () => page.evaluate(() => (window as unknown as { __input: { state: State } }).__input.state);

  beforeEach(async () => {
    await page?.close();
    page = await openPage(h, '/tests/browser/pages/input.html');
  });

  it('a tap on a button runs its click handler once, with its data, and emits one "click"', async () => {
    const p = await at('btnA');
    await page.mouse.click(p.x, p.y);
    const s = await state();
    expect(s.taps).toBe(1);
    expect(s.tapData).toEqual(['A']);
    expect(s.clicks).toBe(1);
  });

  it('a press that slides off the button before release does not click', async () => {
    const p = await at('btnA');
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // Four steps of 50 px, so the pointer leaves the button while still pressed.
    await page.mouse.move(p.x, p.y - 200, { steps: 4 });
    await page.mouse.up();
    expect((await state()).taps).toBe(0);
  });

  it('an overlay with a listener swallows the tap meant for the button below', async () => {
    const p = await at('btnB');
    await page.mouse.click(p.x, p.y);
    const s = await state();
    expect(s.overlayTouches).toBe(1);
    expect(s.hiddenClicks).toBe(0);
  });

  it('a drag stays with the node that took its start, even released over another listener', async () => {
    const from = await at('drag');
    const to = await at('other');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 6 });
    await page.mouse.up();
    const s = await state();
    // Six mouse steps yet one 'move' expected: the list checks order, not how many moves were
    // sent.
    expect(s.drag).toEqual(['start', 'move', 'end']);
    expect(s.other).toBe(0);
  });

  it('a disabled button does not click and lets the touch on to its listening parent', async () => {
    const p = await at('btnC');
    await page.mouse.click(p.x, p.y);
    const s = await state();
    expect(s.disabledClicks).toBe(0);
    // Shows that the tap landed: zero disabled clicks alone would also pass if it had hit nothing.
    expect(s.parentEnds).toBe(1);
  });
});
