import { onTestFinished } from 'vitest';
import { Director } from '../../src/engine/core/Director';
import { engineLog, type EngineLogLevel } from '../../src/engine/core/log';
import { ManualClock } from '../../src/engine/core/Clock';
import { Scene } from '../../src/engine/core/Scene';

let last: { director: Director; scene: Scene } | null = null;

/** A fresh director running a fresh scene on a manual clock; the previous world is shut down. */
export function makeWorld(frameMs = 1000 / 60) {
  if (last) {
    last.director.stop();
    last.scene._setRunning(false);
    last.scene.destroy();
  }
  const director = new Director();
  const clock = new ManualClock(frameMs);
  const scene = new Scene();
  director.runScene(scene);
  director.start(clock);
  last = { director, scene };
  return { director, clock, scene };
}

/** Just enough of a PNG for its header to give the size. */
export function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const dv = new DataView(b.buffer);
  dv.setUint32(16, w);
  dv.setUint32(20, h);
  return b;
}

export interface EngineLogLine {
  level: EngineLogLevel;
  message: string;
  detail?: unknown;
}

/**
 * Keeps the engine's log lines of a test instead of printing them; `restore()` (or the end of the
 * test) gives the console back. `errors()` are the messages of the error lines.
 */
export function captureEngineLog() {
  const lines: EngineLogLine[] = [];
  engineLog.setSink((level, message, detail) => lines.push({ level, message, detail }));
  const restore = (): void => engineLog.setSink(null);
  onTestFinished(restore);
  return {
    lines,
    errors: (): string[] => lines.filter((l) => l.level === 'error').map((l) => l.message),
    /** Every message with its detail, one per line. */
    text: (): string => lines.map((l) => (l.detail === undefined ? l.message : `${l.message} ${l.detail instanceof Error ? l.detail.message : String(l.detail)}`)).join('\n'),
    restore,
  };
}
