// Scripts-to-native calls of the device services.
import type { BridgePort } from '../BridgePort';
import { BridgeCall } from './BridgeCall';

/**
 * Fixes the native name, signature and fallback of each device call. When a call fails or answers
 * with another type, the version reads as 0, a text as empty and isNonFullScreen as false, so
 * callers need no try block. Arguments are passed on unchecked.
 */
export class NativeBridge {
  static readonly CLASS_NAME = 'NativeBridge';
  private readonly c: BridgeCall;

  constructor(port: BridgePort, className: string = NativeBridge.CLASS_NAME) {
    this.c = new BridgeCall(port, className);
  }

  getAppVersion(): number {
    return this.c.int('getAppVersion', '()I', 0);
  }
  getSystemLanguage(): string {
    return this.c.text('getSystemLanguage', '()T');
  }
  isNonFullScreen(): boolean {
    return this.c.bool('isNonFullScreen', '()Z');
  }
  openUrl(url: string): void {
    this.c.void('openUrl', '(T)V', url);
  }
  sendMail(): void {
    this.c.void('sendMail', '()V');
  }
  /**
   * Takes whole milliseconds, sent as the integer type I; a caller that holds seconds must convert
   * them first.
   */
  mobileShake(ms: number): void {
    this.c.void('mobileShake', '(I)V', ms);
  }
  cancelMobileShake(): void {
    this.c.void('cancelMobileShake', '()V');
  }
  getAppPackageName(): string {
    return this.c.text('getAppPackageName', '()T');
  }
  initInAppReview(url: string): void {
    this.c.void('initInAppReview', '(T)V', url);
  }
  launchInAppReview(): void {
    this.c.void('launchInAppReview', '()V');
  }
}
