// The battle screen's developer controls (the go-to-end button, the picture-count label) as the
// engine lays out the shipped prefab on each page shape: on the page, and over none of what a
// player reads or taps, the level-1 guide card and the combo counter included.
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import '../../../src/engine/components/index';
import { instantiate, Node, Prefab, type PrefabNodeData, type Rect } from '../../../src/engine/core/index';
import { computeDesignFit } from '../../../src/game/GameInit';
import { COMBO_PANEL_SHOWN_X } from '../../../src/game/viewCtrl/battle/BattleCombo';
import { freshScene } from '../../engine/anim/helpers';

const DEVELOPER = ['_btnGoToEnd', '_labTileDesc'];
/** What a player reads or taps near the top of the screen, with everything that shows at some time shown. */
const PLAYER = ['bar', '_labLevel', '_probStar', '_btnPause', '_btnSkin', '_btnRVGift', '_btnLevelSkip', 'guideLangBg', 'comboTitle', 'nodeAni', 'probComboBg', '_spGridBg', '_spBottomBg'];

/** The shipped tree with its layout alone (the widgets), every node shown. */
function layoutOnly(n: PrefabNodeData): PrefabNodeData {
  return { ...n, active: true, components: (n.components ?? []).filter((c) => c.type === 'Widget'), children: (n.children ?? []).map(layoutOnly) };
}

function find(root: Node, name: string): Node {
  let hit: Node | null = null;
  root.walk((n) => {
    if (!hit && n.name === name) hit = n;
  });
  if (!hit) throw new Error(`no node "${name}" in the battle screen`);
  return hit;
}

const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the battle screen\'s developer controls', () => {
  it.each([
    { shape: 'tall phone', css: [390, 844] },
    { shape: 'short phone', css: [375, 667] },
    { shape: 'phone 360 x 780', css: [360, 780] },
    { shape: 'tablet', css: [820, 1180] },
    { shape: 'large tablet', css: [1024, 1366] },
  ])('$shape: on the page and clear of every player control', ({ css }) => {
    const fit = computeDesignFit(css[0], css[1], false, 70);
    const { scene } = freshScene();
    const data = JSON.parse(fs.readFileSync('assets/prefabs/views/BattleView.prefab.json', 'utf8')) as { root: PrefabNodeData };
    const canvas = new Node('Canvas');
    canvas.setContentSize(fit.visibleWidth, fit.visibleHeight);
    canvas.setPosition(fit.visibleWidth / 2, fit.visibleHeight / 2);
    scene.addChild(canvas);
    const root = instantiate(new Prefab('BattleView', { root: layoutOnly(data.root) }));
    canvas.addChild(root);
    find(root, 'combo').x = COMBO_PANEL_SHOWN_X;
    for (const dev of DEVELOPER) {
      const d = find(root, dev).getBoundingBoxToWorld();
      expect([d.x >= 0, d.y >= 0, d.x + d.width <= fit.visibleWidth, d.y + d.height <= fit.visibleHeight], `${dev} on the page`).toEqual([true, true, true, true]);
      for (const p of PLAYER) expect(overlap(d, find(root, p).getBoundingBoxToWorld()), `${dev} over ${p}`).toBe(false);
    }
  });
});
