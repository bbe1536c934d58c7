/*
 * Runs the binding check over the prefabs found on disk, proves on small fixtures that the check
 * reports the right faults, and tests what the binder logs at run time. Fixture data goes through
 * prefabOf to become a loaded prefab, which is then either handed to bindingFaults or instantiated
 * and bound by hand. The tests share the component registry, the resource source and the
 * mirovak.DEBUG flag, so the fixture classes are registered at module level, the source is set
 * before the first test, and the flag is reset after each one.
 */
import fs from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerComponent } from '../../../src/engine/core/Component';
// every screen's components, the lazily fetched ones too
import '../../../src/game/screens';
import type { Node } from '../../../src/engine/core/Node';
import { Prefab, assetKey } from '../../../src/engine/core/prefab/Prefab';
import { instantiate } from '../../../src/engine/core/prefab/instantiate';
import { FsResourceSource } from '../../../src/engine/core/resources/ResourceSource';
import { getAssetTypeByName, resources, type AssetType } from '../../../src/engine/core/resources/Resources';
import type { Button } from '../../../src/engine/components/Button';
import type { Label } from '../../../src/engine/components/Label';
// Every component a prefab may name: the game's (through its start-up imports) and the demo's.
import '../../../src/engine/components/index';
import '../../../src/game/boot';
import '../../../src/demo/DemoLogic';
import '../../../src/demo/DemoScene';
import { mirovak } from '../../../src/game/core/mirovak';
import { LogHelper } from '../../../src/game/core/tools/LogHelper';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { UIHelperPlugin } from '../../../src/game/core/view/plugin/UIHelperPlugin';
import { $component, comp, node } from '../../../scripts/prefabs/kit';
import { closeButton, label, pillButton, popup } from '../../../scripts/prefabs/pieces';
import { bindingFaults, screenOf } from './bindingCheck';

/**
 * Walks the folder recursively and returns sorted load paths, not file names:
 * assets/prefabs/a/X.prefab.json becomes prefabs/a/X. Paths are taken relative to 'assets' at
 * every depth, so nested results can be pushed unchanged.
 */
function shipped(dir = 'assets'): string[] {
  const out: string[] = [];
  for (const name of fs.readdirSync(dir)) {
    const p = join(dir, name);
    if (fs.statSync(p).isDirectory()) out.push(...shipped(p));
    else if (name.endsWith('.prefab.json')) out.push(relative('assets', p).replace(/\\/g, '/').replace(/\.prefab\.json$/, ''));
  }
  return out.sort();
}

/** A prefab from data with its assets loaded, as the loader does. */
async function prefabOf(name: string, data: unknown): Promise<Prefab> {
  const prefab = Prefab.fromData(name, data);
  // Assets load one at a time, and a reference that fails to load rejects the whole call.
  for (const ref of prefab.assetRefs()) prefab.assets.set(assetKey(ref), await resources.loadAsync(ref.$asset, getAssetTypeByName(ref.type) as AssetType<unknown>));
  return prefab;
}

// A screen as the fixtures below get it wrong or right.
class FixtureViewLogic extends UserComponent {
  /**
   * Null marks a field as unbound, and the check reports a declared field that is still null after
   * the plugin has started.
   */
  _labTitle: Label | null = null;
  _btnOk: Button | null = null;
  _spMissing: Node | null = null;
  onBtnOkClick(): void {}
}
// The name matters: screenOf looks on the root for the prefab name plus "Logic", so the fixtures
// named FixtureView find this class.
registerComponent('FixtureViewLogic', FixtureViewLogic);
/**
 * Not a screen for a prefab named FixtureView, so roots carrying it skip the field and handler
 * checks and get only the click and text checks.
 */
class FixtureBar extends UserComponent {
  onBack(): void {}
}
registerComponent('FixtureBar', FixtureBar);

beforeAll(() => resources.setSource(new FsResourceSource('assets', fs)));
afterEach(() => {
  vi.restoreAllMocks();
  mirovak.DEBUG = false;
});

describe('every shipped prefab binds without a silent gap', () => {
  // Runs while tests are being collected, before beforeAll, because it.each needs the list by
  // then; it reads the disk directly and needs no resource source.
  const paths = shipped();
  // With an empty list it.each would create no tests and nothing would fail, so this guards the
  // suite below.
  it('finds the shipped prefabs', () => expect(paths.length).toBeGreaterThan(0));

  it.each(paths)('%s', async (path) => {
    const prefab = await resources.loadAsync(path, Prefab);
    expect(bindingFaults(prefab)).toEqual([]);
  });
});

describe('the binding check', () => {
  // A popup of the kit with one fault put in each time.
  const screen = (body: ReturnType<typeof node>[], extra: Parameters<typeof popup>[0]['buttons'] = [pillButton('_btnOk', {})]) =>
    popup({ components: [comp('FixtureViewLogic')], titleId: 100101, body: [node('_spMissing', {}, [comp('Sprite')]), ...body], buttons: extra });

  // Each row differs from the clean screen in one respect. In the text row, the node name
  // _labNote$999999 carries the id after the "$", and 999999 is no key of the table.
  it.each([
    { name: 'a clean screen', root: screen([]), faults: [] as string[] },
    { name: 'a button without its handler', root: screen([pillButton('_btnOkay', {})]), faults: ['button "_aniBg/body/_btnOkay" has no handler FixtureViewLogic.onBtnOkayClick'] },
    { name: 'a declared field without its node', root: popup({ components: [comp('FixtureViewLogic')], titleId: 100101, buttons: [pillButton('_btnOk', {})] }), faults: ['FixtureViewLogic._spMissing finds no node'] },
    { name: 'a node named for a component it lacks', root: screen([node('_labNote', {})]), faults: ['node "_aniBg/body/_labNote" is named for a Label and has none'] },
    { name: 'a text id not in the table', root: screen([label('_labNote', { width: 100, height: 40 }, { id: 999999 })]), faults: ['label "_aniBg/body/_labNote$999999" names text 999999'] },
    {
      name: 'a prefab-wired click to a missing handler',
      root: node('FixtureBar', {}, [comp('FixtureBar')], [pillButton('back', {}, { click: { component: 'FixtureBar', handler: 'onBak' } })]),
      faults: ['button "back" clicks to FixtureBar.onBak, which does not exist'],
    },
    {
      name: 'a component reference that no longer resolves',
      root: node('FixtureBar', {}, [comp('FixtureBar', { navigationBar: $component('back', 'Label') })], [closeButton({}, 'back')]),
      faults: ['node "back" has no component "Label"'],
    },
  ])('reports $name', async ({ root, faults }) => {
    let got: string[];
    try {
      // bindingFaults already turns an error from instantiate into a fault line, so the catch
      // below mainly serves errors thrown by prefabOf.
      got = bindingFaults(await prefabOf('FixtureView', { root }));
    } catch (e) {
      got = [String(e)]; // a reference fault fails the load itself
    }
    // The count comes first so that an unexpected extra fault fails too. The texts are matched by
    // containment because real entries start with "FixtureView: " and some have a longer ending.
    expect(got.length).toBe(faults.length);
    faults.forEach((f, i) => expect(got[i]).toContain(f));
  });
});

describe('binding in developer builds', () => {
  // Builds a new node tree and a new plugin on every call, so nothing held by either can carry
  // over to the next bind.
  async function bind(data: unknown): Promise<void> {
    const root = instantiate(await prefabOf('FixtureView', data));
    const helper = new UIHelperPlugin();
    helper.register();
    // The "!" relies on the root carrying FixtureViewLogic, so data passed to bind must include
    // that component.
    helper.start(root, screenOf(root, 'FixtureView')!);
  }

  it('logs a button without its handler and a declared field without its node once, naming prefab and node', async () => {
    mirovak.DEBUG = true;
    const warn = vi.spyOn(LogHelper, 'logW');
    const error = vi.spyOn(LogHelper, 'logE');
    // Without a header or body, neither _labTitle nor _spMissing gets a node, while _btnOk binds
    // and has its handler. _btnOkk leads to onBtnOkkClick, which the class lacks, giving one
    // warning and two errors.
    const data = { root: popup({ components: [comp('FixtureViewLogic')], cardName: 'card', header: false, buttons: [pillButton('_btnOkk', {}), pillButton('_btnOk', {})] }) };
    await bind(data);
    await bind(data); // opened again: nothing new
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['view "FixtureView": button "card/_btnOkk" has no handler FixtureViewLogic.onBtnOkkClick; its taps do nothing']);
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      'view "FixtureView": FixtureViewLogic._labTitle has no node in the prefab',
      'view "FixtureView": FixtureViewLogic._spMissing has no node in the prefab',
    ]);
  });

  it('stays silent in release builds', async () => {
    const warn = vi.spyOn(LogHelper, 'logW');
    const error = vi.spyOn(LogHelper, 'logE');
    // The card name and button differ from the test above, so a message already logged there
    // cannot account for the silence about _btnNope here.
    await bind({ root: popup({ components: [comp('FixtureViewLogic')], cardName: 'card2', header: false, buttons: [pillButton('_btnNope', {})] }) });
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([]);
  });
});
