import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** A picture address in the game's code: "res/<folder>/<name>.png" (or .jpg). */
const PICTURE = /"(res\/[A-Za-z0-9_]+\/[A-Za-z0-9_./-]+\.(?:png|jpe?g))"/g;

/**
 * Every picture address written in the game's sources (layouts and logic classes, tests left
 * out), so the pack holds an atlas for every window folder: on the local host a window whose
 * atlas is missing does not open.
 */
export function codePictures(srcDir: string): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const m of readFileSync(file, "utf8").matchAll(PICTURE)) {
      if (!m[1]!.includes("..")) found.add(m[1]!);
    }
  }
  return [...found].sort();
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "engine") out.push(...sourceFiles(path));
    } else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts")) out.push(path);
  }
  return out;
}
