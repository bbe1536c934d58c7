// The loading view's configuration gate: passes once, at once when the configuration is
// already in (or this run follows a script update), else on EVENT_REMOTE_COMPLETE or after
// the time-out, when the cached parameters of a non-default test group are applied.
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { EventManager } from '../event/EventManager';
import type { ADManager } from './ADManager';
import type { HotUpdateManager } from './HotUpdateManager';
import { PlatformEnv } from './PlatformEnv';

/** How the gate passed: configuration already in, restart after a script update, the event, or the time-out. */
export type RemoteConfigPass = 'loaded' | 'restart' | 'event' | 'timeout';

export class RemoteConfigWait {
  private static seq = 0;
  private readonly tag = `RemoteConfigWait${++RemoteConfigWait.seq}`;
  private passed = false;
  private waiting = false;

  constructor(
    private readonly ads: ADManager,
    private readonly hot: HotUpdateManager,
    private readonly onPass: (how: RemoteConfigPass) => void,
  ) {}

  get isPassed(): boolean {
    return this.passed;
  }

  start(): void {
    if (this.passed || this.waiting) return;
    if (this.ads.isLoadRemoteConfigSuc()) return this.pass('loaded');
    if (this.hot.getIsHotupdateSuc()) return this.pass('restart');
    this.waiting = true;
    EventManager.getInstance().on(EventType.EVENT_REMOTE_COMPLETE, () => this.pass('event'), this.tag);
    PlatformEnv.schedule(() => {
      if (this.passed || !this.waiting) return;
      this.ads.applyCachedRemoteConfig();
      this.pass('timeout');
    }, GameConst.REMOTE_CONFIG_TIME_OUT_SEC * 1000);
  }

  /** Stops listening; a later event or time-out changes nothing. */
  dispose(): void {
    this.waiting = false;
    EventManager.getInstance().removeEventListenerByTag(this.tag);
  }

  private pass(how: RemoteConfigPass): void {
    if (this.passed) return;
    this.passed = true;
    this.dispose();
    this.onPass(how);
  }
}
