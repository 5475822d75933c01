import { describe, expect, it } from "vitest";
import { smokeBenches, smokeRun } from "../scripts/benchSmoke.testkit";

// Each bench that drives Chromium runs with its smallest counts and prints what it measures; the figures are the benches' own business (`npm run bench`), never a test's.
describe("bench smoke in the browser", () => {
  it.each(smokeBenches(true))(
    "%s runs and prints",
    async (file) => {
      const run = await smokeRun(file);
      expect(run.status, run.output.slice(-3000)).toBe(0);
      // Some figure printed: a line with a number in it.
      expect(run.output).toMatch(/^.*\d.*$/m);
    },
    600_000,
  );
});
