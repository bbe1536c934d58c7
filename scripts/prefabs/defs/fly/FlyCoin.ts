// One flying sprite of the fly effect: "icon" for coins, "bg" (with the reward picture in its
// first child) for items, "particle" for the trail.
import { $asset, $frame, $node, comp, definePrefab, node } from '../../kit';

function flySprite(path: string, coin: boolean): void {
  const name = path.slice(path.lastIndexOf('/') + 1);
  definePrefab(
    path,
    node(name, { width: 56, height: 56 }, [comp('FollowParticleComponent', { targetNode: $node(''), followTargetNode: $node('particle') })], [
      node('particle', {}, [comp('ParticleSystem', { file: $asset('particles/ui/coin_trail', 'ParticleAsset'), playOnLoad: false })]),
      node('bg', { active: !coin, width: 64, height: 64 }, [comp('RoundPanel', { fillColor: [255, 255, 255], round: 0.3, lip: 4, alpha: 230 })], [
        node('pic', { width: 52, height: 52 }, [comp('Sprite', {})]),
      ]),
      node('icon', { active: coin, width: 52, height: 52 }, [comp('Sprite', { spriteFrame: $frame('textures/common/AutoAtlas#coin') })]),
    ]),
  );
}

flySprite('prefabs/effect/FlyCoin', true);
flySprite('prefabs/effect/FlyItem', false);
