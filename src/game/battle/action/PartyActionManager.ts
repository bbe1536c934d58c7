// The linked groups still joined on the board. A group's first split plays the connect sound and
// leaves the registry, so the sound plays once per group; every split plays the tile's own
// animation. It also re-anchors a linked pair so that the idle hint pulses it around its common edge.
import type { Node, Vec2 } from '../../../engine/core/index';
import { SingleInstance } from '../../core/design/SingleInstance';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { BattleLog } from '../common/BattleLog';
import { toNodeSpace, worldPositionOf } from '../common/NodeSpace';
import { BaseTile, type DropActionCallback } from '../tile/BaseTile';
import type { PartyTile } from '../tile/PartyTile';

/**
 * The pair as the level lays it out: one above the other when both sit in one column, else side
 * by side; the left (or lower) node first. Read from the cells, not the nodes: a node already
 * pivoted on its edge is drawn where its anchor no longer is.
 */
function pairLayout(a: Node, b: Node): { axis: 'x' | 'y'; first: Node; second: Node } | null {
  const ma = a.getComponent(BaseTile)?.tileModel;
  const mb = b.getComponent(BaseTile)?.tileModel;
  if (!ma || !mb) return null;
  if (ma.tilePosX === mb.tilePosX) return ma.tilePosY <= mb.tilePosY ? { axis: 'y', first: a, second: b } : { axis: 'y', first: b, second: a };
  return ma.tilePosX < mb.tilePosX ? { axis: 'x', first: a, second: b } : { axis: 'x', first: b, second: a };
}

export class PartyActionManager extends SingleInstance {
  partyTileNodeDist = new Map<string, Node[]>();
  tileOriginWPosMap = new Map<string, Vec2>();
  boardRootEffect: Node | null = null;

  initEffectRoot(node: Node | null): void {
    this.boardRootEffect = node;
  }

  /** The board's map of linked groups, by their association key. */
  init(map: ReadonlyMap<string, Node[]> | Record<string, Node[]> | null | undefined): void {
    this.partyTileNodeDist = new Map<string, Node[]>();
    if (!map) return;
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    for (const [key, nodes] of entries) this.partyTileNodeDist.set(key, nodes.slice());
  }

  queryExistPartyAttribute(key: string): boolean {
    return this.partyTileNodeDist.has(key);
  }

  getPartyTileNodes(key: string): Node[] {
    return this.partyTileNodeDist.get(key) ?? [];
  }

  /** A linked tile leaves its group: the sound for the group's first split, then the tile's split. */
  splitPartyAction(node: Node, callback: DropActionCallback, argNode: Node): void {
    const party = node.isValid ? node.getComponent<PartyTile>('PartyTile') : null;
    if (!party) {
      BattleLog.error('splitPartyAction: the node is not a linked tile');
      callback?.(argNode);
      return;
    }
    const key = party.tileModel?.partyAssociationKey ?? '';
    if (this.partyTileNodeDist.has(key)) {
      AudioManager.getInstance().playEffect(AudioRes.SoundConnect, false);
      this.partyTileNodeDist.delete(key);
    }
    party.playBeforeDropAction(this.boardRootEffect, callback, argNode);
  }

  /** A pair pivots on its common edge while the hint pulses it; nothing moves on screen. */
  setPositionAndAnchorByTileAutoTip(nodes: readonly Node[]): void {
    for (const n of nodes) this.tileOriginWPosMap.set(n.uuid, worldPositionOf(n));
    if (nodes.length !== 2) return;
    const pair = pairLayout(nodes[0], nodes[1]);
    if (!pair) {
      BattleLog.error('hint: a linked pair without tile models keeps its anchors');
      return;
    }
    this.reanchor(pair.first, pair.axis, 1);
    this.reanchor(pair.second, pair.axis, 0);
  }

  private reanchor(node: Node, axis: 'x' | 'y', anchor: number): void {
    const world = this.tileOriginWPosMap.get(node.uuid);
    if (!world || !node.parent) return;
    const size = axis === 'x' ? node.width : node.height;
    const shift = (anchor - 0.5) * size;
    const local = toNodeSpace(node.parent, world);
    if (axis === 'x') {
      node.anchorX = anchor;
      node.setPosition(local.x + shift * node.scaleX, local.y);
    } else {
      node.anchorY = anchor;
      node.setPosition(local.x, local.y + shift * node.scaleY);
    }
    const content = node.children[0];
    if (content) {
      if (axis === 'x') content.x = -shift;
      else content.y = -shift;
    }
  }

  /** Puts a pair back exactly as it was before the hint; then forgets the remembered places. */
  resetPositionAndAnchorByTileAutoTip(nodes: readonly Node[]): void {
    if (nodes.some((n) => !this.tileOriginWPosMap.has(n.uuid))) return;
    if (nodes.length === 2) {
      // only one axis was moved; centring both needs no guess which
      for (const n of nodes) {
        const world = this.tileOriginWPosMap.get(n.uuid) as Vec2;
        n.setAnchorPoint(0.5, 0.5);
        if (n.parent) {
          const local = toNodeSpace(n.parent, world);
          n.setPosition(local.x, local.y);
        }
        n.children[0]?.setPosition(0, 0);
      }
    }
    for (const n of nodes) this.tileOriginWPosMap.delete(n.uuid);
  }
}
