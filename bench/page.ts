/**
 * Page benchmark: a fight on the game page at the phone size (844×390, device scale 2, touch) in
 * headless Chromium, on the real clock. The page (the dev server's, with the sample content
 * pack) starts the stress level with seven heroes and auto fight, and the stress filler
 * (bench/stressFiller.ts, run in the page on the game's own modules) keeps the stress counts (40
 * monsters, 300 bullets, 200 coins) before each frame. After a warm-up with the monsters out:
 *   - frames a second, counted by the page's animation frames;
 *   - script, raster and paint time a frame from the browser's own trace (CDP Tracing);
 *   - where the script time goes by function (CPU profile via CDP Profiler), and the two parts
 *     the frame should be made of: the logic (the engine step, `Engine.step`) and the renderer's
 *     draw of the tree (`CanvasRenderer.draw`), each with what it calls.
 * Target: script time a frame no more than the logic plus the draw (the filler's own top-up
 * left out of both sides); both sides are printed.
 *
 *   npx tsx bench/page.ts [--level ID] [--warmup-ms N] [--measure-ms N] [--top N] [--scale K]
 */

import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../e2e/browser";
import { startServer } from "../e2e/server";
import type { FightProbe } from "./pageFight";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

type BenchWindow = Window & { __fight?: FightProbe };

/** The page side, served by the dev server from the repository. */
const PAGE_FIGHT = "/bench/pageFight.ts";

/** Starts the level and the filler in the page; resolves once the fight has begun. */
async function startFight(page: Page, level: number, scale: number): Promise<void> {
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType("mark")
        .some((m) => m.name.startsWith("scene ") && m.name !== "scene LoadingScene"),
    null,
    { timeout: 60_000 },
  );
  await page.evaluate(
    ([lv, k, url]) =>
      import(/* @vite-ignore */ url).then((m: typeof import("./pageFight")) => m.startFight(lv!, k!)),
    [level, scale, PAGE_FIGHT] as const,
  );
}

const frames = (page: Page) => page.evaluate(() => (window as BenchWindow).__fight?.frames ?? 0);

/** The browser's trace over `ms`: script, raster and paint time on the page's threads. */
async function trace(cdp: CDPSession, page: Page, ms: number) {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    traceConfig: {
      includedCategories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8", "cc", "gpu"],
    },
    transferMode: "ReportEvents",
  });
  const f0 = await frames(page);
  await page.waitForTimeout(ms);
  const f1 = await frames(page);
  await cdp.send("Tracing.end");
  await done;
  const names = new Map<string, string>();
  for (const e of events)
    if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  const main = [...names].find(([, n]) => n === "CrRendererMain")?.[0];
  // Top-level script tasks of the main thread; nested ones lie inside them and are not added twice.
  const SCRIPT = new Set([
    "FireAnimationFrame",
    "FunctionCall",
    "TimerFire",
    "EventDispatch",
    "EvaluateScript",
    "V8.Execute",
    "RunMicrotasks",
  ]);
  let script = 0;
  let gc = 0;
  let end = -1;
  const mainEvents = events
    .filter((e) => e.ph === "X" && `${e.pid}:${e.tid}` === main && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  for (const e of mainEvents) {
    if (SCRIPT.has(e.name) && e.ts >= end) {
      script += e.dur!;
      end = e.ts + e.dur!;
    }
    if (e.name === "MinorGC" || e.name === "MajorGC" || e.name === "V8.GC_SCAVENGER") gc += e.dur!;
  }
  const sum = (test: (e: TraceEvent) => boolean) =>
    events.filter((e) => e.ph === "X" && e.dur !== undefined && test(e)).reduce((s, e) => s + e.dur!, 0);
  const onMain = (e: TraceEvent) => `${e.pid}:${e.tid}` === main;
  // A 2D canvas without a GPU is rasterised when the frame commits its layers, on the main thread.
  const commit = sum((e) => onMain(e) && e.name === "Commit");
  const raster = sum((e) => e.name === "RasterTask");
  const busy = sum((e) => onMain(e) && e.name === "RunTask");
  const paint = sum(
    (e) =>
      `${e.pid}:${e.tid}` === main && (e.name === "Paint" || e.name === "PrePaint" || e.name === "Layout"),
  );
  const n = Math.max(1, f1 - f0);
  if (process.env.PAGE_DEBUG) {
    const by = new Map<string, number>();
    for (const e of events) {
      if (e.ph !== "X" || e.dur === undefined) continue;
      const k = `${names.get(`${e.pid}:${e.tid}`)} ${e.name}`;
      by.set(k, (by.get(k) ?? 0) + e.dur);
    }
    console.log(
      [...by]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 40)
        .map(([k, v]) => `${(v / 1000 / n).toFixed(3)} ${k}`)
        .join("\n"),
    );
  }
  return {
    frames: n,
    fps: (n * 1000) / ms,
    scriptMs: script / 1000 / n,
    gcMs: gc / 1000 / n,
    rasterMs: raster / 1000 / n,
    commitMs: commit / 1000 / n,
    busyMs: busy / 1000 / n,
    paintMs: paint / 1000 / n,
    threads: [...new Set(names.values())].length,
  };
}

/** A CPU profile over `ms`: self time by function, and the time under the step, the draw, the filler. */
async function profile(cdp: CDPSession, page: Page, ms: number, top: number) {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  const f0 = await frames(page);
  await page.waitForTimeout(ms);
  const f1 = await frames(page);
  const { profile: p } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  const n = Math.max(1, f1 - f0);
  const byId = new Map<number, ProfileNode>();
  const parent = new Map<number, number>();
  for (const node of p.nodes) {
    byId.set(node.id, node);
    for (const c of node.children ?? []) parent.set(c, node.id);
  }
  const file = (url: string) => url.replace(/^.*\/(src|bench)\//, "$1/").replace(/\?.*$/, "");
  const where = (node: ProfileNode) =>
    `${node.callFrame.functionName || "(anon)"} ${file(node.callFrame.url)}`;
  const self = new Map<string, number>();
  const under = { step: 0, draw: 0, topUp: 0, script: 0 };
  const idle = new Set(["(idle)", "(program)", "(garbage collector)"]);
  for (let i = 0; i < p.samples.length; i++) {
    const dt = p.timeDeltas[i + 1] ?? 0;
    const leaf = byId.get(p.samples[i]!)!;
    if (idle.has(leaf.callFrame.functionName)) {
      if (leaf.callFrame.functionName === "(garbage collector)")
        self.set("(garbage collector)", (self.get("(garbage collector)") ?? 0) + dt);
      continue;
    }
    under.script += dt;
    const key = where(leaf);
    self.set(key, (self.get(key) ?? 0) + dt);
    let inStep = false;
    let inDraw = false;
    let inTopUp = false;
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const c = byId.get(id)!.callFrame;
      if (c.functionName === "topUp" && c.url.includes("stressFiller")) inTopUp = true;
      if (/^(step|runFrame|stepLong)$/.test(c.functionName) && /engine\/Engine\.ts/.test(c.url))
        inStep = true;
      if (c.functionName === "draw" && /CanvasRenderer\.ts/.test(c.url)) inDraw = true;
    }
    if (inTopUp) under.topUp += dt;
    else if (inStep) under.step += dt;
    else if (inDraw) under.draw += dt;
  }
  const perFrame = (us: number) => us / 1000 / n;
  return {
    frames: n,
    scriptMs: perFrame(under.script),
    stepMs: perFrame(under.step),
    drawMs: perFrame(under.draw),
    topUpMs: perFrame(under.topUp),
    top: [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => [k, perFrame(v)] as const),
  };
}

async function main(): Promise<void> {
  const level = arg("--level", 40);
  const scale = arg("--scale", 1);
  const warmupMs = arg("--warmup-ms", 12000);
  const measureMs = arg("--measure-ms", 4000);
  const server = await startServer();
  try {
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({
        viewport: { width: 844, height: 390 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(server.url);
      await startFight(page, level, scale);
      await page.waitForTimeout(warmupMs);
      const live = await page.evaluate(() => (window as BenchWindow).__fight!.live());
      const cdp = await context.newCDPSession(page);
      const t = await trace(cdp, page, measureMs);
      const p = await profile(cdp, page, measureMs, arg("--top", 20));
      const after = await page.evaluate(() => (window as BenchWindow).__fight!.live());
      await context.close();
      const counts = `${live.monsters} monsters (${live.onScreen} on screen), ${live.bullets} bullets, ${live.coins} coins`;
      console.log(
        `\npage: a fight of level ${level} at 844×390, device scale 2, headless Chromium, real clock; ` +
          `stress counts ×${scale} kept before each frame: ${counts} at the start, ${after.onScreen} monsters on screen at the end`,
      );
      console.log("| measure | value |\n|---|---|");
      console.log(`| frames a second (${t.frames} frames in ${measureMs} ms) | ${t.fps.toFixed(1)} |`);
      console.log(
        `| script ms a frame (trace: top-level script tasks of the page's main thread) | ${t.scriptMs.toFixed(3)} |`,
      );
      console.log(`| of which garbage collection, ms a frame (trace) | ${t.gcMs.toFixed(3)} |`);
      console.log(
        `| raster ms a frame (trace: the commit of the frame's layers, where the 2D canvas is rasterised, main thread; and raster tasks, every thread) | ${t.commitMs.toFixed(3)} + ${t.rasterMs.toFixed(3)} |`,
      );
      console.log(`| main thread busy ms a frame (trace: every task) | ${t.busyMs.toFixed(3)} |`);
      console.log(
        `| paint, pre-paint and layout ms a frame (trace, main thread) | ${t.paintMs.toFixed(3)} |`,
      );
      console.log(
        `| script ms a frame sampled by the profiler (${p.frames} frames) | ${p.scriptMs.toFixed(3)} |`,
      );
      console.log(
        `| the filler's top-up (bench work, not the game's), ms a frame | ${p.topUpMs.toFixed(3)} |`,
      );
      console.log(`| logic: under the engine step, ms a frame | ${p.stepMs.toFixed(3)} |`);
      console.log(`| draw: under the renderer's draw of the tree, ms a frame | ${p.drawMs.toFixed(3)} |`);
      const game = t.scriptMs - p.topUpMs;
      const parts = p.stepMs + p.drawMs;
      console.log(
        `| script a frame without the top-up / logic + draw (target <= 1.00) | ${game.toFixed(3)} / ${parts.toFixed(3)} = ` +
          `${(game / parts).toFixed(2)} (${game <= parts ? "met" : "missed"}) |`,
      );
      console.log(`| page errors | ${errors.length > 0 ? errors.slice(0, 3).join("; ") : "none"} |`);
      console.log("\nscript time by function (self time, ms a frame, profiler)");
      for (const [k, v] of p.top) console.log(`${v.toFixed(4).padStart(8)} ms  ${k}`);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

await main();
