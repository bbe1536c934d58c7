// What the play tests and the gallery read from the battle page (pages/battle.ts): its probe,
// asked from the test's side, and the board's tiles with their places on the page.
import type { Page } from 'playwright-core';
import type { BattleProbe } from './pages/battle';

export type { BattleProbe };
export type Tile = ReturnType<BattleProbe['tiles']>[number];
/** The battle page's window, as a function run in the page sees it. */
export type BattleWin = { __battle: BattleProbe };

/** Runs `fn` on the page's probe. It is sent as its source text, so it may use nothing outside itself. */
export function onProbe<T>(page: Page, fn: (p: BattleProbe) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__battle)`) as Promise<T>;
}

/** The tiles on the board, with their places on the page. */
export const boardTiles = (page: Page): Promise<Tile[]> => onProbe(page, (p) => p.tiles());
