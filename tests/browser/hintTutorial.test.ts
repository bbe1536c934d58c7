// The level-4 hint tutorial in the player's page, by finger: a player who has passed level 3 and
// never used a hint is led to the hints button; the tap there gives the free hint, and the button
// is back in its slot at once and stays there, so a later tap there spends a real hint.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { nodeOnCanvas, openGame, waitForView } from './gamePage';
import { findChromium, useHarness } from './harness';

const HINTS = '2';

describe.skipIf(!findChromium())('hint tutorial', () => {
  const h = useHarness();
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openGame(h, { UserData: JSON.stringify({ stageProgress: [3], isAcceptPrivacy: true, items: { [HINTS]: 5 } }) }, { timeServer: true }));
    await waitForView(page, 'BattleView');
  }, 120000);

  /** Where the hints button stands and who holds it, and the hints stored. */
  const hints = () =>
    page.evaluate((id) => {
      const m = (window as unknown as { mirovak: { ViewManager: { viewStack: { prefabName: string; logicComponent: unknown }[] } } }).mirovak;
      const battle = m.ViewManager.viewStack.find((c) => c.prefabName === 'BattleView')?.logicComponent as { _btnAutoItem?: { node: { parent: { name: string } | null } } } | undefined;
      const stored = JSON.parse(localStorage.getItem('UserData') ?? '{}') as { items?: Record<string, number> };
      return { holder: battle?._btnAutoItem?.node.parent?.name ?? null, count: stored.items?.[id] ?? null };
    }, HINTS);

  it('the free hint leaves the button in its slot; the next tap there spends one', async () => {
    for (let i = 0; i < 100 && (await hints()).holder !== 'WeakGuide'; i++) await page.waitForTimeout(200);
    expect((await hints()).holder, 'the finger guide holds the hints button').toBe('WeakGuide');
    const slot = (await nodeOnCanvas(page, '', '_btnAutoItem'))!;
    await page.touchscreen.tap(slot.x, slot.y);
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('UserData') ?? '{}') as { guideCache?: number[] }).guideCache?.includes(3) === true, null, { timeout: 5000 });
    for (let t = 0; t < 4; t++) {
      expect(await nodeOnCanvas(page, '', '_btnAutoItem'), `${t} s after the free hint`).toEqual(slot);
      expect(await hints()).toEqual({ holder: '_spBottomBg', count: 5 });
      await page.waitForTimeout(1000);
    }
    // the next hint is a real one, from the slot
    for (let attempt = 0; attempt < 4 && (await hints()).count === 5; attempt++) {
      await page.touchscreen.tap(slot.x, slot.y);
      await page.waitForTimeout(1200);
    }
    expect((await hints()).count).toBe(4);
    expect(errors).toEqual([]);
  }, 120000);
});
