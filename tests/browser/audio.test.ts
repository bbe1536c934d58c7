// The WebAudio engine over a scripted context: what it connects, when it finishes, when it resumes.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebAudioEngine } from '../../src/engine/browser/WebAudioEngine';
import { AudioClip } from '../../src/engine/core/index';

/**
 * Records outgoing connections only. As a set it holds a repeated target once, and disconnect
 * drops all targets together, so an empty set means the node is fully unwired.
 */
class FakeNode {
  outputs = new Set<FakeNode>();
  connect(n: FakeNode): void {
    this.outputs.add(n);
  }
  disconnect(): void {
    this.outputs.clear();
  }
}

/**
 * Playback never ends by itself: stop does nothing, and a test calls onended by hand to play out
 * the sound.
 */
class FakeSource extends FakeNode {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  failStart = false;
  start(): void {
    if (this.failStart) throw new Error('InvalidStateError');
    this.started = true;
  }
  stop(): void {}
}

class FakeContext {
  state: AudioContextState = 'running';
  destination = new FakeNode();
  sources: FakeSource[] = [];
  gains: FakeNode[] = [];
  resumes = 0;
  failNextStart = false;
  createGain(): FakeNode & { gain: { value: number } } {
    // Gains are kept in creation order, which the tests rely on to tell the engine's own gains
    // from those made per sound.
    const g = Object.assign(new FakeNode(), { gain: { value: 1 } });
    this.gains.push(g);
    return g;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    // The flag is handed to one source and cleared at once, so only the next start throws and
    // later sources work normally.
    s.failStart = this.failNextStart;
    this.failNextStart = false;
    this.sources.push(s);
    return s;
  }
  decodeAudioData(): Promise<unknown> {
    return Promise.resolve({ duration: 1 });
  }
  resume(): Promise<void> {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, including chained ones, so the clip's
 * load and decode have settled by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const clip = (name: string) => new AudioClip(`audios/${name}`, null, () => Promise.resolve(new Uint8Array([1, 2, 3])));

describe('WebAudio engine', () => {
  beforeAll(() => {
    vi.stubGlobal('window', {});
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  const make = () => {
    const ctx = new FakeContext();
    return { ctx, audio: new WebAudioEngine(ctx as unknown as AudioContext) };
  };

  it('an effect that plays out finishes once and leaves nothing connected', async () => {
    const { ctx, audio } = make();
    const done = vi.fn();
    const id = audio.play(clip('a'), false, 1);
    // Set in the same turn as play, before any promise callback can run, so the callback is in
    // place before the load completes.
    audio.setFinishCallback(id, done);
    await flush();
    const src = ctx.sources[0];
    expect(src.started).toBe(true);
    src.onended!();
    // The second call is deliberate: a repeated end event must not report the finish again.
    src.onended!();
    expect(done).toHaveBeenCalledTimes(1);
    expect(audio.isPlaying(id)).toBe(false);
    // The source and its gain stay wired to the bus otherwise: one pair more per effect played.
    expect(src.outputs.size).toBe(0);
    // The first two gains are the music and effects buses, which stay connected for the engine's
    // life; those after them belong to single sounds.
    expect(ctx.gains.slice(2).every((g) => g.outputs.size === 0)).toBe(true);
  });

  it('an effect whose source refuses to start still finishes, once', async () => {
    const { ctx, audio } = make();
    const done = vi.fn();
    ctx.failNextStart = true;
    const id = audio.play(clip('b'), false, 1);
    audio.setFinishCallback(id, done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(audio.isPlaying(id)).toBe(false);
  });

  it('a context suspended after the unlock (call, app in the background) resumes on the next touch', async () => {
    const { ctx, audio } = make();
    expect(audio.isUnlocked).toBe(true);
    ctx.state = 'suspended';
    audio.unlock();
    await flush();
    expect(ctx.resumes).toBe(1);
    expect(ctx.state).toBe('running');
  });
});

describe('WebAudio engine without a given context', () => {
  let made: FakeContext[] = [];
  beforeAll(() => {
    vi.stubGlobal('window', {
      AudioContext: class extends FakeContext {
        constructor() {
          super();
          // The variable is looked up on each construction, so the fresh array a test assigns
          // receives its contexts even though this class was defined once.
          made.push(this);
        }
      },
    });
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  // making a context costs the start's first picture: only a sound's first need makes it
  const firstNeeds: [string, (a: WebAudioEngine) => unknown][] = [
    ['the first touch', (a) => a.unlock()],
    ['a clip preloaded', (a) => a.preload(clip('pop'))],
    ['the music started', (a) => a.play(clip('bgm'), true, 1)],
    ['an effect played', (a) => a.play(clip('tap'), false, 1)],
  ];

  it.each(firstNeeds)('makes its context on %s, not before, with the volumes set before it', async (_what, need) => {
    made = [];
    const audio = new WebAudioEngine();
    audio.setMusicVolume(0.25);
    audio.setEffectsVolume(0.5);
    expect(made).toHaveLength(0);
    need(audio);
    // Repeated to show that a second need reuses the context: the list must still hold just one.
    need(audio);
    await flush();
    expect(made).toHaveLength(1);
    // Relies on the music bus being created before the effects bus. The differing values 0.25 and
    // 0.5 would expose a swap, and the fake's default of 1 would expose a volume that was set
    // early and then lost.
    const [music, effects] = made[0].gains as (FakeNode & { gain: { value: number } })[];
    expect([music.gain.value, effects.gain.value]).toEqual([0.25, 0.5]);
  });
});
