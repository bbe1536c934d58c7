// The battle screen's plain panels as nine-slice frames: the collection bar's tray, the top bar,
// the bottom bar (with and without the gift button's bay), the combo panel, a bar slot.
//   npx tsx scripts/art/battleHud.ts
import { join } from 'node:path';
import { render, svgDoc, writeFile, writePng } from './raster';

const ROOT = join(process.cwd(), 'assets', 'textures', 'battleHud');

/** A rounded panel with a darker lip, w x h pixels, corner r, sliced `border` pixels in. */
function panel(name: string, w: number, h: number, r: number, face: string, lip: string, lipH: number, border: number, rim = ''): void {
  const inner =
    `<rect x="0" y="${lipH}" width="${w}" height="${h - lipH}" rx="${r}" fill="${lip}"/>` +
    `<rect x="0" y="0" width="${w}" height="${h - lipH}" rx="${r}" fill="${face}"/>` +
    (rim ? `<rect x="3" y="3" width="${w - 6}" height="${h - lipH - 6}" rx="${r - 3}" fill="none" stroke="${rim}" stroke-width="4"/>` : '');
  const img = render(svgDoc(w, h, `0 0 ${w} ${h}`, inner), w);
  writePng(join(ROOT, name + '.png'), img);
  writeFile(join(ROOT, name + '.meta.json'), JSON.stringify({ scale: 2, border: [border, border, border, border] }) + '\n');
}

panel('grid_bg', 120, 120, 34, '#fff4dc', '#d9a86a', 10, 44, '#ffffff');
panel('grid_cell', 64, 64, 16, '#f1dcb4', '#e2c592', 4, 22);
panel('top_bar', 120, 120, 36, '#ffffffcc', '#c9b8e8', 8, 44);
panel('bottom_bar', 120, 120, 36, '#ffffffd9', '#b9a6dc', 10, 44);
panel('bottom_bar_gift', 120, 120, 36, '#fff6e0e6', '#e4b46a', 10, 44);
panel('combo_bg', 96, 96, 28, '#7a5cd6', '#553ca8', 8, 36);
panel('star_bar_bg', 64, 40, 18, '#5b4a8a', '#41346a', 4, 18);
panel('star_bar', 64, 40, 18, '#ffd54a', '#e0a21c', 4, 18);
console.log('battle hud frames written to assets/textures/battleHud');
