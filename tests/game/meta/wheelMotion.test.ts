// The wheel's turn is a function of time: whatever the frame length, it stops on the drawn sector,
// at the angle the sector's target gives, within the spin's time.
import { describe, expect, it } from 'vitest';
import { planSpin, sectorTarget, settleAngle, wheelStateAt } from '../../../src/game/viewCtrl/slots/wheelMotion';

const FRAMES_MS = [1, 2, 5, 8, 16, 17, 33, 50, 77, 100, 150, 199, 200];
const STARTS = [0, -420, -720, -13.7];

describe('wheel stop', () => {
  for (const sector of [0, 1, 2, 3, 4, 5]) {
    it(`sector ${sector} stops at ${sectorTarget(sector) - 360} for every frame time and start angle`, () => {
      const target = sectorTarget(sector);
      for (const start of STARTS) {
        const plan = planSpin(start, target);
        // About 8 to 9 s from the tap to the stop.
        expect(plan.total).toBeGreaterThan(8.2);
        expect(plan.total).toBeLessThan(9.25);
        for (const ms of FRAMES_MS) {
          const dt = ms / 1000;
          let t = 0;
          let s = wheelStateAt(plan, 0);
          let frames = 0;
          let lastSpeed = Infinity;
          let sawLastRound = false;
          let steady = true;
          while (!s.done && frames < 100000) {
            t += dt;
            frames++;
            s = wheelStateAt(plan, t);
            if (!(s.speed > 0)) steady = false;
            if (s.lastRound) {
              // The last round only slows down.
              if (s.speed > lastSpeed + 1e-9) steady = false;
              lastSpeed = s.speed;
              sawLastRound = true;
            }
          }
          const where = `start ${start}, frame ${ms} ms`;
          expect(steady, where).toBe(true);
          expect(s.done, where).toBe(true);
          expect(t, where).toBeLessThan(plan.total + dt + 1e-9);
          expect(settleAngle(s.angle), where).toBe(target - 360);
          // The stop is at most the settle distance short of the rest angle.
          expect(Math.abs(s.angle - (target - 360)), where).toBeLessThanOrEqual(2 + 1e-9);
          if (ms <= 100) expect(sawLastRound, where).toBe(true);
        }
      }
    });
  }

  it('the settle rounds away from zero to a multiple of 30', () => {
    expect([settleAngle(-718), settleAngle(-418), settleAngle(-720), settleAngle(-60.5), settleAngle(0)]).toEqual([-720, -420, -720, -90, 0]);
  });
});
