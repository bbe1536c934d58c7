// The tile-node factory: a node of the model's kind from that kind's pool, initialised. Parent,
// scale and (outside the board) position and drawing order are the caller's.
import type { Node } from '../../../engine/core/index';
import { PoolManager } from '../../core/pool/PoolManager';
import type { TileModel } from '../models/TileModel';
import type { BaseTile } from '../tile/BaseTile';
import { BattleLog } from './BattleLog';
import { tileKindOf } from './TileKindTable';

export function TileCreateFunc(model: TileModel): Node | null {
  const kind = tileKindOf(model.originType);
  if (!kind) {
    BattleLog.error(`tile ${model.id}: type ${model.originType} has no tile node`);
    return null;
  }
  const node = PoolManager.getInstance().getPoolNode(kind.pool);
  if (!node) {
    BattleLog.error(`tile ${model.id}: no pool "${kind.pool}"`);
    return null;
  }
  const tile = node.getComponent<BaseTile>(kind.component);
  if (!tile) {
    BattleLog.error(`tile ${model.id}: the node of pool "${kind.pool}" has no ${kind.component}`);
    PoolManager.getInstance().putPoolNode(kind.pool, node);
    return null;
  }
  node.opacity = 255;
  tile.init(model);
  return node;
}
