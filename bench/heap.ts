/**
 * Heap benchmark: the growth of the Node heap over many mission restarts from the sample pack
 * (public/, made by `npm run content`). A restart opens the mission scene on a level, steps a
 * few frames, then leaves it for the home scene and steps a frame there. The heap is read after
 * a full collection once the first restarts have warmed the caches, and again at the end.
 * Target: less than 2 MB over 1,000 restarts. Needs `global.gc`: started without
 * --expose-gc, the script starts itself again with it.
 *
 *   npx tsx bench/heap.ts [--restarts N] [--frames N] [--level ID] [--diff]
 *   (--diff: heap snapshots at both reads, the kinds of object that grew most; the end figure
 *   then includes the first census, kept as text)
 */

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const TARGET_MB = 2;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  const options = `${process.env.NODE_OPTIONS ?? ""} --expose-gc`.trim();
  const result = spawnSync("npx", ["tsx", fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
    stdio: "inherit",
    env: { ...process.env, NODE_OPTIONS: options },
    shell: process.platform === "win32",
  });
  process.exit(result.status ?? 1);
}

const { Engine } = await import("../src/engine/Engine");
const { GameViewManager } = await import("../src/framework/manager/GameViewManager");
const { GameScenes } = await import("../src/game/global/GameScenes");
const { loadSamplePack } = await import("../src/game/view/scene/samplePack.testkit");

const { getHeapSnapshot } = await import("node:v8");

/** Count and bytes of the heap's objects by kind and constructor name, from a heap snapshot. */
async function census(): Promise<Map<string, { n: number; bytes: number }>> {
  gc!();
  const chunks: Buffer[] = [];
  for await (const c of getHeapSnapshot()) chunks.push(c as Buffer);
  const snap = JSON.parse(Buffer.concat(chunks).toString("utf8")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [iType, iName, iSize] = ["type", "name", "self_size"].map((f) => fields.indexOf(f));
  const out = new Map<string, { n: number; bytes: number }>();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + iType!]!]!;
    const raw = snap.strings[snap.nodes[i + iName!]!]!;
    // Strings are told apart by their start with digits folded, so that a growing kind shows.
    const name =
      type === "object" || type === "closure"
        ? raw
        : type === "string" || type === "concatenated string"
          ? JSON.stringify(raw.slice(0, 24).replace(/[0-9]+/g, "#"))
          : "";
    const key = `${type}${name ? ` ${name}` : ""}`;
    const e = out.get(key) ?? { n: 0, bytes: 0 };
    e.n++;
    e.bytes += snap.nodes[i + iSize!]!;
    out.set(key, e);
  }
  return out;
}

function heapMB(): number {
  for (let i = 0; i < 3; i++) gc!();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

async function main(): Promise<void> {
  const restarts = arg("--restarts", 1000);
  const frames = arg("--frames", 5);
  const level = arg("--level", 1);
  const warm = Math.min(20, Math.max(1, Math.floor(restarts / 10)));
  const pack = await loadSamplePack();
  await pack.setUpPlayer({ heroes: 7, missionIndex: Math.max(level, 1) });
  const manager = GameViewManager.getInstance();
  const diff = process.argv.includes("--diff");
  // Kept as one text while the second snapshot is taken, so that it adds no objects of its own.
  let before: string | null = null;
  let base = Number.NaN;
  let logLines = 0;
  let fetched = 0;
  const t0 = performance.now();
  for (let i = 0; i < warm + restarts; i++) {
    if (i === warm) {
      base = heapMB();
      if (diff) before = JSON.stringify([...(await census())]);
    }
    await pack.startMission(level, { autoFight: true });
    await pack.stepFrames(frames);
    manager.openScene(GameScenes.HOME, {});
    await pack.settleDownloads();
    await pack.stepFrames(1);
    // The kit collects the game's log for tests; that list is the bench's memory, not the game's.
    logLines += pack.log.length;
    pack.log.length = 0;
    // So is the headless platform's list of every address it was asked for.
    fetched += pack.platform.requests.length;
    pack.platform.requests.length = 0;
    // And its list of the server requests it answered as offline (the promotion feed, each home).
    pack.platform.offline.length = 0;
  }
  const end = heapMB();
  const after = diff ? await census() : null;
  const seconds = (performance.now() - t0) / 1000;
  pack.dispose();
  const growth = end - base;
  console.log(
    `\nheap over mission restarts: level ${level}, ${restarts} restarts after ${warm} warm-up restarts, ` +
      `${frames} frames each, ${seconds.toFixed(1)} s`,
  );
  console.log(`| measure | value |\n|---|---|`);
  console.log(`| heap after warm-up (MB) | ${base.toFixed(2)} |`);
  console.log(`| heap at the end (MB) | ${end.toFixed(2)} |`);
  console.log(
    `| heap growth (MB, target < ${TARGET_MB}) | ${growth.toFixed(2)} (${growth < TARGET_MB ? "met" : "missed"}) |`,
  );
  if (before && after) {
    const first = new Map(JSON.parse(before) as [string, { n: number; bytes: number }][]);
    const grown = [...after]
      .map(([k, v]) => ({ k, n: v.n - (first.get(k)?.n ?? 0), bytes: v.bytes - (first.get(k)?.bytes ?? 0) }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 15);
    console.log("\nlargest growth by kind (objects, KB):");
    for (const g of grown) console.log(`  ${g.k}: +${g.n} objects, +${(g.bytes / 1024).toFixed(1)} KB`);
  }
  console.log(`| growth per restart (KB) | ${((growth * 1024) / restarts).toFixed(2)} |`);
  console.log(`| files fetched (list dropped each restart) | ${fetched} |`);
  console.log(`| stage children at the end | ${Engine.stage.numChildren} |`);
  console.log(`| game log lines (dropped each restart) | ${logLines} |`);
}

await main();
