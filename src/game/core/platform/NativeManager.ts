// Device services of the desktop and browser builds: fixed answers, no native part. The
// privacy consent lives in the player record on every platform.
import { ObjectManager } from '../object/ObjectManager';
import { UserDataModel } from '../object/model/UserDataModel';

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
  openUrl(_url: string): void {}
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
