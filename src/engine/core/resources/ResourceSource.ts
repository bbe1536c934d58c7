// Where resource files come from. Paths are relative to the assets folder, with "/" separators and
// their extension ("textures/tileIcon/AutoAtlas.png").
export interface ResourceSource {
  /** Every file the source holds. */
  list(): readonly string[];
  readText(file: string): Promise<string>;
  readBytes(file: string): Promise<Uint8Array>;
  /** A URL a browser can fetch or decode the file from; null where files are not served (Node). */
  url(file: string): string | null;
}

/** In-memory files, for tests and generated data. */
export class MapResourceSource implements ResourceSource {
  private files = new Map<string, string | Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(normalizeFile(k), v);
  }

  set(file: string, content: string | Uint8Array): void {
    this.files.set(normalizeFile(file), content);
  }

  list(): readonly string[] {
    return [...this.files.keys()];
  }

  async readText(file: string): Promise<string> {
    const v = this.files.get(file);
    if (v === undefined) throw new Error(`no file ${file}`);
    return typeof v === 'string' ? v : new TextDecoder().decode(v);
  }

  async readBytes(file: string): Promise<Uint8Array> {
    const v = this.files.get(file);
    if (v === undefined) throw new Error(`no file ${file}`);
    return typeof v === 'string' ? new TextEncoder().encode(v) : v;
  }

  url(_file: string): string | null {
    return null;
  }
}

/** The slice of node:fs the file-system source needs; passed in so the core imports no Node module. */
export interface FsLike {
  readdirSync(path: string, options: { withFileTypes: true }): { name: string; isDirectory(): boolean }[];
  readFileSync(path: string): Uint8Array;
}

/** Files under a folder on disk (tests and scripts): new FsResourceSource("assets", fs). */
export class FsResourceSource implements ResourceSource {
  private cached: string[] | null = null;

  constructor(
    private readonly root: string,
    private readonly fs: FsLike,
  ) {}

  list(): readonly string[] {
    if (!this.cached) {
      const out: string[] = [];
      const walk = (rel: string) => {
        let entries: { name: string; isDirectory(): boolean }[];
        try {
          entries = this.fs.readdirSync(rel ? `${this.root}/${rel}` : this.root, { withFileTypes: true });
        } catch {
          return;
        }
        for (const e of entries) {
          const p = rel ? `${rel}/${e.name}` : e.name;
          if (e.isDirectory()) walk(p);
          else out.push(p);
        }
      };
      walk('');
      this.cached = out;
    }
    return this.cached;
  }

  async readText(file: string): Promise<string> {
    return new TextDecoder().decode(this.fs.readFileSync(`${this.root}/${file}`));
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(this.fs.readFileSync(`${this.root}/${file}`));
  }

  url(_file: string): string | null {
    return null;
  }
}

/** "/assets/a/b.png" or "assets/a/b.png" -> "a/b.png". */
export function normalizeFile(file: string): string {
  let f = file.replace(/\\/g, '/').replace(/^\/+/, '');
  if (f.startsWith('assets/')) f = f.slice('assets/'.length);
  return f;
}
