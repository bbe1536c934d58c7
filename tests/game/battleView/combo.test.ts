// The combo counter on the battle screen prefab: the points a chain pays, the 6-s window on the
// frame clock, and what stops the window from running down.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualClock } from '../../../src/engine/core/index';
import { Prefab, instantiate, resources, type Node, type Scene } from '../../../src/engine/core/index';
import { Label } from '../../../src/engine/components/index';
import '../../../src/game/component/RoundPanel';
import '../../../src/game/viewCtrl/battle/register';
import { BattleCombo, comboPoints, COMBO_PANEL_HIDDEN_X, COMBO_PANEL_SHOWN_X } from '../../../src/game/viewCtrl/battle/BattleCombo';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import { BattleGuideManager } from '../../../src/game/battle/manager/BattleGuideManager';
import { EventType } from '../../../src/game/constant/EventType';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { freshScene } from '../../engine/anim/helpers';
import { assetsWith, listenersOf, prefabNode } from './helpers';

let scene: Scene;
let clock: ManualClock;
const bus = () => EventManager.getInstance();
const rules = () => BattleController.getInstance();

beforeEach(() => {
  // The managers are singletons that outlive a test, so each flag and guide state one test may
  // change is put back here. Level 9 lies away from level 1 and the guided play, where
  // eliminations do not count.
  ({ scene, clock } = freshScene(10));
  const bc = rules();
  bc.battleModel.clearModel();
  bc.battleModel.levelIndex = 9;
  bc.isPauseGame = false;
  bc.isGameFail = false;
  bc.isGameVictory = false;
  TileActionManager.getInstance().resetBusyState();
  BattleGuideManager.getInstance().clearGuide();
});

/** The combo panel as the battle screen carries it (its settings are paths from the screen's root). */
async function combo(): Promise<{ c: BattleCombo; label: () => string; holder: Node }> {
  // Only the panel is taken from the shipped prefab. The two wrapping nodes rebuild its path from
  // the root, because the component finds its label and other nodes by such paths and would miss
  // them if the panel were the root itself.
  const panel = prefabNode('prefabs/views/BattleView', 'comboPanel');
  const file = { root: { name: 'BattleView', children: [{ name: 'battleUIRoot', children: [panel] }] } };
  resources.setSource(assetsWith({ 'test/ComboPanel.prefab.json': JSON.stringify(file) }));
  const holder = instantiate(await resources.loadAsync('test/ComboPanel', Prefab));
  scene.addChild(holder);
  const c = holder.getComponentInChildren(BattleCombo)!;
  const lab = holder.getChildByPath('battleUIRoot/comboPanel/combo/nodeAni/labCombo')!.getComponent(Label)!;
  // Sent after the panel has joined the scene, so its listeners are there to hear it and the chain
  // starts from zero.
  bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
  return { c, label: () => lab.string, holder };
}

const seconds = (s: number) => clock.step(s * 1000);
const eliminate = () => bus().dispatchEvent(EventType.EVENT_ACT_GRID_TILE_ELIMINATE, 0);

describe('combo points', () => {
  // Added up, a chain of four pays 0 + 2 + 1 + 1 = 4 points, which is the total the gaps 5, 5, 5
  // must reach below.
  it.each([
    [1, 0],
    [2, 2],
    [3, 1],
    [7, 1],
  ])('elimination %i of a chain pays %i', (n, pts) => {
    expect(comboPoints(n).points).toBe(pts);
  });

  // Each elimination refills the window, so 5, 5, 5 is one chain although it lasts 15 s. For 1, 1,
  // 7, 1, 1 the first three pay 0 + 2 + 1 = 3, the 7 s gap ends the chain, and three more pay 3
  // again: 6 points, yet the label shows x3. After 5, 7 the last elimination opens a new chain,
  // which pays 0 and leaves the old x2 text in place.
  it.each([
    // gaps in seconds between eliminations, total points, count shown at the end
    { gaps: [], points: 0, shown: '' },
    { gaps: [5], points: 2, shown: 'x2' },
    { gaps: [5, 5, 5], points: 4, shown: 'x4' },
    { gaps: [5, 7], points: 2, shown: 'x2' },
    { gaps: [7, 1], points: 2, shown: 'x2' },
    { gaps: [1, 1, 7, 1, 1], points: 6, shown: 'x3' },
  ])('a chain within the 6-s window: gaps $gaps pay $points', async ({ gaps, points, shown }) => {
    const { label } = await combo();
    eliminate();
    for (const g of gaps) {
      seconds(g);
      eliminate();
    }
    // The model holds the points summed over all chains of the level, while the label holds the
    // length of a chain, so the two differ once a chain has broken.
    expect(rules().battleModel.getComboCount()).toBe(points);
    expect(label()).toBe(shown);
  });
});

describe('combo window', () => {
  it('the panel slides in with the second elimination and out 6 s after the last', async () => {
    const { c } = await combo();
    eliminate();
    seconds(0.5);
    expect(c.isPanelShown()).toBe(false);
    eliminate();
    seconds(0.5);
    expect(c.isPanelShown()).toBe(true);
    expect(c.node.x).toBeCloseTo(COMBO_PANEL_SHOWN_X);
    // With the 0.5 s above this is 5.9 s after the second elimination, just inside the window. The
    // next 1 s leads to 6.9 s, which leaves time for the slide out as well.
    seconds(5.4);
    expect(c.isPanelShown()).toBe(true);
    seconds(1);
    expect(c.node.x).toBeCloseTo(COMBO_PANEL_HIDDEN_X);
    expect(c.isPanelShown()).toBe(false);
    expect(c.curComboCount).toBe(0);
  });

  // Each row switches one blocking state on and off again. The 20 s spent in it would use up the
  // window three times over, but only 3 + 2.5 = 5.5 s may count, so the second elimination still
  // belongs to the chain and pays 2.
  it.each([
    ['paused', () => (rules().isPauseGame = true), () => (rules().isPauseGame = false)],
    ['over', () => (rules().isGameFail = true), () => (rules().isGameFail = false)],
    ['reviving', () => TileActionManager.getInstance().setIsRunningReliveAct(true), () => TileActionManager.getInstance().setIsRunningReliveAct(false)],
  ])('time while the level is %s does not run the window down', async (_what, on, off) => {
    await combo();
    eliminate();
    seconds(3);
    on();
    seconds(20);
    off();
    seconds(2.5);
    eliminate();
    expect(rules().battleModel.getComboCount()).toBe(2);
  });

  it('a rocket tile counts; a revive refills the window and keeps the count', async () => {
    const { c } = await combo();
    // The rocket tile is the first of the chain. The last elimination then comes 10 s after it,
    // which only a window refilled half way can bridge. A count of 2 and not 3 shows that the
    // revive itself adds nothing to the chain.
    bus().dispatchEvent(EventType.EVENT_CLICK_TILE_ELIMINATE);
    seconds(5);
    bus().dispatchEvent(EventType.EVENT_RECYCLE_BOARD_TILE);
    seconds(5);
    eliminate();
    expect(c.curComboCount).toBe(2);
    expect(rules().battleModel.getComboCount()).toBe(2);
  });

  it('level 1 and the level-1 guide never count', async () => {
    await combo();
    // The level changes after the start event, so the rule has to hold at the moment of each
    // elimination. Two are sent in each state because a single one pays 0 points anyway and would
    // prove nothing.
    rules().battleModel.levelIndex = 1;
    eliminate();
    eliminate();
    rules().battleModel.levelIndex = 3;
    BattleGuideManager.getInstance().guiding = true;
    eliminate();
    eliminate();
    expect(rules().battleModel.getComboCount()).toBe(0);
  });

  it('a level start resets the chain; disabled, the panel hears nothing', async () => {
    const { c, holder } = await combo();
    eliminate();
    eliminate();
    bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
    expect([c.curComboCount, c.comboTimer, c.isPanelShown()]).toEqual([0, 0, false]);
    // Switching off the parent disables the component too. The listener count goes by the panel's
    // node id, so a handler left on the bus would show even if it did nothing.
    holder.active = false;
    eliminate();
    eliminate();
    expect(c.curComboCount).toBe(0);
    expect(listenersOf(c.node.uuid)).toBe(0);
  });
});
