// The demo page: a tap on its button shows in the counter, once per tap.
import { describe, expect, it } from 'vitest';
import { findChromium, openPage, pageErrors, useHarness } from './harness';

/**
 * Both lookups take a slash-separated node path and may give null.
 */
type Demo = { at(p: string): { x: number; y: number } | null; text(p: string): string | null };

describe.skipIf(!findChromium())('demo page', () => {
  const h = useHarness();

  it('counts taps on the button and raises no error', async () => {
    const page = await openPage(h, '/demo.html', { width: 540, height: 960 });
    // Reads the label in the page anew on each call, so it serves both before and after the taps.
    const text = () => page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.text('Canvas/card/count'));
    expect(await text()).toBe('Taps: 0');
    const p = await page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.at('Canvas/card/btnTap'));
    // Guards the `p!` uses below, whose x and y go to the mouse unchanged as viewport pixels.
    expect(p).not.toBeNull();
    await page.mouse.click(p!.x, p!.y);
    await page.mouse.click(p!.x, p!.y);
    // From 0, two clicks must give exactly 2; a dropped tap would leave 1.
    expect(await text()).toBe('Taps: 2');
    // Comes last so that errors raised during the taps count too.
    expect(pageErrors(page)).toEqual([]);
  });
});
