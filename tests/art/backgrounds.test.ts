// A wide screen sees the main background and its two side panels as one picture: every side
// panel continues its main picture across the seam, and the start scene and the battle screen
// draw the panels beside the main picture at its own scale.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BG_FRAMES, LUCKY_BG_NUMBERS, PAD_BG_FRAMES, THEMES, luckyFolder, luckyPadFolder, themeFolder, themePadFolder } from '../../scripts/art/names';
import { decodePng, type Image } from '../../scripts/art/raster';

const root = join(__dirname, '../../assets');
const png = (rel: string): Image => decodePng(readFileSync(join(root, rel + '.png')));
const [MAIN] = BG_FRAMES;
const [LEFT, RIGHT] = PAD_BG_FRAMES;

const SETS = [
  ...THEMES.map((t) => ({ name: `theme ${t.defaultName}`, main: themeFolder(t.defaultName), pads: themePadFolder(t.defaultName) })),
  ...LUCKY_BG_NUMBERS.map((n) => ({ name: `colour level ${n}`, main: luckyFolder(n), pads: luckyPadFolder(n) })),
];

/** The pixel of a column at a fraction of the picture's height. */
function at(img: Image, x: number, f: number): number[] {
  const y = Math.min(img.height - 1, Math.round(f * (img.height - 1)));
  const i = (y * img.width + x) * 4;
  return [img.data[i], img.data[i + 1], img.data[i + 2]];
}

describe('side panels continue their main picture', () => {
  it.each(SETS)('$name: the colours meet at both seams', ({ main, pads }) => {
    const m = png(`${main}/${MAIN}`);
    const seams: [Image, number, number][] = [
      [png(`${pads}/${LEFT}`), 0, -1],
      [png(`${pads}/${RIGHT}`), m.width - 1, 0],
    ];
    for (const [pad, mainX, padSide] of seams) {
      const padX = padSide < 0 ? pad.width - 1 : 0;
      let worst = 0;
      for (let k = 0; k <= 32; k++) {
        const a = at(m, mainX, k / 32);
        const b = at(pad, padX, k / 32);
        worst = Math.max(worst, ...a.map((v, c) => Math.abs(v - b[c])));
      }
      // neighbouring pixels of one soft picture, not two pictures side by side
      expect(worst).toBeLessThanOrEqual(12);
    }
  });
});

interface PrefabNode {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scale?: number;
  children?: PrefabNode[];
}

describe('side panels are drawn beside the main picture at its scale', () => {
  it.each([
    { screen: 'start scene', file: 'scene/Game', main: 'background', pads: ['ipadBg_left', 'ipadBg_right'] },
    { screen: 'battle screen', file: 'prefabs/views/BattleView', main: '640_1024', pads: ['ipad_left', 'ipad_right'] },
  ])('$screen', ({ file, main, pads }) => {
    const data = JSON.parse(readFileSync(join(root, `${file}.prefab.json`), 'utf8')) as { root: PrefabNode };
    const node = (name: string) => data.root.children!.find((c) => c.name === name)!;
    // design units of the page per pixel of the picture, and the rect it covers
    const place = (n: PrefabNode, picture: Image) => {
      const s = n.scale ?? 1;
      const w = n.width! * s;
      const h = n.height! * s;
      return { l: (n.x ?? 0) - w / 2, r: (n.x ?? 0) + w / 2, b: (n.y ?? 0) - h / 2, t: (n.y ?? 0) + h / 2, perPixel: [w / picture.width, h / picture.height] };
    };
    const centre = place(node(main), png(`${themeFolder('K')}/${MAIN}`));
    const left = place(node(pads[0]), png(`${themePadFolder('K')}/${LEFT}`));
    const right = place(node(pads[1]), png(`${themePadFolder('K')}/${RIGHT}`));
    expect([left.r, right.l]).toEqual([centre.l, centre.r]);
    for (const side of [left, right]) {
      expect([side.b, side.t]).toEqual([centre.b, centre.t]);
      expect(side.perPixel[0]).toBeCloseTo(centre.perPixel[0], 9);
      expect(side.perPixel[1]).toBeCloseTo(centre.perPixel[1], 9);
    }
  });
});
