/*
 * Pins down how ObjectManager creates, reuses, replaces and drops models held under a name. A
 * small factory makes fake model classes whose initModel writes to a log, so the length of the log
 * tells how many times initialisation ran. Each test builds its own manager and log, so no state
 * passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';

function modelClass(log: string[], lookup?: (om: ObjectManager) => unknown) {
  return class FakeModel {
    static om: ObjectManager;
    seen: unknown;
    initModel(): void {
      log.push('init');
      // Runs inside initModel, so the stored result shows whether the manager had already filled
      // the slot by then.
      if (lookup) this.seen = lookup(FakeModel.om);
    }
  };
}

describe('ObjectManager', () => {
  it('getModelByName creates once, initialises once, then reuses', () => {
    const om = new ObjectManager();
    const log: string[] = [];
    const M = modelClass(log);
    const a = om.getModelByName('userDataModel', M);
    const b = om.getModelByName('userDataModel', M);
    expect(a).toBe(b);
    expect(log).toEqual(['init']);
    expect(om.userDataModel).toBe(a);
  });

  it('initModelData replaces the slot and a lookup during initModel finds the new model', () => {
    const om = new ObjectManager();
    const log: string[] = [];
    const M = modelClass(log, (o) => o.getModelByName('userDataModel', M));
    M.om = om;
    // This model gets a log of its own, so the single 'init' expected below can only come from M.
    const early = om.getModelByName('userDataModel', modelClass([]));
    const made = om.initModelData(M);
    expect(made).not.toBe(early);
    expect(made.seen).toBe(made);
    expect(log).toEqual(['init']);
    expect(om.getModelByName('userDataModel', M)).toBe(made);
  });

  it('peekModel never creates a model', () => {
    const om = new ObjectManager();
    const log: string[] = [];
    expect(om.peekModel('userDataModel')).toBeUndefined();
    expect(om.userDataModel).toBeNull();
    const m = om.initModelData(modelClass(log));
    expect(om.peekModel('userDataModel')).toBe(m);
    expect(log).toEqual(['init']);
  });

  it('addModel only fills an empty slot; removeModel empties it', () => {
    const om = new ObjectManager();
    const log: string[] = [];
    const M = modelClass(log);
    const first = om.addModel('x', M);
    expect(first).toBeDefined();
    // A refused call must not initialise anything either: the log still has one entry at the end.
    expect(om.addModel('x', M)).toBeUndefined();
    om.removeModel('x');
    expect(om.peekModel('x')).toBeUndefined();
    expect(log).toEqual(['init']);
  });
});
