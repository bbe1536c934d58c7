// Resource source for the browser build: the files Vite serves under /assets.
// Feed it import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }).
import { normalizeFile, type ResourceSource } from '../core/resources/ResourceSource';

export class ViteResourceSource implements ResourceSource {
  private urls = new Map<string, string>();
  /** Reads by address (see `shared`). */
  private texts = new Map<string, Promise<string>>();
  private bytes = new Map<string, Promise<Uint8Array>>();

  constructor(globbed: Record<string, string>) {
    for (const [file, url] of Object.entries(globbed)) this.urls.set(normalizeFile(file), url);
  }

  list(): readonly string[] {
    return [...this.urls.keys()];
  }

  url(file: string): string | null {
    return this.urls.get(file) ?? null;
  }

  readText(file: string): Promise<string> {
    return this.shared(this.texts, file, (res) => res.text(), file.endsWith('.meta.json'));
  }

  readBytes(file: string): Promise<Uint8Array> {
    return this.shared(this.bytes, file, async (res, url) => {
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (file.endsWith('.png')) keepPicture(url, bytes);
      return bytes;
    });
  }

  /**
   * One fetch for the reads of an address at a time: the build gives files of the same content
   * one address (the backgrounds' settings are all the same few bytes), and a second fetch of it
   * misses the page head's early one. Settings stay kept once read (they are tiny and shared); a
   * read that failed is asked again the next time.
   */
  private shared<T>(reads: Map<string, Promise<T>>, file: string, body: (res: Response, url: string) => Promise<T>, keep = false): Promise<T> {
    const url = this.urls.get(file);
    if (!url) return Promise.reject(new Error(`no file ${file}`));
    const running = reads.get(url);
    if (running) return running;
    const p = fetch(url).then((res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${file}`);
      return body(res, url);
    });
    reads.set(url, p);
    const drop = (): void => {
      if (reads.get(url) === p) reads.delete(url);
    };
    p.then(keep ? undefined : drop, drop);
    return p;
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
