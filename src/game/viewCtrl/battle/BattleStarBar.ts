// The star bar of the battle screen: the time counted since the first tile was taken eats into
// the level's budget, the share left gives 3, 2, 1 or 0 stars, and each cleared triple gives
// some seconds back.
import type { Node } from '../../../engine/core/index';
import { BattleController } from '../../battle/controller/BattleController';
import { GlobalCache } from '../../caches/GlobalCache';
import { GameConst } from '../../constant/GameConst';
import type { BattleViewLogic } from './BattleViewLogic';

/** Stars and the bar's value for a counted time against a budget. */
export function starsFor(gameTimer: number, budget: number): { stars: number; progress: number } {
  const left = budget > 0 ? 1 - gameTimer / budget : 0;
  const zones = GameConst.STAR3_ZONE;
  let stars = 0;
  for (let i = 0; i < zones.length; i++) {
    // A share a rounding error short of its zone still holds it (192 of 240 s keeps 1 star).
    if (left + 1e-9 >= zones[i]) {
      stars = GameConst.MAX_STAR - i;
      break;
    }
  }
  // An empty bar would read as broken: the smallest value still draws a sliver.
  return { stars, progress: left <= 0 ? GameConst.NEAR_ZERO_FLOAT : left };
}

/** The counted time after one cleared triple's credit, never below 0. */
export function timeAfterTriple(gameTimer: number): number {
  return Math.max(0, gameTimer - GameConst.ADD_TIME_PER_MATCH);
}

export class BattleStarBar {
  constructor(private readonly host: BattleViewLogic) {}

  /** Drops every schedule of the screen (the tick and the charge's hold), then ticks each second. */
  scheduleStar(): void {
    this.host.unscheduleAllCallbacks();
    this.host.schedule(this.onStarTimer, 1);
  }

  readonly onStarTimer = (dt: number): void => {
    const host = this.host;
    const bc = BattleController.getInstance();
    if (!host.isStartGame || bc.isGameFail || bc.isGameVictory || bc.getIsPauseGame()) return;
    host.gameTimer = Math.min(host.gameTimer + dt, this.budget());
    this.setProgressStar();
  };

  /** A cleared triple: seconds back, then the stars again. */
  timeBack(): void {
    this.host.gameTimer = timeAfterTriple(this.host.gameTimer);
    this.setProgressStar();
  }

  private budget(): number {
    return GlobalCache.getInstance().Star3TimeSec;
  }

  setProgressStar(): void {
    const { stars, progress } = starsFor(this.host.gameTimer, this.budget());
    BattleController.getInstance().battleModel.setStar(stars);
    if (this.host._probStar) this.host._probStar.progress = progress;
    this.refreshStarUI(stars);
  }

  refreshStarUI(stars: number): void {
    const lit = [this.host._star1, this.host._star2, this.host._star3];
    lit.forEach((n, i) => {
      if (n) n.active = i + 1 <= stars;
    });
  }

  /** Each mark where the bar ends when its star is lost: 0.2, 0.5 and 0.8 of the bar from its left end. */
  initProgressStarPos(): void {
    const bar = this.host._probStar?.node;
    if (!bar) return;
    const zones = GameConst.STAR3_ZONE;
    const marks: [Node | null, number][] = [
      [this.host._nodeStar1, zones[2]],
      [this.host._nodeStar2, zones[1]],
      [this.host._nodeStar3, zones[0]],
    ];
    for (const [mark, share] of marks) {
      if (!mark || !mark.parent) continue;
      const local = { x: (share - bar.anchorX) * bar.width, y: 0 };
      const world = bar.convertToWorldSpaceAR(local);
      const p = mark.parent.convertToNodeSpaceAR(world);
      mark.setPosition(p.x, mark.y);
    }
    // The lit stars sit on their marks.
    [this.host._star1, this.host._star2, this.host._star3].forEach((s, i) => {
      const m = marks[i][0];
      if (s && m && s.parent === m.parent) s.setPosition(m.x, s.y);
    });
  }
}
