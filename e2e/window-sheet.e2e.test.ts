import { afterAll, afterEach, beforeAll, describe, it } from "vitest";
import { pageEnv } from "./pageKit";
import { play } from "./roadBot";
import { CORE_CASES, SHEET_MISSION } from "./sheetCases";
import {
  closeByName,
  expectQuiet,
  openByName,
  openSheetRoad,
  type SheetRoad,
  settleDownloads,
  sheetShot,
} from "./sheetKit";

/**
 * Every window of the start-up catalog opened by its name on the phone's home screen of a
 * returning player, as the game opens it: quiet (no warning, error or missing file), one
 * screenshot each for the contact sheet (made once every file has ended, by the global teardown),
 * and closed again by its close control's road.
 */

const env = pageEnv();

/** The cases by the mission of their player. */
const byMission = new Map<number, string[]>();
for (const [name, c] of Object.entries(CORE_CASES)) {
  const m = c.mission ?? SHEET_MISSION;
  byMission.set(m, [...(byMission.get(m) ?? []), name]);
}

/** Closes whatever the case left open (a window its close opened, an alert) and goes back home. */
async function backHome(road: SheetRoad): Promise<void> {
  await road.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    Engine.dialog.closeAll();
    const manager = GameViewManager.getInstance();
    if (manager.cuurScene !== "HomeScene") manager.openScene("HomeScene");
  })()`);
  await play(road, "back home", (f) => f.scene === "HomeScene" && f.windows.length === 0, 3000);
  await settleDownloads(road);
}

for (const [mission, names] of byMission) {
  describe(`a player at mission ${mission} opens by name`, () => {
    let road: SheetRoad;
    beforeAll(async () => {
      road = await openSheetRoad(env, mission);
    }, 300_000);
    afterEach(async () => {
      if (road) await backHome(road);
      road?.heard.splice(0);
    });
    afterAll(async () => {
      await road?.context.close();
    });

    it.each(names)("%s", async (name) => {
      const c = CORE_CASES[name]!;
      await openByName(road, name, c.data);
      await sheetShot(road, name, !c.pictureWords);
      expectQuiet(road, name);
      await closeByName(road, name, c.closeBy);
      expectQuiet(road, `${name} closed`);
    });
  });
}
