/*
 * Checks how ViteResourceSource turns resource paths into built addresses and how often it fetches
 * them. The global fetch is replaced in each test, so no network is used and the requests can be
 * answered or counted. The first test goes through Resources, from path to loaded prefab to node
 * tree. The table-driven test calls the source directly and compares the number of fetches per
 * address, first for reads started together and then for later ones.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureEngineLog } from './helpers';
import '../../src/demo/DemoLogic';
import { ViteResourceSource } from '../../src/engine/browser/ResourceSourceVite';
import { Prefab } from '../../src/engine/core/prefab/Prefab';
import { instantiate } from '../../src/engine/core/prefab/instantiate';
import { Resources } from '../../src/engine/core/resources/Resources';
import { JsonAsset } from '../../src/engine/core/resources/assets';

// The fetch stub is global, so it has to be undone after each test or the next one would inherit
// it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser resource source', () => {
  it('maps globbed /assets URLs to resource paths and fetches through them', async () => {
    // Keyed by built address, not by resource path: a read succeeds only if the source has
    // translated the path through its map first. The 404 entry is in the map too, so that failure
    // comes from the HTTP status and not from an unknown path.
    const served: Record<string, [number, string]> = {
      '/built/demo-1a2b.json': [200, readFileSync('assets/prefabs/demo/Demo.prefab.json', 'utf8')],
      '/built/gone.json': [404, 'not found'],
    };
    vi.stubGlobal('fetch', async (url: string) => {
      const [status, body] = served[url] ?? [404, ''];
      return new Response(body, { status });
    });
    captureEngineLog();
    const res = new Resources();
    res.setSource(new ViteResourceSource({ '/assets/prefabs/demo/Demo.prefab.json': '/built/demo-1a2b.json', '/assets/data/gone.json': '/built/gone.json' }));
    expect(res.getSource()!.url('prefabs/demo/Demo.prefab.json')).toBe('/built/demo-1a2b.json');
    const demo = instantiate(await res.loadAsync('prefabs/demo/Demo', Prefab));
    expect(demo.getChildByPath('panel/btnTap')).not.toBeNull();
    await expect(res.loadAsync('data/gone', JsonAsset)).rejects.toThrow('HTTP 404');
  });
});

describe('browser resource source: one fetch per address', () => {
  // The build gives files of the same content one address, as it does the backgrounds' settings.
  const GLOB = {
    '/assets/bg/a/640_1024.meta.json': '/built/640_1024.meta-1a.json',
    '/assets/bg/b/640_1024.meta.json': '/built/640_1024.meta-1a.json',
    '/assets/bg/a/640_1024.png': '/built/640_1024-2b.png',
    '/assets/bg/b/640_1024.png': '/built/640_1024-2b.png',
    '/assets/data/level.json': '/built/level-3c.json',
    '/assets/data/gone.json': '/built/gone.json',
  };
  const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 2, 128, 0, 0, 4, 0]);
  type Read = (s: ViteResourceSource) => Promise<unknown>;
  const text = (f: string): Read => (s) => s.readText(f);
  const bytes = (f: string): Read => (s) => s.readBytes(f);

  // Reads in "together" start without waiting for one another; those in "then" run afterwards, one
  // by one. "fetches" is the full expected tally per address.
  const CASES: { name: string; together: Read[]; then?: Read[]; fetches: Record<string, number> }[] = [
    { name: 'two pictures\' settings of one address read at once', together: [text('bg/a/640_1024.meta.json'), text('bg/b/640_1024.meta.json')], fetches: { '/built/640_1024.meta-1a.json': 1 } },
    { name: 'settings read again after they came', together: [text('bg/a/640_1024.meta.json')], then: [text('bg/b/640_1024.meta.json'), text('bg/a/640_1024.meta.json')], fetches: { '/built/640_1024.meta-1a.json': 1 } },
    { name: 'two pictures of one address read at once', together: [bytes('bg/a/640_1024.png'), bytes('bg/b/640_1024.png')], fetches: { '/built/640_1024-2b.png': 1 } },
    // a file that may change on the server (a level) is not kept past its read
    { name: 'a data file read again after it came', together: [text('data/level.json')], then: [text('data/level.json')], fetches: { '/built/level-3c.json': 2 } },
    { name: 'a file that failed is asked again', together: [text('data/gone.json')], then: [text('data/gone.json')], fetches: { '/built/gone.json': 2 } },
  ];

  it.each(CASES)('$name', async ({ together, then = [], fetches }) => {
    const asked: Record<string, number> = {};
    vi.stubGlobal('fetch', async (url: string) => {
      asked[url] = (asked[url] ?? 0) + 1;
      // The delay keeps the first request open while the second read arrives, so the two really
      // overlap.
      await new Promise((r) => setTimeout(r, 5));
      if (url.endsWith('.png')) return new Response(PNG_HEAD);
      return url.includes('gone') ? new Response('not found', { status: 404 }) : new Response('{"scale":2}');
    });
    // A new source for each case, so nothing held from an earlier case can lower the count.
    const source = new ViteResourceSource(GLOB);
    // allSettled keeps a rejected read as a result, so the failing case reaches the checks below
    // instead of throwing here.
    const answers = await Promise.allSettled(together.map((read) => read(source)));
    for (const read of then) answers.push(...(await Promise.allSettled([read(source)])));
    // The whole record is compared, so a fetch of an unexpected address fails the case as well.
    expect(asked).toEqual(fetches);
    // every reader gets the whole answer, or the error
    for (const a of answers) {
      if (a.status === 'rejected') expect(String(a.reason)).toContain('HTTP 404');
      else if (a.value instanceof Uint8Array) expect(a.value).toEqual(PNG_HEAD);
      else expect(a.value).toBe('{"scale":2}');
    }
  });
});
