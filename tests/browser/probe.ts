// What the game's pages put on their window, as a function run in the page sees it: the namespace
// object the release build exposes and the probes of the test pages (pages/*.ts, which find views
// and nodes through pages/sceneProbe.ts). Every test reads the page through this one type.
import type { Page } from 'playwright-core';
import type { Node } from '../../src/engine/core/index';
import type { BattleController } from '../../src/game/battle/controller/BattleController';
import type { EventManager } from '../../src/game/core/event/EventManager';
import type { MirovakFlags } from '../../src/game/core/mirovak';
import type { Localization } from '../../src/game/core/tools/Localization';
import type { BasicViewCtrl } from '../../src/game/core/view/base/BasicViewCtrl';
import type { ViewManager } from '../../src/game/core/view/ViewManager';
import type { BattleProbe } from './pages/battle';
import type { ItemsProbe } from './pages/battleItems';
import type { GameProbe } from './pages/game';
import type { LossProbe } from './pages/loss';
import type { MetaProbe } from './pages/meta';

export type { BattleProbe, GameProbe, ItemsProbe, LossProbe, MetaProbe };

/** A node and a view's controller, as a function run in the page sees them. */
export type PageNode = Node;
export type PageView = BasicViewCtrl;

/** The namespace object, with the members the tests read. */
export type PageNamespace = MirovakFlags & {
  ViewManager: ViewManager;
  EventManager: EventManager;
  Localization: typeof Localization;
  BattleController?: BattleController;
};

/** A page's window: each probe is there on the page that installs it. */
export interface PageWin {
  __ready?: boolean;
  /** Why the page's boot failed. */
  __bootError?: string;
  mirovak: PageNamespace;
  __battle: BattleProbe;
  __items: ItemsProbe;
  __loss: LossProbe;
  __meta: MetaProbe;
  __game: GameProbe;
  __scenes: { show(name: string): boolean };
}

export type Tile = ReturnType<BattleProbe['tiles']>[number];

/** Runs `fn` on the page's battle probe. It is sent as its source text, so it may use nothing outside itself. */
export function onProbe<T>(page: Page, fn: (p: BattleProbe) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__battle)`) as Promise<T>;
}

/** The tiles on the board, with their places on the page. */
export const boardTiles = (page: Page): Promise<Tile[]> => onProbe(page, (p) => p.tiles());
