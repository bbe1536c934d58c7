// The battle screen's controls as the prefab lays them out on each page shape: no two of the
// buttons a player taps during a level overlap, so none hides or takes the taps of another.
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { computeDesignFit } from '../../../src/game/GameInit';

interface Box {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  components?: { type: string; props?: Record<string, number | boolean> }[];
  children?: Box[];
}
interface Rect {
  name: string;
  l: number;
  r: number;
  b: number;
  t: number;
}

const prefab = (JSON.parse(fs.readFileSync('assets/prefabs/views/BattleView.prefab.json', 'utf8')) as { root: Box }).root;
const PLAY_BUTTONS = ['_btnPause', '_btnSkin', '_btnRVGift', '_btnMoreCellByAds', '_btnRevokeItem', '_btnAutoItem', '_btnRefreshItem', '_btnComboItem', '_btnHammerItem'];

/** World rects (origin at the screen's centre) of the named nodes, widgets applied against their parent. */
function layout(W: number, H: number): Map<string, Rect> {
  const out = new Map<string, Rect>();
  // (px, py) is the parent's anchor point in world space; (pw, ph) its size
  const walk = (n: Box, px: number, py: number, ph: number, pAnchorY: number): void => {
    const w = n.width ?? 0;
    const h = n.height ?? 0;
    const ay = n.anchorY ?? 0.5;
    let y = py + (n.y ?? 0);
    let height = h;
    const widget = n.components?.find((c) => c.type === 'Widget')?.props;
    if (widget) {
      const parentBottom = py - ph * pAnchorY;
      const parentTop = parentBottom + ph;
      if (widget.isAlignTop && widget.isAlignBottom) {
        height = ph;
        y = parentBottom + ph * ay;
      } else if (widget.isAlignTop) y = parentTop - Number(widget.top ?? 0) - h * (1 - ay);
      else if (widget.isAlignBottom) y = parentBottom + Number(widget.bottom ?? 0) + h * ay;
    }
    const x = px + (n.x ?? 0);
    const ax = n.anchorX ?? 0.5;
    out.set(n.name, { name: n.name, l: x - w * ax, r: x + w * (1 - ax), b: y - height * ay, t: y + height * (1 - ay) });
    for (const c of n.children ?? []) walk(c, x, y, height, ay);
  };
  walk({ ...prefab, width: W, height: H }, 0, 0, H, 0.5);
  return out;
}

describe('battle screen controls', () => {
  it.each([
    { name: 'tall phone', css: [390, 844] },
    { name: 'short phone', css: [360, 640] },
    { name: 'tablet', css: [820, 1180] },
  ])('$name: the play buttons are on screen and apart', ({ css }) => {
    const fit = computeDesignFit(css[0], css[1], false, 0);
    const boxes = layout(fit.visibleWidth, fit.visibleHeight);
    const rects = PLAY_BUTTONS.map((n) => {
      const r = boxes.get(n);
      expect(r, n).toBeDefined();
      return r!;
    });
    for (const r of rects) {
      expect(r.l, r.name).toBeGreaterThanOrEqual(-fit.visibleWidth / 2);
      expect(r.r, r.name).toBeLessThanOrEqual(fit.visibleWidth / 2);
      expect(r.b, r.name).toBeGreaterThanOrEqual(-fit.visibleHeight / 2);
      expect(r.t, r.name).toBeLessThanOrEqual(fit.visibleHeight / 2);
    }
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i];
        const b = rects[j];
        const overlap = a.l < b.r && b.l < a.r && a.b < b.t && b.b < a.t;
        expect(overlap, `${a.name} and ${b.name}`).toBe(false);
      }
    }
  });
});
