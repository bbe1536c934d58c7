// Builds every analytics event: the event's own fields in its order, then its own subset of
// the common fields read from the player model at that moment, handed to the platform sink.
// An operation never throws into its caller; a field whose argument is left out is absent.
import { ObjectManager } from '../core/object/ObjectManager';
import { AnalyticsSeam } from '../core/object/model/AnalyticsSeam';
import { UserDataModel } from '../core/object/model/UserDataModel';
import { SingleInstance } from '../core/design/SingleInstance';
import { logE, logW } from '../core/tools/LogHelper';
import { PlatformSettings } from '../core/platform/PlatformSettings';
import { PlatformEnv } from '../core/platform/PlatformEnv';
import { AC_ACT_BUG_OBJECT } from './AnalyticEnum';
import type { AnalyticEventParams, AnalyticField } from './AnalyticEventParams';

/** What the builder hands its events to: the platform's analytics manager. */
export interface AnalyticEventSink {
  /**
   * The record is built anew for each event and its key order matters, so an implementation should
   * keep the keys in the order it receives them.
   */
  onEvent(name: string, params: AnalyticEventParams): void;
  setUserProperty(props: Record<string, unknown>): void;
  /**
   * Works as a pair with addBugLog: reportScriptError asks here first and stays silent on true,
   * and both calls get the same raw message.
   */
  checkBugExist(message: string): boolean;
  addBugLog(message: string): void;
}

/**
 * Names a common field both here and in the sent record. A new name also needs its own branch in
 * commonValue, whose last line answers for any key not tested before it.
 */
type Common = 'level_group' | 'user_days_open' | 'user_test_group';
/**
 * One own field as a name and value pair. Lists of pairs keep the order of an event's fields
 * explicit, and undefined is allowed so that methods can pass optional arguments straight through
 * to send.
 */
type Entry = readonly [AnalyticField, string | number | undefined];

/**
 * The three lists hold the same fields in different orders. The order becomes the key order of the
 * sent record, so they can't be merged or swapped without changing the events that use them.
 */
const C1: readonly Common[] = ['level_group', 'user_days_open', 'user_test_group'];
const C2: readonly Common[] = ['user_days_open', 'user_test_group', 'level_group'];
const C3: readonly Common[] = ['user_days_open', 'level_group', 'user_test_group'];

/** Cuts a text to max characters and blanks any JSON object in it, so no stored record rides along. */
export function scrubReportText(text: unknown, max: number): string {
  // null and undefined become an empty text instead of the words "null" and "undefined"; other
  // values that are not strings are converted, so 5 becomes "5".
  let t = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  const open = t.indexOf('{');
  const close = t.lastIndexOf('}');
  // Cuts from the first opening brace to the last closing one, so 'a {1} b {2} c' becomes 'a {…}
  // c' and the text between two objects goes too. This must come before the length cut, which
  // could otherwise remove the closing brace and leave part of a record in the text.
  if (open >= 0 && close > open) t = t.slice(0, open) + '{…}' + t.slice(close + 1);
  return t.length > max ? t.slice(0, max) : t;
}

export class AnalyticControl extends SingleInstance {
  /** The sink in use; the platform facade installs its analytics manager at start-up. */
  static sink: () => AnalyticEventSink | null = () => null;

  /**
   * Makes the builder the player model's analytics sink, so the model's gains, spendings and
   * user properties are sent as events (the battle hands the seam its level operand).
   */
  static installModelSink(): void {
    // From here on the model's calls land on the same instance the game uses, so act_get,
    // act_consume and setUserProperty must keep a signature that fits the seam.
    AnalyticsSeam.sink = AnalyticControl.getInstance();
  }

  /**
   * Does not pass through send, so it needs its own sink check and catch, and no common fields are
   * added. Without a sink the properties are dropped with a warning, not kept for later.
   */
  setUserProperty(props: Record<string, unknown>): void {
    try {
      const sink = AnalyticControl.sink();
      if (sink) sink.setUserProperty(props);
      else logW('[analytics] no sink yet; user property dropped');
    } catch (e) {
      logE(`[analytics] user property not sent: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // The player model is looked up when a common field is read, never when the builder is made:
  // an error report during start-up must not create a model before start-up does.
  private model(): UserDataModel {
    // The model is not kept in a field, so each read goes through the object manager again.
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  /**
   * Called by send once per listed common field, after the sink check, so an event dropped for
   * want of a sink does not touch the model here.
   */
  private commonValue(key: Common): number | string {
    const m = this.model();
    if (key === 'level_group') return m.getCloudLevelGroup();
    if (key === 'user_days_open') return m.getPlayDay();
    return m.getTestABGourpName();
  }

  /**
   * The one path by which events reach the sink. For example, ad_in_show('in_show', undefined,
   * 'normal') gives a record with act, object_type, level_group, user_days_open and
   * user_test_group, in that order; act_object is missing because its argument was undefined.
   */
  private send(name: string, own: readonly Entry[], common: readonly Common[]): void {
    try {
      // The sink is asked for on each event, so one installed later serves the events after it.
      // Those sent earlier are dropped with a warning and not queued.
      const sink = AnalyticControl.sink();
      if (!sink) {
        logW(`[analytics] no sink yet; ${name} dropped`);
        return;
      }
      const rec: Record<string, unknown> = {};
      // Only undefined is left out: 0 and an empty text are real values and are sent. Plain string
      // keys keep their insertion order, which is what gives the record its field order.
      for (const [k, v] of own) if (v !== undefined) rec[k] = v;
      // Written after the own fields so that they come last. The two sets share no key, so nothing
      // is overwritten.
      for (const k of common) rec[k] = this.commonValue(k);
      sink.onEvent(name, rec as AnalyticEventParams);
    } catch (e) {
      // Covers the model reads as well as the sink call: a failure in either loses this one event,
      // is logged, and does not reach the caller.
      logE(`[analytics] ${name} not sent: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // ------------------------------------------------------------------ start-up

  act_loading_event(object_order?: number, object_number?: number): void {
    this.send('act_loading_event', [['object_order', object_order], ['object_number', object_number]], ['level_group']);
  }

  act_update_open(object_order?: number, object_number?: number): void {
    this.send('act_update_open', [['act', 'update_open'], ['object_order', object_order], ['object_number', object_number]], ['level_group', 'user_days_open']);
  }

  act_launch(object_number?: number): void {
    // object_order is not an argument here: it comes from the model's launch count, and the caller
    // supplies only object_number.
    const today = this.model().getTodayLaunchCount();
    this.send('act_launch', [['act', 'launch'], ['object_order', today], ['object_number', object_number]], ['level_group', 'user_days_open']);
  }

  act_new_device(): void {
    // No own fields, so the record holds just the three common ones.
    this.send('act_new_device', [], C3);
  }

  act_new_session(): void {
    this.send('act_new_session', [], C3);
  }

  act_loaded_config(object_type?: string): void {
    this.send('act_loaded_config', [['act', 'loaded_config'], ['object_type', object_type]], ['user_days_open', 'user_test_group']);
  }

  // ------------------------------------------------------------------ progress, economy, ads

  act_level_path(act?: string, act_object?: string, object_from?: string, object_type?: string, object_eliminate?: number, object_order?: number, object_operand?: number | string, object_number?: number): void {
    // object_eliminate stands before object_order in the record, and the common fields follow in
    // the C3 order, unlike most progress events.
    this.send(
      'act_level_path',
      [['act', act], ['act_object', act_object], ['object_from', object_from], ['object_type', object_type], ['object_eliminate', object_eliminate], ['object_order', object_order], ['object_operand', object_operand], ['object_number', object_number]],
      C3,
    );
  }

  act_get(act_object?: string, object_from?: string, object_type?: string, object_order?: number, object_operand?: number | string, object_number?: number, object_score?: number): void {
    this.resource('act_get', 'get', act_object, object_from, object_type, object_order, object_operand, object_number, object_score);
  }

  act_consume(act_object?: string, object_from?: string, object_type?: string, object_order?: number, object_operand?: number | string, object_number?: number, object_score?: number): void {
    // A spending may arrive as a negative change; the event carries its size, so -50 is sent as
    // 50. An argument left out stays undefined, and send then omits the field.
    const spent = typeof object_number === 'number' ? Math.abs(object_number) : object_number;
    this.resource('act_consume', 'consume', act_object, object_from, object_type, object_order, object_operand, spent, object_score);
  }

  /**
   * Shared body of act_get and act_consume. The values are read by position, so v[4] is the
   * operand and v[5] the amount; a new argument in the middle shifts the indexes. The operand "12"
   * is sent as 12 and "-3" as -3, while "1.5" or a word stays text. The rest array is this call's
   * own, so changing it does not affect the caller.
   */
  private resource(name: string, act: string, ...v: [string?, string?, string?, number?, (number | string)?, number?, number?]): void {
    // The model's seam carries the operand as text; on the wire it is the number it spells.
    if (typeof v[4] === 'string' && /^-?\d+$/.test(v[4])) v[4] = Number(v[4]);
    this.send(
      name,
      [['act', act], ['act_object', v[0]], ['object_from', v[1]], ['object_type', v[2]], ['object_order', v[3]], ['object_operand', v[4]], ['object_number', v[5]], ['object_score', v[6]]],
      C1,
    );
  }

  ad_rv_try(object_from?: string, object_type?: string, object_order?: number): void {
    // The three ad_rv events take the same arguments and differ only in name and act, so their
    // steps can be compared field by field.
    this.send('ad_rv_try', [['act', 'rv_try'], ['object_from', object_from], ['object_type', object_type], ['object_order', object_order]], C1);
  }

  ad_rv_show(object_from?: string, object_type?: string, object_order?: number): void {
    this.send('ad_rv_show', [['act', 'rv_show'], ['object_from', object_from], ['object_type', object_type], ['object_order', object_order]], C1);
  }

  ad_rv_complete(object_from?: string, object_type?: string, object_order?: number): void {
    this.send('ad_rv_complete', [['act', 'rv_complete'], ['object_from', object_from], ['object_type', object_type], ['object_order', object_order]], C1);
  }

  ad_in_show(act?: string, act_object?: string, object_type?: string): void {
    this.send('ad_in_show', [['act', act], ['act_object', act_object], ['object_type', object_type]], C1);
  }

  // ------------------------------------------------------------------ screens

  scene_home(act?: string, object_from?: string, object_order?: number): void {
    this.send('scene_home', [['act', act], ['act_object', 'home'], ['object_from', object_from], ['object_order', object_order]], C1);
  }

  scene_shop_item(act?: string, object_from?: string, object_type?: string, object_order?: number, object_operand?: number | string): void {
    // The fixed act_object is 'item_shop', with the words in the other order than in the event
    // name.
    this.send('scene_shop_item', [['act', act], ['act_object', 'item_shop'], ['object_from', object_from], ['object_type', object_type], ['object_order', object_order], ['object_operand', object_operand]], C1);
  }

  scene_battle(act?: string, act_object?: string, object_from?: string, object_type?: string, object_order?: number, object_operand?: number | string): void {
    this.send('scene_battle', [['act', act], ['act_object', act_object], ['object_from', object_from], ['object_type', object_type], ['object_order', object_order], ['object_operand', object_operand]], C1);
  }

  scene_pause(act?: string, object_type?: string, object_operand?: number | string, object_eliminate?: number, object_number?: number): void {
    // object_operand comes before object_eliminate here, the reverse of act_near_death and
    // scene_revive. The order of this list decides the record, not the order of the parameters.
    this.send(
      'scene_pause',
      [['act', act], ['act_object', 'pause'], ['object_from', 'battle'], ['object_type', object_type], ['object_operand', object_operand], ['object_eliminate', object_eliminate], ['object_number', object_number]],
      C1,
    );
  }

  scene_result(act?: string, object_order?: number, object_number?: number): void {
    this.send('scene_result', [['act', act], ['act_object', 'result'], ['object_from', 'battle'], ['object_order', object_order], ['object_number', object_number]], C1);
  }

  act_guide_path(act?: string, object_from?: string): void {
    this.send('act_guide_path', [['act', act], ['act_object', 'guide'], ['object_from', object_from]], C1);
  }

  scene_privacy(act?: string): void {
    this.send('scene_privacy', [['act', act], ['act_object', 'privacy']], C1);
  }

  // ------------------------------------------------------------------ battle, errors, popups

  act_bgo(object_type?: string, object_eliminate?: number, object_layer?: number, object_order?: number, object_operand?: number | string, object_number?: number): void {
    // The act is fixed and there is no act_object; this is the one event here that fills
    // object_layer.
    this.send(
      'act_bgo',
      [['act', 'into_bgo'], ['object_from', 'battle'], ['object_type', object_type], ['object_eliminate', object_eliminate], ['object_layer', object_layer], ['object_order', object_order], ['object_operand', object_operand], ['object_number', object_number]],
      C1,
    );
  }

  act_near_death(act_object?: string, object_type?: string, object_eliminate?: number, object_order?: number, object_operand?: number | string, object_number?: number): void {
    // Here act is fixed and the caller chooses act_object; in scene_revive it is the other way
    // round.
    this.send(
      'act_near_death',
      [['act', 'near_death'], ['act_object', act_object], ['object_from', 'battle'], ['object_type', object_type], ['object_eliminate', object_eliminate], ['object_order', object_order], ['object_operand', object_operand], ['object_number', object_number]],
      C1,
    );
  }

  scene_revive(act?: string, object_type?: string, object_eliminate?: number, object_order?: number, object_operand?: number | string, object_number?: number): void {
    this.send(
      'scene_revive',
      [['act', act], ['act_object', 'revive'], ['object_from', 'battle'], ['object_type', object_type], ['object_eliminate', object_eliminate], ['object_order', object_order], ['object_operand', object_operand], ['object_number', object_number]],
      C1,
    );
  }

  scene_stargift(act?: string, object_type?: string): void {
    this.send('scene_stargift', [['act', act], ['act_object', 'star_gift'], ['object_from', 'result'], ['object_type', object_type]], C1);
  }

  /** An error report: exactly these six fields and no common field. */
  act_bug(act?: string, act_object?: string, object_from?: string, object_type?: string, object_order?: number, object_number?: number): void {
    // The empty common list means the player model is not read, so an error can be reported before
    // start-up has made the model.
    this.send('act_bug', [['act', act], ['act_object', act_object], ['object_from', object_from], ['object_type', object_type], ['object_order', object_order], ['object_number', object_number]], []);
  }

  /**
   * Reports a script error once per distinct message in this run. The message and stack are
   * cut short and any JSON object in them is blanked, so no record is sent with the report.
   */
  reportScriptError(message: string, stack: string, viewName: string, order: number, line: number): void {
    try {
      const sink = AnalyticControl.sink();
      // A report without a sink or with an empty message ends here without a log line. Because the
      // message is not marked as seen, the same error can still be reported later, once a sink
      // exists.
      if (!sink || typeof message !== 'string' || message === '') return;
      // Compares the raw message, not the shortened one, so two long messages that differ only
      // past the cut count as different errors.
      if (sink.checkBugExist(message)) return;
      // The event's general fields are reused for the report: act carries the message, act_object
      // the build kind, object_from the stack, object_type the view name, object_order the given
      // order and object_number the line.
      this.act_bug(
        scrubReportText(message, PlatformSettings.BUG_MESSAGE_MAX),
        PlatformEnv.host.DEBUG ? AC_ACT_BUG_OBJECT.DEBUG : AC_ACT_BUG_OBJECT.RELEASE,
        scrubReportText(stack, PlatformSettings.BUG_STACK_MAX),
        scrubReportText(viewName, PlatformSettings.BUG_MESSAGE_MAX),
        order,
        line,
      );
      // Must record the same raw text that checkBugExist is asked about; storing the scrubbed text
      // would let a message that was changed by scrubbing be reported again.
      sink.addBugLog(message);
    } catch (e) {
      logE(`[analytics] error report failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  scene_lucky(act?: string, object_number?: number): void {
    // C2 puts level_group last, where C1 puts it first. No act_object is sent.
    this.send('scene_lucky', [['act', act], ['object_from', 'home'], ['object_number', object_number]], C2);
  }

  scene_rv_gift(act?: string, object_from?: string, object_type?: string, object_order?: number): void {
    this.send('scene_rv_gift', [['act', act], ['object_from', object_from], ['object_type', object_type], ['object_order', object_order]], C2);
  }

  scene_setting(act?: string, object_order?: number): void {
    this.send('scene_setting', [['act', act], ['act_object', 'setting'], ['object_from', 'home'], ['object_order', object_order]], C2);
  }

  scene_windows(act?: string, act_object?: string, object_from?: string, object_type?: string, object_order?: number, object_operand?: number | string): void {
    this.send('scene_windows', [['act', act], ['act_object', act_object], ['object_from', object_from], ['object_type', object_type], ['object_order', object_order], ['object_operand', object_operand]], C2);
  }

  scene_skin(act?: string, object_from?: string, object_type?: string): void {
    // Uses C1, unlike the events around it, so level_group leads the common fields.
    this.send('scene_skin', [['act', act], ['act_object', 'skin'], ['object_from', object_from], ['object_type', object_type]], C1);
  }

  scene_challenge(act?: string, object_from?: string): void {
    this.send('scene_challenge', [['act', act], ['act_object', 'challenge'], ['object_from', object_from]], C2);
  }

  scene_preview(act?: string, object_from?: string, object_type?: string, object_order?: number, object_operand?: number | string): void {
    // Has no act_object, and object_from is left to the caller, while scene_lose below fixes it to
    // 'battle'.
    this.send('scene_preview', [['act', act], ['object_from', object_from], ['object_type', object_type], ['object_order', object_order], ['object_operand', object_operand]], C2);
  }

  scene_lose(act?: string, object_type?: string, object_order?: number, object_operand?: number | string): void {
    this.send('scene_lose', [['act', act], ['object_from', 'battle'], ['object_type', object_type], ['object_order', object_order], ['object_operand', object_operand]], C2);
  }
}
