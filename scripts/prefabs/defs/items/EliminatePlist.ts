import { comp, definePrefab, node } from '../../kit';

// The burst of a cleared tile, pooled: three systems restarted together.
const system = (n: number) => node(`eliminate_${n}`, {}, [comp('ParticleSystem', { file: { $asset: `particles/battle/eliminate_${n}`, type: 'ParticleAsset' }, playOnLoad: false })]);

definePrefab('prefabs/items/EliminatePlist', node('EliminatePlist', {}, [comp('PoolParticle')], [system(1), system(2), system(3)]));
