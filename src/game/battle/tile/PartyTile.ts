// The linked tile: taken together with its partners; it splits from them before it flies.
import { registerComponent, type Node } from '../../../engine/core/index';
import type { TileModel } from '../models/TileModel';
import { BaseTile, type DropActionCallback } from './BaseTile';
import { PartyComp } from './components/PartyComp';

/**
 * init marks the tile as owing a split before its drop; playBeforeDropAction and hidePartyAttriUI
 * both withdraw that mark.
 */
export class PartyTile extends BaseTile {
  partyComp: PartyComp | Node | null = null;

  /**
   * Swaps a stored node for its PartyComp on first use and caches it. An empty field, or a node
   * without the component, falls back to this tile's own node, and the result can still be null.
   */
  get party(): PartyComp | null {
    if (this.partyComp && !(this.partyComp instanceof PartyComp)) this.partyComp = this.partyComp.getComponent(PartyComp);
    if (!this.partyComp) this.partyComp = this.getComponent(PartyComp);
    return this.partyComp as PartyComp | null;
  }

  override init(model: TileModel): void {
    super.init(model);
    this.writeIdLabel();
    this.node.name = `PartyTile${model.id}`;
    this.setBeforeDropAction(true);
    this.hookClick(() => this.onClick());
    // The sides come as bottom, right, top, left: [0, 1, 0, 0] shows the right marker alone, and a
    // missing entry counts as not linked.
    const [bottom, right, top, left] = model.partyArr;
    this.party?.initParty(!!bottom, !!right, !!top, !!left);
  }

  /** The split; its callback gets the tile's node (callers that route linked tiles need it). */
  override playBeforeDropAction(effectParent: Node | null, callback: DropActionCallback, node?: Node): void {
    const model = this.model;
    model.setImmediatelyRefreshCover(true);
    model.setCover(false);
    this.flushCover();
    // Withdrawn before the animation starts, so the tile no longer owes a split while it runs.
    this.setBeforeDropAction(false);
    const arg = node ?? this.node;
    const party = this.party;
    if (party) party.runSplitAnim(effectParent, (n) => callback?.(n), arg);
    else callback?.(arg);
  }

  hidePartyAttriUI(): void {
    this.setBeforeDropAction(false);
    this.party?.hidePartyAttriUI();
  }

  override setScalePopAni(delay: number, callback?: (() => void) | null): void {
    this.party?.hidePartyLine();
    super.setScalePopAni(delay, callback);
  }

  actPartyLine(): void {
    this.party?.actPartyLine();
  }
}

registerComponent('PartyTile', PartyTile);
