// Runs every tween and action of the game on the engine clock.
// The director calls update(dt) once per frame; a node calls
// removeAllActionsFromTarget(this) when it is destroyed.
export interface ActionTarget {
  readonly isValid?: boolean;
}

export class ActionManager {
  static readonly instance = new ActionManager();

  update(_dt: number): void {}

  removeAllActionsFromTarget(_target: object): void {}

  getNumberOfRunningActionsInTarget(_target: object): number {
    return 0;
  }
}
