// The loading screen: a soft backdrop, the game's logo of three tiles and the bouncing dots
// whose "stop" event ends the animation gate. It shows no text.
import { $asset, $frame, comp, definePrefab, node } from '../../kit';
import { panel, sprite } from '../../pieces';

const tile = (name: string, x: number, y: number, angle: number, picture: string) =>
  node(name, { x, y, angle, width: 150, height: 158 }, [], [
    sprite('base', { width: 150, height: 163 }, $frame('textures/tileIcon/AutoAtlas#tile_bg_1')),
    sprite('picture', { y: 8, width: 104, height: 104 }, $frame(`textures/tileIcon/AutoAtlas#${picture}`)),
  ]);

definePrefab(
  'prefabs/views/LoadingView',
  node('LoadingView', { width: 640, height: 1136 }, [comp('LoadingViewLogic')], [
    panel('backdrop', { width: 2000, height: 3000 }, [255, 214, 170]),
    panel('glow', { y: 120, width: 560, height: 560 }, [255, 236, 214], { round: 0.5, alpha: 200 }),
    node('logo', { y: 140, width: 480, height: 220 }, [], [
      tile('tile1', -150, -10, 8, 'tile_fruits_0_0'),
      tile('tile2', 0, 20, 0, 'tile_fruits_0_3'),
      tile('tile3', 150, -10, -8, 'tile_fruits_0_7'),
    ]),
    panel('dotsBg', { y: -260, width: 200, height: 76 }, [150, 96, 70], { round: 0.5, alpha: 90 }),
    node('_spineLoading', { y: -260, width: 120, height: 40, scale: 1.6 }, [
      comp('Skeleton', { skeletonData: $asset('spine/ui/loading', 'TimelineAsset') }),
    ]),
  ]),
);
