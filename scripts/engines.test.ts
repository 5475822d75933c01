/*
 * Compares the Node range in package.json with the range each non-optional lockfile package asks
 * for, and lists the packages that refuse part of it.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import semver from "semver";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const pkg = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8")) as { engines: { node: string } };
const lock = JSON.parse(readFileSync(resolve(root, "package-lock.json"), "utf8")) as {
  packages: Record<string, { version?: string; optional?: boolean; engines?: { node?: string } | string[] }>;
};

describe("package.json's engines", () => {
  it("promises only Node versions that every installed package of the lockfile accepts", () => {
    const ours = pkg.engines.node;
    const refused: string[] = [];
    for (const [path, entry] of Object.entries(lock.packages)) {
      // Optional packages are other platforms' builds; npm skips them where they do not fit.
      if (!path || entry.optional || Array.isArray(entry.engines)) continue;
      const theirs = entry.engines?.node;
      // The whole of our range must lie inside theirs: ">=20" fits ">=18" but not "^22", which
      // refuses 20. A package that states no Node range accepts every version.
      if (theirs && !semver.subset(ours, theirs, { includePrerelease: false }))
        refused.push(`${path}@${entry.version} wants ${theirs}`);
    }
    expect(refused, `engines.node is "${ours}"`).toEqual([]);
  });
});
