// The frozen tile: under ice it cannot be pressed; when a neighbour leaves the board it thaws
// (the rules count it as a plain tile at once) and can be pressed 0.3 s later.
import { registerComponent, type Node, Animation, AnimationClip, WrapMode, ParticleSystem, Tween, tween, type SpriteFrame } from '../../../engine/core/index';
import { componentOf } from '../../component/componentRef';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import type { TileModel } from '../models/TileModel';
import { BaseTile } from './BaseTile';

const ICE_CLIP = 'anim_run';
const ICE_FPS = 20;
const THAW_SECONDS = 0.3;

export class FreezonTile extends BaseTile {
  freezonSP: Node | null = null;
  unFreezonNode: Node | null = null;
  unfreeParticle: (ParticleSystem | Node)[] = [];
  frameSpriteFrame: SpriteFrame[] = [];
  animation: Animation | null = null;
  unfreezeTween: Tween<Node> | null = null;
  private readonly _maskedNodes = new WeakSet<Node>();

  override init(model: TileModel): void {
    this.animation = this.freezonSP ? this.freezonSP.getComponent(Animation) : null;
    super.init(model);
    const label = this.idLabel;
    if (label) label.node.active = false;
    this.canTouchTile = false;
    if (this.unFreezonNode) this.unFreezonNode.active = false;
    this.playFreezonAni();
    if (model.tileType === GameEnum.TILE_TYPE.NORMAL) {
      // thawed before, shown again by a popup
      if (this.freezonSP) this.freezonSP.active = false;
      if (this.unFreezonNode) this.unFreezonNode.active = false;
    }
    this.hookClick(() => this.onClickEnd());
    const mask = this.node.getChildByName('touchMaskNode');
    if (mask) {
      mask.active = true;
      if (!this._maskedNodes.has(mask)) {
        this._maskedNodes.add(mask);
        mask.on('touchend', () => this.touchEnd());
      }
    }
  }

  playFreezonAni(): void {
    if (!this.freezonSP) return;
    this.freezonSP.active = true;
    const anim = this.animation;
    if (!anim || this.frameSpriteFrame.length === 0) return;
    const clip = AnimationClip.createWithSpriteFrames(this.frameSpriteFrame, ICE_FPS);
    clip.name = ICE_CLIP;
    clip.wrapMode = WrapMode.Loop;
    anim.addClip(clip);
    anim.play(ICE_CLIP);
  }

  /** The rules thawed this tile: the ice breaks once per life; the types change at every call. */
  unFreezon(): void {
    if (!this.unfreezeTween) {
      if (this.unFreezonNode) this.unFreezonNode.active = true;
      this.playUnFreezonAni();
    }
    this.tileType = GameEnum.TILE_TYPE.NORMAL;
    if (this.tileModel) this.tileModel.tileType = GameEnum.TILE_TYPE.NORMAL;
    const mask = this.node.getChildByName('touchMaskNode');
    if (mask) mask.active = false;
    AudioManager.getInstance().playEffect(AudioRes.SoundIce, false);
  }

  private playUnFreezonAni(): void {
    const host = this.unFreezonNode ?? this.node;
    this.unfreezeTween = tween(host)
      .call(() => {
        if (this.freezonSP) {
          this.animation?.stop();
          this.freezonSP.active = false;
        }
        for (const ref of this.unfreeParticle) {
          const ps = componentOf(ref, ParticleSystem);
          if (ps) {
            ps.node.active = true;
            ps.resetSystem();
          }
        }
      })
      .delay(THAW_SECONDS)
      .call(() => {
        this.canTouchTile = true;
      })
      .start();
  }

  override recycleTile(): void {
    super.recycleTile();
    // the thaw belongs to this life: a late end must not make the next life pressable
    this.unfreezeTween?.stop();
    this.unfreezeTween = null;
  }

  onClickEnd(): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_CLICKED, this.model.id);
  }

  touchEnd(): void {}
}

registerComponent('FreezonTile', FreezonTile);
