import { $frame, comp, definePrefab, node } from '../../kit';

// A rocket in flight: its body points up (the effect turns the node along its path) and leaves a
// trail of particles that stay where they were emitted.
function rocket(frame: string, size: number, trailScale: number) {
  return node('rocket', { width: size, height: size }, [comp('RocketEffect')], [
    node('trail', { y: -size / 2, scale: trailScale }, [
      comp('ParticleSystem', { file: { $asset: 'particles/battle/rocket_trail', type: 'ParticleAsset' } }),
    ]),
    node('body', { width: size, height: size }, [comp('Sprite', { spriteFrame: $frame(frame) })]),
  ]);
}

definePrefab('prefabs/effect/TileRocketEffect', rocket('textures/tileIcon/AutoAtlas#tile_party_bg_rocket', 48, 0.8));
// the rocket bomb's rockets: the same body, larger, with a larger trail
definePrefab('prefabs/effect/ComboRocketEffect', rocket('textures/tileIcon/AutoAtlas#tile_party_bg_rocket', 66, 1.3));
