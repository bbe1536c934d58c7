// A contact sheet: every picture of one language as a small thumbnail with its name, laid out
// by the browser and saved as one picture.
import type { Browser } from 'playwright-core';

export interface SheetPicture {
  name: string;
  png: Buffer;
}

const COLUMNS = 10;

/** `tall`: a cell's height to its width (the tallest picture's shape). */
export async function contactSheet(browser: Browser, title: string, pictures: SheetPicture[], thumb = 160, tall = 2.2): Promise<Buffer> {
  const cells = pictures
    .map((p) => `<figure><img src="data:image/png;base64,${p.png.toString('base64')}"><figcaption>${p.name.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</figcaption></figure>`)
    .join('');
  const html = `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; padding: 8px; background: #20242f; color: #cfd3dc; font: 11px sans-serif; width: ${COLUMNS * (thumb + 8)}px; }
    h1 { font-size: 14px; margin: 0 0 6px; }
    main { display: grid; grid-template-columns: repeat(${COLUMNS}, ${thumb}px); gap: 8px; }
    figure { margin: 0; }
    img { width: ${thumb}px; height: ${Math.round(thumb * tall)}px; object-fit: contain; object-position: top; display: block; background: #111; }
    figcaption { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  </style><h1>${title}</h1><main>${cells}</main>`;
  const page = await browser.newPage({ viewport: { width: COLUMNS * (thumb + 8) + 16, height: 400 }, deviceScaleFactor: 1 });
  try {
    await page.setContent(html, { waitUntil: 'load' });
    return await page.screenshot({ fullPage: true, type: 'jpeg', quality: 72 });
  } finally {
    await page.close();
  }
}
