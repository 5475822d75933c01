import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageEnv } from "./pageKit";
import { PHONE, play, type Screen, stepFrames } from "./roadBot";
import { enterScene, waitScene } from "./sceneSheetKit";
import {
  expectQuiet,
  openByName,
  openSheetRoad,
  type SheetRoad,
  settleDownloads,
  sheetShot,
} from "./sheetKit";

/**
 * The story's windows a newcomer meets, on the phone, a 16:9 and a 21:9 screen of the local page: the
 * win and defeat windows beside the promotion strip, the reward windows of the level choice, the
 * full-screen promotion and the level choice's strip. One screenshot each under
 * test-output/sheet/ (story-…), and the places that went wrong checked on the stage.
 */

const env = pageEnv();

/** A 16:9 phone held sideways. */
const SIXTEEN_NINE: Screen = {
  name: "16x9",
  viewport: { width: 1280, height: 720 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
};

/** A long phone held sideways (21:9), wider than the 844 × 390 one. */
const TWENTY_ONE_NINE: Screen = {
  name: "21x9",
  viewport: { width: 1008, height: 432 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A player past the first hero, with the next one eight levels away. */
const MISSION = 12;

/** Boxes on the stage: the shown strips of the window's strip box and named children of its layout. */
interface Boxes {
  strips: { left: number; top: number; right: number; bottom: number }[];
  parts: Record<string, { left: number; top: number; right: number; bottom: number } | null>;
  stageWidth: number;
}

/** Waits until the window's strip box shows a strip, then reads the strips and the named children's boxes. */
async function boxesOf(road: SheetRoad, name: string, parts: string[]): Promise<Boxes> {
  await road.page.waitForFunction(
    `(() => {
      window.__inspect.step(1);
      const w = window.__sheet.win(${JSON.stringify(name)});
      return (w?.leftEndBox?.shownStrips?.() ?? []).length > 0;
    })()`,
    null,
    { timeout: 30_000, polling: 20 },
  );
  return (await road.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const { Point } = await import("/src/engine/geom/Point.ts");
    const w = window.__sheet.win(${JSON.stringify(name)});
    const box = (n) => {
      for (let p = n; p; p = p.parent) if (p.visible === false) return null;
      const a = n.localToGlobal(new Point(0, 0), true);
      const b = n.localToGlobal(new Point(n.width, n.height), true);
      return { left: a.x, top: a.y, right: b.x, bottom: b.y };
    };
    const parts = {};
    for (const p of ${JSON.stringify(parts)}) parts[p] = w.view[p] ? box(w.view[p]) : null;
    const strips = w.leftEndBox.shownStrips().map((r) => ({ left: r.x, top: r.y, right: r.right, bottom: r.bottom }));
    return { strips, parts, stageWidth: Engine.stage.width };
  })()`)) as Boxes;
}

const crosses = (a: Boxes["strips"][number], b: Boxes["strips"][number]) =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
  Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

/** Closes every window and goes back to the home screen. */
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
  road.heard.splice(0);
}

/** The win of the level the player is on, as the story scene opens it. */
const WIN_DATA = {
  $eval: `const { GameModels } = await import("/src/game/global/GameModels.ts");
  GameModels.levelModel.selectLevelId = GameModels.gameModel.missionIndex;
  return null;`,
};

/** A story run lost half way, the first defeat of the run. */
const LOSE_DATA = {
  $eval: `const { GameFight } = await import("/src/game/global/GameFight.ts");
  GameFight.missionType = GameFight.MISSION_TYPE_NORMAL;
  return { progress: 0.5, bossProgress: 0.3, reviveTime: 0 };`,
};

for (const screen of [PHONE, SIXTEEN_NINE, TWENTY_ONE_NINE]) {
  describe(`the story's end windows beside the promotion strip on the ${screen.name}`, () => {
    let road: SheetRoad;
    beforeAll(async () => {
      road = await openSheetRoad(env, MISSION, screen);
    }, 300_000);
    afterAll(async () => {
      await road?.context.close();
    });

    it("the win window keeps its next hero and the levels left to him out from under the strip", async () => {
      await openByName(road, "MissionOverWindow", WIN_DATA);
      const b = await boxesOf(road, "MissionOverWindow", ["nextRoleBox", "nextIndexBox", "getButton"]);
      await sheetShot(road, `story-win-${screen.name}`);
      expect(b.parts.nextRoleBox, "the next hero is shown").not.toBeNull();
      const under = Object.entries(b.parts).filter(([, p]) => p && b.strips.some((s) => crosses(s, p)));
      expect(under.map(([n]) => n)).toEqual([]);
      expectQuiet(road, "MissionOverWindow");
      await backHome(road);
    });

    it("the defeat window's taunt lines end beside the strip", async () => {
      await openByName(road, "MissionLoseWindow", LOSE_DATA);
      const b = await boxesOf(road, "MissionLoseWindow", ["missionTitle", "progressBox", "roleBox"]);
      // lines of every row come in from the right while the strip stands
      await stepFrames(road.page, 150);
      const lane = (await road.page.evaluate(`(async () => {
        const { Point } = await import("/src/engine/geom/Point.ts");
        const lane = window.__sheet.win("MissionLoseWindow").danmu.lane;
        const r = lane.scrollRect;
        return { left: lane.localToGlobal(new Point(0, 0), true).x, right: lane.localToGlobal(new Point(r.width, 0), true).x, lines: lane.numChildren };
      })()`)) as { left: number; right: number; lines: number };
      await sheetShot(road, `story-defeat-${screen.name}`);
      expect(lane.lines, "taunt lines run").toBeGreaterThan(2);
      expect(b.strips.map((s) => lane.right <= s.left)).toEqual(b.strips.map(() => true));
      expectQuiet(road, "MissionLoseWindow");
      await backHome(road);
    });
  });
}

describe("the story's windows on the phone", () => {
  let road: SheetRoad;
  beforeAll(async () => {
    road = await openSheetRoad(env, MISSION);
  }, 300_000);
  afterAll(async () => {
    await road?.context.close();
  });

  it.each([
    ["MissionStageClearWindow", { missionIndex: 10 }],
    [
      "MissionThreeStarWindow",
      { data: { condition: 1, starAll: 30, starNeed: 30, reward: ["1,1,30", "1,2,50"] }, missionIndex: 10 },
    ],
    ["OwnerBigAdWindow", undefined],
    [
      "GetRewardWindow",
      {
        // what a claim of level 10's stage box shows
        $eval: `const { GameConfigs } = await import("/src/game/global/GameConfigs.ts");
        const { DropUtils } = await import("/src/game/utils/DropUtils.ts");
        const { rewardsOfColumn } = await import("/src/game/view/ui/window/missionBoxRewards.ts");
        return { data: DropUtils.getViewDatas(rewardsOfColumn(GameConfigs.getRow("storyMisson", 10)?.boxReward)) };`,
      },
    ],
  ])("%s", async (name, data) => {
    await openByName(road, name, data);
    await sheetShot(road, `story-${name}`, name !== "OwnerBigAdWindow");
    expectQuiet(road, name);
    await backHome(road);
  });

  it("the level choice at mission 6 shows level 4 whole at the left edge", async () => {
    const plates = await choiceOpenAt(road, 6, "story-ChoiceLevelScene-6");
    expect(plates.cut).toEqual([]);
    expect(plates.whole).toBeGreaterThan(2);
  });
});

describe("the level choice at a chapter's end on a 21:9 phone", () => {
  let road: SheetRoad;
  beforeAll(async () => {
    road = await openSheetRoad(env, MISSION, TWENTY_ONE_NINE);
  }, 300_000);
  afterAll(async () => {
    await road?.context.close();
  });

  it("shows the chapter's last level and cuts no name at either edge", async () => {
    const plates = await choiceOpenAt(road, 10, "story-ChoiceLevelScene-10-21x9");
    expect(plates.cut).toEqual([]);
    expect(plates.whole).toBeGreaterThan(2);
  });
});

/**
 * The level choice opened for a player at `mission`, as the home's button opens it, past the
 * next hero's teaser: a screenshot, and the name plates cut by an edge of the screen and those
 * shown whole.
 */
async function choiceOpenAt(
  road: SheetRoad,
  mission: number,
  shot: string,
): Promise<{ cut: { left: number; right: number }[]; whole: number }> {
  await road.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    GameModels.gameModel.missionIndex = ${mission};
  })()`);
  await enterScene(road, "ChoiceLevelScene", { data: "({ data: GameModels.levelModel.choiceRecord() })" });
  await waitScene(road, "ChoiceLevelScene");
  await road.page.waitForFunction(
    `(() => {
      const s = window.__sheet;
      window.__inspect.step(1);
      const w = s.win("ChoiceLevelWindow");
      return !!w && s.opened.has(w) && !s.locked();
    })()`,
    null,
    { timeout: 60_000, polling: 20 },
  );
  // past the next hero's teaser, which slides in for three seconds and out again
  await stepFrames(road.page, 320);
  await settleDownloads(road);
  const plates = (await road.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const { Point } = await import("/src/engine/geom/Point.ts");
    const w = window.__sheet.win("ChoiceLevelWindow");
    const out = [];
    const walk = (n) => {
      if (n.visible === false) return;
      if (n.skin === "res/choiceLevel/Img_screening_name.png") {
        const a = n.localToGlobal(new Point(0, 0), true);
        const b = n.localToGlobal(new Point(n.width, n.height), true);
        out.push({ left: a.x, right: b.x });
      }
      for (const c of n.children ?? []) walk(c);
    };
    walk(w.windowUI.mapList);
    return { plates: out, width: Engine.stage.width };
  })()`)) as { plates: { left: number; right: number }[]; width: number };
  await sheetShot(road, shot);
  expectQuiet(road, "ChoiceLevelScene");
  const { width } = plates;
  return {
    cut: plates.plates.filter((p) => (p.left < 0 && p.right > 0) || (p.left < width && p.right > width)),
    whole: plates.plates.filter((p) => p.left >= 0 && p.right <= width).length,
  };
}
