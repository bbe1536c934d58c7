// One picture of a tile skin in the details grid, with its lock mark.
import { $component, $node, comp, definePrefab, node } from '../../kit';
import { commonFrame, panel, sprite } from '../../pieces';

// The root is anchored at its top-left corner, so the middle of the 110 cell is (55, -55) and the
// parts are placed around that point. The lock comes last to draw over the picture, and switching
// lockTarget shows or hides its mask and padlock together.
definePrefab(
  'prefabs/skin/SkinListInfoItem',
  node('SkinListInfoItem', { width: 110, height: 110, anchorX: 0, anchorY: 1 }, [
    comp('SkinListInfoItem', { skinSprite: $component('skinSprite', 'Sprite'), lockTarget: $node('lock') }),
  ], [
    panel('bg', { x: 55, y: -55, width: 104, height: 104 }, [255, 250, 240], { round: 0.2, lip: 5, lipColor: [214, 200, 186] }),
    sprite('skinSprite', { x: 55, y: -53, width: 78, height: 78 }, commonFrame('star')),
    node('lock', { x: 55, y: -55, width: 104, height: 104 }, [], [
      panel('mask', { width: 104, height: 104 }, [30, 20, 40], { round: 0.2, alpha: 110 }),
      sprite('icon', { x: 30, y: -30, width: 36, height: 36 }, commonFrame('lock')),
    ]),
  ]),
);
