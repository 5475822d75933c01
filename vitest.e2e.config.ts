import { defineConfig } from "vitest/config";

/** Browser tests: each file starts a page server and headless Chromium, so timeouts are long. */
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.test.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 180_000,
    fileParallelism: false,
  },
});
