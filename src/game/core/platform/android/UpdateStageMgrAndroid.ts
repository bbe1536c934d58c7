// Level packs on Android: the native side reports the pack in use and downloads newer ones;
// the pack's version, group and level count become game constants for the run.
import { EventType } from '../../../constant/EventType';
import { GameConst } from '../../../constant/GameConst';
import { EventManager } from '../../event/EventManager';
import { logE } from '../../tools/LogHelper';
import type { BridgePort } from '../BridgePort';
import { UpdateStageManager } from '../UpdateStageManager';
import { UpdateStageBridge } from './UpdateStageBridge';

const isPackNumber = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < 1000;

export class UpdateStageMgrAndroid extends UpdateStageManager {
  readonly className = UpdateStageBridge.CLASS_NAME;
  private readonly bridge: UpdateStageBridge;

  constructor(port: BridgePort) {
    super();
    this.bridge = new UpdateStageBridge(port, this.className);
  }

  override init(): void {
    this.bridge.initStageParam();
  }

  override onUpdateStageParam(version: number, groupId: number, count: number): void {
    this.applyPack(version, groupId, count);
  }

  override onDownloadStageSuccess(version: number, groupId: number, count: number): void {
    this.applyPack(version, groupId, count);
    const em = EventManager.getInstance();
    em.emit(EventType.EVENT_UPDATE_STAGE_SUC);
    em.emit(EventType.EVENT_REMOTE_COMPLETE, {});
  }

  override onDownloadStageFail(): void {
    this.failed();
  }

  override onUnzipStageFail(): void {
    this.failed();
  }

  override isNeedDownload(): boolean {
    return this.bridge.isNeedDownload();
  }

  override downloadStage(): void {
    this.bridge.downloadStage();
  }

  private failed(): void {
    const em = EventManager.getInstance();
    em.emit(EventType.EVENT_UPDATE_STAGE_FAIL);
    em.emit(EventType.EVENT_REMOTE_COMPLETE, {});
  }

  // Version and group form level_group (1,000,000 + 1,000 x group + version), so each must
  // stay below 1000; the count changes only for a real pack (both non-zero).
  private applyPack(version: unknown, groupId: unknown, count: unknown): void {
    if (!isPackNumber(version) || !isPackNumber(groupId)) {
      logE(`[stage] level pack ${String(version)}/${String(groupId)} refused; constants kept`);
      return;
    }
    GameConst.STAGE_VERSION = version;
    GameConst.STAGE_GROUP_ID = groupId;
    if (version !== 0 && groupId !== 0 && this.isUsableStageCount(count)) GameConst.STAGE_COUNT = count;
  }
}
