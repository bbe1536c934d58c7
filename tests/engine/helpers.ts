import { Director } from '../../src/engine/core/Director';
import { ManualClock } from '../../src/engine/core/Clock';
import { Scene } from '../../src/engine/core/Scene';

/** A fresh director running a fresh scene on a manual clock. */
export function makeWorld(frameMs = 1000 / 60) {
  const director = new Director();
  const clock = new ManualClock(frameMs);
  const scene = new Scene();
  director.runScene(scene);
  director.start(clock);
  return { director, clock, scene };
}
