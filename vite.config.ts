import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 2048 },
  // The network clock believes no answer from before the build.
  define: { __BUILD_TIME_MS__: JSON.stringify(Date.now()) },
});
