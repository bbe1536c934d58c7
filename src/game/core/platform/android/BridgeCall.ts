// Typed calls over the bridge port. The native side should answer every call with a value of
// the declared type; an answer of another type is logged and replaced by a safe value.
import { logE } from '../../tools/LogHelper';
import type { BridgePort, BridgeValue } from '../BridgePort';

export class BridgeCall {
  constructor(
    readonly port: BridgePort,
    readonly className: string,
  ) {}

  void(method: string, signature: string, ...args: BridgeValue[]): void {
    this.port.call(this.className, method, signature, ...args);
  }

  bool(method: string, signature: string, ...args: BridgeValue[]): boolean {
    const v = this.port.call(this.className, method, signature, ...args);
    if (typeof v === 'boolean') return v;
    this.wrongType(method, 'boolean', v);
    return false;
  }

  int(method: string, signature: string, fallback: number, ...args: BridgeValue[]): number {
    const v = this.port.call(this.className, method, signature, ...args);
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    this.wrongType(method, 'integer', v);
    return fallback;
  }

  text(method: string, signature: string, ...args: BridgeValue[]): string {
    const v = this.port.call(this.className, method, signature, ...args);
    if (typeof v === 'string') return v;
    this.wrongType(method, 'text', v);
    return '';
  }

  private wrongType(method: string, expected: string, got: unknown): void {
    logE(`[bridge] ${this.className}.${method} answered ${typeof got} instead of ${expected}`);
  }
}
