import { ManualClock } from '../../../src/engine/core/Clock';
import { director } from '../../../src/engine/core/Director';
import { Scene } from '../../../src/engine/core/Scene';
import { ActionManager } from '../../../src/engine/core/anim/ActionManager';

/** A fresh running scene on the shared director, driven by a manual clock in frames of frameMs. */
export function freshScene(frameMs = 10): { scene: Scene; clock: ManualClock } {
  ActionManager.instance.removeAllActions();
  const clock = new ManualClock(frameMs);
  const scene = new Scene('Test');
  director.runScene(scene);
  director.start(clock);
  return { scene, clock };
}
