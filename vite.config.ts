import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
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
