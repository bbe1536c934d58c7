// Scripts-to-native calls of the advertisement and remote-configuration service.
import type { BridgePort } from '../BridgePort';
import { BridgeCall } from './BridgeCall';

/**
 * Maps the advertising calls to native methods of the same names through one BridgeCall. In a
 * signature the brackets hold the argument types and the letter after them is the result: V for
 * none, Z for a boolean, T for a text. A failed call reads as false or an empty text, so an ad
 * then counts as not ready.
 */
export class AdsBridge {
  static readonly CLASS_NAME = 'AdsBridge';
  private readonly c: BridgeCall;

  constructor(port: BridgePort, className: string = AdsBridge.CLASS_NAME) {
    this.c = new BridgeCall(port, className);
  }

  start(): void {
    this.c.void('start', '()V');
  }
  showRewardVideo(): void {
    this.c.void('showRewardVideo', '()V');
  }
  isRewardVideoReady(): boolean {
    return this.c.bool('isRewardVideoReady', '()Z');
  }
  isInterstitialReady(): boolean {
    return this.c.bool('isInterstitialReady', '()Z');
  }
  showInterstitialAD(): void {
    this.c.void('showInterstitialAD', '()V');
  }
  setGroupNameByCache(group: string): void {
    this.c.void('setGroupNameByCache', '(T)V', group);
  }
  getAbTest(): string {
    return this.c.text('getAbTest', '()T');
  }
  getGroupName(): string {
    return this.c.text('getGroupName', '()T');
  }
}
