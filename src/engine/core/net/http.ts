// One HTTP GET with a timeout; done runs exactly once.
export type HttpDone = (err: Error | null, status: number, body: string) => void;

export interface HttpClient {
  get(url: string, options: { timeoutMs: number }, done: HttpDone): void;
}

/** fetch-based client; fetch exists in browsers and in Node 20. */
export class FetchHttpClient implements HttpClient {
  get(url: string, options: { timeoutMs: number }, done: HttpDone): void {
    let finished = false;
    const finish = (err: Error | null, status: number, body: string) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      done(err, status, body);
    };
    const ctrl = typeof AbortController !== 'undefined' ? new AbortController() : null;
    const timer = setTimeout(() => {
      ctrl?.abort();
      finish(new Error(`timeout after ${options.timeoutMs} ms: ${url}`), 0, '');
    }, options.timeoutMs);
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

export const http: { client: HttpClient } = { client: new FetchHttpClient() };
