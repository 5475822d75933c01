/*
 * Tests how the references file is turned into name lists and merged with the defaults. parseRefs
 * is given plain objects directly, while readReferences gets real files written to a fresh
 * temporary directory, since it checks for the file and reads it itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_REFS, parseRefs, readReferences } from "./references";

let dir: string | null = null;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

function file(text: string): string {
  dir = mkdtempSync(join(tmpdir(), "refs-"));
  // The error for malformed JSON begins with the file's path, so the pattern tested below depends
  // on this name.
  const f = join(dir, "_references.json");
  writeFileSync(f, text);
  return f;
}

describe("references", () => {
  it("reads lists of names, records and keyed objects under any of their names", () => {
    const refs = parseRefs({
      maps: ["2_1", 5],
      mapKeys: { "3_1": true },
      skeletons: [{ key: "hero11", height: 180, actions: ["attack", "win"] }, "boss1"],
      frameAnimations: [120100],
      frameBodies: { mon7: { height: 90 } },
      pictures: [{ url: "res/fight/x.png" }],
      atlases: ["roleWindow"],
      sounds: [13004, "shoot"],
    });
    // Numbers become strings, and a keyed object gives its keys. Names follow the order of the
    // accepted list names, so those under mapKeys come after those under maps.
    expect(refs.maps).toEqual(["2_1", "5", "3_1"]);
    expect(refs.skeletons).toEqual([
      { key: "hero11", height: 180, actions: ["attack", "win"] },
      { key: "boss1" },
    ]);
    expect(refs.effects).toEqual(["120100"]);
    expect(refs.bodies).toEqual([{ face: "mon7", height: 90 }]);
    expect(refs.pictures).toEqual(["res/fight/x.png"]);
    expect(refs.atlases).toEqual(["roleWindow"]);
    expect(refs.sounds).toEqual(["13004", "shoot"]);
  });

  it.each(["../secret", "/etc/x", "a\\b", "c:x", "  "])("drops the unsafe or empty name %j", (name) => {
    expect(parseRefs({ maps: [name], pictures: [name] })).toMatchObject({ maps: [], pictures: [] });
  });

  it("takes the file's maps instead of the default ones, and adds its other names to the defaults", () => {
    const refs = readReferences(
      file(JSON.stringify({ maps: ["2_1", "9_9"], skeletons: [{ key: "tobrin0", height: 200 }] })),
    );
    expect(refs.maps).toEqual(["2_1", "9_9"]);
    expect(refs.skeletons.map((s) => s.key)).toContain("yglx1");
    // This key is also a default without a height; merging by key fills the height in.
    expect(refs.skeletons.find((s) => s.key === "tobrin0")).toEqual({ key: "tobrin0", height: 200 });
    // Merged lists come back sorted. The spread copies the defaults first, because sort works in
    // place and would reorder the shared list.
    expect(refs.sounds).toEqual([...DEFAULT_REFS.sounds].sort());
  });

  it("gives the defaults without a file, and a clear error for a malformed one", () => {
    expect(readReferences(join(tmpdir(), "no-such-dir", "_references.json")).maps).toEqual(
      [...DEFAULT_REFS.maps].sort(),
    );
    const bad = file("{ maps: [");
    expect(() => readReferences(bad)).toThrow(/_references\.json: not valid JSON/);
    // An array is valid JSON, so it gets past parsing and is refused by the record check.
    expect(() => readReferences(file("[1, 2]"))).toThrow(/expected a JSON object/);
  });
});
