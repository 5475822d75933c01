import { describe, expect, it } from "vitest";
import { smokeBenches, smokeRun } from "./benchSmoke.testkit";

// Each bench without a browser runs with its smallest counts and prints what it
// measures; the figures are the benches' own business (`npm run bench`), never a test's.
describe("bench smoke", () => {
  it.each(smokeBenches(false))(
    "%s runs and prints",
    async (file) => {
      const run = await smokeRun(file);
      expect(run.status, run.output.slice(-3000)).toBe(0);
      // Some figure printed: a line with a number in it.
      expect(run.output).toMatch(/^.*\d.*$/m);
    },
    240_000,
  );
});
