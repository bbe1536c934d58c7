// The level-1 guide's frame around the collection bar: pictures only, lit above the dimming.
import { $frame, comp, definePrefab, node } from '../../kit';

definePrefab(
  'prefabs/guides/GuideGridBg',
  node('GuideGridBg', { width: 0, height: 0 }, [], [
    node('glow', { width: 520, height: 120 }, [comp('RoundPanel', { fillColor: [255, 236, 140], round: 0.35, lip: 0, alpha: 170 })]),
    node('tray', { width: 490, height: 100 }, [comp('Sprite', { spriteFrame: $frame('textures/battleHud/grid_bg'), type: 'SLICED' })]),
  ]),
);
