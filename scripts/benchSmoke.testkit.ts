import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { BENCHES } from "./benchList.mjs";

const root = resolve(import.meta.dirname, "..");

export interface SmokeRun {
  status: number | null;
  /** Standard output and error, in order of arrival. */
  output: string;
}

/** The benches of the test run's smoke: those with (`browser`) or without a browser. */
export function smokeBenches(browser: boolean): string[] {
  return BENCHES.filter((b) => (b.browser ?? false) === browser).map((b) => b.file);
}

/**
 * Runs one bench with its smallest counts (`smoke` in scripts/benchList.mjs), as `npm run bench
 * -- --smoke` does; no figure it prints is looked at.
 */
export function smokeRun(file: string): Promise<SmokeRun> {
  const bench = BENCHES.find((b) => b.file === file);
  if (!bench) throw new Error(`${file} is not in scripts/benchList.mjs`);
  // A summary file of its own, so a smoke run leaves the last `npm run bench`'s alone.
  const dir = mkdtempSync(join(tmpdir(), "bench-smoke-"));
  const summary = join(dir, "summary.jsonl");
  // As `npm run bench` runs it: not under the test runner's NODE_ENV, which would make a
  // production build a development one.
  const { NODE_ENV: _testEnv, ...env } = process.env;
  return new Promise((done, fail) => {
    const child = spawn("npx", ["tsx", bench.file, ...bench.smoke], {
      cwd: root,
      env: { ...env, BENCH_SUMMARY: summary },
      shell: process.platform === "win32",
    });
    let output = "";
    child.stdout.on("data", (d: Buffer) => (output += d.toString()));
    child.stderr.on("data", (d: Buffer) => (output += d.toString()));
    child.on("error", fail);
    child.on("close", (status) => {
      rmSync(dir, { recursive: true, force: true });
      done({ status, output });
    });
  });
}
