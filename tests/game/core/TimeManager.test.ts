/*
 * Checks the day-change, network-time and formatting logic of TimeManager, and some of TimeUtils,
 * without real waiting or a real network. A fake clock gives a wall time and a separate monotonic
 * time, a fake HTTP client keeps each callback for the test to answer, and listeners collect the
 * names of three events. TimeManager is shared static state, so it is reset around each test and
 * the fakes go in after the reset. A typical test takes a first reading, may answer a request,
 * then steps with tick and compares events and readings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { EventType } from '../../../src/game/constant/EventType';
import type { HttpDone } from '../../../src/engine/core/net/http';
import { http } from '../../../src/engine/core/net/http';

// A device clock the test moves by hand; the monotonic time follows real elapsed time only.
class FakeClock {
  wall: number;
  mono = 0;
  constructor(wall: number) {
    this.wall = wall;
  }
  /**
   * Arrow fields keep this bound to the clock even when the function is called detached from its
   * object.
   */
  now = () => this.wall;
  monotonic = () => this.mono;
  /** Time passes (whether or not the game ticks). */
  pass(ms: number) {
    this.wall += ms;
    this.mono += ms;
  }
  /** The user sets the device clock; no real time passes. */
  setWall(ms: number) {
    this.wall = ms;
  }
}

class FakeHttp {
  requests: { url: string; timeoutMs: number; done: HttpDone }[] = [];
  get(url: string, options: { timeoutMs: number }, done: HttpDone) {
    // Nothing is answered here. The test calls done itself and so decides when and how the request
    // ends.
    this.requests.push({ url, timeoutMs: options.timeoutMs, done });
  }
}

const TAG = 'time-test';
/**
 * Months count from 0, so this is 5 March 2026 in local time, two ticks before midnight.
 */
const LATE = new Date(2026, 2, 5, 23, 59, 58).getTime();
let clock: FakeClock;
let net: FakeHttp;
let events: string[];

/**
 * Each step moves both clocks on by one second, then runs the local update before the network
 * update. When both clocks pass midnight in the same tick, this order puts EVENT_NEW_DAY ahead of
 * EVENT_NETWORK_NEW_DAY in the log.
 */
function tick(n = 1) {
  for (let i = 0; i < n; i++) {
    clock.pass(1000);
    TimeManager.updateTime();
    TimeManager.updateNetworkTime();
  }
}

beforeEach(() => {
  TimeManager.reset();
  clock = new FakeClock(new Date(2026, 2, 5, 12, 0, 0).getTime());
  net = new FakeHttp();
  TimeManager.clock = clock;
  TimeManager.http = { client: net };
  events = [];
  const bus = EventManager.getInstance();
  for (const id of [EventType.EVENT_NEW_DAY, EventType.EVENT_NETWORK_NEW_DAY, EventType.EVENT_GET_ONLINE_TIME]) {
    // EventType[id] is the reverse lookup of the enum, so the log holds readable names instead of
    // numbers.
    bus.addEventListener(id, () => events.push(EventType[id]), TAG);
  }
});

afterEach(() => {
  // Three listeners share the tag, and the removal is repeated as often, so they are all gone even
  // if one call drops only one.
  for (let i = 0; i < 3; i++) EventManager.getInstance().removeEventListenerByTag(TAG);
  TimeManager.reset();
  TimeManager.http = http;
});

describe('local day change', () => {
  it('ticks at 23:59:59 and 00:00:00 give one EVENT_NEW_DAY, at the second', () => {
    clock.setWall(LATE);
    TimeManager.updateTime(); // start-up: 23:59:58, first reading, no event
    expect(TimeManager.playTime).toBe(1);
    tick(); // 23:59:59
    expect(events).toEqual([]);
    tick(); // 00:00:00
    expect(events).toEqual(['EVENT_NEW_DAY']);
    tick(5);
    expect(events).toEqual(['EVENT_NEW_DAY']);
  });

  it('clock moved back a day sends nothing, forward again sends one', () => {
    const noon = new Date(2026, 2, 10, 12, 0, 0).getTime();
    clock.setWall(noon);
    TimeManager.updateTime();
    clock.setWall(noon - 86400000);
    TimeManager.updateTime();
    expect(events).toEqual([]);
    // The step back must have been stored as the last date: seen from the 9th, the 10th is a new
    // day again. Had the 10th stayed the reference, nothing would fire here.
    clock.setWall(noon);
    TimeManager.updateTime();
    expect(events).toEqual(['EVENT_NEW_DAY']);
  });

  // Each row holds a first reading, a second reading and whether the event is due. From 31 January
  // to 1 February the day number falls although the date moves on, and from January 2026 back to
  // December 2025 the month number rises although it moves back. Comparing single parts of the
  // date would get such rows wrong.
  const later: [string, Date, Date, boolean][] = [
    ['next year, earlier month', new Date(2026, 11, 31, 12), new Date(2027, 0, 1, 12), true],
    ['next month, earlier day', new Date(2026, 0, 31, 12), new Date(2026, 1, 1, 12), true],
    ['same day', new Date(2026, 0, 5, 1), new Date(2026, 0, 5, 23), false],
    ['previous year, later month', new Date(2026, 0, 5, 12), new Date(2025, 11, 31, 12), false],
  ];
  it.each(later)('%s: event %s', (_name, from, to, fires) => {
    clock.setWall(from.getTime());
    TimeManager.updateTime();
    clock.setWall(to.getTime());
    TimeManager.updateTime();
    expect(events).toEqual(fires ? ['EVENT_NEW_DAY'] : []);
  });
});

describe('network time', () => {
  it('uses the server setting and a timeout, once per run', () => {
    TimeManager.TIME_SERVER_URL = 'https://time.test/';
    try {
      TimeManager.getNetworkTime();
      TimeManager.getNetworkTime();
      // The first request is still unanswered here, and the second call must not send another.
      expect(net.requests).toHaveLength(1);
      expect(net.requests[0].url).toBe('https://time.test/');
      expect(net.requests[0].timeoutMs).toBeGreaterThan(0);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the test address in the static
      // setting for later tests.
      TimeManager.TIME_SERVER_URL = 'https://worldtimeapi.org/api/ip';
    }
  });

  it('an answer sets the base, restarts the count and is announced; later readings follow', () => {
    TimeManager.updateTime();
    tick(3);
    TimeManager.debugTimeGap = 250;
    TimeManager.getNetworkTime();
    const n = Math.floor(clock.wall / 1000) + 3600; // server an hour ahead: believable
    net.requests[0].done(null, 200, JSON.stringify({ unixtime: n }));
    expect(TimeManager.networkTime).toBe(n * 1000);
    // The count stood at 4 before the answer, one first reading plus three ticks, so 0 shows the
    // restart.
    expect(TimeManager.playTime).toBe(0);
    expect(events).toEqual(['EVENT_GET_ONLINE_TIME']);
    tick(5);
    // The server base plus five ticks of 1000 ms plus the debug gap of 250. With false the reading
    // comes from the device clock, and the same gap is added.
    expect(TimeManager.getRealTime()).toBe(n * 1000 + 5000 + 250);
    expect(TimeManager.getRealTime(false)).toBe(clock.wall + 250);
  });

  // Each of these leaves the clock as it was, logs, and sends no event.
  const device = () => Math.floor(clock.wall / 1000);
  // Each answer gives the error, status and body handed to the callback; d is the device time in
  // seconds. Some rows are wrong in one respect only: the 503 carries a correct time, and the text
  // row has the right digits inside a string. 1e400 is valid JSON but too large for a number, so
  // it parses to Infinity.
  const failures: { name: string; answer: (d: number) => [Error | null, number, string] }[] = [
    { name: 'refused connection', answer: () => [new Error('connection refused'), 0, ''] },
    { name: 'timed out', answer: () => [new Error('timeout after 5000 ms'), 0, ''] },
    { name: 'server error', answer: (d) => [null, 503, JSON.stringify({ unixtime: d })] },
    { name: 'not JSON', answer: () => [null, 200, '<html>'] },
    { name: 'no unixtime', answer: () => [null, 200, '{"datetime":"now"}'] },
    { name: 'unixtime as text', answer: (d) => [null, 200, JSON.stringify({ unixtime: String(d) })] },
    { name: 'absurd: from before the build', answer: () => [null, 200, JSON.stringify({ unixtime: (TimeManager.EARLIEST_NETWORK_MS - 1000) / 1000 })] },
    { name: 'absurd: the year 2100', answer: () => [null, 200, JSON.stringify({ unixtime: Date.UTC(2100, 0, 1) / 1000 })] },
    { name: 'absurd: negative', answer: () => [null, 200, JSON.stringify({ unixtime: -5 })] },
    { name: 'absurd: huge number', answer: () => [null, 200, '{"unixtime":1e400}'] },
    { name: 'JSON null', answer: () => [null, 200, 'null'] },
  ];
  it.each(failures)('$name is ignored', ({ answer }) => {
    TimeManager.updateTime();
    tick(2);
    TimeManager.getNetworkTime();
    const [err, status, body] = answer(device());
    net.requests[0].done(err, status, body);
    expect(TimeManager.networkTime).toBe(-1);
    // One first reading plus two ticks: a rejected answer must not restart the count as an
    // accepted one does.
    expect(TimeManager.playTime).toBe(3);
    expect(events).toEqual([]);
    // The network form then rests on the device clock from its first use on.
    expect(TimeManager.getRealTime()).toBe(clock.wall);
  });

  // The network time is there to overrule a wrong device clock, however far off it is.
  it.each([
    ['a device clock three days fast', -3 * 86400],
    ['a device clock a year slow', 365 * 86400],
    ['a device clock ten years slow', 10 * 365 * 86400],
  ])('an answer is believed with %s', (_name, shift) => {
    TimeManager.updateTime();
    TimeManager.getNetworkTime();
    // A negative shift puts the server behind a fast device clock. The largest shift lands in 2036
    // and must still be accepted, while the year 2100 is refused above.
    const n = Math.floor(clock.wall / 1000) + shift;
    net.requests[0].done(null, 200, JSON.stringify({ unixtime: n }));
    expect(TimeManager.networkTime).toBe(n * 1000);
    expect(events).toEqual(['EVENT_GET_ONLINE_TIME']);
  });

  it('without an answer the first network reading fixes the base; testing starts the tick after', () => {
    clock.setWall(LATE);
    TimeManager.updateTime();
    TimeManager.updateNetworkTime();
    expect(TimeManager.netWordIsInit).toBe(false);
    // With no answer accepted, this reading takes the device time as the base, and the flag turns
    // true on the next tick.
    const base = TimeManager.getRealTime();
    expect(base).toBe(clock.wall);
    tick(); // 23:59:59: the first network test only stores the date
    expect(TimeManager.netWordIsInit).toBe(true);
    tick(); // 00:00:00 on both clocks
    expect(events).toEqual(['EVENT_NEW_DAY', 'EVENT_NETWORK_NEW_DAY']);
  });

  it('network day change follows the network clock, not the device clock', () => {
    clock.setWall(LATE);
    TimeManager.updateTime();
    TimeManager.getNetworkTime();
    const serverNoon = new Date(2026, 2, 5, 12, 0, 0).getTime() / 1000; // server says noon, device 23:59:58
    net.requests[0].done(null, 200, JSON.stringify({ unixtime: serverNoon }));
    // The device goes from 23:59:58 to 00:00:01 on the next day, the network clock only from
    // 12:00:00 to 12:00:03.
    tick(3); // device passes midnight, the network clock stays on the same day
    expect(events).toEqual(['EVENT_GET_ONLINE_TIME', 'EVENT_NEW_DAY']);
  });

  it('time spent hidden (no ticks) still advances the network clock', () => {
    TimeManager.updateTime();
    TimeManager.getNetworkTime();
    const n = Math.floor(clock.wall / 1000);
    net.requests[0].done(null, 200, JSON.stringify({ unixtime: n }));
    tick(2);
    clock.pass(13 * 3600000); // app hidden past midnight: the tick does not run
    tick(1);
    // The 3000 are the two ticks before the gap and the one after it. The 13 hours came in a
    // single step without ticks, so a clock that merely counted ticks would lose them.
    expect(TimeManager.getRealTime()).toBe(n * 1000 + 13 * 3600000 + 3000);
    expect(events).toContain('EVENT_NETWORK_NEW_DAY');
  });

  it('moving the device clock does not move the network clock', () => {
    TimeManager.updateTime();
    TimeManager.getNetworkTime();
    const n = Math.floor(clock.wall / 1000);
    net.requests[0].done(null, 200, JSON.stringify({ unixtime: n }));
    clock.setWall(clock.wall + 5 * 86400000);
    // setWall leaves the monotonic time alone, so no time has passed since the answer. Measuring
    // elapsed time by the wall clock would add five days here.
    expect(TimeManager.getRealTime()).toBe(n * 1000);
  });
});

describe('readings and format', () => {
  it('midnights and same-day test', () => {
    const t = new Date(2026, 2, 5, 23, 59).getTime();
    const next = new Date(2026, 2, 6, 0, 1).getTime();
    // These two are only two minutes apart with midnight between them; the next pair is almost a
    // whole day apart on one date.
    expect(TimeManager.checkTwoDayIsSame(t, next)).toBe(false);
    expect(TimeManager.checkTwoDayIsSame(t, new Date(2026, 2, 5, 0, 0).getTime())).toBe(true);
    expect(TimeManager.timestamp_today()).toBe(new Date(2026, 2, 5).getTime());
    TimeManager.debugTimeGap = 86400000;
    // The debug gap of one day is added before the midnight is worked out, so today becomes the
    // 6th.
    expect(TimeManager.timestamp_today()).toBe(new Date(2026, 2, 6).getTime());
  });

  const d = new Date(2026, 2, 5, 7, 8, 9, 45);
  // A doubled letter pads to two digits and a single one does not. q gives the quarter, 1 for
  // March, and S the milliseconds. Only the first MM is replaced, so a pattern cannot repeat a
  // field.
  const patterns: [string, string][] = [
    ['yyyy-MM-dd hh:mm:ss', '2026-03-05 07:08:09'],
    ['yy/M/d', '26/3/5'],
    ['q S', '1 45'],
    ['MM MM', '03 MM'],
    ['h:m:s', '7:8:9'],
  ];
  it.each(patterns)('format(%j)', (pattern, want) => {
    expect(TimeManager.format(d, pattern)).toBe(want);
  });

  it('calendar helpers', () => {
    // 1900 divides by 100 but not by 400, so it is no leap year, while 2000 is.
    expect([2024, 1900, 2000, 2026].map((y) => TimeManager.isLeapYear(y))).toEqual([true, false, true, false]);
    // Mind the month base: here and in getDayId February is 2 and March is 3, while getMonthsDay
    // and getNextYearAndMonth count from 0, so February is 1 and December is 11.
    expect(TimeManager.getMonthTotalDayNum(2024, 2)).toBe(29);
    expect(TimeManager.getMonthsDay(2026, 1)).toBe(28);
    expect(TimeManager.getDayId(2026, 3, 5)).toBe('20260305');
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. Without the hour field the hour is folded
    // into the minutes, 60 + 2 = 62.
    expect(TimeManager.getFormatTimeBySeconds(3725, true)).toBe('01:02:05');
    expect(TimeManager.getFormatTimeBySeconds(3725, false)).toBe('62:05');
    // The argument is in minutes: 125 = 2 * 60 + 5. Zero minutes are left out, as the next case
    // shows.
    expect(TimeManager.getTimeStrInShop(125)).toBe('2h5m');
    expect(TimeManager.getTimeStrInShop(120)).toBe('2h');
    expect(TimeManager.getNextYearAndMonth(2026, 11)).toEqual({ year: 2027, month: 0 });
    clock.setWall(LATE);
    // At 23:59:58 both answers are 1, so they count to 23:59:59 and not to midnight, which would
    // give 2.
    expect(TimeManager.getTodayLastTime()).toBe(1);
    expect(TimeManager.timestamp2_today()).toBe(1);
  });
});

describe('TimeUtils', () => {
  it('shifts by the debug time only in developer builds', async () => {
    const { TimeUtils } = await import('../../../src/game/core/tools/TimeUtils');
    const tu = new TimeUtils();
    const base = new Date(2026, 2, 5, 22, 30, 0).getTime();
    // Replaced on this instance only, which freezes its time at 22:30.
    tu.deviceNow = () => base;
    tu.debugTime = () => 3 * 3600000;
    expect(tu.nowTimeStamp()).toBe(base);
    tu.developer = true;
    expect(tu.nowTimeStamp()).toBe(base + 3 * 3600000);
    tu.developer = false;
    // At 22:30, 23:00 is still ahead today, 30 * 60 = 1800 seconds. 22:00 has passed, so the next
    // case counts to 22:00 tomorrow, 23.5 hours away.
    expect(tu.timestamp2_tomorrow(23, 0)).toBe(1800);
    expect(tu.timestamp2_tomorrow(22, 0)).toBe(23.5 * 3600);
    // Both end days count: the 5th, 6th and 7th give 3.
    expect(tu.getOffsetDay(2026, 2, 5, 2026, 2, 7)).toBe(3);
    expect(tu.isSameDateByStamp(base, new Date(2026, 2, 6, 0, 1).getTime())).toBe(false);
  });
});
