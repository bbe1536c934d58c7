// A screen's rewarded video: at most one ask at a time, paid for the answer to that ask only,
// of its type, once. A failed or closed video gives the taps back; a screen that has begun to
// leave (or has closed) is paid nothing, however late the answer comes.
import { EventType } from '../../../constant/EventType';
import type { GameEnum } from '../../../constant/GameEnum';
import { EventManager } from '../../event/EventManager';
import { logE } from '../../tools/LogHelper';
import type { TapLock } from './TapLock';

/** What the screens need of the advertisement layer. */
export interface VideoAds {
  showRewardVideo(type: GameEnum.RV_TYPE): void;
}

interface Ask {
  answers: readonly GameEnum.RV_TYPE[];
  paid: () => void;
  failed: (() => void) | null;
}

export class VideoAsk {
  /** The advertisement layer, as the platform hands it out; none until the platform installs it. */
  static ads: () => VideoAds | null = () => null;

  private pending: Ask | null = null;

  constructor(
    private readonly lock: TapLock,
    private readonly tag: string,
    private readonly who: () => string,
  ) {}

  get waiting(): boolean {
    return this.pending !== null;
  }

  /** False when nothing was asked: one ask is open already, the screen is leaving, or no video layer. */
  ask(type: GameEnum.RV_TYPE, paid: () => void, failed: (() => void) | null, answers: readonly GameEnum.RV_TYPE[]): boolean {
    if (this.pending || this.lock.isLeaving) return false;
    const ads = VideoAsk.ads();
    if (!ads) {
      logE(`${this.who()}: no advertisement manager; the video ${type} cannot run`);
      this.lock.release();
      failed?.();
      return false;
    }
    this.pending = { answers, paid, failed };
    const bus = EventManager.getInstance();
    bus.on(EventType.EVENT_WATCH_RV_SUC, this.onAnswer, this.tag);
    bus.on(EventType.EVENT_WATCH_RV_FAIL, this.onFailed, this.tag);
    ads.showRewardVideo(type);
    return true;
  }

  /** The screen closes: an answer still on its way is nobody's. */
  cancel(): void {
    this.pending = null;
    const bus = EventManager.getInstance();
    bus.off(EventType.EVENT_WATCH_RV_SUC, this.onAnswer);
    bus.off(EventType.EVENT_WATCH_RV_FAIL, this.onFailed);
  }

  private readonly onAnswer = (type: GameEnum.RV_TYPE): void => {
    const ask = this.pending;
    if (!ask || !ask.answers.includes(type)) return;
    this.cancel();
    if (this.lock.isLeaving) return;
    ask.paid();
  };

  private readonly onFailed = (): void => {
    const ask = this.pending;
    if (!ask) return;
    this.cancel();
    this.lock.release();
    ask.failed?.();
  };
}
