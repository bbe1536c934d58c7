// Frame statistics for developer builds: a small node on the scene, "PROFILER-NODE", showing the
// frame rate and the frame time, averaged over half a second.
import { Component, Node, director, registerComponent } from '../../../engine/core/index';
import { Label } from '../../../engine/components/index';
import { GameConst } from '../../constant/GameConst';

const NODE_NAME = 'PROFILER-NODE';
const SAMPLE_SECONDS = 0.5;

export class DebugProfiler extends Component {
  private frames = 0;
  private time = 0;
  private label: Label | null = null;

  static isShown(): boolean {
    return !!director.getScene()?.getChildByName(NODE_NAME);
  }

  /** Shows the statistics, or removes them when they are shown. */
  static toggle(): void {
    const scene = director.getScene();
    if (!scene) return;
    const old = scene.getChildByName(NODE_NAME);
    if (old) {
      old.destroy();
      return;
    }
    const n = new Node(NODE_NAME);
    n.setContentSize(240, 70);
    n.zIndex = GameConst.VIEW_ZINDEX_1000;
    n.setPosition(130, 60);
    // The statistics are drawn red so they stand out over every screen.
    n.color = { r: 255, g: 40, b: 40 };
    const label = n.addComponent(Label);
    if (label) {
      label.fontSize = 24;
      label.lineHeight = 30;
      label.string = 'FPS -';
    }
    n.addComponent(DebugProfiler);
    scene.addChild(n);
  }

  protected override onLoad(): void {
    this.label = this.node.getComponent(Label);
  }

  protected override update(dt: number): void {
    this.frames++;
    this.time += dt;
    if (this.time < SAMPLE_SECONDS || !this.label) return;
    this.label.string = `FPS ${(this.frames / this.time).toFixed(1)}\n${((this.time / this.frames) * 1000).toFixed(1)} ms`;
    this.frames = 0;
    this.time = 0;
  }
}

registerComponent('DebugProfiler', DebugProfiler);
