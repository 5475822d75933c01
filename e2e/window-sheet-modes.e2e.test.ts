import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LAZY_WINDOWS } from "../src/game/global/GameWindows";
import { pageEnv } from "./pageKit";
import { MODE_CASES, type ModeCase } from "./sheetCasesModes";
import { closeByName, expectQuiet, openByName, openSheetRoad, type SheetRoad, sheetShot } from "./sheetKit";

/** The save the windows open on unless their case names another mission index: past every unlock. */
const MISSION = 30;
const LOCAL = "local";

const env = pageEnv();
const names = Object.keys(LAZY_WINDOWS);

it("has a case for every window of the side modes and the social features, and a window for every case", () => {
  expect(Object.keys(MODE_CASES).sort()).toEqual([...names].sort());
});

/** The windows by the page they open on: the host's stand-in and the save's mission index. */
const groups = new Map<string, [string, ModeCase][]>();
for (const name of names) {
  const c = MODE_CASES[name] ?? {};
  const key = `${c.host ?? LOCAL} at mission ${c.mission ?? MISSION}`;
  groups.set(key, [...(groups.get(key) ?? []), [name, c]]);
}

for (const [page, cases] of groups) {
  describe(`the side modes' and social windows by name on the ${page} page, phone screen`, () => {
    let road: SheetRoad | null = null;
    beforeAll(async () => {
      const c = cases[0]![1];
      road = await openSheetRoad(env, c.mission ?? MISSION);
    }, 300_000);
    afterAll(async () => {
      await road?.context.close();
    });

    it.each(cases)("%s", async (name, c) => {
      const r = road!;
      await openByName(r, name, c.data);
      await sheetShot(r, name, !c.pictureWords);
      expectQuiet(r, name);
      await closeByName(r, name);
    });
  });
}
