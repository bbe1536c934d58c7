// Scripts-to-native calls of the script-update service.
import type { BridgePort } from '../BridgePort';
import { BridgeCall } from './BridgeCall';

export class HotUpdateBridge {
  static readonly CLASS_NAME = 'HotUpdateBridge';
  private readonly c: BridgeCall;

  constructor(port: BridgePort, className: string = HotUpdateBridge.CLASS_NAME) {
    this.c = new BridgeCall(port, className);
  }

  /** A script update was applied before this run. */
  getIsHotupdateSuc(): boolean {
    return this.c.bool('getIsHotupdateSuc', '()Z');
  }
  /**
   * The downloaded scripts passed the native side's integrity check (signature and digest of
   * the bundle). Scripts that did not are never run.
   */
  isHotUpdateVerified(): boolean {
    return this.c.bool('isHotUpdateVerified', '()Z');
  }
}
