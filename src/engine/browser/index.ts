// Public API of the browser adapter: what a page's entry needs to start the engine.
export { startBrowserEngine, type BrowserEngine, type BrowserEngineOptions } from './BrowserEngine';
export { BrowserStorageBackend } from './BrowserStorageBackend';
export { ViteResourceSource } from './ResourceSourceVite';
