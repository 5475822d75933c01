import { defineConfig } from "vitest/config";
import { beginTestRun } from "./scripts/testClock.ts";

// Every file of the run reads one test clock, its days counted in the test zone (scripts/testClock.ts).
beginTestRun();

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "server/**/*.test.ts",
      "content/**/*.test.ts",
      "protocol/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    environment: "node",
    setupFiles: [
      "scripts/testClock.setup.ts",
      "src/engine/platform/useNodePlatform.ts",
      "src/devHooks/heldConsole.testkit.ts",
    ],
    pool: "threads",
    // Whole missions run in some tests; a loaded machine must not fail them on the clock.
    testTimeout: 60_000,
  },
});
