// The analytics sink on Android: events and user properties go to the native analytics
// service as JSON texts.
import type { AnalyticEventParams } from '../../../analytics/AnalyticEventParams';
import { AnalyticsManager } from '../AnalyticsManager';
import type { BridgePort } from '../BridgePort';
import { AnalyticsBridge } from './AnalyticsBridge';

export class AnalyticsMgrAndroid extends AnalyticsManager {
  readonly className = AnalyticsBridge.CLASS_NAME;
  private readonly bridge: AnalyticsBridge;

  constructor(port: BridgePort) {
    super();
    this.bridge = new AnalyticsBridge(port, this.className);
  }

  override onEvent(name: string, params: AnalyticEventParams | null | undefined): void {
    this.bridge.onEvent(name, JSON.stringify(params ?? {}));
  }

  override setUserProperty(props: Record<string, unknown> | null | undefined): void {
    this.bridge.setUserProperty(JSON.stringify(props ?? {}));
  }
}
