import { comp, definePrefab, node } from '../../kit';
import { tileFrame, CELL } from '../tiles/tileParts';

// The glow around a guided or hinted tile. Its users pause the clip as soon as it is loaded, so
// the glow shows its resting pose; the clip pulses it when played.
definePrefab(
  'prefabs/guides/TileGuideEff',
  node('TileGuideEff', { width: CELL, height: CELL }, [
    comp('Animation', {
      defaultClip: {
        name: 'tile_guide_glow',
        wrapMode: 'loop',
        duration: 1,
        tracks: { glow: { opacity: [[0, 170], [0.5, 230, 'quadInOut'], [1, 170, 'quadInOut']], scale: [[0, 1], [0.5, 1.06, 'quadInOut'], [1, 1, 'quadInOut']] } },
      },
    }),
  ], [node('glow', { y: -3, width: CELL + 12, height: CELL + 18, opacity: 170, color: [255, 225, 80] }, [comp('Sprite', { spriteFrame: tileFrame('tile_bg_1') })])]),
);
