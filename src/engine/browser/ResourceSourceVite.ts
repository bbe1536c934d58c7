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
    return new Uint8Array(await res.arrayBuffer());
  }

  private async fetchOk(file: string): Promise<Response> {
    const url = this.urls.get(file);
    if (!url) throw new Error(`no file ${file}`);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${file}`);
    return res;
  }
}
