// Waits of the level play tests on the battle page (pages/battle.ts), state-based: a level is
// ready for a tap once it is idle and the popups of its start (guide cards, the preview) have been
// answered through the canvas, as a player answers them. Beside them the solver's winning order.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { onProbe, type BattleProbe, type PageWin as Win } from './probe';

export function levelWaits(page: Page) {
  const probe = <T>(fn: (p: BattleProbe) => T): Promise<T> => onProbe(page, fn);
  const state = async () => `popups ${JSON.stringify(await probe((p) => p.popups()))}, answer ${JSON.stringify(await probe((p) => p.answer()))}, busy ${JSON.stringify(await probe((p) => p.busy()))}`;

  /** Answers the newest popup of a level's start or end, once its button has come to rest. */
  async function answerPopup(): Promise<boolean> {
    const a = await probe((p) => p.answer());
    if (!a || a.button === '') return false;
    await page.waitForTimeout(250);
    const b = await probe((p) => p.answer());
    if (!b || b.popup !== a.popup || b.button !== a.button || Math.hypot(b.x - a.x, b.y - a.y) > 1) return false;
    await page.touchscreen.tap(b.x, b.y);
    await page.waitForTimeout(250);
    return true;
  }

  /**
   * Waits until the level takes a tap, answering the popups that come first; with `won` (the
   * victories heard before), also ends once the level is won, before its end popups are
   * answered: those lead off the battle screen, which would then never take a tap.
   */
  async function waitIdle(timeout = 20000, won?: number): Promise<void> {
    const end = Date.now() + timeout;
    while (Date.now() < end) {
      if (won !== undefined && (await page.evaluate(() => (window as unknown as Win).__battle.heard.victory)) > won) return;
      if ((await page.evaluate(() => (window as unknown as Win).__battle.idle())) && (await probe((p) => p.popups())).length === 0) return;
      if (!(await answerPopup())) await page.waitForTimeout(100);
    }
    throw new Error(`the level took no tap in ${timeout} ms (${await state()})`);
  }

  /** After a win: the end popups answered, the victory card by its home button. */
  async function leaveWin(timeout = 30000): Promise<void> {
    const end = Date.now() + timeout;
    while (Date.now() < end) {
      if (!(await probe((p) => p.battleShown()))) return;
      if (!(await answerPopup())) await page.waitForTimeout(100);
    }
    throw new Error(`the battle screen was not left after the win (${await state()})`);
  }

  /** Waits for a win after `won` victories heard. */
  async function waitWon(won: number): Promise<void> {
    await page.waitForFunction((n) => (window as unknown as Win).__battle.heard.victory > n, won, { timeout: 15000 });
  }

  /** A winning order of taps from the level solver for the board as it is, asked for again once it runs out or is dropped. */
  function solverPlan() {
    let plan: number[] | null = null;
    return {
      drop(): void {
        plan = null;
      },
      /** The next tap of the order (undefined once none is left). */
      async next(): Promise<number | undefined> {
        if (!plan || plan.length === 0) plan = await probe((p) => p.plan());
        expect(plan, 'the solver finds a win from here').not.toBeNull();
        let id = plan!.shift();
        // A linked partner left with its group: its own tap is gone.
        while (id !== undefined && !(await page.evaluate((i) => (window as unknown as Win).__battle.onBoard(i), id))) id = plan!.shift();
        return id;
      },
    };
  }

  return { answerPopup, waitIdle, leaveWin, waitWon, solverPlan };
}
