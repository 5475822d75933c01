/*
 * Keeps test kits out of product code by reading the TypeScript sources under this folder as text
 * and checking what they import. The first test walks the tree, drops tests and kits, and reports
 * each forbidden import with its file; the second pins the pattern that the first depends on.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = fileURLToPath(new URL(".", import.meta.url));
/**
 * Group 1 holds the path of a static statement, group 2 that of a dynamic import. The [^;] lets a
 * match run over several lines but not past a semicolon into the next statement.
 */
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\b[^;]*?\bfrom\s+["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/** The modules a file names in its import and export statements. */
function importsOf(text: string): string[] {
  return [...text.matchAll(IMPORT)].map((m) => m[1] ?? m[2]);
}

/** Product code: what is neither a test nor a test kit. */
function isProduct(path: string): boolean {
  return !/\.(test|testkit)\.ts$/.test(path);
}

describe("test kits", () => {
  it("are imported by tests and other kits only, never by product code", () => {
    const offenders = sourceFiles(SRC)
      .filter(isProduct)
      .flatMap((path) =>
        importsOf(readFileSync(path, "utf8"))
          .filter((spec) => /\.testkit(\.ts)?$/.test(spec))
          .map((spec) => `${relative(SRC, path)} imports ${spec}`),
      );
    // Comparing with an empty list makes a failure print the offending imports themselves.
    expect(offenders).toEqual([]);
  });

  it("reads static, type-only, re-export and dynamic imports", () => {
    const text = [
      'import { a } from "./a.testkit";',
      'import type { B } from "../b.testkit.ts";',
      'export { c } from "./c.testkit";',
      'const d = await import("./d.testkit");',
      "import {\n  e,\n  f,\n} from './e.testkit';",
    ].join("\n");
    expect(importsOf(text)).toEqual([
      "./a.testkit",
      "../b.testkit.ts",
      "./c.testkit",
      "./d.testkit",
      "./e.testkit",
    ]);
  });
});
