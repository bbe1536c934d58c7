// What every flow popup does alike: the card's leave clip before the close, the top bar's
// enter and leave, and the `scene_windows` record with the level's common values.
import type { Node } from '../../../engine/core/index';
import { Animation } from '../../../engine/core/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { BoardController } from '../../battle/controller/BoardController';
import { GlobalCache } from '../../caches/GlobalCache';
import { NavigationBar } from '../../component/NavigationBar';
import { logE } from '../../core/tools/LogHelper';

export const CARD_ENTER_CLIP = 'ty_tc_rc';
export const CARD_LEAVE_CLIP = 'ty_tc_tc';

/** The clip animation of a bound field: the component itself, or the one on its node. */
export function animationOf(ref: Animation | Node | null | undefined): Animation | null {
  if (!ref) return null;
  if (ref instanceof Animation) return ref;
  return ref.getComponent(Animation);
}

/** Plays a clip and calls done once when it has finished; a missing clip is logged and done runs at once. */
export function playThen(ref: Animation | Node | null | undefined, clip: string, done: () => void): void {
  const anim = animationOf(ref);
  if (!anim || !anim.isValid || !anim.playComplate(clip, done)) {
    logE(`popup: no clip "${clip}" to play; going on without it`);
    done();
  }
}

/** The enter clip of a card, when it has one. */
export function playEnter(ref: Animation | Node | null | undefined): void {
  const anim = animationOf(ref);
  if (anim && anim.getAnimationState(CARD_ENTER_CLIP)) anim.play(CARD_ENTER_CLIP);
}

export function navigationOf(bar: Node | null | undefined): NavigationBar | null {
  return bar && bar.isValid ? bar.getComponent(NavigationBar) : null;
}

/** `scene_windows` with the level kind, the level number and its analytics operand. */
export function sendSceneWindows(act: string, object: string, from: string): void {
  const cache = GlobalCache.getInstance();
  const level = cache.getLevelIndex();
  AnalyticControl.getInstance().scene_windows(act, object, from, cache.getWindowObjectType(), level, BoardController.getInstance().getActLevelPathObjectOperand(level));
}
