/*
 * Sends touches through the director to a button and counts the clicks and sounds that come out. A
 * click starts a guard period in which further taps are swallowed, and the manual clock decides
 * whether the second tap falls inside it. The button sound is replaced by a counter, so a
 * swallowed tap can be shown to be silent as well. The remaining tests cover the choice of sound,
 * the reset of the guard, and touches passed on to a parent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import type { ManualClock } from '../../../src/engine/core/Clock';
import type { Scene } from '../../../src/engine/core/Scene';
import { AudioManager } from '../../../src/game/core/audio/AudioManager';
import { UserButton } from '../../../src/game/core/view/widget/UserButton';
import { UserButtonData } from '../../../src/game/core/view/widget/UserButtonData';
import { setupWorld } from '../../world';

let scene: Scene;
let clock: ManualClock;
let sound: ReturnType<typeof vi.fn<(name?: string | null) => void>>;

beforeEach(() => {
  ({ scene, clock } = setupWorld({ frameMs: 10 }));
  sound = vi.fn<(name?: string | null) => void>();
  vi.spyOn(AudioManager.getInstance(), 'playBtnEffect').mockImplementation(sound);
});
afterEach(() => {
  vi.restoreAllMocks();
});

interface Opts {
  /**
   * An object, even an empty one, adds a UserButtonData with these values laid over its defaults.
   * Null leaves the component out, which selects the 1.5 s guard.
   */
  data?: Partial<Pick<UserButtonData, 'openContinuous' | 'continuousTime' | 'audioUrl'>> | null;
}

/** A 100x100 button at (200, 200) of the scene, with the node's click event counted. */
function makeButton({ data = {} }: Opts = {}) {
  const node = new Node('_btnPlay');
  node.setContentSize(100, 100);
  node.setPosition(200, 200);
  if (data) Object.assign(node.addComponent(UserButtonData)!, data);
  const btn = node.addComponent(UserButton)!;
  scene.addChild(node);
  const clicks = vi.fn();
  node.on('click', clicks);
  return { node, btn, clicks };
}

/**
 * The counter is shared by the tests in this module and is not reset, so every tap arrives as a
 * new touch.
 */
let touchId = 1;
/**
 * Start and end hit the same point, the centre of a button from makeButton, so the touch is a
 * press and release without movement.
 */
function tap(): void {
  const id = touchId++;
  director.touch.touchStart(id, 200, 200);
  director.touch.touchEnd(id, 200, 200);
}

describe('click guard on the manual clock', () => {
  it.each([
    // [case, button data, gap between the two taps in ms, clicks expected]
    ['default guard, second tap at 0.1 s', {}, 100, 1],
    ['default guard, second tap at 0.3 s', {}, 300, 2],
    ['guard switched off', { openContinuous: false }, 0, 2],
    ['longer guard of 1 s, tap at 0.5 s', { continuousTime: 1 }, 500, 1],
    ['no settings component: 1.5 s guard, tap at 1 s', null, 1000, 1],
    ['no settings component: 1.5 s guard, tap at 1.6 s', null, 1600, 2],
  ] as const)('%s', (_case, data, gapMs, expected) => {
    const { clicks } = makeButton({ data });
    tap();
    clock.step(gapMs);
    tap();
    expect(clicks).toHaveBeenCalledTimes(expected);
    // The sound count must match the click count, so a tap that the guard swallows makes no sound
    // either.
    expect(sound).toHaveBeenCalledTimes(expected);
  });

  it('plays the configured sound, or "sound_button" when none is set', () => {
    makeButton({ data: { audioUrl: 'sound_compass' } });
    tap();
    const plain = makeButton({ data: { audioUrl: '' } });
    // Moved away so that the two buttons do not overlap. No time passes between the taps, so the
    // second sound also shows that the guard belongs to one button.
    plain.node.setPosition(500, 500);
    director.touch.touchStart(99, 500, 500);
    director.touch.touchEnd(99, 500, 500);
    expect(sound.mock.calls.map((c) => c[0])).toEqual(['sound_compass', 'sound_button']);
  });

  it('a button hidden during its guard and shown again takes the next tap at once', () => {
    const { node, clicks } = makeButton();
    tap();
    // The clock does not move in this test, so only hiding and showing the button can have ended
    // the guard.
    node.active = false;
    node.active = true;
    tap();
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it('a swallowed tap does not extend the guard', () => {
    const { clicks } = makeButton();
    tap();
    clock.step(150);
    tap(); // inside the guard
    // This is just 0.1 s after the swallowed tap, a gap the default guard would still block. The
    // tap therefore counts only if the guard runs from the first click.
    clock.step(100); // 0.25 s after the first click
    tap();
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it('a button that is not interactable lets the touch go on to its parent', () => {
    const parent = new Node('panel');
    parent.setContentSize(600, 600);
    parent.setPosition(200, 200);
    scene.addChild(parent);
    const parentEnd = vi.fn();
    parent.on('touchend', parentEnd);
    const node = new Node('_btn');
    node.setContentSize(100, 100);
    node.addComponent(UserButtonData);
    const btn = node.addComponent(UserButton)!;
    // The child sits at the parent's centre, so the tap at (200, 200) lands on both and would
    // reach the button first.
    parent.addChild(node);
    btn.interactable = false;
    tap();
    expect(parentEnd).toHaveBeenCalledTimes(1);
    expect(sound).not.toHaveBeenCalled();
  });
});
