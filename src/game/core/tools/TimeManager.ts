// The game clock: device time, one network time fetched at start-up, and a debug shift.
// Day changes are tested on the one-second tick. State lives in class fields; there is no instance.
import { http, type HttpClient } from '../../../engine/core/index';
import { EventType } from '../../constant/EventType';
import { EventManager } from '../event/EventManager';
import * as Cal from './Calendar';
import { Utils } from './Utils';
import { info, logW } from './LogHelper';

/** Wall time for dates, and a monotonic time for measuring how long the game has run. */
export interface ClockSource {
  /** Unix time in ms (the device clock). */
  now(): number;
  /** Milliseconds from an arbitrary start; never goes back and keeps running while the app is hidden. */
  monotonic(): number;
}

const systemClock: ClockSource = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
};

// Written in by the bundler; tests and tools run without it.
declare const __BUILD_TIME_MS__: number | undefined;
/** When the bundler gives no build time: no answer from before this code was written is believed. */
const WRITTEN_MS = Date.UTC(2026, 0, 1);
const BUILD_TIME_MS = typeof __BUILD_TIME_MS__ === 'number' && Number.isFinite(__BUILD_TIME_MS__) ? __BUILD_TIME_MS__ : WRITTEN_MS;

interface LocalDate {
  year: number;
  month: number;
  day: number;
}

function isLater(now: LocalDate, before: LocalDate): boolean {
  if (now.year !== before.year) return now.year > before.year;
  if (now.month !== before.month) return now.month > before.month;
  return now.day > before.day;
}

function localDate(ms: number): LocalDate {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

export class TimeManager {
  /** Address of the time server; its JSON answer carries "unixtime" in seconds. */
  static TIME_SERVER_URL = 'https://worldtimeapi.org/api/ip';
  /** How long the one network-time request may take. */
  static TIME_REQUEST_TIMEOUT_MS = 5000;
  /**
   * The network answers believed: from the build's date up to 2100. Any distance from the device
   * clock is fine, for overruling a wrong device clock is what the network time is for.
   */
  static EARLIEST_NETWORK_MS = BUILD_TIME_MS;
  static LATEST_NETWORK_MS = Date.UTC(2100, 0, 1);

  static clock: ClockSource = systemClock;
  static http: { client: HttpClient } = http;

  static year = 0;
  static month = 0;
  static day = 0;
  static isInit = false;
  /** Network time in ms at the moment it became the base; -1 until known. */
  static networkTime = -1;
  /** Seconds counted by updateTime since start-up, or since the network answer. */
  static playTime = 0;
  static reallYear = 0;
  static reallMonth = 0;
  static reallDay = 0;
  static netWordIsInit = false;
  /** Added to every clock reading (not to the date that updateTime tests). */
  static debugTimeGap = 0;

  // Monotonic reading taken when networkTime became the base: the network form advances by real
  // elapsed time, so the seconds the app spends hidden (no ticks) are not lost from the game clock.
  private static networkBaseMono = 0;
  private static requested = false;

  /** Back to the state before start-up. */
  static reset(): void {
    TimeManager.year = TimeManager.month = TimeManager.day = 0;
    TimeManager.isInit = false;
    TimeManager.networkTime = -1;
    TimeManager.playTime = 0;
    TimeManager.reallYear = TimeManager.reallMonth = TimeManager.reallDay = 0;
    TimeManager.netWordIsInit = false;
    TimeManager.debugTimeGap = 0;
    TimeManager.networkBaseMono = 0;
    TimeManager.requested = false;
  }

  /** The game's time in ms: the network form by default, else the device clock; both with the debug shift. */
  static getRealTime(network = true): number {
    if (!network) return TimeManager.getLocalTime();
    if (TimeManager.networkTime <= 0) TimeManager.setNetworkBase(TimeManager.clock.now());
    const elapsed = Math.max(0, TimeManager.clock.monotonic() - TimeManager.networkBaseMono);
    return TimeManager.networkTime + elapsed + TimeManager.debugTimeGap;
  }

  static getLocalTime(): number {
    return TimeManager.clock.now() + TimeManager.debugTimeGap;
  }

  static nowDate(network = false): Date {
    return new Date(TimeManager.getRealTime(network));
  }

  /** Local midnight beginning the day of the network-form clock (flag true) or of the local form. */
  static timestamp_today(network = false): number {
    return Cal.midnightOf(network ? TimeManager.getRealTime(true) : TimeManager.getLocalTime());
  }

  static checkTwoDayIsSame(a: number, b: number): boolean {
    return Cal.sameLocalDay(a, b);
  }

  /** Counts one second and sends EVENT_NEW_DAY when the device's local date moved on. */
  static updateTime(): void {
    TimeManager.playTime += 1;
    const now = localDate(TimeManager.clock.now());
    const before: LocalDate = { year: TimeManager.year, month: TimeManager.month, day: TimeManager.day };
    TimeManager.year = now.year;
    TimeManager.month = now.month;
    TimeManager.day = now.day;
    if (!TimeManager.isInit) {
      TimeManager.isInit = true;
      return;
    }
    if (isLater(now, before)) EventManager.getInstance().emit(EventType.EVENT_NEW_DAY);
  }

  /** Sends EVENT_NETWORK_NEW_DAY when the date of the network-form clock moved on. */
  static updateNetworkTime(): void {
    if (TimeManager.networkTime < 0) return;
    const now = localDate(TimeManager.getRealTime(true));
    const before: LocalDate = { year: TimeManager.reallYear, month: TimeManager.reallMonth, day: TimeManager.reallDay };
    TimeManager.reallYear = now.year;
    TimeManager.reallMonth = now.month;
    TimeManager.reallDay = now.day;
    if (!TimeManager.netWordIsInit) {
      TimeManager.netWordIsInit = true;
      return;
    }
    if (isLater(now, before)) EventManager.getInstance().emit(EventType.EVENT_NETWORK_NEW_DAY);
  }

  /** Sends the one network-time request of the run; every failure leaves the clock as it was. */
  static getNetworkTime(): void {
    if (TimeManager.requested) return;
    TimeManager.requested = true;
    const url = TimeManager.TIME_SERVER_URL;
    if (!url) {
      logW('network time: no time server set');
      return;
    }
    TimeManager.http.client.get(url, { timeoutMs: TimeManager.TIME_REQUEST_TIMEOUT_MS }, (err, status, body) => {
      if (err) {
        logW('network time: request failed: ' + err.message);
        return;
      }
      if (status < 200 || status > 299) {
        logW('network time: status ' + status);
        return;
      }
      TimeManager.onNetworkAnswer(body);
    });
  }

  private static onNetworkAnswer(body: string): void {
    const parsed: unknown = Utils.isJSON(body) ? JSON.parse(body) : null;
    const unixtime = parsed && typeof parsed === 'object' ? (parsed as { unixtime?: unknown }).unixtime : undefined;
    if (typeof unixtime !== 'number' || !Number.isFinite(unixtime)) {
      logW('network time: answer has no number "unixtime"');
      return;
    }
    const ms = unixtime * 1000;
    if (ms < TimeManager.EARLIEST_NETWORK_MS || ms >= TimeManager.LATEST_NETWORK_MS) {
      logW(`network time: answer ${unixtime} lies outside the plausible range; ignored`);
      return;
    }
    TimeManager.setNetworkBase(ms);
    TimeManager.playTime = 0;
    info('network time: ' + unixtime);
    EventManager.getInstance().emit(EventType.EVENT_GET_ONLINE_TIME);
  }

  private static setNetworkBase(ms: number): void {
    TimeManager.networkTime = ms;
    TimeManager.networkBaseMono = TimeManager.clock.monotonic();
  }

  static format(date: Date, pattern: string): string {
    return Cal.formatDate(date, pattern);
  }

  // Calendar operations on the local form of the clock.
  static getFormatTimeBySeconds(seconds: number, withHours: boolean): string {
    return Cal.getFormatTimeBySeconds(seconds, withHours);
  }
  static getTodayLastTime(): number {
    return Cal.getTodayLastTime(TimeManager.getLocalTime());
  }
  static timestamp2_today(): number {
    return Cal.timestamp2_today(TimeManager.getLocalTime());
  }
  static getSecondsByDayHourMin(days = 0, hours = 0, minutes = 0): number {
    return Cal.getSecondsByDayHourMin(days, hours, minutes);
  }
  static isLeapYear(year: number): boolean {
    return Cal.isLeapYear(year);
  }
  static getMonthTotalDayNum(year: number, month1: number): number {
    return Cal.getMonthTotalDayNum(year, month1);
  }
  static getMonthsDay(year: number, month0: number): number {
    return Cal.getMonthsDay(year, month0);
  }
  static getWeekIndexByYearAndMonthAndDay(year: number, month0: number, day: number): number {
    return Cal.getWeekIndexByYearAndMonthAndDay(year, month0, day);
  }
  static getMonthFirst(year: number, month0: number): number {
    return Cal.getMonthFirst(year, month0);
  }
  static getMonthId(year: number, month: number): string {
    return Cal.getMonthId(year, month);
  }
  static getDayId(year: number, month: number, day: number): string {
    return Cal.getDayId(year, month, day);
  }
  static timestamp(): number {
    return Cal.timestamp(TimeManager.getLocalTime());
  }
  static timestamp2date(seconds: number): Cal.DateParts {
    return Cal.timestamp2date(seconds);
  }
  static date2timestamp(text: string): number {
    return Cal.date2timestamp(text);
  }
  static getFutureTime(seconds: number, hours: number): number {
    return Cal.getFutureTime(seconds, hours);
  }
  static getNextYearAndMonth(year: number, month0: number): { year: number; month: number } {
    return Cal.getNextYearAndMonth(year, month0);
  }
  static getTimeStrInShop(minutes: number): string {
    return Cal.getTimeStrInShop(minutes);
  }
  static getTimeStrShow(ms: number): string {
    return Utils.getTimeStrShow(ms);
  }
  static getMonthEndTime(): number {
    return Cal.getMonthEndTime(TimeManager.getLocalTime());
  }
  static getBeijingtime(): string {
    return Cal.getBeijingtime(TimeManager.getLocalTime());
  }
}
