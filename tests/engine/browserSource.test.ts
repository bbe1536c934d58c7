import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureEngineLog } from './helpers';
import '../../src/demo/DemoLogic';
import { ViteResourceSource } from '../../src/engine/browser/ResourceSourceVite';
import { Prefab } from '../../src/engine/core/prefab/Prefab';
import { instantiate } from '../../src/engine/core/prefab/instantiate';
import { Resources } from '../../src/engine/core/resources/Resources';
import { JsonAsset } from '../../src/engine/core/resources/assets';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser resource source', () => {
  it('maps globbed /assets URLs to resource paths and fetches through them', async () => {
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
