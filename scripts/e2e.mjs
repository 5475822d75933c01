// Runs the browser tests (e2e/**/*.e2e.test.ts) with their own Vitest config.
import { spawnSync } from "node:child_process";

const args = ["vitest", "run", "-c", "vitest.e2e.config.ts", ...process.argv.slice(2)];
const result = spawnSync("npx", args, { stdio: "inherit", shell: process.platform === "win32" });
process.exit(result.status ?? 1);
