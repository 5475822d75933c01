/*
 * Checks that the packed course matches the one the content code lays, and that it follows changes
 * to its files. The small packs are written to one temporary folder, removed after the tests.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { afterAll, describe, expect, it } from "vitest";
import { packCourse } from "../../content/speedRace/packCourse";
import { packedRaceCourse } from "./raceCourse";
import { defaultSettings } from "./settings";

const dir = mkdtempSync(join(tmpdir(), "race-course-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A one-row map of two 10-unit cells whose "Coin" layer is `coins`. */
const tinyMap = (coins: number[]) =>
  JSON.stringify({
    width: 2,
    height: 1,
    tilewidth: 10,
    tileheight: 10,
    layers: [{ name: "Coin", type: "tilelayer", width: 2, height: 1, data: coins }],
  });

/** Writes a pack of maps "a" and "b" and a table chaining `chain`; answers its settings. */
function writePack(chain: string, b: number[], at: number) {
  const mapArchivePath = join(dir, "mapData.zip");
  const tablePath = join(dir, "speedRun.json");
  writeFileSync(
    mapArchivePath,
    zipSync({ "Map_a.json": strToU8(tinyMap([4, 0])), "Map_b.json": strToU8(tinyMap(b)) }),
  );
  writeFileSync(tablePath, JSON.stringify({ "1": { id: 1, map: chain } }));
  // `packedRaceCourse` compares times and sizes, so each pack gets its own time in seconds;
  // otherwise a quick rewrite of equal size could pass as unchanged.
  for (const p of [mapArchivePath, tablePath]) utimesSync(p, at, at);
  return { mapArchivePath, tablePath };
}

describe("the race's course on the server", () => {
  it("is the course the content pack lays, read out of the packed map archive", async () => {
    expect(await packedRaceCourse(defaultSettings().raceCourse)).toEqual(packCourse());
  });

  it("follows a pack that changes, and is none while a map of the chain is missing", async () => {
    const first = writePack("a,b", [0, 0], 1000);
    expect((await packedRaceCourse(first))?.sprints).toEqual([{ x: 5, y: 0 }]);
    // Each map is 20 units wide and a coin sits at its cell's centre: 5 in the first map, 20 + 15
    // = 35 in the second, 40 + 5 = 45 in the third.
    const changed = writePack("a,b,a", [0, 4], 2000);
    expect((await packedRaceCourse(changed))?.sprints).toEqual([
      { x: 5, y: 0 },
      { x: 35, y: 0 },
      { x: 45, y: 0 },
    ]);
    // The archive never holds a map "c", so the whole course is null, not a shortened one.
    expect(await packedRaceCourse(writePack("a,c", [0, 0], 3000))).toBeNull();
    expect(await packedRaceCourse({ ...first, tablePath: join(dir, "none.json") })).toBeNull();
  });
});
