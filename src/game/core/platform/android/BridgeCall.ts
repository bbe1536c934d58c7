// Typed calls over the bridge port. The native side should answer every call with a value of
// the declared type; an answer of another type, or a call that throws, is logged and replaced
// by a safe value.
import { logE } from '../../tools/LogHelper';
import type { BridgePort, BridgeValue } from '../BridgePort';

export class BridgeCall {
  constructor(
    readonly port: BridgePort,
    readonly className: string,
  ) {}

  void(method: string, signature: string, ...args: BridgeValue[]): void {
    this.invoke(method, signature, args);
  }

  bool(method: string, signature: string, ...args: BridgeValue[]): boolean {
    const v = this.invoke(method, signature, args);
    if (typeof v === 'boolean') return v;
    this.wrongType(method, 'boolean', v);
    return false;
  }

  int(method: string, signature: string, fallback: number, ...args: BridgeValue[]): number {
    const v = this.invoke(method, signature, args);
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    this.wrongType(method, 'integer', v);
    return fallback;
  }

  text(method: string, signature: string, ...args: BridgeValue[]): string {
    const v = this.invoke(method, signature, args);
    if (typeof v === 'string') return v;
    this.wrongType(method, 'text', v);
    return '';
  }

  // A native side that throws (a class or method missing from an older app) must not stop the
  // game: the call is logged and answers nothing, which the typed forms turn into a safe value.
  private invoke(method: string, signature: string, args: BridgeValue[]): BridgeValue | undefined {
    try {
      return this.port.call(this.className, method, signature, ...args);
    } catch (e) {
      logE(`[bridge] ${this.className}.${method} failed: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  private wrongType(method: string, expected: string, got: unknown): void {
    logE(`[bridge] ${this.className}.${method} answered ${typeof got} instead of ${expected}`);
  }
}
