// Scripts-to-native calls of the level-pack service.
import type { BridgePort } from '../BridgePort';
import { BridgeCall } from './BridgeCall';

export class UpdateStageBridge {
  static readonly CLASS_NAME = 'UpdateStageBridge';
  private readonly c: BridgeCall;

  constructor(port: BridgePort, className: string = UpdateStageBridge.CLASS_NAME) {
    this.c = new BridgeCall(port, className);
  }

  isNeedDownload(): boolean {
    return this.c.bool('isNeedDownload', '()Z');
  }
  /** Answered later by onUpdateStageParam. */
  initStageParam(): void {
    this.c.void('initStageParam', '()V');
  }
  /** Answered later by one of the download callbacks. */
  downloadStage(): void {
    this.c.void('downloadStage', '()V');
  }
}
