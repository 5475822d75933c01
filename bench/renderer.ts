/**
 * Renderer benchmark: the stress scene of bench/stressScene.ts (a run of the sample pack's
 * stress level, 7 heroes, topped up to 40 monsters, 300 bullets and 200 coins) is run in Node
 * until the monsters are out, then its display tree and the pictures it uses are captured and
 * rebuilt in headless Chromium (bench/renderer.html). There the same tree is drawn by our
 * CanvasRenderer and by a bare loop of setTransform + drawImage (fillRect, fillText for the
 * few rectangles and texts) over the same draws with their world matrices worked out before,
 * and by PixiJS (a development dependency of this benchmark only, bench/renderer-pixi.ts) with
 * the same pictures, regions, transforms and alphas, through its WebGL renderer and through its
 * Canvas 2D renderer; the legs take turns each frame. Prints the ratios of their median frame
 * times and the frame rate of each, with the backend each leg drew on.
 * Targets: ours within 10 % of the bare loop (ratio <= 1.10), and a frame rate no lower than
 * PixiJS's in the same run.
 *
 *   npx tsx bench/renderer.ts [--frames N] [--warmup N] [--level ID] [--shots]
 *   (--shots saves each leg's frame under test-output/bench-renderer/)
 */

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { CHROMIUM_FLAGS, launchBrowser } from "../e2e/browser";
import { startServer } from "../e2e/server";
import type { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import type { ImageSource } from "../src/engine/platform/Platform";
import { GameFight } from "../src/game/global/GameFight";
import { SamplePack, seededRandom } from "../src/game/view/scene/samplePack.testkit";
import type { PixiResult, RendererResult, SceneData, SceneNode, SceneTexture } from "./renderer-page";
import { StressFiller } from "./stressScene";

const TARGET_RATIO = 1.1;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

/** Runs the stress scene in Node and captures its tree and pictures. */
async function capture(level: number, warmup: number): Promise<SceneData & { counts: string }> {
  const pack = new SamplePack();
  const bytesOf = new WeakMap<ImageSource, ArrayBuffer>();
  const decode = pack.platform.decodeImage.bind(pack.platform);
  pack.platform.decodeImage = async (bytes: ArrayBuffer) => {
    const source = await decode(bytes);
    if (source) bytesOf.set(source, bytes.slice(0));
    return source;
  };
  await pack.load();
  await pack.setUpPlayer({ heroes: 7, missionIndex: level });
  const scene = await pack.startMission(level, { autoFight: true });
  await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
  const filler = new StressFiller(scene, seededRandom(7), undefined, level);
  for (let i = 0; i < warmup; i++) {
    filler.topUp();
    if (pack.busy) await pack.settleDownloads();
    pack.stepFrame();
    if (pack.busy) await pack.settleDownloads();
  }
  const live = filler.live();
  const images: string[] = [];
  const imageIds = new Map<ImageSource, number>();
  const textures = new Map<string, SceneTexture>();
  const texture = (url: string) => {
    if (textures.has(url)) return;
    const tex = Engine.loader.getTexture(url);
    const bytes = tex?.source ? bytesOf.get(tex.source) : undefined;
    if (!tex?.source || !bytes) return;
    let id = imageIds.get(tex.source);
    if (id === undefined) {
      id = images.push(Buffer.from(bytes).toString("base64")) - 1;
      imageIds.set(tex.source, id);
    }
    textures.set(url, {
      url,
      image: id,
      region: { ...tex.region },
      width: tex.width,
      height: tex.height,
      ox: tex.offsetX,
      oy: tex.offsetY,
    });
  };
  const walk = (s: Sprite): SceneNode | null => {
    if (!s.visible || s.destroyed) return null;
    const cmds = s.hasGraphics ? s.graphics.cmds.map((c) => structuredClone(c)) : [];
    for (const c of cmds) if (c.kind === "texture") texture(c.url);
    const r = s.scrollRect;
    return {
      x: s.x,
      y: s.y,
      sx: s.scaleX,
      sy: s.scaleY,
      r: s.rotation,
      px: s.pivotX,
      py: s.pivotY,
      a: s.alpha,
      blend: s.blendMode,
      clip: r ? [r.x, r.y, r.width, r.height] : null,
      cmds,
      kids: kidsOf(s),
    };
  };
  const kidsOf = (s: Sprite): SceneNode[] =>
    s.childrenView.flatMap((k) => {
      const n = "graphics" in k ? walk(k as Sprite) : null;
      return n ? [n] : [];
    });
  const root = kidsOf(Engine.stage);
  pack.dispose();
  return {
    bgColor: Engine.stage.bgColor,
    images,
    textures: [...textures.values()],
    root,
    counts: `${live.monsters} monsters (${scene.monsterArray.length} on screen), ${live.bullets} bullets, ${live.coins} coins`,
  };
}

async function main(): Promise<void> {
  const frames = arg("--frames", 200);
  const level = arg("--level", 40);
  const data = await capture(level, arg("--warmup", 300));
  const server = await startServer();
  let result: RendererResult;
  try {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1560, height: 720 } });
      page.on("pageerror", (e) => console.error("page error:", e.message));
      await page.goto(`${server.url}bench/renderer.html`);
      await page.waitForFunction(() => window.__rendererRun !== undefined, null, { timeout: 60_000 });
      const { counts: _, ...scene } = data;
      await page.evaluate((d) => window.__rendererLoad!(d, ["webgl", "canvas"]), scene);
      result = await page.evaluate((n) => window.__rendererRun!(n), frames);
      if (process.argv.includes("--shots")) saveShots(await page.evaluate(() => window.__rendererShots!()));
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
  const ratio = result.oursMedianMs / result.bareMedianMs;
  const fps = (ms: number) => (1000 / ms).toFixed(0);
  // Without a GPU, Chromium rasterises 2D canvases in software.
  const canvas2d = CHROMIUM_FLAGS.includes("--disable-gpu") ? "Canvas 2D (software)" : "Canvas 2D";
  const pixi = JSON.parse(
    readFileSync(resolve(import.meta.dirname, "../node_modules/pixi.js/package.json"), "utf8"),
  ) as { version: string };
  console.log(
    `\nrenderer: stress scene of level ${level} (${data.counts}), ${frames} Chromium frames each way, ` +
      `1560×720 at pixel ratio 1, PixiJS ${pixi.version}, Chromium flags ${CHROMIUM_FLAGS.join(" ")}`,
  );
  console.log("| measure | value |\n|---|---|");
  console.log(`| nodes in the tree | ${result.nodes} |`);
  console.log(`| sprites drawn by CanvasRenderer | ${result.drawnByOurs} |`);
  console.log(`| bare-loop draw calls | ${result.bareCalls} |`);
  console.log(`| pictures / textures | ${data.images.length} / ${data.textures.length} |`);
  const skipped = Object.entries(result.skippedByBare).map(([k, v]) => `${k} ${v}`);
  console.log(`| bare loop simplified | ${skipped.length > 0 ? skipped.join(", ") : "nothing"} |`);
  console.log(
    `| CanvasRenderer on ${canvas2d}, ms/frame (median / p90), fps | ${result.oursMedianMs.toFixed(3)} / ${result.oursP90Ms.toFixed(3)}, ${fps(result.oursMedianMs)} |`,
  );
  console.log(
    `| bare loop on ${canvas2d}, ms/frame (median / p90), fps | ${result.bareMedianMs.toFixed(3)} / ${result.bareP90Ms.toFixed(3)}, ${fps(result.bareMedianMs)} |`,
  );
  for (const p of result.pixi) console.log(pixiRow(p, fps, canvas2d));
  console.log(
    `| ratio ours / bare (target <= ${TARGET_RATIO.toFixed(2)}) | ${ratio.toFixed(3)} (${ratio <= TARGET_RATIO ? "met" : "missed"}) |`,
  );
  for (const p of result.pixi) {
    if (!p.ok) continue;
    const r = result.oursMedianMs / p.medianMs;
    console.log(
      `| ratio ours / ${p.name} (target <= 1.00: fps no lower) | ${r.toFixed(3)} (${r <= 1 ? "met" : "missed"}) |`,
    );
  }
}

function pixiRow(p: PixiResult, fps: (ms: number) => string, canvas2d: string): string {
  if (!p.ok) return `| ${p.name} | did not start: ${p.error} |`;
  const backend = p.backend === "Canvas 2D" ? canvas2d : p.backend;
  const simplified = Object.entries(p.simplified).map(([k, v]) => `${k} ${v}`);
  return (
    `| ${p.name} on ${backend}, ms/frame (median / p90), fps | ${p.medianMs.toFixed(3)} / ${p.p90Ms.toFixed(3)}, ${fps(p.medianMs)} ` +
    `(${p.drawables} objects; drawn plain: ${simplified.length > 0 ? simplified.join(", ") : "nothing"}) |`
  );
}

function saveShots(shots: Record<string, string>): void {
  const dir = resolve(import.meta.dirname, "../test-output/bench-renderer");
  mkdirSync(dir, { recursive: true });
  for (const [name, url] of Object.entries(shots)) {
    writeFileSync(resolve(dir, `${name}.png`), Buffer.from(url.split(",")[1] ?? "", "base64"));
  }
  console.log(`frames saved in ${dir}`);
}

await main();
