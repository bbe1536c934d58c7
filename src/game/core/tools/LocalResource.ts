// Region-specific resource names: a resource "X" has a regional variant when the resource
// table lists "X_<region>". The game's table is empty, so every name resolves to itself.
import { SingleInstance } from '../design/SingleInstance';
import { UIResMap, type ResTable } from '../../template/UIResMap';

/** A sprite frame as far as this lookup needs it: its name. */
export interface NamedFrame {
  readonly name: string;
}

/** A sprite-like component on a named node. */
export interface RegionalSprite {
  node: { readonly name: string };
  spriteFrame: NamedFrame | null;
}

/** A button-like component with its four state frames. */
export interface RegionalButton {
  node: { readonly name: string };
  normalSprite: NamedFrame | null;
  disabledSprite: NamedFrame | null;
  hoverSprite: NamedFrame | null;
  pressedSprite: NamedFrame | null;
}

/** Where regional frames come from (a view controller). */
export interface RegionalFrameSource {
  getSpriteAutoByName(name: string): NamedFrame | null | undefined;
}

const BUTTON_FRAMES = ['normalSprite', 'disabledSprite', 'hoverSprite', 'pressedSprite'] as const;

export class LocalResource extends SingleInstance {
  localRegion = 'en';

  getLocalResName(name: string): string {
    return this.regional(UIResMap.resMap, name);
  }

  getLocalViewName(name: string): string {
    return this.regional(UIResMap.prefabMap, name);
  }

  setLocalRegion(region: string): void {
    this.localRegion = region;
  }

  /** Only nodes whose name ends in "L" are marked as having regional artwork. */
  setLocalResourceComponent(
    kind: 'Sprite' | 'Button' | string,
    component: RegionalSprite | RegionalButton | null | undefined,
    frameSource: RegionalFrameSource | null | undefined,
  ): void {
    if (!component || !frameSource || !component.node?.name?.endsWith('L')) return;
    if (kind === 'Sprite') {
      const sprite = component as RegionalSprite;
      sprite.spriteFrame = this.regionalFrame(sprite.spriteFrame, frameSource);
    } else if (kind === 'Button') {
      const button = component as RegionalButton;
      for (const key of BUTTON_FRAMES) button[key] = this.regionalFrame(button[key], frameSource);
    }
  }

  private regional(map: ResTable | null, name: string): string {
    const key = `${name}_${this.localRegion}`;
    return map && Object.prototype.hasOwnProperty.call(map, key) ? key : name;
  }

  // Keeps the frame it has when there is no regional name or the source lacks that frame.
  private regionalFrame(frame: NamedFrame | null, source: RegionalFrameSource): NamedFrame | null {
    if (!frame) return frame;
    const name = this.getLocalResName(frame.name);
    if (name === frame.name) return frame;
    return source.getSpriteAutoByName(name) ?? frame;
  }
}
