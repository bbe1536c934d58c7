// The managers one platform manager may call on another, as the facade holds them.
import type { ADManager } from './ADManager';
import type { AnalyticsManager } from './AnalyticsManager';
import type { HotUpdateManager } from './HotUpdateManager';
import type { NativeManager } from './NativeManager';
import type { UpdateStageManager } from './UpdateStageManager';

export interface PlatformManagers {
  readonly nativeManager: NativeManager | null;
  readonly adManager: ADManager | null;
  readonly analyticsManager: AnalyticsManager | null;
  readonly updateStageManager: UpdateStageManager | null;
  readonly hotUpdateManager: HotUpdateManager | null;
}
