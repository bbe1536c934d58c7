// Loading by path with a cache and pluggable asset types.
//
// load(path, Type, done): path is relative to the assets folder, without extension. The file is
// chosen by the type's extensions. done(err, asset) runs exactly once, always asynchronously: on
// success, on a parse error and on a missing path (which is also logged with engineLog.error).
// Loads of one path and type that overlap share the work and all complete.
// A sprite frame of an atlas loads as "<atlas path>#<frame name>".
//
// A new asset type plugs in with registerAssetType(Class, handler): see AssetHandler.
import { AudioClip, JsonAsset, SpriteAtlas, SpriteFrame, Texture, type Border } from './assets';
import type { ResourceSource } from './ResourceSource';
import { engineLog } from '../log';

export type AssetType<T = unknown> = abstract new (...args: any[]) => T;
export type LoadDone<T> = (err: Error | null, asset: T | null) => void;

export interface AssetLoadContext {
  /** Requested path, no extension. */
  readonly path: string;
  /** File chosen for it, with extension. */
  readonly file: string;
  readonly source: ResourceSource;
  exists(file: string): boolean;
  readText(file?: string): Promise<string>;
  /** Parsed JSON; a syntax error rejects with the file named. */
  readJson<J = unknown>(file?: string): Promise<J>;
  readBytes(file?: string): Promise<Uint8Array>;
  url(file?: string): string | null;
  /** Loads a dependency through the same cache. */
  load<D>(path: string, type: AssetType<D>): Promise<D>;
}

export interface AssetHandler<T> {
  /** Name used in data files ("SpriteFrame" in a prefab's asset reference). */
  readonly name: string;
  /** Tried in order: the first existing `<path><ext>` is loaded. */
  readonly extensions: readonly string[];
  parse(ctx: AssetLoadContext): Promise<T>;
}

interface Registered {
  type: AssetType<unknown>;
  handler: AssetHandler<unknown>;
}

const byType = new Map<AssetType<unknown>, Registered>();
const byName = new Map<string, Registered>();

export function registerAssetType<T>(type: AssetType<T>, handler: AssetHandler<T>): void {
  const r: Registered = { type, handler: handler as AssetHandler<unknown> };
  byType.set(type, r);
  byName.set(handler.name, r);
}

export function getAssetTypeByName(name: string): AssetType<unknown> | undefined {
  return byName.get(name)?.type;
}

/** Guards a completion: one call only, and a throwing callback is logged, never called again. */
function once<T>(done: LoadDone<T> | undefined, what: string): LoadDone<T> {
  let called = false;
  return (err, asset) => {
    if (called) return;
    called = true;
    try {
      done?.(err, asset);
    } catch (e) {
      engineLog.error(`[resources] completion of ${what} threw:`, e);
    }
  };
}

export class Resources {
  private source: ResourceSource | null = null;
  private files = new Set<string>();
  private cache = new Map<string, { path: string; type: AssetType<unknown>; asset: unknown }>();
  private pending = new Map<string, Promise<unknown>>();

  setSource(source: ResourceSource): void {
    this.source = source;
    this.files = new Set(source.list());
    this.cache.clear();
    this.pending.clear();
  }

  getSource(): ResourceSource | null {
    return this.source;
  }

  load<T>(path: string, type: AssetType<T>, done?: LoadDone<T>): void {
    const finish = once(done, `"${path}"`);
    this.loadAsync(path, type).then(
      (asset) => finish(null, asset),
      (err: unknown) => finish(err instanceof Error ? err : new Error(String(err)), null),
    );
  }

  /** Promise form of load; rejects with the same errors. */
  loadAsync<T>(path: string, type: AssetType<T>): Promise<T> {
    const reg = byType.get(type as AssetType<unknown>);
    if (!reg) return this.fail(new Error(`unknown asset type ${type?.name ?? String(type)} for "${path}"`));
    const key = this.key(path, type);
    const cached = this.cache.get(key);
    if (cached) return Promise.resolve(cached.asset as T);
    const running = this.pending.get(key);
    if (running) return running as Promise<T>;
    // A load that outlived a source change must neither cache its asset nor end the newer load's entry.
    const current = () => this.pending.get(key) === p;
    const p: Promise<T> = this.doLoad(path, reg).then(
      (asset) => {
        if (asset instanceof Object && 'path' in asset && !(asset as { path: string }).path) (asset as { path: string }).path = path;
        if (current()) {
          this.pending.delete(key);
          this.cache.set(key, { path, type: type as AssetType<unknown>, asset });
        }
        return asset as T;
      },
      (err: unknown) => {
        if (current()) this.pending.delete(key);
        throw err;
      },
    );
    this.pending.set(key, p);
    return p;
  }

  /**
   * Every asset of the type directly inside the folder, sorted by name. done runs once; when some
   * files fail, err names them and the list holds the ones that loaded.
   */
  loadDir<T>(folder: string, type: AssetType<T>, done?: (err: Error | null, assets: T[]) => void): void {
    const finish = once<T[]>(done ? (err, assets) => done(err, assets ?? []) : undefined, `folder "${folder}"`) as (err: Error | null, assets: T[]) => void;
    const reg = byType.get(type as AssetType<unknown>);
    if (!reg) {
      this.fail(new Error(`unknown asset type for folder "${folder}"`)).catch((e: Error) => finish(e, []));
      return;
    }
    const dir = folder.replace(/\/+$/, '');
    const names = new Set<string>();
    for (const f of this.files) {
      const slash = f.lastIndexOf('/');
      if ((slash < 0 ? '' : f.slice(0, slash)) !== dir) continue;
      const base = f.slice(slash + 1);
      const ext = reg.handler.extensions.find((e) => base.endsWith(e));
      if (!ext) continue;
      const stem = base.slice(0, -ext.length);
      if (stem && !stem.includes('.')) names.add(stem); // skips x.meta.json, x.prefab.json
    }
    if (names.size === 0) {
      this.fail(new Error(`resource folder not found or empty: "${folder}" (${reg.handler.name})`)).catch((e: Error) => finish(e, []));
      return;
    }
    const sorted = [...names].sort();
    Promise.allSettled(sorted.map((n) => this.loadAsync(dir ? `${dir}/${n}` : n, type))).then((results) => {
      const ok: T[] = [];
      const bad: string[] = [];
      results.forEach((r, i) => (r.status === 'fulfilled' ? ok.push(r.value) : bad.push(sorted[i])));
      finish(bad.length ? new Error(`failed in "${folder}": ${bad.join(', ')}`) : null, ok);
    });
  }

  get<T>(path: string, type: AssetType<T>): T | null {
    return (this.cache.get(this.key(path, type))?.asset as T | undefined) ?? null;
  }

  has(path: string, type?: AssetType<unknown>): boolean {
    if (type) return this.cache.has(this.key(path, type));
    return [...this.cache.values()].some((e) => e.path === path);
  }

  /** Drops cached assets of the path (of every type unless one is given). */
  release(path: string, type?: AssetType<unknown>): void {
    for (const [k, e] of [...this.cache]) if (e.path === path && (!type || e.type === type)) this.cache.delete(k);
  }

  releaseAll(): void {
    this.cache.clear();
  }

  /** Cached entries, for the developer tools. */
  list(): { path: string; type: string }[] {
    return [...this.cache.values()].map((e) => ({ path: e.path, type: byType.get(e.type)?.handler.name ?? '?' }));
  }

  /** True when the source has a file for the path under one of the type's extensions. */
  exists(path: string, type: AssetType<unknown>): boolean {
    const reg = byType.get(type);
    return !!reg && reg.handler.extensions.some((e) => this.files.has(path + e));
  }

  private key(path: string, type: AssetType<unknown>): string {
    return `${byType.get(type)?.handler.name ?? type.name}:${path}`;
  }

  private fail(err: Error): Promise<never> {
    engineLog.error(`[resources] ${err.message}`);
    return Promise.reject(err);
  }

  private async doLoad(path: string, reg: Registered): Promise<unknown> {
    const source = this.source;
    if (!source) return this.fail(new Error(`no resource source set; cannot load "${path}"`));
    const hash = path.indexOf('#');
    if (hash > 0 && reg.type === SpriteFrame) {
      // "<atlas path>#<frame name>": a frame of an atlas, as timelines and prefabs refer to them.
      const atlas = (await this.loadAsync(path.slice(0, hash), SpriteAtlas)) as SpriteAtlas;
      const frame = atlas.getSpriteFrame(path.slice(hash + 1));
      if (!frame) return this.fail(new Error(`resource not found: "${path}" (no such frame in the atlas)`));
      return frame;
    }
    const ext = reg.handler.extensions.find((e) => this.files.has(path + e));
    if (ext === undefined) return this.fail(new Error(`resource not found: "${path}" (${reg.handler.name})`));
    const file = path + ext;
    const ctx: AssetLoadContext = {
      path,
      file,
      source,
      exists: (f) => this.files.has(f),
      readText: (f = file) => source.readText(f),
      readJson: async <J>(f = file) => {
        const text = await source.readText(f);
        try {
          return JSON.parse(text) as J;
        } catch (e) {
          throw new Error(`bad JSON in ${f}: ${e instanceof Error ? e.message : String(e)}`);
        }
      },
      readBytes: (f = file) => source.readBytes(f),
      url: (f = file) => source.url(f),
      load: (p, t) => this.loadAsync(p, t),
    };
    try {
      return await reg.handler.parse(ctx);
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      if (!err.message.includes(path)) err.message = `${path}: ${err.message}`;
      engineLog.error(`[resources] ${err.message}`);
      throw err;
    }
  }
}

export const resources = new Resources();

// ---- built-in types ----------------------------------------------------------------------------

/** Width and height from a PNG header; 0 x 0 when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const sig = [0x89, 0x50, 0x4e, 0x47];
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return { width: 0, height: 0 };
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

async function loadTexture(ctx: AssetLoadContext, file: string): Promise<Texture> {
  if (!ctx.exists(file)) throw new Error(`image ${file} not found`);
  const size = pngSize(await ctx.readBytes(file));
  if (size.width === 0) throw new Error(`${file} is not a PNG image`);
  return new Texture(file, ctx.url(file), size.width, size.height);
}

function toBorder(v: unknown, where: string): Border {
  if (v === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (!Array.isArray(v) || v.length !== 4 || v.some((n) => typeof n !== 'number' || !(n >= 0))) {
    throw new Error(`${where}: "border" must be [left, top, right, bottom] pixels`);
  }
  return { left: v[0], top: v[1], right: v[2], bottom: v[3] };
}

function toScale(v: unknown, where: string): number {
  if (v === undefined) return 2;
  if (typeof v !== 'number' || !(v > 0)) throw new Error(`${where}: "scale" must be a positive number`);
  return v;
}

registerAssetType(Texture, {
  name: 'Texture',
  extensions: ['.png'],
  parse: (ctx) => loadTexture(ctx, ctx.file),
});

registerAssetType(SpriteFrame, {
  name: 'SpriteFrame',
  extensions: ['.png'],
  async parse(ctx) {
    const metaFile = `${ctx.path}.meta.json`;
    // the picture and its settings are fetched together
    const [texture, meta] = await Promise.all([
      loadTexture(ctx, ctx.file),
      ctx.exists(metaFile) ? ctx.readJson<Record<string, unknown>>(metaFile) : Promise.resolve({} as Record<string, unknown>),
    ]);
    const sf = new SpriteFrame(
      texture,
      { x: 0, y: 0, width: texture.width, height: texture.height },
      toScale(meta.scale, metaFile),
      toBorder(meta.border, metaFile),
    );
    sf.path = ctx.path;
    return sf;
  },
});

registerAssetType(SpriteAtlas, {
  name: 'SpriteAtlas',
  extensions: ['.json'],
  async parse(ctx) {
    const data = await ctx.readJson<Record<string, unknown>>();
    if (!data || typeof data !== 'object' || typeof data.image !== 'string' || !data.frames || typeof data.frames !== 'object') {
      throw new Error(`${ctx.file}: an atlas needs "image" and "frames"`);
    }
    const slash = ctx.path.lastIndexOf('/');
    const imageFile = (slash < 0 ? '' : ctx.path.slice(0, slash + 1)) + data.image;
    const texture = await loadTexture(ctx, imageFile);
    const scale = toScale(data.scale, ctx.file);
    const atlas = new SpriteAtlas(texture);
    for (const [name, f] of Object.entries(data.frames as Record<string, Record<string, unknown>>)) {
      const where = `${ctx.file} frame "${name}"`;
      const nums = ['x', 'y', 'w', 'h'].map((k) => f?.[k]);
      if (nums.some((n) => typeof n !== 'number' || !Number.isFinite(n))) throw new Error(`${where}: needs numbers x, y, w, h`);
      const [x, y, w, h] = nums as number[];
      if (x < 0 || y < 0 || w <= 0 || h <= 0 || x + w > texture.width || y + h > texture.height) {
        throw new Error(`${where}: rectangle lies outside the ${texture.width}x${texture.height} image`);
      }
      const sf = new SpriteFrame(texture, { x, y, width: w, height: h }, scale, toBorder(f.border, where));
      sf.path = `${ctx.path}#${name}`;
      sf.frameName = name;
      atlas.frames.set(name, sf);
    }
    return atlas;
  },
});

registerAssetType(JsonAsset, {
  name: 'JsonAsset',
  extensions: ['.json'],
  async parse(ctx) {
    return new JsonAsset(await ctx.readJson());
  },
});

registerAssetType(AudioClip, {
  name: 'AudioClip',
  extensions: ['.ogg', '.mp3', '.wav'],
  async parse(ctx) {
    const file = ctx.file;
    return new AudioClip(file, ctx.url(file), () => ctx.readBytes(file));
  },
});
