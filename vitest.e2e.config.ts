import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { beginTestRun } from "./scripts/testClock.ts";

// The pages, the game servers and the test files all read one test clock (scripts/testClock.ts).
beginTestRun();

/**
 * Browser tests: each file starts its own page server, headless Chromium and (where it needs one)
 * game server with its own database, all on free ports, so files run side by side in worker
 * processes. Each page renders in software, so a worker per two cores keeps the long roads from
 * starving each other's frames. E2E_WORKERS sets another number. Timeouts are long, since a busy
 * machine slows every page.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.test.ts"],
    environment: "node",
    globalSetup: ["e2e/setup.ts"],
    setupFiles: ["scripts/testClock.setup.ts", "e2e/glyphs.setup.ts"],
    pool: "forks",
    maxWorkers: workers,
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
