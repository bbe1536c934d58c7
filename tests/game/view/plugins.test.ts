/*
 * Checks how node names in a prefab become fields, label texts and click or touch handlers on a
 * screen, and how a language change reaches views that are already open. The prefabs are stored
 * once when the module loads; the view tests open them through the view manager and read the bound
 * fields from the controller's logicComponent. Handlers append to a `calls` list on the screen
 * instance, so a test sees which ones ran and in what order. The language is shared state: it is
 * set to English before each test, and the language test puts it back even when an expectation
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { LangTemplate } from '../../../src/game/config/LangTemplate';
import { Localization } from '../../../src/game/core/tools/Localization';
import type { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { parseBoundName } from '../../../src/game/core/view/plugin/UIHelperPlugin';
import { Button, Label, Sprite } from '../../../src/engine/components/index';
import { TestScreen, files, flush, screenClass, setupWorld, tap, viewPrefab, type World } from '../../world';

class RateViewLogic extends TestScreen {
  calls: string[] = [];
  /**
   * With no "$" argument in the node name the data arrives as an empty string, so a tap on
   * _btnClose logs "close:" and not "close:undefined".
   */
  override onBtnCloseClick(_e?: unknown, data?: string): void {
    this.calls.push(`close:${data}`);
  }
  onBtnStarClick(_e: unknown, data: string): void {
    this.calls.push(`star:${data}`);
  }
  /**
   * Has the name that automatic wiring would look for on _btnPreset. The prefab gives that button
   * its own handler, so "preset-auto" must not turn up in `calls`.
   */
  onBtnPresetClick(): void {
    this.calls.push('preset-auto');
  }
  onSpIconTouchStart(): void {
    this.calls.push('icon-touch');
  }
  presetHandler(): void {
    this.calls.push('preset-own');
  }
}
screenClass('RateView', RateViewLogic);
screenClass('PopL');
screenClass('MainView');

const label = (name: string) => ({ name, components: [{ type: 'Label' }] });
// buttons apart from each other, so a tap at one's centre lands on it alone
let row = 0;
/**
 * Each call moves down one row: the first button sits at y 500, the next at 410, then 320. With a
 * height of 60 and a step of 90, 30 units stay free between neighbours. _btnPreset is placed by
 * hand at -450, well below the last row used, -40.
 */
const button = (name: string) => ({ name, y: 500 - 90 * row++, width: 80, height: 60, components: [{ type: 'Button' }] });
// Holds one node per binding case. _labMissing has the label prefix but no Label component, and
// _labPlain has the component but no "$" argument.
files.set(
  'prefabs/items/RateView.prefab.json',
  viewPrefab('RateView', [
    label('_labTitle$100101'),
    button('_btnClose'),
    { name: '_spIcon', components: [{ type: 'Sprite' }] },
    { name: '_actionRoot', children: [1, 2, 3, 4, 5].map((i) => button(`_btnStar$${i}`)) },
    {
      name: '_btnPreset',
      y: -450,
      width: 80,
      height: 60,
      components: [{ type: 'Button', props: { clickEvents: [{ target: { $node: '' }, component: 'RateViewLogic', handler: 'presetHandler' }] } }],
    },
    button('_btnNoHandler'),
    { name: '_btnInput', components: [{ type: 'Button' }, { type: 'EditBox' }] },
    { name: '_labMissing' },
    label('_labPlain'),
  ]),
);
files.set('prefabs/items/PopL.prefab.json', viewPrefab('PopL', [label('_labTitle$100101')]));
files.set('prefabs/views/MainView.prefab.json', viewPrefab('MainView', [label('_labTitle$100101')]));

let world: World;
beforeEach(() => {
  world = setupWorld();
  Localization.initLangCache(LangTemplate);
  Localization.setLanguage('en');
});
afterEach(() => world.teardown());

// The prefix runs up to the first capital letter or "$", and the argument is what stands between
// the first and second "$", so "_labA$12$extra" gives 12. In the button rows the argument is
// joined to the field name (_btnStar$3 becomes _btnStar3); in the label rows it is left out
// (_labTitle).
describe('node names', () => {
  it.each([
    ['_labTitle$100101', '_lab', '_labTitle', '100101'],
    ['_btnStar$3', '_btn', '_btnStar3', '3'],
    ['_btnClose', '_btn', '_btnClose', null],
    ['_spineStar', '_spine', '_spineStar', null],
    ['_actionRoot', '_action', '_actionRoot', null],
    ['_labA$12$extra', '_lab', '_labA', '12'],
    ['_bt$x', '_bt', '_btx', 'x'],
  ])('%s gives prefix %s, field %s, argument %s', (name, prefix, field, arg) => {
    const got = parseBoundName(name);
    expect([got.prefix, got.field, got.arg]).toEqual([prefix, field, arg]);
  });
});

describe('binding a view', () => {
  // Opens a new RateView and answers its root and logic component, so every test starts with an
  // empty `calls` list.
  async function openRate() {
    let root: Node | null = null;
    world.vm.showAsynPrefab('prefabs/items/RateView', null, null, null, 0, (r) => (root = r));
    await flush();
    // The compiler does not follow the assignment made inside the callback and still takes `root`
    // for null here, hence the cast through unknown.
    const ctrl = (root as unknown as Node & { viewCtrl: BasicViewCtrl }).viewCtrl;
    return { root: root!, screen: ctrl.logicComponent as RateViewLogic & Record<string, unknown> };
  }

  it('binds fields by prefix, fills labels, and keeps "$" arguments on the bound values', async () => {
    const { root, screen } = await openRate();
    expect(screen.$collector).toBe(root.uuid);
    expect(screen._labTitle).toBeInstanceOf(Label);
    expect((screen._labTitle as Label).string).toBe('Loading…');
    expect((screen._labTitle as unknown as { $: string }).$).toBe('100101');
    expect(screen._btnClose).toBeInstanceOf(Button);
    expect(screen._spIcon).toBeInstanceOf(Sprite);
    expect(screen._actionRoot).toBe(root.getChildByName('_actionRoot'));
    // The joined argument is what keeps these five buttons apart; without it they would all claim
    // the one field _btnStar.
    expect([1, 2, 3, 4, 5].map((i) => screen[`_btnStar${i}`] instanceof Button)).toEqual([true, true, true, true, true]);
    expect(screen._labMissing).toBeNull();
    expect((screen._labPlain as Label).string).toBe('');
  });

  it('wires onBtnXClick by name with the argument as data, but never over a prefab handler or an edit box', async () => {
    const { screen } = await openRate();
    const preset = screen._btnPreset as Button;
    // One entry means the prefab's handler stands alone. Had the by-name handler been added too,
    // there would be two, and the tap below would also log "preset-auto".
    expect(preset.clickEvents).toHaveLength(1);
    tap((screen._btnClose as Button).node);
    for (const i of [1, 2, 3, 4, 5]) tap((screen[`_btnStar${i}`] as Button).node);
    tap(preset.node);
    expect(screen.calls).toEqual(['close:', 'star:1', 'star:2', 'star:3', 'star:4', 'star:5', 'preset-own']);
    // RateViewLogic declares no onBtnNoHandlerClick, so the field is bound but the button gets no
    // click event.
    expect((screen._btnNoHandler as Button).clickEvents).toEqual([]);
    expect((screen._btnInput as Button).clickEvents).toEqual([]);
  });

  it('does not add a second handler to a button that already has one', async () => {
    const { root, screen } = await openRate();
    const close = screen._btnClose as Button;
    // Calls the plugin by hand with the same root and screen, which relies on the binding plugin
    // being first in the list. If it bound again, _btnClose would hold two handlers and one tap
    // would log twice.
    world.vm.plugins[0].start(root, screen); // a second binding is refused
    expect(close.clickEvents).toHaveLength(1);
  });

  it('registers touch handlers named after the field', async () => {
    const { root, screen } = await openRate();
    // Emitted straight on the node, so the icon needs no size or position for a hit. The method
    // name comes from the field: _spIcon plus the touch start gives onSpIconTouchStart.
    root.getChildByName('_spIcon')!.emit('touchstart', {});
    expect(screen.calls).toEqual(['icon-touch']);
  });
});

describe('language change', () => {
  it('refreshes visible top views and their direct popups at once; a hidden screen when shown again', async () => {
    let main: BasicViewCtrl | null = null;
    world.vm.showView('MainView', null, null, (c) => (main = c));
    await flush();
    const m = main! as BasicViewCtrl;
    let popRoot: Node | null = null;
    // Passing `m` as the parent controller as well as its root as the parent node is what makes
    // this a direct popup of MainView.
    world.vm.showAsynPrefab('prefabs/items/PopL', null, m.rootView, m, 0, (r) => (popRoot = r));
    await flush();
    const popCtrl = (popRoot as unknown as Node & { viewCtrl: BasicViewCtrl }).viewCtrl;
    // Hidden before the language changes, so the French text below shows that a direct popup is
    // refreshed without being visible.
    popCtrl.setVisible(false);
    const mainLabel = (m.logicComponent as unknown as Record<string, Label>)._labTitle;
    const popLabel = (popCtrl.logicComponent as unknown as Record<string, Label>)._labTitle;
    try {
      Localization.changeLanguage('fr');
      expect(mainLabel.string).toBe('Chargement…');
      expect(popLabel.string).toBe('Chargement…'); // direct popups, visible or not
      // While hidden, the main view misses the change to German and keeps its French text. Showing
      // it again refreshes the label within setVisible itself, as nothing is awaited before the
      // last check.
      m.setVisible(false);
      Localization.changeLanguage('de');
      expect(mainLabel.string).toBe('Chargement…');
      m.setVisible(true);
      expect(mainLabel.string).toBe('Wird geladen…');
    } finally {
      Localization.setLanguage('en');
    }
  });
});
