import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "content/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/engine/platform/useNodePlatform.ts"],
    pool: "threads",
  },
});
