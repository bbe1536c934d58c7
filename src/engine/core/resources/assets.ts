// Asset classes handed out by the loader.
import type { Size } from '../math';

export class Asset {
  /** The path it was loaded by (no extension). */
  path = '';
  /** Last segment of the path. */
  get name(): string {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? this.path : this.path.slice(i + 1);
  }
}

/** An image: where to get it and its pixel size. Decoding belongs to the renderer. */
export class Texture extends Asset {
  constructor(
    /** File inside the resource source ("textures/x.png"). */
    public file = '',
    /** Browser URL, or null when the source serves no URLs (Node). */
    public url: string | null = null,
    public width = 0,
    public height = 0,
  ) {
    super();
  }
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Nine-slice insets in pixels. */
export interface Border {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rectangle of a texture, drawn at `scale` pixels per design unit. */
export class SpriteFrame extends Asset {
  frameName = '';

  constructor(
    public texture: Texture = new Texture(),
    public rect: PixelRect = { x: 0, y: 0, width: texture.width, height: texture.height },
    public scale = 2,
    public border: Border = { left: 0, top: 0, right: 0, bottom: 0 },
  ) {
    super();
  }

  override get name(): string {
    return this.frameName || super.name;
  }

  /** Size in design units. */
  getOriginalSize(): Size {
    return { width: this.rect.width / this.scale, height: this.rect.height / this.scale };
  }

  getRect(): PixelRect {
    return { ...this.rect };
  }

  get isSliced(): boolean {
    const b = this.border;
    return b.left > 0 || b.top > 0 || b.right > 0 || b.bottom > 0;
  }
}

export class SpriteAtlas extends Asset {
  readonly frames = new Map<string, SpriteFrame>();

  constructor(public texture: Texture = new Texture()) {
    super();
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** In the order the atlas file lists them. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

export class JsonAsset extends Asset {
  constructor(public json: unknown = null) {
    super();
  }
}

/** An encoded sound: a URL (browser) or the bytes on request. Decoding belongs to the audio adapter. */
export class AudioClip extends Asset {
  constructor(
    public file = '',
    public url: string | null = null,
    private readBytesFn: (() => Promise<Uint8Array>) | null = null,
  ) {
    super();
  }

  readBytes(): Promise<Uint8Array> {
    return this.readBytesFn ? this.readBytesFn() : Promise.reject(new Error(`no bytes for ${this.file}`));
  }
}
