// npm run shot -- <page or scene> [out.png]
// Saves a PNG of a page ("/", "demo.html", "tests/browser/pages/input.html") or of one of the
// render test scenes ("sprite", "mask", ...) as headless Chromium draws it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { openPage, startHarness } from '../tests/browser/harness';
import { SCENE_CLIP, SCENES } from '../tests/browser/pages/sceneList';

async function main(): Promise<void> {
  const what = process.argv[2];
  if (!what) {
    console.log(`usage: npm run shot -- <page or scene> [out.png]\n  scenes: ${SCENES.join(', ')}`);
    process.exit(1);
  }
  const isScene = (SCENES as readonly string[]).includes(what);
  const safe = what.replace(/[^a-z0-9_-]+/gi, '_').replace(/^_+|_+$/g, '') || 'index';
  const out = resolve(process.argv[3] ?? join(tmpdir(), 'shots', `${safe}.png`));
  const h = await startHarness();
  try {
    let png: Buffer;
    if (isScene) {
      const page = await openPage(h, '/tests/browser/pages/scenes.html');
      await page.evaluate((n) => (window as unknown as { __scenes: { show(n: string): boolean } }).__scenes.show(n), what);
      png = await page.screenshot({ clip: SCENE_CLIP });
    } else {
      const path = what.startsWith('/') ? what : `/${what}`;
      const page = await openPage(h, path, { width: 540, height: 960 });
      // Let a few frames draw (images decode, the first tweens run).
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))));
      png = await page.screenshot();
    }
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
    console.log(out);
  } finally {
    await h.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
