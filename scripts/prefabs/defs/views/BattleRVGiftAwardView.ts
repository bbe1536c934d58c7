// The rewarded gift's award: the chest that opens (its items appear at "daoju"), the row where the
// items land, the sparkle once it is open, Claim.
import { $asset, comp, definePrefab, node } from '../../kit';
import { dimLayer, pillButton } from '../../pieces';

definePrefab(
  'prefabs/views/BattleRVGiftAwardView',
  node('BattleRVGiftAwardView', { width: 640, height: 1136 }, [comp('BattleRVGiftAwardViewLogic', { preItem: $asset('prefabs/items/RVGiftAwardItem', 'Prefab') })], [
    dimLayer(),
    node('_spineTreasure', { y: 180, width: 300, height: 260 }, [comp('Skeleton', { skeletonData: $asset('spine/ui/rewardChest', 'TimelineAsset'), loop: false })]),
    node('_nodePlist', { y: 180, active: false }, [comp('ParticleSystem', { file: $asset('particles/ui/stars', 'ParticleAsset'), playOnLoad: true })]),
    node('_itemsNode', { y: -40, width: 600, height: 200 }),
    pillButton('_btnClaim', { y: -300 }, { color: 'green', width: 300, labelName: '_labClaim', id: 110102 }),
  ]),
);
