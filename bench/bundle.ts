/**
 * Bundle benchmark: builds the game page (index.html) with the project's Vite config, minified
 * as `vite build` does, into a scratch folder (the content pack is not copied), and prints the
 * size of the game's scripts and styles: the boot chunk (the entry with the chunks it imports at
 * start) and the whole game (with the chunks it loads later too, such as the windows of
 * `LAZY_WINDOWS`), each minified, gzip (level 9) and brotli (quality 11)
 * via node:zlib, and beneath them every chunk loaded later on its own, minified and gzip.
 * Target: at most 1.5 MB minified for the whole game.
 *
 *   npx tsx bench/bundle.ts [--quick]   (--quick: brotli quality 5 instead of 11)
 */

import { readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { build } from "vite";
import { type Manifest, startChunks } from "../scripts/bootScripts";
import { writeSummary } from "./summary";

const root = resolve(import.meta.dirname, "..");
const outDir = resolve(root, "test-output/bench-bundle");
const TARGET_BYTES = 1.5 * 1024 * 1024;

const quick = process.argv.includes("--quick");
await build({
  root,
  configFile: resolve(root, "vite.config.ts"),
  logLevel: "warn",
  build: {
    outDir,
    emptyOutDir: true,
    copyPublicDir: false,
    manifest: true,
    rolldownOptions: { input: { main: resolve(root, "index.html") } },
  },
});

const manifest = JSON.parse(readFileSync(resolve(outDir, ".vite/manifest.json"), "utf8")) as Manifest;
// The chunks the page starts with: those its HTML names (an entry with no code of its own is
// left out of the manifest, and its imports are named in the HTML instead) and their imports.
const starts = startChunks(readFileSync(resolve(outDir, "index.html"), "utf8"), manifest);
if (starts.size === 0) throw new Error("the built index.html names no chunk of the build manifest");

/** Files reached from the entry: through static imports only, or through every import. */
function reach(dynamic: boolean): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const c = manifest[key];
    if (!c) return;
    files.add(c.file);
    for (const css of c.css ?? []) files.add(css);
    for (const k of c.imports ?? []) visit(k);
    if (dynamic) for (const k of c.dynamicImports ?? []) visit(k);
  };
  for (const key of starts) visit(key);
  return files;
}

function sizes(files: Set<string>) {
  let min = 0;
  let gz = 0;
  let br = 0;
  for (const f of files) {
    const data = readFileSync(resolve(outDir, f));
    min += data.length;
    gz += gzipSync(data, { level: 9 }).length;
    br += brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: quick ? 5 : 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }).length;
  }
  return { count: files.size, min, gz, br };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const start = sizes(reach(false));
const all = sizes(reach(true));
console.log(`\ngame bundle (index.html, vite build, minified${quick ? ", brotli quality 5" : ""})`);
console.log("| part | files | minified | gzip | brotli |");
console.log("|---|---|---|---|---|");
console.log(
  `| boot chunk: loaded at start (the main road) | ${start.count} | ${kb(start.min)} | ${kb(start.gz)} | ${kb(start.br)} |`,
);
console.log(
  `| whole game: with the chunks loaded later (windows of their own chunk) | ${all.count} | ${kb(all.min)} | ${kb(all.gz)} | ${kb(all.br)} |`,
);
// Every chunk loaded later, each on its own (a chunk shared by several lazy ones once).
const boot = reach(false);
const lazy = [...reach(true)].filter((f) => !boot.has(f)).sort();
console.log("\nchunks loaded later, each on its own");
console.log("| chunk | source | minified | gzip |");
console.log("|---|---|---|---|");
for (const f of lazy) {
  const data = readFileSync(resolve(outDir, f));
  // Chunks of their own source file are named by it; "_" names a chunk shared by several.
  const key = Object.entries(manifest).find(([, c]) => c.file === f)?.[0] ?? "(styles)";
  const source = key.startsWith("_") ? "(shared by lazy chunks)" : key;
  console.log(`| ${f} | ${source} | ${kb(data.length)} | ${kb(gzipSync(data, { level: 9 }).length)} |`);
}
const later = sizes(new Set(lazy));
console.log(`| all ${later.count} chunks loaded later | | ${kb(later.min)} | ${kb(later.gz)} |`);
const share = all.min / TARGET_BYTES;
for (const [name, s] of [
  ["boot chunk", start],
  ["chunks loaded later", later],
  ["whole game", all],
] as const)
  writeSummary({
    section: "bundle (vite build)",
    name,
    figures: {
      files: String(s.count),
      minified: kb(s.min),
      gzip: kb(s.gz),
      brotli: kb(s.br),
      ...(name === "whole game"
        ? { "/ 1.5 MB target": `${share.toFixed(3)} (${all.min <= TARGET_BYTES ? "met" : "missed"})` }
        : {}),
    },
  });
console.log(
  `minified whole game / 1.5 MB target: ${share.toFixed(3)} (${all.min <= TARGET_BYTES ? "met" : "missed"})`,
);
rmSync(outDir, { recursive: true, force: true });
