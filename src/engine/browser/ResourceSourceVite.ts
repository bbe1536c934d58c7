// Resource source for the browser build: the files Vite serves under /assets.
// Feed it import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }).
import { normalizeFile, type ResourceSource } from '../core/resources/ResourceSource';

export class ViteResourceSource implements ResourceSource {
  private urls = new Map<string, string>();

  constructor(globbed: Record<string, string>) {
    for (const [file, url] of Object.entries(globbed)) this.urls.set(normalizeFile(file), url);
  }

  list(): readonly string[] {
    return [...this.urls.keys()];
  }

  url(file: string): string | null {
    return this.urls.get(file) ?? null;
  }

  async readText(file: string): Promise<string> {
    const res = await this.fetchOk(file);
    return res.text();
  }

  async readBytes(file: string): Promise<Uint8Array> {
    const res = await this.fetchOk(file);
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (file.endsWith('.png')) keepPicture(this.urls.get(file)!, bytes);
    return bytes;
  }

  private async fetchOk(file: string): Promise<Response> {
    const url = this.urls.get(file);
    if (!url) throw new Error(`no file ${file}`);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${file}`);
    return res;
  }
}

// The loader reads a picture's bytes for its size; the renderer decodes the same bytes when it
// first draws the picture, so the picture is downloaded once. Kept until then, the oldest let go
// past a bound (a picture read and never drawn is fetched again if it ever is).
const pictures = new Map<string, Uint8Array<ArrayBuffer>>();
const MAX_PICTURES = 64;

function keepPicture(url: string, bytes: Uint8Array<ArrayBuffer>): void {
  pictures.delete(url);
  if (pictures.size >= MAX_PICTURES) pictures.delete(pictures.keys().next().value as string);
  pictures.set(url, bytes);
}

/** The bytes of a picture the loader read, once (they are let go). */
export function takePictureBytes(url: string): Uint8Array<ArrayBuffer> | null {
  const bytes = pictures.get(url) ?? null;
  pictures.delete(url);
  return bytes;
}
