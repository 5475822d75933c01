import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LAZY_WINDOWS } from "../src/game/global/GameWindows";
import { pageEnv, SAVE_KEY } from "./pageKit";
import { returningSave } from "./returningKit";
import { openHostSheetRoad, type SheetHost } from "./sceneSheetKit";
import { MODE_CASES, type ModeCase } from "./sheetCasesModes";
import { closeByName, expectQuiet, openByName, openSheetRoad, type SheetRoad, sheetShot } from "./sheetKit";
import { type GameServer, startGameServer } from "./wechatKit";

/** The save the windows open on unless their case names another mission index: past every unlock. */
const MISSION = 30;
const LOCAL = "local";

const env = pageEnv();
const names = Object.keys(LAZY_WINDOWS);
/** The game server behind the hosts' stand-ins, started for the first host's page. */
let server: GameServer | null = null;
afterAll(async () => {
  await server?.close();
});

/** The page a group of windows opens on: the local page, or a host's stand-in against the game server. */
async function openGroupRoad(host: string | undefined, mission: number): Promise<SheetRoad> {
  if (!host) return openSheetRoad(env, mission);
  server ??= await startGameServer();
  const save = JSON.parse((await returningSave(env, mission, 60))[SAVE_KEY]!) as Record<string, unknown>;
  return openHostSheetRoad(env, server, host as SheetHost, save);
}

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
      road = await openGroupRoad(c.host, c.mission ?? MISSION);
    }, 300_000);
    afterAll(async () => {
      await road?.context.close();
    });

    it.each(cases)("%s", async (name, c) => {
      const r = road!;
      await openByName(r, name, c.data);
      await sheetShot(r, name, !c.pictureWords, c.over);
      expectQuiet(r, name);
      // the window opened over this one goes with it, so the next shot shows no leftover under it
      if (c.over) await closeByName(r, c.over);
      await closeByName(r, name);
    });
  });
}
