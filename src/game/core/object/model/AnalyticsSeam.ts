// The one way the player model reaches analytics. The platform layer installs its sink;
// until then every call goes nowhere. A sink that throws never breaks a model operation.
import { GlobalCache } from '../../../caches/GlobalCache';
import { ModelEnv } from './ModelEnv';

export interface AnalyticsSink {
  /** A gain of a resource. */
  act_get(object: string, fromType: string, objectType: string, level: number, operand: string, amount: number, total: number): void;
  /** A spending of a resource (amount is positive). */
  act_consume(object: string, fromType: string, objectType: string, level: number, operand: string, amount: number, total: number): void;
  setUserProperty(props: Record<string, unknown>): void;
}

const NO_SINK: AnalyticsSink = {
  act_get() {},
  act_consume() {},
  setUserProperty() {},
};

export class AnalyticsSeam {
  static sink: AnalyticsSink = NO_SINK;
  /** Level number of the level being played (the challenge number in the daily challenge). */
  static levelIndex: () => number = () => GlobalCache.getInstance().getLevelIndex();
  /** The level-path operand of a level number. */
  static levelOperand: (level: number) => string = () => '';

  static reset(): void {
    AnalyticsSeam.sink = NO_SINK;
    AnalyticsSeam.levelIndex = () => GlobalCache.getInstance().getLevelIndex();
    AnalyticsSeam.levelOperand = () => '';
  }

  static act_get(object: string, fromType: string, objectType: string, amount: number, total: number): void {
    AnalyticsSeam.guard(() => {
      const level = AnalyticsSeam.levelIndex();
      AnalyticsSeam.sink.act_get(object, fromType, objectType, level, AnalyticsSeam.levelOperand(level), amount, total);
    });
  }

  static act_consume(object: string, fromType: string, objectType: string, amount: number, total: number): void {
    AnalyticsSeam.guard(() => {
      const level = AnalyticsSeam.levelIndex();
      AnalyticsSeam.sink.act_consume(object, fromType, objectType, level, AnalyticsSeam.levelOperand(level), amount, total);
    });
  }

  static setUserProperty(props: Record<string, unknown>): void {
    AnalyticsSeam.guard(() => AnalyticsSeam.sink.setUserProperty(props));
  }

  private static guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      ModelEnv.log.error(`[analytics] sink failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
