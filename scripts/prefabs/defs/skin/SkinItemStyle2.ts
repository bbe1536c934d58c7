// The cell of a background theme: its picture, the in-use mark, the "NEW" tag, and while locked
// the mask, the lock and the unlock level.
import { $component, $node, comp, definePrefab, node } from '../../kit';
import { PILL_COLORS, clip, commonFrame, label, panel, sprite } from '../../pieces';
import { lockIcon, newTag } from './skinParts';

const W = 180;
const H = 270;
const green = PILL_COLORS.green;

definePrefab(
  'prefabs/skin/SkinItemStyle2',
  node('SkinItemStyle2', { width: W, height: H, anchorX: 0, anchorY: 1 }, [
    comp('SkinItemStyle2', {
      spriteIcon: $component('body/card/spriteIcon', 'Sprite'),
      useTarget: $node('body/use'),
      newTarget: $node('body/NEW'),
      lock1Target: $node('body/lock1'),
      lock2Target: $node('body/lock2'),
      aniNode: $component('body/card', 'UserAnimation'),
      labLevel: $component('body/labLevel', 'Label'),
    }),
    comp('UserButtonData', { continuousTime: 0.3 }),
    comp('UserButton', { transition: 'NONE', clickEvents: [{ target: $node(''), component: 'SkinItemStyle2', handler: 'onBtnClick' }] }),
  ], [
    // the list places cells by their top-left corner
    node('body', { x: W / 2, y: -H / 2, width: W, height: H }, [], [
    node('card', { y: 14, width: 168, height: 236 }, [
      comp('UserAnimation', { clips: [clip('shake', 0.4, { angle: [[0, 0], [0.08, 6], [0.16, -6], [0.24, 4], [0.32, -3], [0.4, 0]] })] }),
    ], [
      panel('shadow', { y: -6, width: 172, height: 240 }, [40, 20, 10], { round: 0.12, alpha: 50 }),
      panel('face', { width: 168, height: 236 }, [255, 250, 240], { round: 0.12 }),
      sprite('spriteIcon', { width: 152, height: 220 }, commonFrame('star')),
    ]),
    node('use', { y: -100, width: 150, height: 40 }, [], [
      node('inUse', { width: 150, height: 40 }, [], [
        panel('bg', { width: 150, height: 40 }, green.fill, { round: 0.5, lip: 4 }),
        label('label', { y: 1, width: 136, height: 32 }, { size: 24, outline: 2, outlineColor: green.outline }),
      ]),
    ]),
    panel('lock1', { y: 14, width: 168, height: 236 }, [30, 20, 40], { round: 0.12, alpha: 130 }),
    node('lock2', { y: 30, width: 150, height: 120 }, [], [
      lockIcon('lockIcon', { y: 20, size: 64 }),
    ]),
    label('labLevel', { y: -40, width: 150, height: 40 }, { size: 28, outline: 3, outlineColor: [40, 20, 60] }),
    // inside the cell's top edge: the grid stacks its rows without a gap
    newTag('NEW', 56, 108),
    ]),
  ]),
);
