import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** A picture address in the game's code: "res/<folder>/<name>.png" (or .jpg), or one under "bg/". */
const PICTURE = /"((?:res\/[A-Za-z0-9_]+|bg)\/[A-Za-z0-9_./()-]+\.(?:png|jpe?g))"/g;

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

/**
 * A picture address the game's code builds from a template ("res/head/npc_head_${id}.png", the
 * resource folder written as `GameDefine.RES_NETWORK_PATH`, which is "res/" on the local page).
 */
const PICTURE_TEMPLATE = /`((?:\$\{GameDefine\.RES_NETWORK_PATH\}|res\/)[^`]*?\$\{[^`]*?\.(?:png|jpe?g))`/g;

/** How the code writes the resource folder in a template. */
// biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a template in the game's code
const RESOURCE_FOLDER = "${GameDefine.RES_NETWORK_PATH}";

/** A family of pictures the code names by a template: the template and a pattern its names match. */
export interface PictureFamily {
  template: string;
  file: string;
  pattern: RegExp;
}

/**
 * The picture families the game's sources name by template, each with the pattern of the names
 * it gives (each filled-in part one or more characters of a file name).
 */
export function codePictureFamilies(srcDir: string): PictureFamily[] {
  const out = new Map<string, PictureFamily>();
  for (const file of sourceFiles(srcDir)) {
    for (const m of readFileSync(file, "utf8").matchAll(PICTURE_TEMPLATE)) {
      const template = m[1]!.replace(RESOURCE_FOLDER, "res/");
      if (out.has(template)) continue;
      const fixed = template.split(/\$\{[^}]*\}/).map((s) => s.replace(/[.*+?^$()|[\]\\{}]/g, "\\$&"));
      out.set(template, { template, file, pattern: new RegExp(`^${fixed.join("[^/]+")}$`) });
    }
  }
  return [...out.values()].sort((a, b) => (a.template < b.template ? -1 : 1));
}

/** A nine-slice grid written beside a picture address: top, right, bottom, left. */
const GRIDS = [
  /skin:\s*"(res\/[^"]+)"[^{}]*?sizeGrid:\s*"([\d,\s]+)"/g,
  /sizeGrid:\s*"([\d,\s]+)"[^{}]*?skin:\s*"(res\/[^"]+)"/g,
  /"(res\/[^"]+\.png)",\s*\{[^{}]*?sizeGrid:\s*"([\d,\s]+)"/g,
  /Image\("(res\/[^"]+)"\);\s*\w+\.sizeGrid\s*=\s*"([\d,\s]+)"/g,
];

/**
 * The nine-slice grids the game's sources give each picture (the largest of each side where a
 * picture is sliced in several ways), so that a generated panel is larger than its corners.
 */
export function codeGrids(srcDir: string): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, "utf8");
    GRIDS.forEach((re, k) => {
      for (const m of text.matchAll(re)) {
        const [url, grid] = k === 1 ? [m[2]!, m[1]!] : [m[1]!, m[2]!];
        const sides = grid.split(",").map((v) => Number(v.trim()) || 0);
        const known = out.get(url) ?? [0, 0, 0, 0];
        out.set(
          url,
          known.map((v, i) => Math.max(v, sides[i] ?? 0)),
        );
      }
    });
  }
  return out;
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
