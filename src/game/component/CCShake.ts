// Shakes a node at random around its rest position for a while, driven by a per-frame schedule of
// a host component. One object shakes once: make a new one for each shake.
import type { Component, Node, Vec2 } from '../../engine/core/index';
import { FormatUtils } from '../core/tools/FormatUtils';

export class CCShake {
  dtCost = 0;
  nodeInitialPos: Vec2;
  otherNode: Node | null = null;
  otherPos: Vec2 | null = null;
  readonly bindCallback: (dt: number) => void;

  constructor(
    public duration: number,
    public shakeStrengthX: number,
    public shakeStrengthY: number,
    public shakeNode: Node,
    public component: Component,
    public key = '',
    restPos?: Vec2,
  ) {
    this.nodeInitialPos = restPos ? { x: restPos.x, y: restPos.y } : shakeNode.getPosition();
    this.bindCallback = (dt: number) => this.step(dt);
  }

  shake(): void {
    this.component.unschedule(this.bindCallback);
    this.component.schedule(this.bindCallback, 0);
  }

  stopShake(): void {
    this.component.unschedule(this.bindCallback);
    this.place(0, 0);
  }

  private step(dt: number): void {
    const factor = 50 * dt;
    // The draw runs up to strength + 1, so the shake leans a little right and up.
    const ox = factor * FormatUtils.randomFromFloat(-this.shakeStrengthX, this.shakeStrengthX + 1);
    const oy = factor * FormatUtils.randomFromFloat(-this.shakeStrengthY, this.shakeStrengthY + 1);
    this.place(ox, oy);
    this.dtCost += dt;
    if (this.dtCost >= this.duration) this.stopShake();
  }

  private place(ox: number, oy: number): void {
    if (this.shakeNode.isValid) this.shakeNode.setPosition(this.nodeInitialPos.x + ox, this.nodeInitialPos.y + oy);
    if (this.otherNode && this.otherNode.isValid && this.otherPos) this.otherNode.setPosition(this.otherPos.x + ox, this.otherPos.y + oy);
  }
}
