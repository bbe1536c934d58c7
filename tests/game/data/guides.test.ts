/*
 * Checks when the rate prompt falls due, that guides are recorded once, that free spins are
 * limited per day and that settings reach storage. The local start helper seeds a record, starts
 * the model on it and lets the first timers run out. Tests then act on the model and compare its
 * record, or the list of writes, with what they expect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { recordText, setUpEnv, type Env } from './fixtures';

function start(env: Env, fields: Record<string, unknown> = {}): UserDataModel {
  env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, ...fields }));
  const m = env.start();
  // Runs the save left by the start, so that writes counted later come from the test's own action.
  env.timers.advance(100);
  return m;
}

describe('rate prompt', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
  });

  // The prompt falls due at exactly 12, 72, 132 and 192, which is every 60 from 12, unless it was
  // last shown at that same progress or has been declined. A missed point is not made up for: 73
  // is not due even though 72 was never shown.
  it.each([
    [11, 0, false, false],
    [12, 0, false, true],
    [12, 12, false, false],
    [13, 0, false, false],
    [72, 12, false, true],
    [72, 72, false, false],
    [73, 12, false, false],
    [132, 72, false, true],
    [192, 12, false, true],
    [72, 12, true, false],
  ])('at progress %i, last shown at %i, declined %s: due %s', (p, last, declined, due) => {
    const m = start(env, { stageProgress: [p], autoHadCommentLevel: last, autoHadComment: declined });
    expect(m.autoHadComments()).toBe(due);
  });

  it('showing it records the progress; rating or declining ends it for good', () => {
    const m = start(env, { stageProgress: [12] });
    m.signHadCommentsLevel();
    expect(m.autoHadComments()).toBe(false);
    // Sets the progress in the record directly, which moves to the next due point without playing
    // 60 stages.
    m.userDataVO.stageProgress[0] = 72;
    expect(m.autoHadComments()).toBe(true);
    m.signHadComments();
    expect(m.userDataVO).toMatchObject({ hadComments: true, autoHadComment: true });
    // 132 would be due by progress alone, so a false here can only come from the flags set above.
    m.userDataVO.stageProgress[0] = 132;
    expect(m.autoHadComments()).toBe(false);
  });
});

describe('guides, settings and per-day counters', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
  });

  // Counts the main record only; text kept aside goes under other keys.
  const writes = () => env.backend.writes.filter((w) => w.key === 'UserData').length;

  // Each row seeds the state that the action would produce, or a higher one, so the action has
  // nothing to do.
  it.each([
    ['a guide already recorded', (m: UserDataModel) => m.addGuide(3), { guideCache: [3] }],
    ['a lower guide stage', (m: UserDataModel) => m.setMaxGuideStage(2), { maxGuideStage: 5 }],
    ['entering the wheel a second time', (m: UserDataModel) => m.recordEnterFreeSlotFlag(), { isEnterFreeSlotFlag: true }],
  ])('%s changes and writes nothing', (_name, act, fields) => {
    const m = start(env, fields);
    // Takes both the text and the write count, since saving an unchanged record again would leave
    // the text equal.
    const before = [m.userDataVO.getFormatStr(), writes()];
    act(m);
    env.timers.advance(100);
    expect([m.userDataVO.getFormatStr(), writes()]).toEqual(before);
  });

  it('guides are recorded once and level guides only rise', () => {
    const m = start(env);
    m.addGuide(6);
    m.addGuide(6);
    m.setMaxGuideStage(3);
    // The lower value must not replace 3. A level guide counts as complete up to the stored
    // maximum, so 3 is complete and 4 is not.
    m.setMaxGuideStage(1);
    expect([m.checkIsGuide(6), m.checkIsGuide(5), m.userDataVO.guideCache]).toEqual([true, false, [6]]);
    expect([m.getIsCompleteGuide(3), m.getIsCompleteGuide(4)]).toEqual([true, false]);
  });

  it('free spins: one a day', () => {
    const m = start(env);
    // The number is what is left for today, so it starts at 1 and recording a spin takes it to 0.
    expect([m.getFreeSlotED(), m.getFreeSlotNumED()]).toEqual([true, 1]);
    m.recordFreeSlotNumED();
    expect([m.getFreeSlotED(), m.getFreeSlotNumED()]).toEqual([false, 0]);
    m.onNewDay();
    expect(m.getFreeSlotNumED()).toBe(1);
  });

  it('language, consent and the play guide are stored', () => {
    const m = start(env);
    expect(m.getLanguage()).toBe('');
    m.setLanguage('ja');
    m.setIsAcceptPrivacy(true);
    m.setIsGuideMainPlay();
    m.recordOpenGridVideoCountED();
    // The setters only change the record in memory; the save follows on a timer, which has to run
    // before stored() shows the values.
    env.timers.advance(100);
    expect(env.stored()).toMatchObject({ language: 'ja', isAcceptPrivacy: true, isGuideMainPlay: true, openGridVideoCountED: 1 });
  });
});
