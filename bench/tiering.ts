/**
 * How the mission's code settles in V8's optimizing compiler. Code that is not optimized yet
 * boxes every fraction it computes in a new heap number, so a function that reaches the
 * compiler late, or is thrown out of it, shows as garbage in the steady frame's figure.
 *
 * Runs the bench mission (level 40, seven heroes, auto fight) in child processes with V8's
 * tracing flags and prints, for the frames the bench's first-run garbage figure measures
 * (frames 720 to 1720 after the ready phase):
 * - the field rewrites after the ready phase that replaced maps (a field that held whole numbers
 *   and took a fraction): every function compiled for those maps is dropped;
 * - the deoptimizations, by function and reason;
 * - the functions first optimized in those frames, that is unoptimized before.
 *
 *   npx tsx bench/tiering.ts [--from N] [--to N]
 */

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const MARK = "@@frame";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

const from = arg("--from", 720);
const to = arg("--to", 1720);

if (process.env.TIERING_CHILD) {
  const { Engine } = await import("../src/engine/Engine");
  const { startBenchMission } = await import("./stressScene");
  const { walkTransforms } = await import("./transforms");
  const { pack } = await startBenchMission(false);
  console.log(`${MARK} 0`);
  for (let i = 0; i < to; i++) {
    if (i === from) console.log(`${MARK} ${from}`);
    pack.stepFrame();
    walkTransforms(Engine.stage);
    if (pack.busy) await pack.settleDownloads();
  }
  console.log(`${MARK} ${to}`);
  pack.dispose();
} else {
  const self = fileURLToPath(import.meta.url);
  const run = (flags: string[]): string[] => {
    const out = spawnSync(process.execPath, [...flags, "--import", "tsx", self, ...process.argv.slice(2)], {
      env: { ...process.env, TIERING_CHILD: "1" },
      encoding: "utf8",
      maxBuffer: 1 << 28,
    });
    if (out.status !== 0) throw new Error(`traced run failed: ${out.stderr.slice(-2000)}`);
    return out.stdout.split("\n");
  };
  /** The lines between two frame marks. */
  const between = (lines: string[], a: number, b: number): string[] => {
    const i = lines.indexOf(`${MARK} ${a}`);
    const j = lines.indexOf(`${MARK} ${b}`);
    return i >= 0 && j > i ? lines.slice(i + 1, j) : [];
  };
  const ours = (s: string) => /\/(src|bench)\//.test(s);
  const count = (keys: string[]) => {
    const m = new Map<string, number>();
    for (const k of keys) m.set(k, (m.get(k) ?? 0) + 1);
    return [...m].sort((x, y) => y[1] - x[1]);
  };

  // Field rewrites are traced with the baseline compiler off: this Node's tracer fails on it.
  const gen = run(["--no-sparkplug", "--trace-generalization"]);
  const rewrites = between(gen, 0, to)
    .filter((l) => l.startsWith("[generalizing]") && /\(\+\d+ maps\)/.test(l) && ours(l))
    .map((l) => {
      const field = l.slice("[generalizing]".length, l.indexOf(":"));
      const maps = /\(\+(\d+) maps\)/.exec(l)?.[1];
      const file = /(src|bench)\/[^:\]]+/.exec(l)?.[0];
      return `${field} in ${file}: ${maps} maps`;
    });

  const opt = run(["--trace-opt", "--trace-deopt"]);
  const windowLines = between(opt, from, to);
  const deoptsOf = (lines: string[]) =>
    lines
      .filter((l) => l.includes("deoptimizing"))
      .map((l) => {
        const fn = /<JSFunction (.+?) \(sfi/.exec(l)?.[1] ?? "?";
        const reason = /reason: ([^)]*)\)/.exec(l)?.[1] ?? "?";
        return `${fn}: ${reason}`;
      });
  const early = deoptsOf(between(opt, 0, from));
  const deopts = deoptsOf(windowLines);
  const late = windowLines
    .filter((l) => l.startsWith("[completed optimizing"))
    .map((l) => /<JSFunction (.+?) \(sfi/.exec(l)?.[1] ?? "?");

  console.log(`field rewrites that replaced maps, after the ready phase (frames 0-${to}):`);
  for (const [k, n] of count(rewrites)) console.log(`  ${n > 1 ? `${n} x ` : ""}${k}`);
  if (rewrites.length === 0) console.log("  none");
  console.log(`deoptimizations in frames 0-${from}: ${early.length}`);
  for (const [k, n] of count(early)) console.log(`  ${String(n).padStart(3)}  ${k}`);
  console.log(`deoptimizations in frames ${from}-${to}: ${deopts.length}`);
  for (const [k, n] of count(deopts)) console.log(`  ${String(n).padStart(3)}  ${k}`);
  console.log(`functions optimized in frames ${from}-${to} (unoptimized before): ${late.length}`);
  console.log(
    `  ${count(late)
      .map(([k, n]) => (n > 1 ? `${k} (${n})` : k))
      .join(", ")}`,
  );
}
