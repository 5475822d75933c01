import { defineConfig } from "vitest/config";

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
    setupFiles: ["src/engine/platform/useNodePlatform.ts", "src/devHooks/heldConsole.testkit.ts"],
    pool: "threads",
    // Whole missions run in some tests; a loaded machine must not fail them on the clock.
    testTimeout: 60_000,
  },
});
