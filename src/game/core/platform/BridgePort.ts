// The one door to the phone's native part: a synchronous static call on a named native class.
// The engine's bridge is installed here at start-up on Android; tests install a fake phone.

/** Values that cross the bridge: booleans, 32-bit integers and texts. */
export type BridgeValue = boolean | number | string;

export interface BridgePort {
  /**
   * Calls a static native method. `signature` names the argument and result types as the
   * native side declares them, "(" + argument codes + ")" + result code:
   * Z boolean, I integer, T text, V nothing.
   */
  call(className: string, method: string, signature: string, ...args: BridgeValue[]): BridgeValue | undefined;
}
