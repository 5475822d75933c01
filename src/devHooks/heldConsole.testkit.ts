import { beforeEach } from "vitest";

/**
 * Unit-run setup: what the game and the engine write to the console during a test is held and
 * printed only when the test fails, so that a green run prints nothing but the results. Spies a
 * test puts on the console still see every call.
 */
const METHODS = ["log", "info", "warn", "error", "debug"] as const;
type Method = (typeof METHODS)[number];

const realConsole = Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)])) as Record<
  Method,
  (...values: unknown[]) => void
>;
let held: { method: Method; values: unknown[] }[] = [];

for (const method of METHODS) {
  console[method] = (...values: unknown[]) => {
    held.push({ method, values });
  };
}

beforeEach(({ onTestFinished }) => {
  // Lines written before the test (module load, suite set-up) count with the first test.
  onTestFinished(({ task }) => {
    const lines = held;
    held = [];
    if (task.result?.state !== "fail") return;
    for (const { method, values } of lines) realConsole[method](...values);
  });
});
