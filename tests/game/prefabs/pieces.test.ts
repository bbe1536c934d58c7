/*
 * Checks prefab data assembled by the builder helpers against the running engine: it is turned
 * into a prefab, instantiated in a scene and pressed with simulated touches. The popup cases go
 * through one opener, which puts a full-size button beneath the popup, binds the popup to a test
 * screen and steps the manual clock once before handing back the nodes. Assets have to be in the
 * prefab before it is instantiated, and the touch cases read a node's world position before
 * pressing it. The last case wires its click in the data itself and needs no screen binding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualClock } from '../../../src/engine/core/Clock';
import { director } from '../../../src/engine/core/Director';
import { registerComponent } from '../../../src/engine/core/Component';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { Animation } from '../../../src/engine/core/anim/Animation';
import { Prefab, assetKey } from '../../../src/engine/core/prefab/Prefab';
import { getAssetTypeByName, resources, type AssetType } from '../../../src/engine/core/resources/Resources';
import { instantiate } from '../../../src/engine/core/prefab/instantiate';
import '../../../src/engine/components/index';
import { Button } from '../../../src/engine/components/Button';
import { Label } from '../../../src/engine/components/Label';
import '../../../src/game/boot';
import { AudioManager } from '../../../src/game/core/audio/AudioManager';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { UIHelperPlugin } from '../../../src/game/core/view/plugin/UIHelperPlugin';
import { comp, node } from '../../../scripts/prefabs/kit';
import { coinBadge, itemIcon, pillButton, popup, redDot } from '../../../scripts/prefabs/pieces';
import { setupWorld } from '../../world';

let scene: Scene;
let clock: ManualClock;

class PiecesScreen extends UserComponent {
  /**
   * The spies are instance fields, so each opened popup starts with its own call counts.
   */
  okTaps = vi.fn();
  closeTaps = vi.fn();
  /**
   * The second argument is the part of the node name after `$`: a tap on `_btnOk$7` arrives here
   * with the string '7', not a number.
   */
  onBtnOkClick(_e: unknown, data: string): void {
    this.okTaps(data);
  }
  override onBtnCloseClick(): void {
    this.closeTaps();
  }
}

beforeEach(() => {
  ({ scene, clock } = setupWorld({ frameMs: 10 }));
  vi.spyOn(AudioManager.getInstance(), 'playBtnEffect').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A prefab of the data with its assets loaded, as the loader does. */
async function prefabOf(name: string, data: unknown): Promise<Prefab> {
  const prefab = Prefab.fromData(name, data);
  for (const ref of prefab.assetRefs()) {
    // Loading is awaited here and stored under the reference's key, so instantiation can run
    // synchronously afterwards.
    prefab.assets.set(assetKey(ref), await resources.loadAsync(ref.$asset, getAssetTypeByName(ref.type) as AssetType<unknown>));
  }
  return prefab;
}

/** A popup of the pieces at the centre of a 640 x 1136 scene, bound to a screen as the view manager does. */
async function open() {
  const data = {
    root: popup({
      components: [],
      titleId: 100101,
      body: [coinBadge('coins', { y: 80 }), itemIcon('item', { x: -120, y: 0 }, { frame: 'item_hammer', count: '3' }), redDot({ x: 40, y: 40 })],
      buttons: [pillButton('_btnOk$7', {}, { color: 'green', text: 'OK', offer: true }), pillButton('_btnMore', {}, { color: 'orange', icon: 'video', text: 'Free' })],
    }),
  };
  const prefab = await prefabOf('TestPopup', data);
  const under = new Node('under');
  under.setContentSize(640, 1136);
  under.setPosition(320, 568);
  const underClicks = vi.fn();
  // No handlers are wired in the data. The raw `click` event is observed instead, so a press that
  // got through would be counted without any view code taking part.
  under.addComponent(Button)!.clickEvents = [];
  under.on('click', underClicks);
  scene.addChild(under);
  const root = instantiate(prefab);
  root.setPosition(320, 568);
  const screen = root.addComponent(PiecesScreen)!;
  const helper = new UIHelperPlugin();
  helper.register();
  // The plugin binds nodes to the screen by name, so the popup's node tree must already exist and
  // the screen component must already be on the root.
  helper.start(root, screen);
  scene.addChild(root);
  clock.step(10);
  return { root, screen, underClicks };
}

function worldOf(n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
}

/**
 * Touch ids keep counting across the tests of this file, so a new press is never mistaken for the
 * continuation of an earlier one.
 */
let id = 1;

describe('builder pieces', () => {
  it('a popup of the pieces loads, binds its buttons by name and carries the popup clips', async () => {
    const { root, screen } = await open();
    const card = root.getChildByName('_aniBg')!;
    expect(card.getComponent(Animation)!.clips.map((c) => c.name)).toEqual(['ty_tc_rc', 'ty_tc_tc']);
    const ok = root.getChildByPath('_aniBg/_btnOk$7')!;
    expect(ok.getComponent(Animation)!.clips.map((c) => c.name)).toEqual(['ty_qptc_rc', 'ty_qptc_tc']);
    expect(root.getChildByPath('_aniBg/header/_labTitle$100101')!.getComponent(Label)!.fontFamily).toBe('Fredoka');
    const m = screen as unknown as Record<string, unknown>;
    // The bound field name drops the `$` but keeps a button's suffix, so `_btnOk$7` becomes
    // `_btnOk7`. The title differs: `_labTitle$100101` is reached as `_labTitle`, its number left
    // out.
    expect(m._btnOk7).toBe(ok.getComponent(Button));
    expect(m._btnClose).toBeTruthy();
    expect(m._labTitle).toBeTruthy();
  });

  it('a tap on a pill sinks its face while held and calls its handler with the name argument; the close button closes', async () => {
    const { root, screen } = await open();
    const ok = root.getChildByPath('_aniBg/_btnOk$7')!;
    const face = ok.getChildByName('face')!;
    const at = worldOf(ok);
    const t = id++;
    director.touch.touchStart(t, at.x, at.y);
    clock.step(10);
    // The face moves, not the button node, so the node that was pressed stays where it is during
    // the hold. Release brings the face back to 0.
    expect(face.y).toBe(-8);
    director.touch.touchEnd(t, at.x, at.y);
    clock.step(10);
    expect(face.y).toBe(0);
    expect(screen.okTaps).toHaveBeenCalledWith('7');

    // The close button answers on its padded hit area, outside its round face.
    const close = root.getChildByPath('_aniBg/_btnClose')!;
    const c = worldOf(close);
    const t2 = id++;
    director.touch.touchStart(t2, c.x + 45, c.y + 45);
    director.touch.touchEnd(t2, c.x + 45, c.y + 45);
    expect(screen.closeTaps).toHaveBeenCalledTimes(1);
  });

  it('the dimmed layer takes taps beside the card, so nothing under the popup is pressed', async () => {
    const { underClicks } = await open();
    const t = id++;
    // The point is near the scene's corner, 300 units left of the popup's centre and 548 below it.
    director.touch.touchStart(t, 20, 20);
    director.touch.touchEnd(t, 20, 20);
    expect(underClicks).not.toHaveBeenCalled();
  });

  it('a prefab-wired click reaches a component that is not a view', async () => {
    class Bar extends UserComponent {
      hits = 0;
      onBack(): void {
        this.hits++;
      }
    }
    // The data names its component by string, so the class has to be registered under that name
    // before the prefab is instantiated.
    registerComponent('PiecesBar', Bar);
    const data = { root: node('Bar', { width: 300, height: 120 }, [comp('PiecesBar')], [pillButton('back', {}, { click: { component: 'PiecesBar', handler: 'onBack' } })]) };
    const root = instantiate(await prefabOf('Bar', data));
    root.setPosition(320, 568);
    scene.addChild(root);
    const t = id++;
    // The pill is given no offset, so it sits at the root's own position and the touch can aim at
    // 320, 568.
    director.touch.touchStart(t, 320, 568);
    director.touch.touchEnd(t, 320, 568);
    expect(root.getComponent(Bar)!.hits).toBe(1);
  });
});
