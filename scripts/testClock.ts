/**
 * The clock every test runs on. Tests never read the machine's date: the unit tests' processes,
 * the browser tests' pages and the game servers they start all run on the test clock.
 *
 * A test run has one clock, which starts at `TEST_CLOCK` when the run begins (by default a
 * weekday in the middle of a month) and goes on at the speed of real time. Each test file runs on
 * the day the run's clock has reached when the file starts, from 10:00 of that day, so that no
 * file meets a midnight on its way unless it sets its clock to (`setTestClock`). Days are counted
 * in one zone, `TEST_ZONE`, the zone of the game's own calendar, whatever the machine's zone is.
 *
 * `TEST_CLOCK=2026-06-30T23:59 npm test` starts a run a minute before midnight on the last day of
 * a month: the files that start a minute later run on the next day, the first of the next month.
 */

/** The zone the tests count days in (the game server's calendar is UTC+8 as well). */
export const TEST_ZONE = "Asia/Shanghai";
/** Its offset, written after a local time that names none. */
const ZONE_OFFSET = "+08:00";
/** Where the run's clock starts when `TEST_CLOCK` is not set. */
export const DEFAULT_TEST_CLOCK = "2026-06-10T10:00:00";
/** The hour of its day at which a test file's clock starts. */
export const FILE_START_HOUR = 10;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The test zone's offset from UTC, in ms (the zone keeps no summer time). */
const ZONE_MS = 8 * HOUR_MS;

/**
 * The instant `text` names: a local time in the test zone ("2026-06-30T23:59", seconds and a
 * space in place of the "T" allowed), a time with its own offset or "Z", or milliseconds since
 * 1970. Anything else throws, naming the setting.
 */
export function parseTestClock(text: string): number {
  const t = text.trim();
  if (/^\d+$/.test(t)) return Number(t);
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)(Z|[+-]\d{2}:\d{2})?$/.exec(t);
  const ms = m ? Date.parse(`${m[1]}T${m[2]}${m[3] ?? ZONE_OFFSET}`) : Number.NaN;
  if (!Number.isFinite(ms)) {
    throw new Error(
      `TEST_CLOCK "${text}" is no time: write it as 2026-06-30T23:59 (local time in ${TEST_ZONE})`,
    );
  }
  return ms;
}

/**
 * The settings a test run hands its worker processes: the zone, and the real time at which the
 * run began (kept when a caller set it already), so that every file of the run reads one clock.
 */
export function testRunEnv(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return { TZ: TEST_ZONE, TEST_CLOCK_EPOCH: env.TEST_CLOCK_EPOCH ?? String(Date.now()) };
}

/** In a test run's configuration: the run's settings put into its environment, for its workers. */
export function beginTestRun(env: NodeJS.ProcessEnv = process.env): void {
  Object.assign(env, testRunEnv(env));
}

/** The state a process's (or a page's) shifted clock keeps on its global object. */
export interface HeldClock {
  /** Milliseconds the clock is ahead of the machine's. */
  shift: number;
  /** The machine's own clock. */
  real(): number;
}

/**
 * Puts the clock `shift` ms ahead of the machine's in place of the global `Date`: `Date.now()`,
 * `new Date()` and `Date()` read it, every other use of `Date` is the built-in one. Called again,
 * it only moves the shift. Self-contained, so that it also runs as a page's init script.
 */
export function installTestDate(shift: number): void {
  const g = globalThis as unknown as { Date: DateConstructor; __testClock?: HeldClock };
  if (g.__testClock) {
    g.__testClock.shift = shift;
    return;
  }
  const Real = g.Date;
  const realNow = Real.now.bind(Real);
  const held: HeldClock = { shift, real: realNow };
  const now = () => realNow() + held.shift;
  const Shifted = new Proxy(Real, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length ? args : [now()], newTarget),
    apply: () => new Real(now()).toString(),
    get: (target, key, receiver) => (key === "now" ? now : Reflect.get(target, key, receiver)),
  });
  Object.defineProperty(Real.prototype, "constructor", {
    value: Shifted,
    writable: true,
    configurable: true,
  });
  Object.defineProperty(g, "__testClock", { value: held, configurable: true });
  g.Date = Shifted;
}

/** The machine's own clock, whether or not this process runs on the shifted one. */
export function realNow(): number {
  const held = (globalThis as { __testClock?: HeldClock }).__testClock;
  return held ? held.real() : Date.now();
}

/** The run's clock now, in ms since 1970: `TEST_CLOCK` at the run's start, and the time run since. */
export function runClockNow(env: NodeJS.ProcessEnv = process.env): number {
  const start = parseTestClock(env.TEST_CLOCK || DEFAULT_TEST_CLOCK);
  const epoch = Number(env.TEST_CLOCK_EPOCH);
  return start + realNow() - (Number.isFinite(epoch) && epoch > 0 ? epoch : realNow());
}

/** 10:00 in the test zone of the day that holds `ms`: where a file's clock starts. */
export function fileStartOf(ms: number): number {
  return Math.floor((ms + ZONE_MS) / DAY_MS) * DAY_MS - ZONE_MS + FILE_START_HOUR * HOUR_MS;
}

let shift = fileStartOf(runClockNow()) - realNow();

/** Milliseconds the test clock is ahead of the machine's (negative: behind). */
export function testClockShift(): number {
  return shift;
}

/** The test clock's time now, in ms since 1970. */
export function testNow(): number {
  return realNow() + shift;
}

/**
 * The settings that run a development game server started now on this process's clock: the test
 * clock in a test process, none (the machine's clock) in a process that does not run on it, such
 * as a bench, whose own dates must agree with its servers'.
 */
export function serverClockEnv(): { GAME_SERVER_CLOCK_SHIFT?: string } {
  if (!(globalThis as { __testClock?: HeldClock }).__testClock) return {};
  return { GAME_SERVER_CLOCK_SHIFT: String(Math.round(shift)) };
}

/**
 * Sets the test clock of this process to `ms` now (it goes on from there): for a test file that
 * runs at a time of its own. Pages and game servers started afterwards run on it, and so does
 * this process's `Date` where it runs on the test clock.
 */
export function setTestClock(ms: number): void {
  shift = ms - realNow();
  if ((globalThis as { __testClock?: HeldClock }).__testClock) installTestDate(shift);
}
