/*
 * Follows prefabs from file data to node trees. Resources parses and checks the data and loads the
 * assets it references; instantiate then builds new nodes and components and points their
 * references into that same copy. Component classes are registered at the top of the module,
 * because the data names them by text. Hooks wait until a tree is added to a scene. Broken data
 * has to fail with a message that tells where the fault is, at load where the data alone shows it,
 * otherwise on instantiate.
 */
import * as fs from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import '../../src/demo/DemoLogic';
import { DemoLabel } from '../../src/demo/DemoLabel';
import { DemoLogic } from '../../src/demo/DemoLogic';
import { Component, registerComponent } from '../../src/engine/core/Component';
import { Node } from '../../src/engine/core/Node';
import { TouchDispatcher } from '../../src/engine/core/input/TouchDispatcher';
import { Prefab, PrefabError } from '../../src/engine/core/prefab/Prefab';
import { instantiate } from '../../src/engine/core/prefab/instantiate';
import { Resources } from '../../src/engine/core/resources/Resources';
import { FsResourceSource, MapResourceSource } from '../../src/engine/core/resources/ResourceSource';
import { SpriteFrame } from '../../src/engine/core/resources/assets';
import { captureEngineLog, makeWorld, png } from './helpers';

/**
 * Shared record of lifecycle calls, emptied before each test. If it is still empty after
 * instantiate, no PanelLogic hook has run.
 */
const hooks: string[] = [];

/**
 * The fields cover the kinds of value a prefab can set: one node, a list of nodes, an asset and a
 * plain text.
 */
class PanelLogic extends Component {
  okButton: Node | null = null;
  rows: Node[] = [];
  icon: SpriteFrame | null = null;
  title = '';
  protected override onLoad() {
    hooks.push(`onLoad ${this.node.name}`);
  }
  protected override onEnable() {
    hooks.push(`onEnable ${this.node.name}`);
  }
}
// This text must match the type given in the data; a name that is not registered makes the prefab
// fail to load.
registerComponent('PanelLogic', PanelLogic);

class Caption extends Component {
  text = '';
}
/**
 * Adds nothing to its base. It is there so that a reference asking for a Caption can be met by a
 * subclass.
 */
class BigCaption extends Caption {}
class Holder extends Component {
  caption: Caption | null = null;
  captions: Caption[] = [];
}
registerComponent('Caption', Caption);
registerComponent('BigCaption', BigCaption);
registerComponent('Holder', Holder);

/**
 * Paths in $node start at the prefab's root: 'body/btnOk' goes down two levels, and '' is the root
 * itself. The root's own name does not survive, since the instance is named after the file,
 * PanelView.
 */
const panelData = {
  root: {
    name: 'ignored',
    anchorX: 0,
    width: 300,
    height: 200,
    components: [{ type: 'PanelLogic', props: { okButton: { $node: 'body/btnOk' }, rows: [{ $node: 'body' }, { $node: '' }], icon: { $asset: 'textures/icon', type: 'SpriteFrame' }, title: 'Hi' } }],
    children: [{ name: 'body', y: -20, opacity: 128, children: [{ name: 'btnOk', x: 5, active: false, zIndex: 3, color: [1, 2, 3] }] }],
  },
};

/**
 * Each call has its own Resources, so no test finds assets cached by another. A failed load
 * resolves with its error instead of rejecting, which lets the caller check both callback
 * arguments.
 */
function loadPrefab(files: Record<string, string | Uint8Array>, path: string) {
  const res = new Resources();
  res.setSource(new MapResourceSource(files));
  return new Promise<[Error | null, Prefab | null]>((resolve) => res.load(path, Prefab, (e, p) => resolve([e, p])));
}

beforeEach(() => {
  captureEngineLog();
  hooks.length = 0;
});

describe('prefabs', () => {
  it('instantiates a fresh tree with settings, node and asset references, and runs no hooks', async () => {
    // The icon has to be among the files, because a prefab load also loads the assets the data
    // references.
    const [err, prefab] = await loadPrefab({ 'prefabs/views/PanelView.prefab.json': JSON.stringify(panelData), 'textures/icon.png': png(8, 8) }, 'prefabs/views/PanelView');
    expect(err).toBeNull();
    // Two copies are needed to show that references stay inside their own tree: okButton of a is a
    // node of a, and okButton of b is one of b.
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    expect(hooks).toEqual([]);
    expect(a.name).toBe('PanelView');
    expect(prefab!.rootSize).toEqual({ width: 300, height: 200 });
    expect(a).not.toBe(b);
    const logic = a.getComponent('PanelLogic') as PanelLogic;
    const ok = a.getChildByPath('body/btnOk')!;
    expect(logic.okButton).toBe(ok);
    expect(logic.rows).toEqual([a.getChildByName('body'), a]);
    expect(logic.icon).toBeInstanceOf(SpriteFrame);
    expect(logic.title).toBe('Hi');
    expect((b.getComponent(PanelLogic) as PanelLogic).okButton).toBe(b.getChildByPath('body/btnOk'));
    // anchorX comes from the data, while anchorY is left out there and keeps 0.5. The color list
    // [1, 2, 3] arrives as an object with r, g and b.
    expect([a.anchorX, a.anchorY, a.width, ok.x, ok.active, ok.zIndex, ok.color, a.getChildByName('body')!.opacity]).toEqual([0, 0.5, 300, 5, false, 3, { r: 1, g: 2, b: 3 }, 128]);

    const { scene } = makeWorld();
    // Both copies are named PanelView, and b stays outside the scene. Exactly one onLoad and one
    // onEnable therefore means that attaching a woke a alone.
    scene.addChild(a);
    expect(hooks).toEqual(['onLoad PanelView', 'onEnable PanelView']);
  });

  // Messages give a node by its path below the root, such as "a/b", and the root itself as
  // "(root)". Each entry holds just a fragment, because the test looks for the file name
  // separately.
  const bad: { name: string; data: unknown; message: string }[] = [
    { name: 'no root', data: { nodes: [] }, message: 'needs a "root"' },
    { name: 'an unknown component', data: { root: { name: 'r', children: [{ name: 'kid', components: [{ type: 'NoSuchLogic' }] }] } }, message: 'node "kid": unknown component "NoSuchLogic"' },
    { name: 'a reference to a missing node', data: { root: { name: 'r', components: [{ type: 'PanelLogic', props: { okButton: { $node: 'body/none' } } }] } }, message: 'node "(root)": component "PanelLogic": no node "body/none"' },
    { name: 'a field of the wrong type', data: { root: { name: 'r', children: [{ name: 'a', children: [{ name: 'b', x: '10' }] }] } }, message: 'node "a/b": "x" must be a number' },
    { name: 'a child without a name', data: { root: { name: 'r', children: [{ x: 1 }] } }, message: '"name" must be a text' },
    { name: 'an unknown node field', data: { root: { name: 'r', children: [{ name: 'a', visible: false }] } }, message: 'node "a": unknown field "visible"' },
    { name: 'a component reference to a missing node', data: { root: { name: 'r', components: [{ type: 'Holder', props: { caption: { $component: 'title', type: 'Caption' } } }] } }, message: 'node "(root)": component "Holder": no node "title"' },
    {
      name: 'a component reference to a node without that component',
      data: { root: { name: 'r', components: [{ type: 'Holder', props: { captions: [{ $component: 'a/b', type: 'Caption' }] } }], children: [{ name: 'a', children: [{ name: 'b', components: [{ type: 'PanelLogic' }] }] }] } },
      message: 'node "(root)": component "Holder": node "a/b" has no component "Caption"',
    },
    {
      name: 'a component reference to an unregistered class',
      data: { root: { name: 'r', children: [{ name: 'a', components: [{ type: 'Holder', props: { caption: { $component: '', type: 'Lable' } } }] }] } },
      message: 'node "a": component "Holder": "$component" "" names no registered component "Lable"',
    },
    { name: 'an unknown asset type', data: { root: { name: 'r', components: [{ type: 'PanelLogic', props: { icon: { $asset: 'x', type: 'Picture' } } }] } }, message: 'unknown asset type "Picture"' },
  ];

  it.each(bad)('rejects $name, naming the file and the node', async ({ data, message }) => {
    const [err, prefab] = await loadPrefab({ 'prefabs/Bad.prefab.json': JSON.stringify(data) }, 'prefabs/Bad');
    expect(prefab).toBeNull();
    expect(err!.message).toContain('prefabs/Bad.prefab.json');
    expect(err!.message).toContain(message);
  });

  it('resolves a component reference to that component of the instance\'s own node, a subclass included', async () => {
    // PanelLogic comes before Caption on the title node, so a lookup that took the first component
    // would fail here. The node big has nothing but a BigCaption, which must satisfy a reference
    // that asks for Caption.
    const data = {
      root: {
        name: 'r',
        components: [{ type: 'Holder', props: { caption: { $component: 'title', type: 'Caption' }, captions: [{ $component: 'title', type: 'Caption' }, { $component: 'big', type: 'Caption' }] } }],
        children: [
          { name: 'title', components: [{ type: 'PanelLogic' }, { type: 'Caption', props: { text: 'T' } }] },
          { name: 'big', components: [{ type: 'BigCaption' }] },
        ],
      },
    };
    const [err, prefab] = await loadPrefab({ 'p/Held.prefab.json': JSON.stringify(data) }, 'p/Held');
    expect(err).toBeNull();
    const [a, b] = [instantiate(prefab!), instantiate(prefab!)];
    const holder = a.getComponent(Holder)!;
    expect(holder.caption).toBe(a.getChildByName('title')!.getComponent(Caption));
    expect(holder.caption!.text).toBe('T');
    expect(holder.captions).toEqual([holder.caption, a.getChildByName('big')!.getComponent(BigCaption)]);
    // The second instance must point at its own title node and not at the one in a.
    expect(b.getComponent(Holder)!.caption).toBe(b.getChildByName('title')!.getComponent(Caption));
  });

  it('fails on instantiate, naming the file and node, when a component reference no longer resolves', () => {
    // fromData checks data that is already in memory. Its last argument is the file name that
    // later errors begin with.
    const prefab = Prefab.fromData('Held', { root: { name: 'r', components: [{ type: 'Holder', props: { caption: { $component: 'title', type: 'Caption' } } }], children: [{ name: 'title', components: [{ type: 'Caption' }] }] } }, 'p/Held.prefab.json');
    // Data changed after its check (a tool editing the loaded data) is caught when it is built.
    prefab.data.root.children![0].components = [];
    expect(() => instantiate(prefab)).toThrow('p/Held.prefab.json: node "(root)": component "Holder": node "title" has no component "Caption"');
  });

  it('fails at load when a referenced asset is missing, and on instantiate when a setting names no field', async () => {
    // The map holds no textures/icon.png, so the prefab file itself is sound and the load fails on
    // its dependency.
    const [err] = await loadPrefab({ 'p/A.prefab.json': JSON.stringify(panelData) }, 'p/A');
    expect(err!.message).toContain('textures/icon');
    // The misspelt name gets past fromData. Setting names are compared with the fields of a
    // component once instantiate has one to set them on.
    const typo = Prefab.fromData('Typo', { root: { name: 'r', components: [{ type: 'PanelLogic', props: { okButon: 1 } }] } });
    expect(() => instantiate(typo)).toThrow(PrefabError);
    expect(() => instantiate(typo)).toThrow('has no field "okButon"');
  });

  it('requests all its dependencies before any of them answers, and fails at the first missing one without waiting for the rest', async () => {
    // Dependencies that answer only once all three were asked for: loaded one after another, the load never ends.
    const data = {
      root: {
        name: 'r',
        components: [{ type: 'PanelLogic', props: { icon: { $asset: 'textures/a', type: 'SpriteFrame' } } }],
        children: [
          { name: 'b', components: [{ type: 'PanelLogic', props: { icon: { $asset: 'textures/b', type: 'SpriteFrame' } } }] },
          { name: 'c', components: [{ type: 'PanelLogic', props: { icon: { $asset: 'textures/c', type: 'SpriteFrame' } } }] },
        ],
      },
    };
    // Holds each image read at a common gate until three have been asked for. The prefab's own
    // JSON does not pass through readBytes, so it is not counted.
    class GatedSource extends MapResourceSource {
      asked: string[] = [];
      /**
       * Must stay above gate: field initializers run in order and a Promise runs its executor at
       * once, so a later null would overwrite the resolver just stored here.
       */
      private open: (() => void) | null = null;
      private gate = new Promise<void>((r) => (this.open = r));
      override async readBytes(file: string): Promise<Uint8Array> {
        this.asked.push(file);
        // The third request opens the gate before it waits there itself, so it passes along with
        // the first two.
        if (this.asked.length === 3) this.open!();
        await this.gate;
        return super.readBytes(file);
      }
    }
    const files = { 'p/Three.prefab.json': JSON.stringify(data), 'textures/a.png': png(4, 4), 'textures/b.png': png(4, 4), 'textures/c.png': png(4, 4) };
    const run = async (source: GatedSource) => {
      const res = new Resources();
      res.setSource(source);
      return new Promise<[Error | null, Prefab | null]>((resolve) => res.load('p/Three', Prefab, (e, p) => resolve([e, p])));
    };
    const all = new GatedSource(files);
    const [err, prefab] = await run(all);
    expect(err).toBeNull();
    // Sorted because the order in which the images are requested is not part of the rule, only
    // that all three are.
    expect(all.asked.sort()).toEqual(['textures/a.png', 'textures/b.png', 'textures/c.png']);
    expect(instantiate(prefab!).getChildByName('c')!.getComponent(PanelLogic)!.icon).toBeInstanceOf(SpriteFrame);

    // c waits for a gate that never opens: the missing a ends the load all the same
    const gaps = new GatedSource({ 'p/Three.prefab.json': JSON.stringify(data), 'textures/c.png': png(4, 4) });
    const [err2, none] = await run(gaps);
    expect(none).toBeNull();
    // Both a and b are absent from the files; the error has to name a, which comes first in the
    // data.
    expect(err2!.message).toContain('textures/a');
  });

  it('the demo prefab loads from disk and counts taps once attached', async () => {
    const res = new Resources();
    // The folder is a relative path, so with Node's fs it depends on the directory the tests are
    // started from.
    res.setSource(new FsResourceSource('assets', fs));
    const prefab = await res.loadAsync('prefabs/demo/Demo', Prefab);
    const demo = instantiate(prefab);
    expect(demo.name).toBe('Demo');
    const { scene } = makeWorld();
    scene.addChild(demo);
    const d = new TouchDispatcher(() => scene);
    const btn = demo.getChildByPath('panel/btnTap')!;
    // Taken from the button's anchor in world space, so the touches land on it wherever the prefab
    // places it.
    const at = btn.convertToWorldSpaceAR();
    let clicks = 0;
    demo.on('click', () => clicks++);
    // A tap is a start and an end with the same touch id at the same point. Two rounds must give
    // two taps in the logic, two click events on the root and 'Taps: 2' in the title label.
    for (let i = 0; i < 2; i++) {
      d.touchStart(1, at.x, at.y);
      d.touchEnd(1, at.x, at.y);
    }
    expect(demo.getComponent(DemoLogic)!.taps).toBe(2);
    expect(clicks).toBe(2);
    expect(demo.getChildByPath('panel/labTitle')!.getComponent(DemoLabel)!.string).toBe('Taps: 2');
  });
});
