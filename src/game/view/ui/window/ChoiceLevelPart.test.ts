/*
 * Exercises a page of the level chooser by building entries from the sample tables, drawing them
 * and firing click events on the cells. Depending on the level's id against the player's progress
 * and on the stamina, a tap ends in a mission scene, a window or the locked hint; the kit records
 * scenes and windows so that each outcome can be compared. Starting a mission is partly
 * asynchronous: stamina is taken during the tap, while the scene opens only after the backdrop
 * load has settled and the engine has stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameWindows } from "../../../global/GameWindows";
import type { LevelEntry } from "../../item/ChoiceLevelItem";
import { ChoiceLevelPart, LAST_LEVEL_TEXT, TEAM_LOW_TEXT } from "./ChoiceLevelPart";
import { type ChooserKit, setUpChooser, windowNames } from "./choiceLevel.testkit";
import { storedLevelRows } from "./story.testkit";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

let kit: ChooserKit;

/** Chapter 1 of the sample table (levels 1–10) as page entries, with level rows as given. */
function chapterOne(rows: Record<number, number[]> = {}): LevelEntry[] {
  const entries: LevelEntry[] = [];
  for (let id = 1; id <= 10; id++) {
    // A level without a given row gets an empty one, so a test only spells out the rows it cares
    // about.
    entries.push({ config: GameConfigs.getRow("storyMisson", id)!, serverData: rows[id] ?? [] });
  }
  return entries;
}

/** A page holding the given levels of chapter 1, drawn. */
function page(ids: number[], rows: Record<number, number[]> = {}): ChoiceLevelPart {
  const all = chapterOne(rows);
  const part = new ChoiceLevelPart();
  // Level ids count from 1 and the array from 0, so id 5 picks all[4]. Only ids 1 to 10 have an
  // entry here.
  part.dataSource = ids.map((id) => all[id - 1]!);
  part.update();
  return part;
}

/**
 * The slot is the cell's place on the page, counted from 0, not a level id: slot 2 of a page with
 * levels 1 to 4 is level 3.
 */
function tapLevel(part: ChoiceLevelPart, slot: number): void {
  part.cells[slot]!.missionBox.event("click");
}

beforeEach(() => {
  // Progress stands at level 6 with 30 stamina unless a test sets its own values.
  kit = setUpChooser(6, 30);
});

afterEach(() => {
  // Some tests spy on the shared Engine.loader; without this the spy would stay in place for later
  // tests.
  vi.restoreAllMocks();
});

describe("level click", () => {
  // Sample chapter 1: levels cost 4 stamina, level 10 costs 6.
  it.each([
    ["the current level with stamina starts it", 6, 6, 30, ["MissionScene"], 26, [], false],
    ["the current level with exactly its stamina leaves 0", 6, 6, 4, ["MissionScene"], 0, [], false],
    [
      "the current level short of stamina opens the exchange",
      6,
      6,
      3,
      [],
      3,
      [GameWindows.COIN_EXCHANGE_WINDOW],
      false,
    ],
    ["a passed level opens its details", 6, 2, 30, [], 30, [GameWindows.MISSION_DETAILS_WINDOW], false],
    ["a later level raises the locked hint", 6, 9, 30, [], 30, [], true],
  ])("%s", async (_t, progress, levelId, power, scenes, powerAfter, windows, hint) => {
    kit.game.missionIndex = progress;
    kit.game.power = power;
    const part = page([levelId]);
    tapLevel(part, 0);
    // The scene opens only once the backdrop load has ended, so pending promises are settled first
    // and two engine steps follow before the outcome is read.
    await Engine.settle();
    Engine.step(2);
    expect(kit.scenes.map((s) => s[0])).toEqual(scenes);
    expect(kit.game.power).toBe(powerAfter);
    expect(windowNames(kit)).toEqual(windows);
    // The flag is the locked hint: it is expected only for level 9, which lies beyond progress 6.
    expect(GameGlobal.updateDesc).toBe(hint);
    // Every tap selects the tapped level, a locked one included.
    expect(kit.level.selectLevelId).toBe(levelId);
    expect(kit.level.secondId).toBe(levelId);
  });

  it("hands the details window the selected level", () => {
    // Slot 2 holds level 3, which is below progress 6 and so counts as passed.
    tapLevel(page([1, 2, 3, 4]), 2);
    expect(kit.windows).toEqual([[GameWindows.MISSION_DETAILS_WINDOW, { missionIndex: 3 }]]);
  });

  it("opens the exchange for stamina with the type power", () => {
    kit.game.power = 0;
    tapLevel(page([5, 6]), 1);
    expect(kit.windows).toEqual([[GameWindows.COIN_EXCHANGE_WINDOW, { type: "power" }]]);
  });

  it("past the last level shows the alert, loads nothing and keeps the stamina", async () => {
    kit.game.missionIndex = 499;
    // Any row will do for the level: only its id against the progress counts.
    const entry = { config: { ...GameConfigs.getRow("storyMisson", 6)!, id: 499 }, serverData: [] };
    const part = new ChoiceLevelPart();
    part.dataSource = [entry];
    part.update();
    // The spy is set after the page is drawn, so pictures requested by the drawing cannot count as
    // a load caused by the tap.
    const load = vi.spyOn(Engine.loader, "load");
    tapLevel(part, 0);
    await Engine.settle();
    Engine.step(2);
    expect(kit.windows).toEqual([["AlertWindow", { str: LAST_LEVEL_TEXT }]]);
    expect(kit.game.power).toBe(30);
    expect(load).not.toHaveBeenCalled();
    expect(kit.scenes).toEqual([]);
  });
});

describe("mission start", () => {
  it("preloads the backdrop of the level's style, then opens the mission with an empty parameter", async () => {
    const load = vi.spyOn(Engine.loader, "load");
    const part = page([5, 6, 7, 8]);
    // Forgets the requests made while the page was drawn, so that calls[0] below is the first load
    // of the tap. The spy still calls the real loader.
    load.mockClear();
    tapLevel(part, 1);
    const urls = (load.mock.calls[0]![0] as { url: string }[]).map((e) => e.url);
    // Slot 1 is level 6, and its style comes from the mission table, not from the storyMisson row
    // that the page entry holds.
    const style = GameConfigs.getRow("mission", 6)!.style;
    expect(urls).toEqual([`res/mapBg/${style}/sky.jpg`, `res/mapBg/${style}/near.png`]);
    expect(part.loadSceneName).toBe("MissionScene");
    // The pictures are missing on this platform: the scene opens all the same.
    await Engine.settle();
    Engine.step(2);
    expect(kit.scenes).toEqual([["MissionScene", {}]]);
    // The name is held only while the start is under way and is empty again once the scene has
    // opened.
    expect(part.loadSceneName).toBe("");
  });
});

describe("team-level rule on a native shell", () => {
  // Runs after the outer hook and overrides its progress. Level 5 with team level 2 is a gap of 3,
  // which together with the recorded loss and the native host brings up the alert.
  beforeEach(() => {
    GameGlobal.game_pf = "native_ios";
    kit.game.missionIndex = 5;
    kit.game.teamLv = 2;
    GameGlobal.isLastMissionLose = true;
  });

  it("alerts once after a loss; cancel goes on to the start; the next tap starts at once", async () => {
    const part = page([5, 6]);
    tapLevel(part, 0);
    expect(kit.windows.map((w) => w[1].str)).toEqual([TEAM_LOW_TEXT]);
    expect(kit.windows[0]![1].hasCancel).toBe(true);
    expect(GameGlobal.isLastMissionLose).toBe(false);
    expect(kit.game.power).toBe(30);
    // The alert holds the start back, so stamina is still 30 until cancel takes the 4 for level 5,
    // leaving 26. The loss flag is already cleared, so the second tap goes straight through to 22.
    kit.windows[0]![1].cancelHandler.run();
    expect(kit.game.power).toBe(26);
    tapLevel(part, 0);
    expect(kit.windows).toHaveLength(1);
    expect(kit.game.power).toBe(22);
  });

  it.each([
    ["a team level only 2 below the level", 3, true, "native_ios"],
    ["no loss since the last alert", 2, false, "native_ios"],
    ["the local page", 2, true, "local"],
  ])("no alert with %s", (_t, teamLv, lost, pf) => {
    // Each case changes a single condition of the alert and keeps the others met. The start then
    // goes ahead at once, 30 - 4 = 26.
    kit.game.teamLv = teamLv;
    GameGlobal.isLastMissionLose = lost;
    GameGlobal.game_pf = pf;
    tapLevel(page([5]), 0);
    expect(kit.windows).toEqual([]);
    expect(kit.game.power).toBe(26);
  });
});

describe("page", () => {
  it("shows as many cells as entries at the fixed places, the map picture of its first entry", () => {
    const part = page([9, 10]);
    // Two entries fill the first two of four cells; the others are hidden but keep their places.
    expect(part.cells.map((c) => c.visible)).toEqual([true, true, false, false]);
    expect(part.cells.map((c) => [c.x, c.y])).toEqual([
      [61, 162],
      [436, 329],
      [756, 100],
      [1133, 298],
    ]);
    expect(part.bgImage.skin).toBe("res/choiceLevel/map/map_1.jpg");
    expect([part.pathBox1.visible, part.pathBox2.visible, part.nearBgImage.visible]).toEqual([
      true,
      false,
      false,
    ]);
    // The trail stays complete on a short page.
    expect(part.pathBox1.numChildren).toBe(15);
  });

  it("rebinds its slots on every update: a tap reaches the entry shown now", () => {
    const part = page([1, 2, 3, 4]);
    part.dataSource = chapterOne().slice(4, 8);
    part.update();
    tapLevel(part, 0);
    expect(kit.level.selectLevelId).toBe(5);
    expect(kit.scenes).toEqual([]);
    // Slot 0 went from level 1 to level 5, both passed levels that open details. A click handler
    // left over from the first update would add a second window here.
    expect(kit.windows).toHaveLength(1);
  });
});

describe("stage box", () => {
  it("opens the stage box window; a claim stores state 2 and shows the box open", () => {
    kit.level.initDefautData(1);
    // The third number of the row is the box state: 1 here, and 2 in the stored row after the
    // claim.
    const part = page([5], { 5: [5, 1, 1, -1] });
    part.cells[0]!.boxImage.event("click");
    expect(kit.level.selectLevelId).toBe(5);
    const [name, data] = kit.windows[0]!;
    expect(name).toBe(GameWindows.MISSION_STAGE_CLEAR_WINDOW);
    expect(data.missionIndex).toBe(5);
    // Running the handler stands for the claim, since the kit only records the window's name and
    // data. State, picture and light must all change without another update of the page.
    data.returnHandler.run();
    expect(kit.level.getBoxRewardState(5)).toBe(2);
    expect(part.cells[0]!.boxImage.skin).toBe("res/choiceLevel/Icon_screening_box01_open.png");
    expect(part.cells[0]!.boxIightImage.visible).toBe(false);
    // the local page keeps the claim on the device and sends nothing
    expect((storedLevelRows(1) as number[][])[4]).toEqual([5, 1, 2, -1]);
    expect(kit.transport.uploads()).toEqual([]);
  });
});
