// The memory tile: face down until a tap turns it up (that tap sends no click and turns the other
// face-up memory tile back); a second tap takes it. Taken face down by an item, it turns first.
import { registerComponent, type Node, Animation, ParticleSystem } from '../../../engine/core/index';
import { componentOf } from '../../component/componentRef';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import type { TileModel } from '../models/TileModel';
import { BaseTile, type DropActionCallback } from './BaseTile';
import { PatternComp } from './components/PatternComp';
import { ID_GREEN } from './FlipTile';

const U = GameEnum.UNIQUE_STATUS;

export class UniqueTile extends BaseTile {
  uniqueBgNode: Node | null = null;
  iconNode: Node | null = null;
  uniqueAnimation: Animation | Node | null = null;
  psUniqueAction: ParticleSystem | Node | null = null;
  initFlag = false;
  isUniqueAtioningFlag = false;

  private get anim(): Animation | null {
    this.uniqueAnimation = componentOf(this.uniqueAnimation, Animation);
    return this.uniqueAnimation;
  }

  private get particles(): ParticleSystem | null {
    this.psUniqueAction = componentOf(this.psUniqueAction, ParticleSystem);
    return this.psUniqueAction;
  }

  override init(model: TileModel): void {
    this.initFlag = false;
    this.isUniqueAtioningFlag = false;
    const anim = this.anim;
    if (anim) {
      anim.stop();
      anim.off('finished');
    }
    super.init(model);
    this.tileType = GameEnum.TILE_TYPE.UNIQUE;
    this.writeIdLabel(ID_GREEN);
    const ps = this.particles;
    if (ps) ps.node.active = false;
    this._beforeDropAction = false;
    this.hookClick(() => this.onClick());
    this.initFlag = true;
    this.refreshIcons();
  }

  /** The owed turn is read from the model: a face-down tile owes it. */
  override getBeforeDropAction(): boolean {
    return this.tileModel?.uniqueStatus === U.UNFLIP;
  }

  override playBeforeDropAction(_effectParent: Node | null, callback: DropActionCallback, _node?: Node): void {
    if (this.isUniqueAtioningFlag) return;
    if (this.model.uniqueStatus === U.UNFLIP) {
      this.isUniqueAtioningFlag = true;
      this.flushCover();
      this.playFlipAction(() => {
        this.isUniqueAtioningFlag = false;
        callback?.(this.model);
      });
      return;
    }
    callback?.(this.model);
  }

  refreshIcons(): void {
    const down = this.tileModel?.uniqueStatus === U.UNFLIP;
    if (this.uniqueBgNode) {
      this.uniqueBgNode.opacity = down ? 255 : 0;
      this.uniqueBgNode.scale = 1;
    }
    if (this.iconNode) {
      this.iconNode.opacity = down ? 0 : 255;
      this.iconNode.scale = 1;
    }
    this.placeGlowHolder(down);
  }

  /**
   * The guide's and hint's glow lies on what shows: on the face under the picture, or over the
   * back while face down (the prefab puts its holder on the face).
   */
  private placeGlowHolder(down: boolean): void {
    const holder = this.guideEff;
    const face = this.iconNode;
    const content = this.uniqueBgNode?.parent;
    if (!holder || !face || !content) return;
    if (down) {
      if (holder.parent !== content) content.addChild(holder);
      return;
    }
    const picture = this.getComponent(PatternComp)?.iconSprite?.node;
    if (holder.parent !== face && picture?.parent === face) face.insertChild(holder, picture.getSiblingIndex());
  }

  /** Turns face up; the model is face up from the start of the turn. */
  playFlipAction(callback?: () => void): void {
    if (this.uniqueBgNode) this.uniqueBgNode.scaleX = 1;
    const ps = this.particles;
    if (ps) {
      ps.node.active = true;
      ps.resetSystem();
    }
    this.model.uniqueStatus = U.FLIP;
    this.playTurn(1, () => {
      callback?.();
      this.refreshIcons();
    });
  }

  /** Turns face down again: the same clip backwards. */
  playBackAction(): void {
    if (this.uniqueBgNode) this.uniqueBgNode.scaleX = 0.2;
    this.model.uniqueStatus = U.UNFLIP;
    this.playTurn(-1, () => this.refreshIcons());
  }

  private playTurn(speed: number, done: () => void): void {
    const anim = this.anim;
    const clip = anim?.defaultClip;
    if (!anim || !clip) {
      done();
      return;
    }
    const state = anim.getAnimationState(clip.name);
    if (state) state.speed = speed;
    if (!anim.playComplate(clip.name, done)) done();
  }

  override onClick(): void {
    const bus = EventManager.getInstance();
    if (this.model.uniqueStatus === U.UNFLIP) {
      this.playFlipAction();
      this.touchComp?.onTouchCancelImmed(this.node);
      bus.dispatchEvent(EventType.EVENT_UNIQUE_BACK_ACTION, this.node);
      return;
    }
    bus.dispatchEvent(EventType.EVENT_TILE_CLICKED, this.model.id);
    this.model.uniqueStatus = U.NORMAL;
  }
}

registerComponent('UniqueTile', UniqueTile);
