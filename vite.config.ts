import { defineConfig, type Plugin } from 'vite';

/**
 * The game's page asks for the scripts it will import first (the renderer pixi picks at start,
 * the screens past the loading view) in its head, so they download while the main script runs
 * instead of after it.
 */
function preloadStartScripts(): Plugin {
  const wanted = [/\/src\/game\/screens\.ts$/, /\/pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/];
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
        return files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` }, injectTo: 'head' as const }));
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
