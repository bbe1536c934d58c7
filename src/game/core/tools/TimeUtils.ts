// A second date helper on the device clock (shifted by the player's debug time in developer
// builds only), with the same texts and calendar operations as TimeManager.
import { SingleInstance } from '../design/SingleInstance';
import * as Cal from './Calendar';

const DAY_MS = 86400000;

export class TimeUtils extends SingleInstance {
  /** Developer build switch; the debug shift applies only while it is on. */
  developer = false;
  /** The player model's debug time in ms. */
  debugTime: () => number = () => 0;
  deviceNow: () => number = () => Date.now();

  nowTimeStamp(): number {
    return this.deviceNow() + (this.developer ? this.debugTime() : 0);
  }

  nowDate(): Date {
    return new Date(this.nowTimeStamp());
  }

  format(date: Date, pattern: string): string {
    return Cal.formatDate(date, pattern);
  }

  /** Weekday of now, 0 for Sunday. */
  getDay(): number {
    return this.nowDate().getDay();
  }

  timestamp_today00(): number {
    return Cal.midnightOf(this.nowTimeStamp());
  }

  /** Whole seconds until the next hour:minute, today when still ahead, else tomorrow. */
  timestamp2_tomorrow(hour: number, minute: number): number {
    const now = this.nowTimeStamp();
    const d = new Date(now);
    let target = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, 0).getTime();
    if (target <= now) target = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, hour, minute, 0).getTime();
    return Math.floor((target - now) / 1000);
  }

  /** That day's local midnight in ms. */
  getDate(year: number, month0: number, day: number): number {
    return new Date(year, month0, day).getTime();
  }

  /** Days between two dates, rounded up, plus 1. */
  getOffsetDay(y1: number, m1: number, d1: number, y2: number, m2: number, d2: number): number {
    return Math.ceil(Math.abs(this.getDate(y2, m2, d2) - this.getDate(y1, m1, d1)) / DAY_MS) + 1;
  }

  /** Days between two moments, rounded up. */
  timeDifference(a: number, b: number): number {
    return Math.ceil(Math.abs(b - a) / DAY_MS);
  }

  isSameDate(a: Date, b: Date): boolean {
    return Cal.sameLocalDay(a.getTime(), b.getTime());
  }

  isSameDateByStamp(a: number, b: number): boolean {
    return Cal.sameLocalDay(a, b);
  }

  getFormatTimeBySeconds(seconds: number, withHours: boolean): string {
    return Cal.getFormatTimeBySeconds(seconds, withHours);
  }
  getTodayLastTime(): number {
    return Cal.getTodayLastTime(this.nowTimeStamp());
  }
  timestamp2_today(): number {
    return Cal.timestamp2_today(this.nowTimeStamp());
  }
  getSecondsByDayHourMin(days = 0, hours = 0, minutes = 0): number {
    return Cal.getSecondsByDayHourMin(days, hours, minutes);
  }
  isLeapYear(year: number): boolean {
    return Cal.isLeapYear(year);
  }
  getMonthTotalDayNum(year: number, month1: number): number {
    return Cal.getMonthTotalDayNum(year, month1);
  }
  getMonthsDay(year: number, month0: number): number {
    return Cal.getMonthsDay(year, month0);
  }
  getWeekIndexByYearAndMonthAndDay(year: number, month0: number, day: number): number {
    return Cal.getWeekIndexByYearAndMonthAndDay(year, month0, day);
  }
  getMonthFirst(year: number, month0: number): number {
    return Cal.getMonthFirst(year, month0);
  }
  getMonthId(year: number, month: number): string {
    return Cal.getMonthId(year, month);
  }
  getDayId(year: number, month: number, day: number): string {
    return Cal.getDayId(year, month, day);
  }
  timestamp(): number {
    return Cal.timestamp(this.nowTimeStamp());
  }
  timestamp2date(seconds: number): Cal.DateParts {
    return Cal.timestamp2date(seconds);
  }
  date2timestamp(text: string): number {
    return Cal.date2timestamp(text);
  }
  getFutureTime(seconds: number, hours: number): number {
    return Cal.getFutureTime(seconds, hours);
  }
  getNextYearAndMonth(year: number, month0: number): { year: number; month: number } {
    return Cal.getNextYearAndMonth(year, month0);
  }
  getTimeStrInShop(minutes: number): string {
    return Cal.getTimeStrInShop(minutes);
  }
  getMonthEndTime(): number {
    return Cal.getMonthEndTime(this.nowTimeStamp());
  }
  getBeijingtime(): string {
    return Cal.getBeijingtime(this.nowTimeStamp());
  }
}
