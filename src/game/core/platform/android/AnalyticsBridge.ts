// Scripts-to-native calls of the analytics service.
import type { BridgePort } from '../BridgePort';
import { BridgeCall } from './BridgeCall';

/**
 * Hands events and user properties to the native class as texts the caller has already serialised;
 * a call that throws is logged in BridgeCall and does not reach the game.
 */
export class AnalyticsBridge {
  static readonly CLASS_NAME = 'AnalyticsBridge';
  private readonly c: BridgeCall;

  constructor(port: BridgePort, className: string = AnalyticsBridge.CLASS_NAME) {
    this.c = new BridgeCall(port, className);
  }

  onEvent(name: string, paramsJson: string): void {
    this.c.void('onEvent', '(TT)V', name, paramsJson);
  }
  setUserProperty(propsJson: string): void {
    this.c.void('setUserProperty', '(T)V', propsJson);
  }
}
