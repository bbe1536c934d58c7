// pixi textures for our sprite frames. Images load once per URL; a frame shows nothing until its
// image is in, and an image that fails to load is logged once and stays empty. An image is
// decoded off the main thread from the bytes the loader already read (else fetched), so the frame
// that first draws it only uploads it.
import { ImageSource, Rectangle, Texture } from 'pixi.js';
import type { SpriteFrame, Texture as CoreTexture } from '../../core/resources/assets';
import { engineLog } from '../../core/log';
import { takePictureBytes } from '../ResourceSourceVite';

type SourceState = { source: ImageSource | null; failed: boolean; waiting: (() => void)[] };

export class TextureCache {
  private sources = new Map<string, SourceState>();
  private frames = new WeakMap<SpriteFrame, Texture>();
  /** Bumps when an image finished loading, so views waiting for one redraw. */
  epoch = 0;

  /** The frame's texture, or null while its image loads or when it cannot be drawn. */
  get(frame: SpriteFrame): Texture | null {
    const cached = this.frames.get(frame);
    if (cached) return cached;
    const src = this.source(frame.texture);
    if (!src) return null;
    const r = frame.rect;
    const fits = r.width > 0 && r.height > 0 && r.x >= 0 && r.y >= 0 && r.x + r.width <= src.width + 0.5 && r.y + r.height <= src.height + 0.5;
    if (!fits) {
      reportOnce(`frame "${frame.name}" lies outside its image ${frame.texture.file}`);
      return null;
    }
    const tex = new Texture({ source: src, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    this.frames.set(frame, tex);
    return tex;
  }

  /** Resolves once the texture's image loaded or failed. */
  whenLoaded(t: CoreTexture): Promise<void> {
    const url = t.url;
    if (!url) return Promise.resolve();
    this.source(t);
    const st = this.sources.get(url);
    if (!st || st.source || st.failed) return Promise.resolve();
    return new Promise((resolve) => st.waiting.push(resolve));
  }

  private source(t: CoreTexture): ImageSource | null {
    const url = t.url;
    if (!url) {
      reportOnce(`image ${t.file || '(unnamed)'} has no URL`);
      return null;
    }
    let st = this.sources.get(url);
    if (!st) {
      const state: SourceState = { source: null, failed: false, waiting: [] };
      st = state;
      this.sources.set(url, state);
      decodeImage(url).then(
        (resource) => {
          // labelled by its address: a decoded bitmap does not tell where it came from
          state.source = new ImageSource({ resource, label: url, scaleMode: 'linear', alphaMode: 'premultiply-alpha-on-upload' });
          this.epoch++;
          state.waiting.splice(0).forEach((f) => f());
        },
        () => {
          state.failed = true;
          reportOnce(`image ${t.file || url} failed to load; its frames draw nothing`);
          state.waiting.splice(0).forEach((f) => f());
        },
      );
    }
    return st.source;
  }
}

/** A bitmap where the browser makes one from a file (as pixi's own loader does); an image element elsewhere. */
async function decodeImage(url: string): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') {
    const bytes = takePictureBytes(url);
    if (bytes) return createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return createImageBitmap(await res.blob());
  }
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = url;
  await img.decode();
  return img;
}

const reported = new Set<string>();
function reportOnce(msg: string): void {
  if (reported.has(msg)) return;
  reported.add(msg);
  engineLog.error(`[render] ${msg}`);
}
