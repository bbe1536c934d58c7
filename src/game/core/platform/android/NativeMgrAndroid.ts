// Device services on Android, forwarded to the native side.
import type { BridgePort } from '../BridgePort';
import { NativeManager } from '../NativeManager';
import { PlatformSettings } from '../PlatformSettings';
import { logE } from '../../tools/LogHelper';
import { NativeBridge } from './NativeBridge';

/**
 * Passes the game's device requests to NativeBridge. Input checks, the change from seconds to
 * milliseconds and the building of the store address happen here, because the bridge forwards
 * whatever it is given. A refused request is logged and dropped without an exception.
 */
export class NativeMgrAndroid extends NativeManager {
  readonly className = NativeBridge.CLASS_NAME;
  private readonly bridge: NativeBridge;

  constructor(port: BridgePort) {
    super();
    this.bridge = new NativeBridge(port, this.className);
  }

  override getAppVersion(): number {
    return this.bridge.getAppVersion();
  }
  override getSystemLanguage(): string {
    return this.bridge.getSystemLanguage();
  }
  override isNonFullScreen(): boolean {
    return this.bridge.isNonFullScreen();
  }
  override openUrl(url: string): void {
    if (typeof url !== 'string' || url === '') {
      logE('[native] openUrl without an address');
      return;
    }
    this.bridge.openUrl(url);
  }
  override sendMail(): void {
    this.bridge.sendMail();
  }
  override mobileShake(seconds: number): void {
    // NaN, infinities and negative lengths stop here; zero passes and is sent as 0 ms.
    if (!Number.isFinite(seconds) || seconds < 0) {
      logE(`[native] mobileShake with ${String(seconds)} s refused`);
      return;
    }
    // Rounded because the bridge declares an integer: 0.0154 s is 15.4 ms and goes out as 15.
    this.bridge.mobileShake(Math.round(seconds * 1000));
  }
  override cancelMobileShake(): void {
    this.bridge.cancelMobileShake();
  }
  override getPraiseUrl(): string {
    // The package name is encoded so that no character in it can break the query; if the native
    // call fails, the id is left empty.
    return `${PlatformSettings.STORE_DETAILS_URL}?id=${encodeURIComponent(this.getAppPackageName())}`;
  }
  override getAppPackageName(): string {
    return this.bridge.getAppPackageName();
  }
  override initInAppReview(url: string): void {
    this.bridge.initInAppReview(url);
  }
  override launchInAppReview(): void {
    this.bridge.launchInAppReview();
  }
}
