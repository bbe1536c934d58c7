// Script updates on the desktop and browser builds: none. The browser build always runs the
// scripts it was served with; nothing downloaded is ever run here.
import { PlatformEnv } from './PlatformEnv';

export class HotUpdateManager {
  /** Device time in ms when the configuration asked for a script update. */
  startTime = 0;
  /** The configuration kept for the failure road. */
  remoteContent = '';
  groupName = '';

  hotUpdateSuccess(): void {}
  hotUpdateFail(): void {}

  initStartTime(): void {
    this.startTime = PlatformEnv.now();
  }

  setRemoteParam(content: string, group: string): void {
    this.remoteContent = typeof content === 'string' ? content : '';
    this.groupName = typeof group === 'string' ? group : '';
  }

  getIsHotupdateSuc(): boolean {
    return false;
  }

  /** Seconds, with their fraction, since the configuration asked for the update. */
  protected secondsSinceStart(): number {
    return (PlatformEnv.now() - this.startTime) / 1000;
  }
}
