// Level packs on the desktop and browser builds: none. The count check lives here because the
// loading view fits the level count to the list it loaded on every platform.
import { GameConst } from '../../constant/GameConst';
import { GlobalCache } from '../../caches/GlobalCache';
import { logE, logW } from '../tools/LogHelper';
import { PlatformSettings } from './PlatformSettings';

export class UpdateStageManager {
  init(): void {}
  onDownloadStageSuccess(_version: number, _groupId: number, _count: number): void {}
  onDownloadStageFail(): void {}
  onUnzipStageFail(): void {}
  onUpdateStageParam(_version: number, _groupId: number, _count: number): void {}
  isNeedDownload(): boolean {
    return false;
  }
  downloadStage(): void {}

  /**
   * A level count from outside is used only when it is a whole number between the repeat
   * window and the upper bound, and no larger than the level list once that is loaded;
   * beyond the list a level number would find no record.
   */
  isUsableStageCount(count: unknown): count is number {
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      logE(`[stage] level count ${String(count)} is not a whole number; kept ${GameConst.STAGE_COUNT}`);
      return false;
    }
    if (count < GameConst.STATE_LOOP_COUNT || count > PlatformSettings.MAX_STAGE_COUNT) {
      logE(`[stage] level count ${count} outside ${GameConst.STATE_LOOP_COUNT}..${PlatformSettings.MAX_STAGE_COUNT}; kept ${GameConst.STAGE_COUNT}`);
      return false;
    }
    const listed = GlobalCache.getInstance().normalStages.length;
    if (listed > 0 && count > listed) {
      logE(`[stage] level count ${count} exceeds the ${listed} loaded levels; kept ${GameConst.STAGE_COUNT}`);
      return false;
    }
    return true;
  }

  /** Called once the level list is loaded: a count beyond the list is brought down to it. */
  fitStageCountToLevelList(listed: number): void {
    if (!Number.isInteger(listed) || listed <= 0) return;
    if (GameConst.STAGE_COUNT > listed) {
      logW(`[stage] level count ${GameConst.STAGE_COUNT} exceeds the ${listed} loaded levels; ${listed} used`);
      GameConst.STAGE_COUNT = listed;
    }
  }
}
