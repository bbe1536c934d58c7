/*
 * Checks how a canvas size becomes a scale and a visible area against the 640 by 1136 design size.
 * The fitted side keeps its design length and the other side shows whatever the scale leaves. The
 * first tests use the calculation alone; the rest change the shared screenSize object and record
 * what its listeners hear. Since that object outlives a test, those tests put it back to the
 * design size at its own scale.
 */
import { describe, expect, it } from 'vitest';
import { screenSize } from '../../../src/engine/core/index';

describe('canvas fitting', () => {
  it.each([
    { css: [320, 568], fit: 'width', scale: 0.5, visible: [640, 1136] },
    { css: [375, 812], fit: 'width', scale: 375 / 640, visible: [640, (812 * 640) / 375] }, // a tall phone shows more height
    { css: [768, 1024], fit: 'width', scale: 1.2, visible: [640, 1024 / 1.2] },
    { css: [768, 1024], fit: 'height', scale: 1024 / 1136, visible: [(768 * 1136) / 1024, 1136] }, // a tablet shows more width
    { css: [0, 0], fit: 'width', scale: 1, visible: [640, 1136] }, // no size yet: the design size
  ] as const)('$css fit $fit', ({ css, fit, scale, visible }) => {
    // For 768 by 1024 fitted by width, the scale is 768 / 640 = 1.2 and the visible height 1024 /
    // 1.2, about 853.
    const r = screenSize.compute(css[0], css[1], fit);
    expect(r.scale).toBeCloseTo(scale, 9);
    expect(r.visible.width).toBeCloseTo(visible[0], 6);
    expect(r.visible.height).toBeCloseTo(visible[1], 6);
  });
});

describe('switching the fit', () => {
  it('refits the current canvas and tells its listeners; a removed listener hears nothing', () => {
    const heard: string[] = [];
    const off = screenSize.onFitChange(() => heard.push(`${screenSize.fit} ${screenSize.scale.toFixed(4)} ${screenSize.visible.width.toFixed(2)}x${screenSize.visible.height.toFixed(2)}`));
    screenSize.setFit('width', { width: 820, height: 1180 });
    // With no size given, the 820 by 1180 frame from the call before is kept: 1180 / 1136 gives
    // 1.0387, and 820 divided by that gives 789.42.
    screenSize.setFit('height');
    off();
    screenSize.setFit('width', { width: 640, height: 1136 });
    expect(heard).toEqual(['width 1.2813 640.00x920.98', 'height 1.0387 789.42x1136.00']);
    expect([screenSize.frame, screenSize.scale, screenSize.visible]).toEqual([{ width: 640, height: 1136 }, 1, { width: 640, height: 1136 }]);
  });
});

describe('a resized canvas', () => {
  it.each([
    { rule: 'none', frames: [[820, 1180], [390, 844]], heard: ['width 640.00x920.98', 'width 640.00x1385.03'] },
    // the shape's own mode: a tablet keeps the design height, a phone the design width, turned the height again
    { rule: 'by shape', frames: [[820, 1180], [390, 844], [844, 390]], heard: ['height 789.42x1136.00', 'width 640.00x1385.03', 'height 2458.42x1136.00'] },
  ])('refits at each new size under the mode the rule gives ($rule)', ({ rule, frames, heard }) => {
    const got: string[] = [];
    // Compares the two aspect ratios by cross-multiplying, which avoids a division. For 390 by
    // 844, 540160 is more than 443040, so the width is fitted; turned round, the height is.
    screenSize.fitFor = rule === 'none' ? null : (w, h) => (h * 640 <= w * 1136 ? 'height' : 'width');
    // Done before the listener is attached, so this starting state does not appear in the recorded
    // list.
    screenSize.setFit('width', { width: 640, height: 1136 });
    const off = screenSize.onFitChange(() => got.push(`${screenSize.fit} ${screenSize.visible.width.toFixed(2)}x${screenSize.visible.height.toFixed(2)}`));
    try {
      for (const [width, height] of frames) screenSize.setFrame({ width, height });
      expect(got).toEqual(heard);
      expect(screenSize.frame).toEqual({ width: frames.at(-1)![0], height: frames.at(-1)![1] });
    } finally {
      // Runs even when an expectation fails, so a leftover rule or listener cannot disturb the
      // next case.
      off();
      screenSize.fitFor = null;
      screenSize.setFit('width', { width: 640, height: 1136 });
    }
  });
});
