import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { startFaceFile } from './src/engine/browser/startFaces';

const ROOT = dirname(fileURLToPath(import.meta.url));

/** What the start reads before its loading view shows: the start scene, the loading view, the English texts. */
const START_FILES = ['scene/Game', 'prefabs/views/LoadingView', 'texts/en'];

/**
 * The files under assets/ that the given ones lead to: a prefab's asset references, an atlas's
 * image, a timeline's frames, a particle's texture, a picture's settings. A hint for the page's
 * head only: a file missed here is still fetched when the game asks for it.
 */
export function startFileClosure(roots: readonly string[], assetsDir = join(ROOT, 'assets')): string[] {
  const out = new Set<string>();
  const has = (f: string) => existsSync(join(assetsDir, f));
  const visitFile = (file: string): void => {
    if (out.has(file) || !has(file)) return;
    out.add(file);
    if (file.endsWith('.png')) {
      const meta = file.replace(/\.png$/, '.meta.json');
      if (has(meta)) out.add(meta);
      return;
    }
    if (!file.endsWith('.json')) return;
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(join(assetsDir, file), 'utf8'));
    } catch {
      return;
    }
    const folder = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
    const walk = (v: unknown, key: string): void => {
      if (typeof v === 'string') {
        if (key === 'image') visitFile(folder + v);
        else if (key === '$asset' || key === 'texture' || key === 'frame') visitPath(v);
      } else if (Array.isArray(v)) v.forEach((x) => walk(x, key));
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k);
    };
    walk(data, '');
  };
  const visitPath = (path: string): void => {
    const hash = path.indexOf('#');
    if (hash > 0) return visitFile(path.slice(0, hash) + '.json');
    const file = ['.prefab.json', '.json', '.png'].map((e) => path + e).find(has);
    if (file) visitFile(file);
  };
  roots.forEach(visitPath);
  return [...out];
}

/**
 * The game's page asks in its head for the scripts it will import first (the renderer pixi picks
 * at start, the screens past the loading view) and for the files its loading view waits for, so
 * they download while the main script runs instead of one after another behind it.
 */
function preloadStartScripts(): Plugin {
  const wanted = [/\/src\/game\/screens\.ts$/, /\/src\/engine\/browser\/render\/laterKinds\.ts$/, /\/pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/];
  return {
    name: 'preload-start-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !/(^|[\\/])index\.html$/.test(ctx.filename) || /[\\/]tests[\\/]/.test(ctx.filename)) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.replace(/\\/g, '/').endsWith('/index.html'));
        if (!entry) return;
        // what the page loads anyway: the entry and its static imports
        const loaded = new Set<string>([entry.fileName, ...entry.imports]);
        const files: string[] = [];
        const add = (fileName: string): void => {
          if (loaded.has(fileName)) return;
          loaded.add(fileName);
          files.push(fileName);
          for (const dep of chunks.find((c) => c.fileName === fileName)?.imports ?? []) add(dep);
        };
        for (const c of chunks) if (c.facadeModuleId && wanted.some((w) => w.test(c.facadeModuleId!.replace(/\\/g, '/')))) add(c.fileName);
        const built = new Map<string, string>();
        const fonts: string[] = [];
        for (const a of Object.values(bundle)) {
          if (a.type !== 'asset') continue;
          for (const n of a.originalFileNames) built.set(n.replace(/\\/g, '/').replace(/^.*?assets\//, ''), a.fileName);
          if (a.originalFileNames.some((n) => startFaceFile(n.replace(/\\/g, '/')))) fonts.push(a.fileName);
        }
        // The game reads them with fetch(): a preload of the same mode is what it takes up.
        const assets = [...new Set(startFileClosure(START_FILES).flatMap((f) => built.get(f) ?? []))];
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` }, injectTo: 'head' as const })),
          ...assets.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: `./${f}` }, injectTo: 'head' as const })),
          ...fonts.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: 'anonymous', href: `./${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig({
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  plugins: [preloadStartScripts()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
    // The game's files are fetched when a screen asks for them; inlined as base64 they would all
    // ride in the first script, needed or not.
    assetsInlineLimit: (file) => (file.includes('/assets/') ? false : undefined),
  },
  // The network clock believes no answer from before the build.
  define: { __BUILD_TIME_MS__: JSON.stringify(Date.now()) },
});
