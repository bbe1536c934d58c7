// The pulsing ring the level-1 guide puts on the tiles to tap; one clip, shown paused.
import { comp, definePrefab, node } from '../../kit';

const pulse = {
  name: 'tile_guide',
  wrapMode: 'loop',
  duration: 0.9,
  tracks: { ring: { scale: [[0, 1], [0.45, 1.12, 'sineInOut'], [0.9, 1, 'sineInOut']], opacity: [[0, 255], [0.45, 140], [0.9, 255]] } },
};

definePrefab(
  'prefabs/guides/TileGuideEff',
  node('TileGuideEff', { width: 0, height: 0 }, [comp('Animation', { clips: [pulse], defaultClip: 'tile_guide', playOnLoad: true })], [
    node('ring', { width: 84, height: 90 }, [comp('RoundPanel', { fillColor: [255, 230, 90], round: 0.22, lip: 0, alpha: 150 })]),
  ]),
);
