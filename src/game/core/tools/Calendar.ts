// Date texts and calendar arithmetic shared by the two clocks; `now` is the clock's reading in ms.
// Dates are those of the device's local time zone.

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Replaces the first run of each token in the order y, M, d, h, m, s, q, S.
 * A "y" run of n letters gives the year's last n digits; other runs of one letter give the plain
 * number, longer runs two digits.
 */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern;
  const y = /y+/.exec(out);
  if (y) {
    const year = String(date.getFullYear());
    out = out.replace(y[0], y[0].length >= 4 ? year : year.slice(-y[0].length));
  }
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [re, value] of fields) {
    const m = re.exec(out);
    if (m) out = out.replace(m[0], m[0].length === 1 ? String(value) : two(value));
  }
  return out;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month given as 1..12. */
export function getMonthTotalDayNum(year: number, month1: number): number {
  if (month1 === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month1) ? 30 : 31;
}

/** Days of a month given as 0..11. */
export function getMonthsDay(year: number, month0: number): number {
  return new Date(year, month0 + 1, 0).getDate();
}

export function getWeekIndexByYearAndMonthAndDay(year: number, month0: number, day: number): number {
  return new Date(year, month0, day).getDay();
}

export function getMonthFirst(year: number, month0: number): number {
  return new Date(year, month0, 1).getDay();
}

export function getMonthId(year: number, month: number): string {
  return `${year}${two(month)}`;
}

export function getDayId(year: number, month: number, day: number): string {
  return `${year}${two(month)}${two(day)}`;
}

/** HH:MM:SS with hours, else MM:SS with minutes not limited to 59. */
export function getFormatTimeBySeconds(seconds: number, withHours: boolean): string {
  const s = Math.max(0, Math.floor(seconds));
  if (withHours) return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Seconds from now to 23:59:59 of the local day. */
export function getTodayLastTime(now: number): number {
  const d = new Date(now);
  return 3600 * (23 - d.getHours()) + 60 * (59 - d.getMinutes()) + (59 - d.getSeconds());
}

/** Whole seconds from now to 23:59:59 of the local day. */
export function timestamp2_today(now: number): number {
  const d = new Date(now);
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime();
  return Math.floor((end - now) / 1000);
}

export function getSecondsByDayHourMin(days = 0, hours = 0, minutes = 0): number {
  return days * 86400 + hours * 3600 + minutes * 60;
}

/** Local midnight that begins the day of the moment, in ms. */
export function midnightOf(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Today's local midnight, in seconds. */
export function timestamp(now: number): number {
  return Math.floor(midnightOf(now) / 1000);
}

export interface DateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function timestamp2date(seconds: number): DateParts {
  const d = new Date(seconds * 1000);
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate(), hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds() };
}

/** "2026-03-05" and the like, read as a date; that day's local midnight in seconds (NaN when unreadable). */
export function date2timestamp(text: string): number {
  const d = new Date(String(text).replace(/-/g, '/'));
  return Math.floor(midnightOf(d.getTime()) / 1000);
}

export function getFutureTime(seconds: number, hours: number): number {
  return Math.floor(seconds + hours * 3600);
}

export function getNextYearAndMonth(year: number, month0: number): { year: number; month: number } {
  return month0 >= 11 ? { year: year + 1, month: 0 } : { year, month: month0 + 1 };
}

/** "45m", "2h", "2h5m". */
export function getTimeStrInShop(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return m === 0 ? `${h}h` : `${h}h${m}m`;
}

/** The last second of the current month, in ms. */
export function getMonthEndTime(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() - 1000;
}

/** The time in UTC+8 as "YYYY/MM/DD hh:mm". */
export function getBeijingtime(now: number): string {
  const d = new Date(now + 8 * 3600000);
  return `${d.getUTCFullYear()}/${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

export function sameLocalDay(a: number, b: number): boolean {
  const da = new Date(a);
  const db = new Date(b);
  return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
}
