/*
 * Builds the sample pack from the real content folder and checks that it holds a picture for each
 * address template found in the game's source. The held addresses are gathered once, then matched
 * against the pattern of each family.
 */
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { codePictureFamilies } from "./assets/codePictures";
import { buildPack, type PackFiles } from "./assets/pack";

/**
 * The pictures the sample pack holds by address: its files, and the members of each window
 * folder's atlas ("res/<folder>/<member>").
 */
function heldPictures(files: PackFiles): string[] {
  const out: string[] = [];
  for (const [path, data] of files) {
    out.push(path);
    // Takes atlases directly under res/: "res/fight.atlas" yields the folder "fight", while
    // "res/animation/120001.atlas" does not match and counts only as a file.
    const atlas = /^res\/([^/]+)\.atlas$/.exec(path);
    if (!atlas) continue;
    const text = typeof data === "string" ? data : new TextDecoder().decode(data);
    for (const member of Object.keys(JSON.parse(text).frames ?? {})) out.push(`res/${atlas[1]}/${member}`);
  }
  return out;
}

let held: string[];

beforeAll(() => {
  held = heldPictures(buildPack({ contentDir: import.meta.dirname }));
}, 120_000);

describe("the sample pack's pictures", () => {
  it("hold pictures of every family the game's code names by a template (an id, a face, a key filled in)", () => {
    const families = codePictureFamilies(join(import.meta.dirname, "..", "src"));
    expect(families.length, "families found in the code").toBeGreaterThan(50);
    // Collects the unmatched templates with their source files, so one failure lists them
    // together.
    const empty = families
      .filter((f) => !held.some((name) => f.pattern.test(name)))
      .map((f) => `${f.template} (${f.file.slice(f.file.indexOf("src/"))})`);
    expect(empty).toEqual([]);
  });
});
