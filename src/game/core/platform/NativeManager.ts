// Device services of the desktop and browser builds: fixed answers, no native part. The
// privacy consent lives in the player record on every platform.
import { ObjectManager } from '../object/ObjectManager';
import { UserDataModel } from '../object/model/UserDataModel';
import { logE } from '../tools/LogHelper';

interface PageOpener {
  open?: (url: string, target: string, features: string) => unknown;
}

/** The address as the page opener gets it, or null when it is not an http(s) page. */
function webPage(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

export class NativeManager {
  protected userModel(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  getAppVersion(): number {
    return 100;
  }
  getSystemLanguage(): string {
    return 'en';
  }
  isNonFullScreen(): boolean {
    return false;
  }
  isAcceptPolicy(): boolean {
    return this.userModel().getIsAcceptPrivacy();
  }
  acceptPolicy(): void {
    this.userModel().setIsAcceptPrivacy(true);
  }
  /** A web page in a new tab; the page gets no hold on the game's window. */
  openUrl(url: string): void {
    const page = webPage(url);
    if (page === null) {
      logE(`[native] openUrl refused ${JSON.stringify(url ?? null)}: only http(s) pages open`);
      return;
    }
    const win = (globalThis as { window?: PageOpener }).window;
    if (typeof win?.open !== 'function') {
      logE('[native] openUrl: no browser window to open the page in');
      return;
    }
    try {
      win.open(page, '_blank', 'noopener');
    } catch (e) {
      logE(`[native] openUrl ${page} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  sendMail(): void {}
  mobileShake(_seconds: number): void {}
  cancelMobileShake(): void {}
  getPraiseUrl(): string {
    return '';
  }
  getAppPackageName(): string {
    return '';
  }
  initInAppReview(_url: string): void {}
  launchInAppReview(): void {}
}
