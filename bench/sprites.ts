/**
 * Sprite benchmark: for each case of bench/cases.ts, the Node cost of one frame (engine step
 * with the case's movement, plus the tree's transforms) and the Chromium cost of drawing one
 * frame (bench/sprites.html, timed in the page on the hand-driven clock). Prints a table.
 *
 *   npx tsx bench/sprites.ts [--node-only] [--frames N] [--browser-frames N]
 */

import { launchBrowser } from "../e2e/browser";
import { startServer } from "../e2e/server";
import { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import "../src/engine/platform/useNodePlatform";
import { type BenchCase, CASES, median } from "./cases";
import { walkTransforms } from "./transforms";

/**
 * A missing, non-numeric or zero value gives the fallback: `--frames 0` still means 600, because 0
 * is falsy.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

/**
 * The case's mover runs as an engine system, so its cost is counted inside the timed step.
 */
function nodeCase(c: BenchCase, frames: number): number {
  Engine.init({ width: 1560, height: 720 });
  const root = Engine.stage.addChild(new Sprite());
  const move = c.build(root);
  let frame = 0;
  Engine.addSystem(() => move(frame++));
  const times: number[] = [];
  // The 60 warm-up frames keep start-up costs such as JIT compilation out of the median: 600
  // frames asked for take 660 steps.
  for (let i = 0; i < frames + 60; i++) {
    const t0 = performance.now();
    Engine.step(1);
    walkTransforms(Engine.stage);
    const t1 = performance.now();
    if (i >= 60) times.push(t1 - t0);
  }
  return median(times);
}

/**
 * The nested `finally` blocks close the browser before the server, and close the server even when
 * the browser fails to launch.
 */
async function browserCases(frames: number): Promise<Map<string, number>> {
  const out = new Map<string, number>();
  const server = await startServer();
  try {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1560, height: 720 } });
      page.on("pageerror", (e) => console.error("page error:", e.message));
      await page.goto(`${server.url}bench/sprites.html`);
      // The page assigns `__benchRun` last, after the case names, so its presence means the page's
      // module has run through.
      await page.waitForFunction(() => window.__benchRun !== undefined, null, { timeout: 60_000 });
      for (const c of CASES) {
        // The callback is serialised and runs in the page, so it cannot close over `c` or
        // `frames`; they travel as an argument, and `as const` keeps its tuple type.
        const r = await page.evaluate(([name, n]) => window.__benchRun!(name, n), [c.name, frames] as const);
        out.set(c.name, r.drawMedianMs);
      }
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
  return out;
}

function fmt(ms: number | undefined): string {
  return ms === undefined || Number.isNaN(ms) ? "n/a" : ms.toFixed(3);
}

async function main(): Promise<void> {
  const nodeFrames = arg("--frames", 600);
  const browserFrames = arg("--browser-frames", 40);
  // The Node cases all finish before a browser starts, so the two measurements do not compete for
  // the processor.
  const node = new Map(CASES.map((c) => [c.name, nodeCase(c, nodeFrames)]));
  let browser = new Map<string, number>();
  if (!process.argv.includes("--node-only")) {
    try {
      // The map arrives only when every case succeeded; one failure leaves it empty, so the whole
      // Chromium column reads "n/a" while the Node figures still print.
      browser = await browserCases(browserFrames);
    } catch (e) {
      console.error(`browser part skipped: ${e instanceof Error ? e.message : e}`);
    }
  }
  const rows = CASES.map((c) => [c.name, String(c.sprites), fmt(node.get(c.name)), fmt(browser.get(c.name))]);
  const head = ["case", "sprites", "node update ms/frame", "chromium draw ms/frame"];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ")} |`;
  console.log(`medians over ${nodeFrames} Node frames and ${browserFrames} Chromium frames`);
  console.log(line(head));
  // Two extra dashes cover the spaces `line` puts around each cell: a column 7 wide gets 9.
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of rows) console.log(line(r));
}

await main();
