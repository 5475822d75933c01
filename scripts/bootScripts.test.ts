/*
 * Checks which scripts a page loads before its own code runs, first on a small hand-written
 * manifest and then on a real production build. The build runs once in `beforeAll`, into a
 * temporary folder, and fills the manifest, the HTML and the map from chunks to source modules
 * that the later tests share. Those tests limit the number of start scripts and keep window chunks
 * and fight modules out of them.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SCENE_WINDOWS } from "../src/game/global/GameWindows";
import { type Manifest, namedScripts, startChunks, startScripts } from "./bootScripts";

/** At most this many scripts are fetched before the loading scene. */
const SCRIPTS_BEFORE_LOADING = 10;

describe("the start scripts of a built page", () => {
  // The static chain runs main, boot, engine. `lazy.ts` hangs on main by a dynamic import only, so
  // starting from main must not bring in lazy or shared, while naming lazy in the HTML brings in
  // shared and engine.
  const manifest: Manifest = {
    "index.html": {
      file: "assets/main.js",
      isEntry: true,
      imports: ["_boot.js"],
      dynamicImports: ["lazy.ts"],
    },
    "_boot.js": { file: "assets/boot.js", imports: ["_engine.js"] },
    "_engine.js": { file: "assets/engine.js" },
    "lazy.ts": { file: "assets/lazy.js", imports: ["_engine.js", "_shared.js"] },
    "_shared.js": { file: "assets/shared.js" },
  };
  it.each([
    [
      "a script and a preload: both, and what they import",
      '<script type="module" crossorigin src="/assets/main.js"></script><link rel="modulepreload" href="/assets/boot.js">',
      ["assets/main.js", "assets/boot.js", "assets/engine.js"],
    ],
    [
      "an entry without code of its own: the scripts the page names in its place",
      '<script type="module" src="/assets/engine.js"></script><script type="module" src="/assets/boot.js"></script>',
      ["assets/engine.js", "assets/boot.js"],
    ],
    [
      "a classic script, a style sheet and a plain preload are no module scripts",
      '<script src="/x.js"></script><link rel="stylesheet" href="/a.css"><link rel="preload" href="/y.js"><script type="module" src="/assets/lazy.js"></script>',
      ["assets/lazy.js", "assets/engine.js", "assets/shared.js"],
    ],
  ])("%s", (_name, html, files) => {
    // Both sides are sorted because the set of files matters here, not their order.
    expect(startScripts(html, manifest).sort()).toEqual([...files].sort());
  });
});

describe("the production build", () => {
  let out = "";
  let manifest: Manifest = {};
  let html = "";
  /** The source modules (paths under the checkout) of each built chunk, by its file. */
  const modulesOf = new Map<string, string[]>();
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), "boot-scripts-"));
    const root = resolve(import.meta.dirname, "..");
    // Vite takes a development build from NODE_ENV when it is set (the test runner sets it).
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    const built = await build({
      root,
      configFile: resolve(root, "vite.config.ts"),
      mode: "production",
      logLevel: "error",
      build: { outDir: out, emptyOutDir: true, copyPublicDir: false, manifest: true },
    }).finally(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted. `finally` restores it after a failed build too.
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    });
    // Vite's `build` may return one output or an array of them; wrapping and flattening handles
    // both.
    for (const output of [built].flat() as {
      output?: { type: string; fileName: string; moduleIds?: string[] }[];
    }[])
      for (const chunk of output.output ?? [])
        if (chunk.type === "chunk")
          modulesOf.set(
            chunk.fileName,
            (chunk.moduleIds ?? []).map((id) => id.replace(`${root}/`, "")),
          );
    manifest = JSON.parse(readFileSync(join(out, ".vite/manifest.json"), "utf8")) as Manifest;
    html = readFileSync(join(out, "index.html"), "utf8");
  }, 240_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it(`fetches at most ${SCRIPTS_BEFORE_LOADING} scripts before the loading scene`, () => {
    const scripts = startScripts(html, manifest);
    // Guards against an empty pass: if no script tag were recognised, the limit below would hold
    // with zero scripts.
    expect(namedScripts(html).length).toBeGreaterThan(0);
    expect(scripts.length, scripts.join(", ")).toBeLessThanOrEqual(SCRIPTS_BEFORE_LOADING);
  });

  it("starts with no window chunk: each comes in only when its window first opens", () => {
    const starts = startChunks(html, manifest);
    const chunks = Object.keys(manifest).filter((k) => /Chunk\.ts$/.test(k));
    // Without enough matching keys, a renamed file pattern would leave nothing to compare and the
    // next check would pass.
    expect(chunks.length).toBeGreaterThan(5);
    expect(chunks.filter((k) => starts.has(k))).toEqual([]);
  });

  it("leaves the fights entered from a window chunk out of the scripts the page starts with", () => {
    // A file absent from `modulesOf` adds no modules, so the count below makes sure the lookup
    // really found some.
    const started = startScripts(html, manifest).flatMap((file) => modulesOf.get(file) ?? []);
    expect(started.length).toBeGreaterThan(100);
    // each scene a window chunk brings, the base of the two-team fights, the fights' own HUDs
    // and the other side's heroes
    const fights = [...Object.keys(SCENE_WINDOWS), "TwoTeamFightScene", "ArenaPanel", "SpeedPanel", "Enemy"];
    // Reduces paths to bare file names, so "a/b/ArenaPanel.ts" becomes "ArenaPanel"; ids that do
    // not end in ".ts" give undefined and match no fight.
    const names = new Set(started.map((m) => /([^/]+)\.ts$/.exec(m)?.[1]));
    expect(fights.filter((f) => names.has(f))).toEqual([]);
  });
});
