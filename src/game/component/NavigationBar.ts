// The bar at the top of many screens: coins (a counter with an add button that opens the
// free-coin offer), the head icon and the back button. It also tells the scene-wide fly effect
// where flying coins and items land, and bounces its icons when they arrive.
import { Component, getComponentClass, registerComponent, type Node, type Vec2, Animation, Tween, tween, quadOut, getNumberOfRunningActions } from '../../engine/core/index';
import { AC_SCENE_WINDOWS_FROM, AC_SCENE_WINDOWS_OBJECT } from '../analytics/AnalyticEnum';
import { EventType } from '../constant/EventType';
import { GameEnum } from '../constant/GameEnum';
import { EventManager } from '../core/event/EventManager';
import { mirovak } from '../core/mirovak';
import { ObjectManager } from '../core/object/ObjectManager';
import { UserDataModel } from '../core/object/model/UserDataModel';
import { logE } from '../core/tools/LogHelper';
import type { BasicViewCtrl } from '../core/view/base/BasicViewCtrl';
import { UIPrefabMapTemplate } from '../template/UIPrefabMapTemplate';
import { NumberBeat } from './NumberBeat';
import { componentOf } from './componentRef';

const STATE = GameEnum.NAVIGATION_BAR_STATE;

/** The scene-wide fly effect, found by its registered name so the bar works before it exists. */
interface FlyLanding {
  setCoinWroldPos(coinWorld: Vec2, headWorld: Vec2): void;
}

function flyLanding(): FlyLanding | null {
  const cls = getComponentClass('FlyAction') as unknown as { instance?: FlyLanding | null } | undefined;
  const inst = cls?.instance;
  return inst && typeof inst.setCoinWroldPos === 'function' ? inst : null;
}

export class NavigationBar extends Component {
  /** The counter, or in prefab data the node that carries it. */
  labCoin: NumberBeat | Node | null = null;
  headNode: Node | null = null;
  coinNode: Node | null = null;
  coinAddNode: Node | null = null;
  nodeGoldNode: Node | null = null;
  backNode: Node | null = null;

  userDataModel: UserDataModel | null = null;
  viewCtrl: BasicViewCtrl | null = null;
  states = -1;
  _isSetCoinWroldPosFlag = false;

  protected override onLoad(): void {
    this.labCoin = componentOf(this.labCoin, NumberBeat);
    try {
      this.userDataModel = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    } catch (e) {
      logE(`NavigationBar: no player model: ${String(e)}`);
    }
  }

  protected override onEnable(): void {
    this._isSetCoinWroldPosFlag = false;
    this.counter()?.init(this.coins());
    const bus = EventManager.getInstance();
    const tag = this.node.uuid;
    bus.on(EventType.EVENT_COIN_UPDATE, this.updateCoin, tag);
    bus.on(EventType.EVENT_COIN_ACTION_SCALE_UPDATE, this.updateCoinAction, tag);
    bus.on(EventType.EVENT_ITEM_ACTION_SCALE_UPDATE, this.updateItemAction, tag);
  }

  protected override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  protected override start(): void {
    if (!this._isSetCoinWroldPosFlag) this.sendLandingPoints();
  }

  setViewCtrl(ctrl: BasicViewCtrl | null): void {
    this.viewCtrl = ctrl;
  }

  switchShowState(bits: number): void {
    this.states = bits;
    const coin = (bits & (STATE.SHOW_COIN | STATE.SHOW_COIN_NOT_ADD)) !== 0;
    if (this.coinNode) this.coinNode.active = coin;
    if (this.headNode) this.headNode.active = (bits & STATE.SHOW_HEAD) !== 0;
    if (this.coinAddNode) this.coinAddNode.active = (bits & STATE.SHOW_COIN_NOT_ADD) === 0;
    if (this.backNode) this.backNode.active = (bits & STATE.SHOW_BACK) !== 0;
  }

  /** Parks the parts off the right edge, ready for enterUIAction. */
  initEnterUIPosition(): void {
    if (!this._isSetCoinWroldPosFlag) this.sendLandingPoints();
    const x = mirovak.designScreenWidth || mirovak.designWidth || 640;
    for (const n of [this.headNode, this.backNode, this.coinNode]) if (n) n.x = x;
  }

  /**
   * Slides the shown parts in; the callback runs once they all have finished, and at once when
   * no part is shown: popups wait for it before their enter and close sequences go on.
   */
  enterUIAction(callback?: (() => void) | null): void {
    this.playParts('lan_rc', 'coin_rc', () => {
      this.sendLandingPoints();
      callback?.();
    });
  }

  exitUIAction(callback?: (() => void) | null): void {
    this.playParts('lan_tc', 'coin_tc', () => callback?.());
  }

  readonly updateCoin = (): void => {
    this.counter()?.setNumber(this.coins());
  };

  readonly updateCoinAction = (): void => {
    this._targetScaleAction(this.nodeGoldNode);
  };

  readonly updateItemAction = (): void => {
    this._targetScaleAction(this.headNode);
  };

  onBtnBackClick(): void {
    const screen = this.viewCtrl?.logicComponent;
    if (screen && screen.isValid) screen.onBtnCloseClick();
  }

  onBtnCoinClick(): void {
    const ctrl = this.viewCtrl;
    const screen = ctrl?.logicComponent;
    if (!ctrl || !screen || !screen.isValid) return;
    if (this.states === -1 || (this.states & STATE.SHOW_COIN_NOT_ADD) !== 0 || !screen.lock.take()) return;
    screen.open(UIPrefabMapTemplate.GetGoldCoinView, { fromType: AC_SCENE_WINDOWS_FROM.HOME, object: AC_SCENE_WINDOWS_OBJECT.COINS_NOT }, { release: 'opened' });
  }

  /** One bounce at a time, so the scale never creeps. */
  _targetScaleAction(node: Node | null): void {
    if (!node || !node.isValid || getNumberOfRunningActions(node) > 0) return;
    Tween.stopAllByTarget(node);
    const s = node.scale;
    tween(node)
      .to(0.1, { scale: s + 0.3 }, { easing: quadOut })
      .to(0.1, { scale: s })
      .start();
  }

  private counter(): NumberBeat | null {
    return componentOf(this.labCoin, NumberBeat);
  }

  private coins(): number {
    return this.userDataModel ? this.userDataModel.getCoin() : 0;
  }

  private sendLandingPoints(): void {
    const fly = flyLanding();
    if (!fly || !this.nodeGoldNode || !this.headNode) return;
    this._isSetCoinWroldPosFlag = true;
    fly.setCoinWroldPos(this.nodeGoldNode.convertToWorldSpaceAR({ x: 0, y: 0 }), this.headNode.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  /** Plays the clip of every shown part; done once all have finished. */
  private playParts(sideClip: string, coinClip: string, done: () => void): void {
    const parts: [Node | null, string][] = [
      [this.headNode, sideClip],
      [this.backNode, sideClip],
      [this.coinNode, coinClip],
    ];
    let waiting = 1;
    const one = (): void => {
      if (--waiting === 0) done();
    };
    for (const [node, clip] of parts) {
      if (!node || !node.isValid || !node.active) continue;
      const anim = node.getComponent(Animation);
      if (!anim || !anim.getAnimationState(clip)) {
        logE(`NavigationBar: "${node.name}" has no clip "${clip}"`);
        continue;
      }
      waiting++;
      if (!anim.playComplate(clip, one)) one();
    }
    one();
  }
}

registerComponent('NavigationBar', NavigationBar);
