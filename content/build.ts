// `npm run content`: builds the sample content pack from the sources of this folder into public/,
// which holds nothing else (what the pack no longer has is removed; the rest is rewritten in place).
import { join } from "node:path";
import { Zip } from "../src/engine/utils/Zip";
import { buildPack, writePack } from "./assets/pack";

const started = performance.now();
const contentDir = import.meta.dirname;
const out = join(contentDir, "..", "public");
const files = buildPack({ contentDir });
if (!files.has("openFunc_platform.json")) console.warn("content: no openFunc_platform.json to copy");
if (Zip.open(files.get("config.zip") as Uint8Array).entries.length === 0) console.warn("content: no tables");
writePack(files, out);
const bytes = [...files.values()].reduce(
  (n, f) => n + (typeof f === "string" ? Buffer.byteLength(f) : f.length),
  0,
);
const ms = Math.round(performance.now() - started);
console.log(`content: ${files.size} files (${Math.round(bytes / 1024)} KiB) packed into ${out} in ${ms} ms`);
