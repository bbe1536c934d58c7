// One HTTP GET with a timeout; done runs exactly once.
import { engineLog } from '../log';
export type HttpDone = (err: Error | null, status: number, body: string) => void;

export interface HttpClient {
  get(url: string, options: { timeoutMs: number }, done: HttpDone): void;
}

export const DEFAULT_TIMEOUT_MS = 10000;

/** fetch-based client; fetch exists in browsers and in Node 20. */
export class FetchHttpClient implements HttpClient {
  get(url: string, options: { timeoutMs: number }, done: HttpDone): void {
    let finished = false;
    const finish = (err: Error | null, status: number, body: string) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      try {
        done(err, status, body);
      } catch (e) {
        engineLog.error(`[http] completion for ${url} threw:`, e);
      }
    };
    // A missing or broken timeout would make the request wait for ever.
    const ms = Number.isFinite(options.timeoutMs) && options.timeoutMs > 0 ? options.timeoutMs : DEFAULT_TIMEOUT_MS;
    const ctrl = typeof AbortController !== 'undefined' ? new AbortController() : null;
    const timer = setTimeout(() => {
      ctrl?.abort();
      finish(new Error(`timeout after ${ms} ms: ${url}`), 0, '');
    }, ms);
    const f = (globalThis as { fetch?: (u: string, init?: { signal?: AbortSignal }) => Promise<{ status: number; text(): Promise<string> }> }).fetch;
    if (!f) {
      finish(new Error('no HTTP client on this platform'), 0, '');
      return;
    }
    f(url, { signal: ctrl?.signal })
      .then((res) => res.text().then((body) => finish(null, res.status, body)))
      .catch((e: unknown) => finish(e instanceof Error ? e : new Error(String(e)), 0, ''));
  }
}

/** http.get goes through http.client, which tests and platforms may replace. */
export const http = {
  client: new FetchHttpClient() as HttpClient,
  get(url: string, options: { timeoutMs: number }, done: HttpDone): void {
    this.client.get(url, options, done);
  },
};
