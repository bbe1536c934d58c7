// The player's page follows the window: a level opened on a tablet, the window then made a phone,
// the phone turned and the tablet again; after each change a finger on a tile takes it off the
// board and a finger on the pause button opens the pause, and its close button closes it.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { nodeOnCanvas, openGame, waitForView } from './gamePage';
import type { PageNode as GameNode, PageWin as GameWin } from './probe';
import { findChromium, useHarness } from './harness';
import { BOARD_ROOM, TILE_LIP } from '../../src/game/battle/ui/BoardFit';

type Win = GameWin & { mirovak: { BattleController: { boardController: { tileList: { id: number }[] } } } };
type TileNode = GameNode & {
  scale: number;
  getBoundingBoxToWorld(): { y: number; height: number };
  getComponent(n: 'BaseTile'): { tileModel: { id: number; cover: boolean; tileType: number } | null } | null;
};

const SHAPES = [
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'phone turned', width: 844, height: 390 },
  { name: 'tablet again', width: 820, height: 1180 },
];

describe.skipIf(!findChromium())('the page resized during a level', () => {
  const h = useHarness();
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openGame(h, {}, { path: '/?level=2', viewport: SHAPES[0], timeServer: true }));
    await waitForView(page, 'BattleView');
  }, 90000);

  /** The page places of the uncovered plain tiles on the board. */
  const freeTiles = () =>
    page.evaluate(() => {
      const w = window as unknown as Win;
      const onBoard = new Set(w.mirovak.BattleController.boardController.tileList.map((t) => t.id));
      let scene: GameNode | null = w.mirovak.ViewManager.viewStack[0]?.rootView ?? null;
      while (scene?.parent) scene = scene.parent;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      const k = r.width / w.mirovak.designScreenWidth;
      const out: { id: number; x: number; y: number }[] = [];
      const todo: GameNode[] = scene ? [scene] : [];
      while (todo.length) {
        const n = todo.pop()! as TileNode;
        todo.push(...n.children);
        const m = n.activeInHierarchy ? n.getComponent('BaseTile')?.tileModel : null;
        if (!m || m.cover || m.tileType !== 0 || !onBoard.has(m.id)) continue;
        const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
        out.push({ id: m.id, x: r.left + p.x * k, y: r.top + r.height - p.y * k });
      }
      return out;
    });

  /** The board tiles' drawing, lowest and highest edge in design units above the visible bottom, and the visible height. */
  const boardDrawing = (lip: number) =>
    page.evaluate((lipPerScale) => {
      const w = window as unknown as Win;
      const onBoard = new Set(w.mirovak.BattleController.boardController.tileList.map((t) => t.id));
      let scene: GameNode | null = w.mirovak.ViewManager.viewStack[0]?.rootView ?? null;
      while (scene?.parent) scene = scene.parent;
      let bottom = Infinity;
      let top = -Infinity;
      const todo: GameNode[] = scene ? [scene] : [];
      while (todo.length) {
        const n = todo.pop()! as TileNode;
        todo.push(...n.children);
        const m = n.activeInHierarchy ? n.getComponent('BaseTile')?.tileModel : null;
        if (!m || !onBoard.has(m.id)) continue;
        const b = n.getBoundingBoxToWorld();
        bottom = Math.min(bottom, b.y - lipPerScale * n.scale);
        top = Math.max(top, b.y + b.height);
      }
      return { bottom, top, H: w.mirovak.designScreenHeight };
    }, lip);

  it.each(SHAPES)('$name $width x $height: the canvas fills the page height; a tile and the pause take a finger', async ({ width, height }) => {
    await page.setViewportSize({ width, height });
    // the canvas takes the page's height, and its width up to a 3:4 shape, centred
    const want = { w: Math.min(width, (height * 3) / 4), h: height };
    await page.waitForFunction(([w, hh]) => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return Math.abs(r.width - w) < 1 && Math.abs(r.height - hh) < 1;
    }, [want.w, want.h] as const, { timeout: 10000 });
    const rect = await page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().toJSON() as { left: number; top: number });
    expect([Math.round(rect.left), Math.round(rect.top)]).toEqual([Math.round((width - want.w) / 2), 0]);

    // the board's drawing lies between the bar tray and the top bar (once the board is still)
    const fits = async () => {
      const d = await boardDrawing(TILE_LIP);
      return d.bottom >= BOARD_ROOM.aboveBottom - 0.01 && d.top <= d.H - BOARD_ROOM.belowTop + 0.01;
    };
    for (let t = 0; t < 40 && !(await fits()); t++) await page.waitForTimeout(250);
    const drawn = await boardDrawing(TILE_LIP);
    expect(drawn.bottom, 'board bottom vs tray').toBeGreaterThanOrEqual(BOARD_ROOM.aboveBottom - 0.01);
    expect(drawn.top, 'board top vs top bar').toBeLessThanOrEqual(drawn.H - BOARD_ROOM.belowTop + 0.01);

    // a finger on a free tile takes it (tried again while the board still settles, as a player would)
    let taken = false;
    for (let attempt = 0; attempt < 20 && !taken; attempt++) {
      const tile = (await freeTiles()).find((t) => t.x > 0 && t.x < width && t.y > 0 && t.y < height);
      // the first deal may still be coming in on a busy machine
      if (!tile) {
        await page.waitForTimeout(500);
        continue;
      }
      await page.touchscreen.tap(tile.x, tile.y);
      taken = await page.waitForFunction((i) => !(window as unknown as Win).mirovak.BattleController.boardController.tileList.some((t) => t.id === i), tile.id, { timeout: 1500, polling: 50 }).then(() => true, () => false);
    }
    expect(taken).toBe(true);

    // the pause button lies on the page and opens the pause; its close button closes it
    const pause = await nodeOnCanvas(page, 'BattleView', '_btnPause');
    expect(pause).not.toBeNull();
    expect(pause!.x > 0 && pause!.x < width && pause!.y > 0 && pause!.y < height).toBe(true);
    // (tried again as a player would: the button swallows taps for 1.5 s after its last click)
    let paused = false;
    for (let attempt = 0; attempt < 4 && !paused; attempt++) {
      await page.touchscreen.tap(pause!.x, pause!.y);
      paused = await waitForView(page, 'PauseView', 2500).then(() => true, () => false);
    }
    expect(paused).toBe(true);
    const close = await nodeOnCanvas(page, 'PauseView', '_btnClose', 5000);
    expect(close).not.toBeNull();
    await page.waitForTimeout(600);
    await page.touchscreen.tap(close!.x, close!.y);
    await page.waitForFunction(() => !(window as unknown as GameWin).mirovak.ViewManager.viewStack.some((c) => c.subViewCtrlList.some((s) => s.prefabName === 'PauseView' && s.rootView?.active)), null, { timeout: 10000 });
    expect(errors).toEqual([]);
  }, 60000);
});
