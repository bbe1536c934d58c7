// The one finger pointer of the game. The light guide shows an animated finger at a point; the
// forced guide dims the screen, lifts one node above the dimming (it alone stays reachable),
// points at it and may show a short text.
import { Component, registerComponent, director, type Node, type Vec2, Skeleton, type TrackEntry } from '../../engine/core/index';
import { Label } from '../../engine/components/index';
import { GameConst } from '../constant/GameConst';
import { Localization } from '../core/tools/Localization';
import { log, logE } from '../core/tools/LogHelper';
import { GuideOwnerWatch } from './GuideOwnerWatch';
import { componentOf } from './componentRef';

const FINGER_TAP = '02';
const FINGER_HOLD = '04';

interface Lifted {
  localPos: Vec2;
  /** The finger's place from the target's. */
  offset: Vec2;
  zIndex: number;
  siblingIndex: number;
}

export class WeakGuide extends Component {
  static instance: WeakGuide | null = null;

  /** The finger (in prefab data, the node that carries it). */
  spineFinder: Skeleton | Node | null = null;
  maskNode: Node | null = null;
  labMsg: Label | Node | null = null;

  originalParent: Node | null = null;
  guideTarget: Node | null = null;
  private lifted: Lifted | null = null;
  private watch: GuideOwnerWatch | null = null;

  protected override onLoad(): void {
    WeakGuide.instance = this;
    this.spineFinder = componentOf(this.spineFinder, Skeleton);
    this.labMsg = componentOf(this.labMsg, Label);
    this.node.zIndex = GameConst.VIEW_ZINDEX_500;
    if (this.maskNode) this.maskNode.active = false;
    this.node.active = false;
  }

  protected override onDestroy(): void {
    if (WeakGuide.instance === this) WeakGuide.instance = null;
  }

  /** Light guide: the finger alone at a world position. */
  showGuide(worldPos: Vec2): void {
    this.node.active = true;
    if (this.maskNode) this.maskNode.active = false;
    this.showMessage('');
    const finger = this.fingerNode();
    if (finger) {
      finger.active = true;
      finger.scaleX = Math.abs(finger.scaleX);
      const p = this.node.convertToNodeSpaceAR(worldPos);
      finger.setPosition(p.x, p.y);
    }
    this.playFinger();
  }

  hideGuide(): void {
    this.node.active = false;
  }

  /** Forced guide on one node; refused while another forced guide is active. */
  showForceGuide(target: Node | null, offset: Vec2 = { x: 0, y: 0 }, textId: string | number = '', facesRight = true): void {
    if (this.guideTarget || this.originalParent) {
      log(`showForceGuide refused: "${this.guideTarget ? this.guideTarget.name : '?'}" is still guided`);
      return;
    }
    const parent = target && target.isValid ? target.parent : null;
    if (!target || !parent) {
      logE('showForceGuide: the target is gone or has no parent');
      return;
    }
    this.node.active = true;
    if (this.maskNode) this.maskNode.active = true;
    const finger = this.fingerNode();
    if (finger) {
      finger.active = true;
      finger.scaleX = facesRight ? Math.abs(finger.scaleX) : -Math.abs(finger.scaleX);
    }
    this.originalParent = parent;
    this.guideTarget = target;
    this.lifted = { localPos: target.getPosition(), offset: { x: offset.x, y: offset.y }, zIndex: target.zIndex, siblingIndex: target.getSiblingIndex() };
    this.playFinger();

    this.node.addChild(target);
    target.zIndex = GameConst.VIEW_ZINDEX_300;
    if (finger) finger.zIndex = GameConst.VIEW_ZINDEX_400;
    this.placeLifted();
    this.showMessage(textId);

    // When the view that owns the target closes, the guide ends with it.
    const watch = parent.addComponent(GuideOwnerWatch);
    if (watch) {
      watch.onGone = () => this.onOwnerGone();
      this.watch = watch;
    }
  }

  /**
   * The page took a new size: the lifted target goes where its own view now puts it (its view and
   * the widgets have moved for the new size), and the finger with it.
   */
  refit(): void {
    this.placeLifted();
  }

  private placeLifted(): void {
    const target = this.guideTarget;
    const parent = this.originalParent;
    const lifted = this.lifted;
    if (!target?.isValid || !parent?.isValid || !lifted) return;
    const here = this.node.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(lifted.localPos));
    target.setPosition(here.x, here.y);
    this.fingerNode()?.setPosition(here.x + lifted.offset.x, here.y + lifted.offset.y);
  }

  hideForceGuide(): void {
    const target = this.guideTarget;
    const parent = this.originalParent;
    if (!target && !parent) return;
    const lifted = this.lifted;
    this.forget();
    this.node.active = false;
    if (target && target.isValid && parent && parent.isValid) this.putBack(target, parent, lifted);
    else if (target && target.isValid) target.destroy();
  }

  checkForceGuideByTarget(node: Node | null): boolean {
    return !!node && node === this.guideTarget;
  }

  // ---- internals -------------------------------------------------------------------------------

  /** The owner left the scene: hide now; once its close has run, the target follows its owner. */
  private onOwnerGone(): void {
    const target = this.guideTarget;
    const parent = this.originalParent;
    const lifted = this.lifted;
    this.watch = null;
    this.forget();
    this.node.active = false;
    if (!target) return;
    director.setTimeout(() => {
      if (!target.isValid || target.parent !== this.node) return;
      if (parent && parent.isValid) {
        parent.addChild(target);
        if (lifted) {
          target.setPosition(lifted.localPos.x, lifted.localPos.y);
          target.zIndex = lifted.zIndex;
        }
      } else target.destroy();
    }, 0);
  }

  private putBack(target: Node, parent: Node, lifted: Lifted | null): void {
    const world = target.parent ? target.parent.convertToWorldSpaceAR(target.getPosition()) : null;
    parent.insertChild(target, lifted ? Math.min(lifted.siblingIndex, parent.childrenCount) : parent.childrenCount);
    const p = world ? parent.convertToNodeSpaceAR(world) : (lifted?.localPos ?? { x: 0, y: 0 });
    target.setPosition(p.x, p.y);
    if (lifted) target.zIndex = lifted.zIndex;
  }

  private forget(): void {
    const watch = this.watch;
    this.watch = null;
    if (watch && watch.isValid) {
      watch.onGone = null;
      watch.destroy();
    }
    this.lifted = null;
    this.guideTarget = null;
    this.originalParent = null;
  }

  private finger(): Skeleton | null {
    return componentOf(this.spineFinder, Skeleton);
  }

  private fingerNode(): Node | null {
    return this.finger()?.node ?? null;
  }

  private showMessage(textId: string | number): void {
    const lab = componentOf(this.labMsg, Label);
    const box = lab ? lab.node.parent : null;
    const show = textId !== '' && textId !== null && textId !== undefined;
    if (box) box.active = show;
    if (show && lab) Localization.setLabelText(lab, textId);
  }

  /** "02" once, then one loop of "04", then "02" again, for as long as the finger shows. */
  private playFinger(): void {
    const sk = this.finger();
    if (!sk || !sk.skeletonData) return;
    sk.setCompleteListener((entry: TrackEntry) => {
      if (entry.trackIndex !== 0) return;
      if (entry.name === FINGER_TAP) sk.setAnimation(0, FINGER_HOLD, true);
      else if (entry.name === FINGER_HOLD) sk.setAnimation(0, FINGER_TAP, false);
    });
    sk.setAnimation(0, FINGER_TAP, false);
  }
}

registerComponent('WeakGuide', WeakGuide);
