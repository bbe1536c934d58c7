// The analytics sink of the desktop and browser builds: every event becomes one log line and
// nothing leaves the device. Also remembers which script errors were reported in this run.
import type { AnalyticEventParams } from '../../analytics/AnalyticEventParams';
import { log } from '../tools/LogHelper';
import { Utils } from '../tools/Utils';

export class AnalyticsManager {
  /** Digests of the error messages reported in this run; never stored. */
  readonly bugEventMap = new Set<string>();

  onEvent(name: string, params: AnalyticEventParams | null | undefined): void {
    log('eventName[' + name + '] data = ' + JSON.stringify(params ?? {}));
  }

  setUserProperty(_props: Record<string, unknown> | null | undefined): void {}

  checkBugExist(message: string): boolean {
    return this.bugEventMap.has(Utils.md5Encode(message));
  }

  addBugLog(message: string): void {
    this.bugEventMap.add(Utils.md5Encode(message));
  }
}
