import { comp, definePrefab, node } from '../../kit';
import { ItemTemplate } from '../../../../src/game/config/ItemTemplate';
import { GameEnum } from '../../../../src/game/constant/GameEnum';

// One pooled tap effect per tap-effect skin, named by the skin's resource stem; two systems each
// (the "no effect" pair never emits).
const stems = [...ItemTemplate.values()]
  .filter((row) => row.itemType === GameEnum.RES_TYPE.SKIN && row.subType === GameEnum.SKIN_TYPE.MOUSE && row.defaultName)
  .map((row) => row.defaultName as string);

for (const stem of stems) {
  const system = (n: number) => node(`${stem}_${n}`, {}, [comp('ParticleSystem', { file: { $asset: `particles/tap/${stem}_${n}`, type: 'ParticleAsset' }, playOnLoad: false })]);
  definePrefab(`prefabs/items/${stem}`, node(stem, {}, [comp('PoolParticle')], [system(1), system(2)]));
}
