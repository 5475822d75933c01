// Writes the sample game-data tables into content/tables/ (one JSON document per table) and the
// list of resources they name into content/tables/_references.json, then formats them.
// Run: npx tsx content/tables-src/generate.ts
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { buildAll, REFERENCES_FILE } from "./index";

const root = join(import.meta.dirname, "..", "..");
const out = join(root, "content", "tables");
mkdirSync(out, { recursive: true });
for (const file of readdirSync(out)) if (file.endsWith(".json")) rmSync(join(out, file));

const { tables, references } = buildAll();
for (const [name, doc] of Object.entries(tables))
  writeFileSync(join(out, `${name}.json`), `${JSON.stringify(doc)}\n`);
writeFileSync(join(out, REFERENCES_FILE), `${JSON.stringify(references)}\n`);

// the committed files follow the project's formatter
execFileSync(join(root, "node_modules", ".bin", "biome"), ["format", "--write", out], { stdio: "inherit" });
console.log(`tables: ${Object.keys(tables).length} written to ${out}`);
