// The hidden tile: shows its back until it is uncovered, then turns over by itself; taken while
// still owing the turn, it turns (already handed to the bar) before it flies.
import { registerComponent, type Node, Animation, ParticleSystem } from '../../../engine/core/index';
import { componentOf } from '../../component/componentRef';
import { EventType } from '../../constant/EventType';
import { EventManager } from '../../core/event/EventManager';
import type { TileModel } from '../models/TileModel';
import { BaseTile, type DropActionCallback } from './BaseTile';

export const ID_GREEN = { r: 0, g: 200, b: 0 } as const;

export class FlipTile extends BaseTile {
  flipBgNode: Node | null = null;
  iconNode: Node | null = null;
  flipAnimation: Animation | Node | null = null;
  psFlipAction: ParticleSystem | Node | null = null;
  initFlag = false;
  isFlipAtioningFlag = false;
  _dropCompleteCallfun: DropActionCallback = null;

  private get anim(): Animation | null {
    this.flipAnimation = componentOf(this.flipAnimation, Animation);
    return this.flipAnimation;
  }

  private get particles(): ParticleSystem | null {
    this.psFlipAction = componentOf(this.psFlipAction, ParticleSystem);
    return this.psFlipAction;
  }

  override init(model: TileModel): void {
    this.initFlag = false;
    this.isFlipAtioningFlag = false;
    this._dropCompleteCallfun = null;
    const anim = this.anim;
    if (anim) {
      anim.stop();
      anim.off('finished');
    }
    super.init(model);
    this.writeIdLabel(ID_GREEN);
    if (this.flipBgNode) {
      this.flipBgNode.opacity = 255;
      this.flipBgNode.scale = 1;
    }
    if (this.iconNode) {
      this.iconNode.opacity = model.cover ? 0 : 255;
      this.iconNode.scale = 1;
    }
    const ps = this.particles;
    if (ps) ps.node.active = false;
    this.setBeforeDropAction(true);
    this.hookClick(() => this.onClick());
    this.initFlag = true;
  }

  /** Face up with nothing owed, as every hidden tile in the bar is once it has turned on its way there. */
  showTurned(): void {
    if (this.flipBgNode) this.flipBgNode.opacity = 0;
    if (this.iconNode) {
      this.iconNode.opacity = 255;
      this.iconNode.scale = 1;
    }
    this.setBeforeDropAction(false);
  }

  /** The tint; a cover refresh that finds the tile uncovered and still owing starts the turn. */
  override flushCover(): void {
    super.flushCover();
    if (!this.initFlag || !this.tileModel || this.tileModel.cover || !this.getBeforeDropAction() || this.isFlipAtioningFlag) return;
    this.playFlip(() => {
      const waiting = this._dropCompleteCallfun;
      this._dropCompleteCallfun = null;
      waiting?.(this.model);
    });
  }

  override playBeforeDropAction(tileNode: Node | null, callback: DropActionCallback, _node?: Node): void {
    // the bar takes the node over now; the turn plays there
    EventManager.getInstance().dispatchEvent(EventType.EVENT_CHANGE_TILE_PARENT_TO_GRID, tileNode ?? this.node);
    if (this.isFlipAtioningFlag) {
      this._dropCompleteCallfun = callback;
      return;
    }
    if (this.getBeforeDropAction()) {
      super.flushCover();
      this.playFlip(() => callback?.(this.model));
      return;
    }
    callback?.(this.model);
  }

  private playFlip(done: () => void): void {
    this.isFlipAtioningFlag = true;
    const ps = this.particles;
    if (ps) {
      ps.node.active = true;
      ps.resetSystem();
    }
    const end = (): void => {
      this.isFlipAtioningFlag = false;
      this.setBeforeDropAction(false);
      done();
    };
    const anim = this.anim;
    const clip = anim?.defaultClip;
    if (!anim || !clip) {
      end();
      return;
    }
    const state = anim.getAnimationState(clip.name);
    if (state) state.speed = 1;
    if (!anim.playComplate(clip.name, end)) end();
  }
}

registerComponent('FlipTile', FlipTile);
