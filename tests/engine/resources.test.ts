/*
 * Covers loading through Resources: one callback for each load, reads shared through a cache,
 * folders, and asset types added from outside. setup gives a test a new Resources over files held
 * in memory, with a source that notes its text reads. loadAll keeps collecting callbacks for a
 * moment after the first, so a double call can be seen. The engine log is captured before each
 * test, because failed loads must be reported there as well as to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Resources, registerAssetType, type AssetType } from '../../src/engine/core/resources/Resources';
import { MapResourceSource } from '../../src/engine/core/resources/ResourceSource';
import { captureEngineLog, png } from './helpers';
import { AudioClip, JsonAsset, SpriteAtlas, SpriteFrame, Texture } from '../../src/engine/core/resources/assets';

/**
 * Notes text reads alone. The JSON of the cache test comes through readText, so the length of
 * reads tells how often the cache could not answer.
 */
class CountingSource extends MapResourceSource {
  reads: string[] = [];
  override async readText(file: string) {
    this.reads.push(file);
    return super.readText(file);
  }
}

function setup() {
  // Some entries are shaped for a certain check. The broken atlas has a frame that starts at x 50
  // and is 100 wide, so it ends at 150 in an image of 100. In the frames folder b stands before a,
  // so a sorted result differs from the order here.
  const src = new CountingSource({
    'data/ok.json': '{"a":1}',
    'data/bad.json': '{"a":',
    'textures/x.png': png(240, 120),
    'textures/x.meta.json': '{"scale": 2, "border": [10, 20, 30, 40]}',
    'textures/frames/b.png': png(4, 4),
    'textures/frames/a.png': png(2, 2),
    'textures/frames/a.meta.json': '{}',
    'textures/frames/sub/c.png': png(2, 2),
    'textures/tileIcon/AutoAtlas.png': png(480, 240),
    'textures/tileIcon/AutoAtlas.json': JSON.stringify({ image: 'AutoAtlas.png', scale: 2, frames: { fruit_1: { x: 0, y: 0, w: 240, h: 240 }, fruit_2: { x: 240, y: 0, w: 240, h: 240, border: [1, 2, 3, 4] } } }),
    'textures/broken/Atlas.png': png(100, 100),
    'textures/broken/Atlas.json': JSON.stringify({ image: 'Atlas.png', frames: { f: { x: 50, y: 0, w: 100, h: 10 } } }),
    'audios/effects/pop.ogg': new Uint8Array([1, 2, 3]),
  });
  const res = new Resources();
  res.setSource(src);
  return { src, res };
}

/** Resolves after the first done call and a few turns more, with every call seen. */
function loadAll<T>(res: Resources, path: string, type: AssetType<T>) {
  const calls: [Error | null, T | null][] = [];
  return new Promise<typeof calls>((resolve) => {
    res.load(path, type, (err, asset) => {
      calls.push([err, asset]);
      // Each call starts a timer, but the first one to fire settles the promise. Calls that arrive
      // within those 5 ms are still seen, since the same array is handed over.
      setTimeout(() => resolve(calls), 5);
    });
  });
}

let log: ReturnType<typeof captureEngineLog>;
beforeEach(() => {
  log = captureEngineLog();
});

describe('resource loading', () => {
  // The logged text is looked for in the error and in the engine log. The path textures/x has a
  // .png and a .meta.json but no x.json, so asking for it as JSON must fail although files for it
  // exist.
  const cases: { name: string; path: string; type: AssetType<unknown>; ok: boolean; logged?: string }[] = [
    { name: 'a JSON asset', path: 'data/ok', type: JsonAsset, ok: true },
    { name: 'malformed JSON', path: 'data/bad', type: JsonAsset, ok: false, logged: 'data/bad' },
    { name: 'a missing path', path: 'data/none', type: JsonAsset, ok: false, logged: 'data/none' },
    { name: 'a path that exists only under another type', path: 'textures/x', type: JsonAsset, ok: false, logged: 'textures/x' },
    { name: 'an atlas frame outside its image', path: 'textures/broken/Atlas', type: SpriteAtlas, ok: false, logged: 'frame "f"' },
  ];

  it.each(cases)('calls back exactly once for $name', async ({ path, type, ok, logged }) => {
    const { res } = setup();
    const calls = await loadAll(res, path, type);
    expect(calls).toHaveLength(1);
    const [err, asset] = calls[0];
    expect(err === null).toBe(ok);
    expect(asset === null).toBe(!ok);
    if (logged) {
      expect(err!.message).toContain(logged);
      expect(log.text()).toContain(logged);
    }
  });

  it('completes overlapping loads of one path from one read, and serves the cache after', async () => {
    const { src, res } = setup();
    // Both loads start before either has an answer, so the second has to join the read in progress
    // instead of finding a finished asset.
    const both = await Promise.all([loadAll(res, 'data/ok', JsonAsset), loadAll(res, 'data/ok', JsonAsset)]);
    expect(both.map((c) => c.length)).toEqual([1, 1]);
    expect(both[0][0][1]).toBe(both[1][0][1]);
    expect((both[0][0][1] as JsonAsset).json).toEqual({ a: 1 });
    expect(src.reads).toEqual(['data/ok.json']);
    expect(res.has('data/ok', JsonAsset)).toBe(true);
    expect(res.list()).toEqual([{ path: 'data/ok', type: 'JsonAsset' }]);
    const again = await loadAll(res, 'data/ok', JsonAsset);
    expect(again[0][1]).toBe(both[0][0][1]);
    expect(src.reads).toHaveLength(1);
    // Release takes the path without a type. The next load then has to read the file again, which
    // brings the count to two.
    res.release('data/ok');
    expect(res.get('data/ok', JsonAsset)).toBeNull();
    await loadAll(res, 'data/ok', JsonAsset);
    expect(src.reads).toHaveLength(2);
  });

  it('keeps nothing from a load of the previous source once the source changed', async () => {
    const res = new Resources();
    // The old source answers only after the new one did.
    let answer = () => {};
    class SlowSource extends MapResourceSource {
      override async readText(file: string) {
        await new Promise<void>((r) => (answer = r));
        return super.readText(file);
      }
    }
    res.setSource(new SlowSource({ 'data/v.json': '{"v":1}' }));
    const old = res.loadAsync('data/v', JsonAsset);
    // Gives the first load a turn to get going on the old source before that is swapped out.
    await Promise.resolve();
    res.setSource(new MapResourceSource({ 'data/v.json': '{"v":2}' }));
    const fresh = res.loadAsync('data/v', JsonAsset);
    await fresh;
    // By now the new value is in the cache, so the late answer with v 1 comes at the moment when
    // it could overwrite v 2.
    answer();
    // The old promise still settles for the one who asked, but its result must not be kept.
    await old;
    expect(res.get('data/v', JsonAsset)?.json).toEqual({ v: 2 });
    expect((await res.loadAsync('data/v', JsonAsset)).json).toEqual({ v: 2 });
  });

  it('does not call back twice when the callback itself throws', async () => {
    const { res } = setup();
    let calls = 0;
    await new Promise<void>((resolve) => {
      res.load('data/ok', JsonAsset, () => {
        calls++;
        // Armed before the throw, or the test would never end. The 5 ms leave room for a wrong
        // second call to be counted.
        setTimeout(resolve, 5);
        throw new Error('listener bug');
      });
    });
    expect(calls).toBe(1);
    expect(log.text()).toContain('listener bug');
  });

  it('reads sprite frames with their meta, atlases by frame name, and audio clips', async () => {
    const { res } = setup();
    const [[, sf]] = await loadAll(res, 'textures/x', SpriteFrame);
    // The image is 240 by 120 and the meta gives scale 2, hence 120 by 60. The border is listed as
    // left, top, right, bottom and is not divided by the scale.
    expect(sf!.getOriginalSize()).toEqual({ width: 120, height: 60 });
    expect(sf!.border).toEqual({ left: 10, top: 20, right: 30, bottom: 40 });
    expect(sf!.texture.width).toBe(240);

    const [[, atlas]] = await loadAll(res, 'textures/tileIcon/AutoAtlas', SpriteAtlas);
    expect(atlas!.getSpriteFrames().map((f) => f.name)).toEqual(['fruit_1', 'fruit_2']);
    const f2 = atlas!.getSpriteFrame('fruit_2')!;
    // The rect stays in image pixels; the scale of 2 shows up in the original size alone, as 240 /
    // 2 = 120.
    expect(f2.rect).toEqual({ x: 240, y: 0, width: 240, height: 240 });
    expect(f2.border.bottom).toBe(4);
    expect(f2.getOriginalSize().width).toBe(120);
    expect(atlas!.getSpriteFrame('fruit_9')).toBeNull();
    // The part after # picks a frame out of the atlas before it. The result is the very object the
    // loaded atlas holds, not a second frame with the same content.
    const [[, byRef]] = await loadAll(res, 'textures/tileIcon/AutoAtlas#fruit_2', SpriteFrame);
    expect(byRef).toBe(f2);
    const [[noFrame]] = await loadAll(res, 'textures/tileIcon/AutoAtlas#fruit_9', SpriteFrame);
    expect(noFrame!.message).toContain('AutoAtlas#fruit_9');

    const [[, clip]] = await loadAll(res, 'audios/effects/pop', AudioClip);
    expect(Array.from(await clip!.readBytes())).toEqual([1, 2, 3]);
  });

  it('loads a folder of frames, sorted, direct children only; an empty folder is an error', async () => {
    const { res } = setup();
    const got = await new Promise<[Error | null, SpriteFrame[]][]>((resolve) => {
      const calls: [Error | null, SpriteFrame[]][] = [];
      res.loadDir('textures/frames', SpriteFrame, (err, list) => {
        calls.push([err, list]);
        setTimeout(() => resolve(calls), 5);
      });
    });
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBeNull();
    // The image in the sub folder is left out, and a comes before b although the files were given
    // the other way round.
    expect(got[0][1].map((f) => f.name)).toEqual(['a', 'b']);

    const empty = await new Promise<[Error | null, SpriteFrame[]][]>((resolve) => {
      const calls: [Error | null, SpriteFrame[]][] = [];
      res.loadDir('textures/none', SpriteFrame, (err, list) => {
        calls.push([err, list]);
        setTimeout(() => resolve(calls), 5);
      });
    });
    expect(empty).toHaveLength(1);
    // With the error comes an empty list and not null, unlike the failed single loads above.
    expect(empty[0][0]!.message).toContain('textures/none');
    expect(empty[0][1]).toEqual([]);
  });

  it('takes new asset types that load their own dependencies through the cache', async () => {
    class Sheet {
      constructor(
        readonly frames: string[],
        readonly texture: Texture,
      ) {}
    }
    // The class itself is the key that load takes as its type. JsonAsset files end in .json too,
    // so the type asked for, not the extension, decides which parser runs.
    registerAssetType(Sheet, {
      name: 'TestSheet',
      extensions: ['.json'],
      async parse(ctx) {
        const data = await ctx.readJson<{ kind: string; texture: string }>();
        // Asking for data/ok as a Sheet finds a valid JSON file, so this check on its content is
        // what turns it down.
        if (data.kind !== 'sheet') throw new Error(`${ctx.file} is not a sheet`);
        // Loading through ctx puts the texture in the same cache, which is why res.has finds
        // textures/x afterwards though the test did not load it directly.
        return new Sheet(Object.keys(data), await ctx.load(data.texture, Texture));
      },
    });
    const { src, res } = setup();
    src.set('anim/s.json', '{"kind":"sheet","texture":"textures/x"}');
    res.setSource(src);
    const [[err, sheet]] = await loadAll(res, 'anim/s', Sheet);
    expect(err).toBeNull();
    expect(sheet!.texture.height).toBe(120);
    expect(res.has('textures/x', Texture)).toBe(true);
    const [[err2]] = await loadAll(res, 'data/ok', Sheet);
    expect(err2!.message).toContain('not a sheet');
  });
});
