/*
 * Checks the chapter map by opening it through the scene manager on a prepared kit, then tapping
 * its controls and reading the resulting state. Time moves only when a test steps the engine, so
 * drop-ins, tweens and timers need explicit steps before a result can be read. The kit is rebuilt
 * before each test and records opened windows, scenes, toasts and sent requests. The pure rules
 * (strip position, star milestones, next-hero teaser) are also called directly with small tables.
 * Progress, login name and switches must be set before opening, because the window reads them
 * while it builds itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hitTest } from "../../../../engine/display/hitTest";
import { Engine } from "../../../../engine/Engine";
import { Point } from "../../../../engine/geom/Point";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { CfgRow } from "../../../global/GameConfigs";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { GameModel } from "../../../model/GameModel";
import type { ChoiceLevelPart } from "./ChoiceLevelPart";
import { type ChoiceLevelWindow, LOCAL_TEST_NAME } from "./ChoiceLevelWindow";
import { type ChooserKit, setUpChooser, windowNames } from "./choiceLevel.testkit";
import { nextHeroTeaser, scrollPosition, starMilestone, starsOfAll } from "./choiceLevelRules";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

let kit: ChooserKit;

/** Opens the chapter map as the loading scene does on the local page, past the drop-in. */
function openChooser(data: unknown = GameModel.LEVEL_DATA): ChoiceLevelWindow {
  GameViewManager.getInstance().openScene(GameScenes.CHOICE_LEVEL, { data });
  // The drop-in tween takes 500 ms and only then opens the dialog, so 600 ms leaves the window in
  // place with its opening steps done.
  Engine.stepMs(600);
  return GameViewManager.getInstance().winInScreen.get(GameWindows.CHOICE_LEVEL_WINDOW) as ChoiceLevelWindow;
}

function pageSizes(win: ChoiceLevelWindow): number[] {
  return (win.windowUI.mapList.array as unknown[][]).map((p) => p.length);
}

/**
 * Holds the entries of slots 0 to 3, so in chapter 1 these are levels 1 to 4.
 */
function firstPage(win: ChoiceLevelWindow): ChoiceLevelPart {
  return win.windowUI.mapList.getCell(0) as ChoiceLevelPart;
}

beforeEach(() => {
  // Progress 6 lies in chapter 1: levels 1 to 5 are passed, 6 is the current one and 7 to 10 are
  // still locked.
  kit = setUpChooser(6);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("opening on the local page", () => {
  it("builds the current chapter from the table in pages of four", () => {
    // The default data has no rows for chapter 1, so updateUI falls back to the table's defaults
    // for that chapter.
    const win = openChooser();
    const ui = win.windowUI;
    expect(kit.level.curUnit).toBe(1);
    expect(ui.titleLabel.text).toBe(String(GameConfigs.getRow("storyMisson", 1)!.unitName));
    expect(pageSizes(win)).toEqual([4, 4, 2]);
    expect(win.config.map((e) => e.config.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Passed levels count one star and an earned box; the page cells show them.
    expect(win.config[4]!.serverData).toEqual([5, 1, 1, -1]);
    // Level 6 equals the progress and is not passed yet, so it has neither a star nor an earned
    // box.
    expect(win.config[5]!.serverData).toEqual([6, 0, 0, -1]);
    expect(firstPage(win).cells[0]!.starImage1.visible).toBe(true);
    // Current chapter and chapter 1: both arrows grey.
    expect([ui.leftButton.disabled, ui.leftButton.rotation, ui.leftButton.skin]).toEqual([
      true,
      180,
      "res/choiceLevel/Btn_screening_01_grey.png",
    ]);
    // The two arrows turn in opposite senses: the next arrow stands at 180 while grey, the
    // previous one at 180 while active.
    expect([ui.beforeButton.disabled, ui.beforeButton.rotation]).toEqual([true, 0]);
    // The shared local record is left as it was.
    expect(GameModel.LEVEL_DATA).toEqual({ levelInfo: { "4": null }, starInfo: { "4": null } });
  });

  it("gives a fresh limited level all its entries", () => {
    openChooser();
    const joinNum = Number(GameConfigs.getRow("storyMisson", 10)!.joinNum);
    expect(joinNum).toBe(5);
    // Together with the line above this means that the fight count of level 10 starts at zero: 5 -
    // 0 = 5.
    expect(joinNum - kit.level.getLevelFightCount(10)).toBe(5);
  });

  // The comparison with 5 is strict, so the button is still hidden at 5 and first shows at 6.
  it.each([
    [5, false],
    [6, true],
  ])("at mission index %i the return button shows: %s", (mi, shown) => {
    kit.game.missionIndex = mi;
    expect(openChooser().windowUI.closeButton.visible).toBe(shown);
  });

  // The title listens for taps only if this name is set when the window opens. Progress 3 keeps
  // the button hidden at first, so the tap alone must bring it up.
  it("with the local test login a tap on the title shows the return button", () => {
    kit.game.missionIndex = 3;
    kit.game.userInfoVO.name = LOCAL_TEST_NAME;
    const ui = openChooser().windowUI;
    expect(ui.closeButton.visible).toBe(false);
    ui.titleBox.event("click");
    expect(ui.closeButton.visible).toBe(true);
  });

  // Index 9 is the ninth of ten levels: 390 · 10 − 1560 + 40 = 2380 passes the strip's end, so it
  // stops at 2340. Index 2 would give a negative position and stops at 0.
  it.each([
    // 390 · 7 − 1560 + 40 = 1210 would cut level 4's name at the left edge: the stop nearest it
    // that shows level 4 whole, 8 px in
    [6, 1190],
    [9, 390 * 10 - 1560],
    [2, 0],
  ])("scrolls the strip for mission index %i to %i", (mi, pos) => {
    kit.game.missionIndex = mi;
    expect(openChooser().windowUI.mapList.scrollBar!.value).toBe(pos);
  });
});

// These cases call the rule alone, before the window moves the stop to keep level names whole.
// Slot 2 gives 390 · 4 − 1560 + 40 = 40. A null answer means there is no level to aim at, and the
// window then keeps the bar's value.
describe("strip position", () => {
  it.each([
    ["near the end", 9, 7, 1560, 390 * 9 - 1560],
    ["in the middle", 9, 2, 1560, 390 * 4 - 1560 + 40],
    ["at the start", 9, 1, 1560, 0],
    ["no current level in the chapter", 9, null, 1560, null],
  ])("%s", (_t, count, at, width, want) => {
    expect(scrollPosition(count, at, width)).toBe(want);
  });
});

describe("chapter arrows", () => {
  it("on the local page moves to the previous chapter at once, built from the table", () => {
    // Level 25 belongs to chapter 3, so chapter 2 is entirely passed and its ten levels each get
    // the default single star.
    kit.game.missionIndex = 25;
    const win = openChooser();
    expect(kit.level.curUnit).toBe(3);
    win.windowUI.beforeButton.event("click");
    // rollNum is the distance from the progress's chapter, not a chapter number: 2 − 3 = −1.
    // Without a game server the move happens within the tap itself, so no time is stepped.
    expect([win.rollNum, kit.level.curUnit]).toEqual([-1, 2]);
    expect(win.config.map((e) => e.serverData[1])).toEqual(Array(10).fill(1));
    expect(win.windowUI.leftButton.disabled).toBe(false);
    win.windowUI.leftButton.event("click");
    expect([win.rollNum, kit.level.curUnit]).toEqual([0, 3]);
  });

  describe("with a game server", () => {
    // Under these settings rollLevel takes its server branch: the chapter changes only when the
    // recorded request's callback is run by hand.
    beforeEach(() => {
      GameGlobal.game_pf = "native_ios";
      vi.spyOn(Loger, "hasNativeBridge").mockReturnValue(true);
      kit.game.missionIndex = 25;
    });

    // Picks the latest chapter request, since other requests may be in the list too. Call it only
    // after a tap that has sent one.
    function chapterFetch(): (typeof kit.transport.sent)[number] {
      const fetches = kit.transport.sent.filter((s) => s.url.endsWith("a=getLevelData"));
      return fetches[fetches.length - 1]!;
    }

    it("keeps the shown chapter until the fetch succeeds; a refusal only toasts", () => {
      const win = openChooser({ levelInfo: {}, starInfo: {} });
      const title3 = win.windowUI.titleLabel.text;
      win.windowUI.beforeButton.event("click");
      expect(chapterFetch().param.chapter_id).toBe(2);
      // The request is out but unanswered, so neither the offset nor the chapter may have moved.
      expect([win.rollNum, kit.level.curUnit]).toEqual([0, 3]);
      chapterFetch().callback.runWith({ error: 1, msg: "稍后再试" });
      expect(kit.toasts).toEqual(["稍后再试"]);
      expect([win.rollNum, kit.level.curUnit, win.windowUI.titleLabel.text]).toEqual([0, 3, title3]);

      win.windowUI.beforeButton.event("click");
      // One row is the level's number within its chapter, its stars, its box state and a last
      // value that stays -1 here.
      const rows = [[1, 3, 2, -1]];
      // The error code comes as the string "0" here and must count as success just like the
      // number.
      chapterFetch().callback.runWith({
        error: "0",
        ret: { levelData: { levelInfo: { "2": rows }, starInfo: {} } },
      });
      expect([win.rollNum, kit.level.curUnit]).toEqual([-1, 2]);
      // Level 11 is the first of chapter 2. Its three stars show that the answer was also stored
      // in the level model, not only drawn.
      expect(kit.level.getCurLevelStar(11)).toBe(3);
      expect(win.config[0]!.serverData).toEqual([1, 3, 2, -1]);
    });
  });
});

describe("star box", () => {
  // Thresholds rise along the rows; the last row never serves.
  const rows = (needs: number[], rewards: unknown[] = needs.map(() => ["1,1,20"])): CfgRow[] =>
    needs.map((starNeed, i) => ({ starNeed: String(starNeed), starReward: rewards[i] }));

  // The third value is the threshold claimed last. With 13 stars and nothing claimed, 12 is
  // offered and 6 is passed over; once 12 is claimed, 18 comes next and is locked. With 40 stars
  // even 24 is reached, but 18 remains the final milestone. States: 0 locked, 1 claimable, 2 open.
  it.each([
    ["nothing reached", 0, 0, { state: 0, need: 6 }],
    ["only the highest reached milestone is offered", 13, 0, { state: 1, need: 12 }],
    ["seven stars against six", 7, 0, { state: 1, need: 6 }],
    ["a claimed milestone moves on to the next, locked", 13, 12, { state: 0, need: 18 }],
    ["the last milestone reached and claimed stays open", 40, 18, { state: 2, need: 18 }],
    ["the last milestone reached, not claimed", 20, 12, { state: 1, need: 18 }],
  ])("%s", (_t, stars, claimed, want) => {
    const m = starMilestone(rows([6, 12, 18, 24]), stars, claimed);
    expect({ state: m.state, need: m.need }).toEqual(want);
  });

  it("a reached milestone without a reward shows open", () => {
    expect(starMilestone(rows([6, 12, 18, 24], [0, 0, 0, 0]), 7, 0).state).toBe(2);
  });

  // In the first case chapter 1 has two levels in the table, so its third row is dropped: 3 + 2 =
  // 5, with the three stars of chapter 0 left out as well.
  it.each([
    [
      "chapter 0 left out, lists cut to the table",
      {
        "0": [[1, 3]],
        "1": [
          [1, 3],
          [2, 2],
          [3, 3],
        ],
      },
      5,
    ],
    ["a chapter without entry skipped", { "2": [[1, 1]] }, 1],
  ])("counts stars: %s", (_t, levelInfo, want) => {
    const answer = { error: 0, ret: { levelData: { levelInfo } } };
    expect(starsOfAll(answer, 3, (c) => (c === 1 ? 2 : 10))).toBe(want);
  });

  it("counts an answer without a level map as zero stars", () => {
    expect(starsOfAll({ error: 0, ret: {} }, 3, () => 10)).toBe(0);
  });

  /** A stored local record: chapter 0 (never counted), then 14 + 20 + 3 stars. */
  function storeLocalRecord(): void {
    const rows = (stars: number[]) => stars.map((s, i) => [i + 1, s, s > 0 ? 1 : 0, -1]);
    const levelInfo = {
      "0": rows([3]),
      "1": rows([3, 3, 2, 3, 1, 2]),
      "2": rows([3, 2, 3, 3, 1, 2, 3, 2, 1]),
      "3": rows([2, 1, 0]),
    };
    Engine.storage.setItem("level_cache_key", JSON.stringify({ levelInfo, starInfo: {} }));
  }

  // The five passed levels show a default star each on the map, but the star box counts from the
  // record of all chapters, which is still empty.
  it("on the local page counts nothing before a level is won", () => {
    expect(openChooser().windowUI.starProgressLabel.text).toBe("0/6");
  });

  it("shows the stored local record's stars and hands the star box window its offer", () => {
    storeLocalRecord();
    const win = openChooser();
    const ui = win.windowUI;
    // 37 stars against a claimable box of 36: the label stops at the box's threshold.
    expect(ui.starProgressLabel.text).toBe("36/36");
    expect(ui.starGrade1.lightImage.visible).toBe(true);
    ui.starGrade1.event("click");
    const [name, data] = kit.windows[kit.windows.length - 1]!;
    expect(name).toBe(GameWindows.MISSION_THREE_STAR_WINDOW);
    expect(data.data).toEqual({
      condition: 1,
      starAll: 37,
      starNeed: 36,
      reward: GameConfigs.getRow("storyMisson", 5)!.starReward,
    });
    // This is the id from getLastLevelId, not the progress, which is 6 here.
    expect(data.missionIndex).toBe(10);
    // Stands in for a claim made in the star box window: starGift holds the claimed threshold. The
    // return handler then counts again, and 37 stars against the next threshold of 42 leave the
    // box locked.
    kit.game.starGift = 36;
    data.returnHandler.run();
    expect(ui.starProgressLabel.text).toBe("37/42");
    expect(ui.starGrade1.lightImage.visible).toBe(false);
  });
});

describe("next-hero teaser", () => {
  // The values sit on the edges of each hero's range. The count runs down to the hero's level, 10
  // − 5 = 5, and reaches 0 there; one level later the next hero takes over. Before 5 and after 80
  // there is none.
  it.each([
    [4, null],
    [5, { heroId: 2003, left: 5 }],
    [10, { heroId: 2003, left: 0 }],
    [11, { heroId: 2004, left: 9 }],
    [21, { heroId: 2005, left: 14 }],
    [80, { heroId: 2007, left: 0 }],
    [81, null],
  ])("at mission index %i", (mi, want) => {
    expect(nextHeroTeaser(mi)).toEqual(want);
  });

  // A count of up to 9 is written as a number. At index 21 there are 14 levels left, so the
  // picture stands in for it and the label is not checked.
  it.each([
    [5, true, false, "5"],
    [21, false, true, null],
  ])("at mission index %i shows the count %s or the picture %s", (mi, count, picture, text) => {
    kit.game.missionIndex = mi;
    const ui = openChooser().windowUI;
    expect([ui.nextRoleBox.visible, ui.nextIndexBox.visible, ui.nextIndexImage.visible]).toEqual([
      true,
      count,
      picture,
    ]);
    if (text) expect(ui.nextIndexLabel.text).toBe(text);
    expect(ui.nextRoleNameImage.skin).toMatch(/^res\/homeUI\/name200[35]\.png$/);
    Engine.stepMs(1000);
    expect(ui.nextRoleBox.left).toBeCloseTo(30);
    // The way out starts 3000 ms after the slide-in began and takes another 1000 ms, so the 4000
    // ms stepped here, plus the rest of the opening step, cover both.
    Engine.stepMs(3000);
    expect(ui.nextRoleBox.left).toBeCloseTo(-350);
  });

  it("stays out of sight while a forced guide runs", () => {
    kit.game.missionIndex = 5;
    GameGlobal.isGuiding = true;
    const ui = openChooser().windowUI;
    Engine.stepMs(1000);
    // Exact equality holds because no tween ever started: a running guide ends onOpened before the
    // teaser is drawn.
    expect(ui.nextRoleBox.left).toBe(-350);
    expect(ui.nextRoleBox.getChildByName("nextPlayeri")).toBeNull();
  });

  it("is hidden at mission index 4", () => {
    kit.game.missionIndex = 4;
    expect(openChooser().windowUI.nextRoleBox.visible).toBe(false);
  });
});

describe("half-second loop", () => {
  it("shows the locked hint raised by a page, fades it out 3 s later, and restarts on a new tap", () => {
    const win = openChooser();
    const box = win.windowUI.descBox;
    // A tap on a later level of the first page (level 8 lies ahead of progress 6).
    const page = win.windowUI.mapList.getCell(1) as ChoiceLevelPart;
    // The second page holds levels 5 to 8, so slot 3 is level 8. The page only raises the flag;
    // the window's loop has to pick it up.
    page.cells[3]!.missionBox.event("click");
    expect(GameGlobal.updateDesc).toBe(true);
    // The loop runs once every 30 frames, so this many steps are enough for one run, which also
    // lowers the flag.
    Engine.step(30);
    expect(GameGlobal.updateDesc).toBe(false);
    expect(box.visible).toBe(true);
    Engine.stepMs(300);
    expect(box.alpha).toBe(1);
    Engine.stepMs(2000);
    GameGlobal.updateDesc = true;
    Engine.step(30);
    // The first hint's 3 s would have run out by now; the box is still visible only because the
    // new hint cleared the old timer. The new one needs 300 + 3000 + 100 ms, which the next step
    // completes.
    Engine.stepMs(2500);
    expect(box.visible).toBe(true);
    Engine.stepMs(1500);
    expect(box.visible).toBe(false);
  });

  it("shows the stamina", () => {
    const win = openChooser();
    kit.game.power = 17;
    Engine.step(30);
    expect(win.windowUI.powerLabel.text).toBe("17");
    win.windowUI.powerExchange.event("click");
    expect(kit.windows[kit.windows.length - 1]).toEqual([
      GameWindows.COIN_EXCHANGE_WINDOW,
      { type: "power" },
    ]);
  });
});

describe("layout", () => {
  it("names the picture folders of the window and of its page and cell layouts", () => {
    // The filter and the folder list are shared static state, so leftovers from earlier opens must
    // go before the layout is parsed.
    OpenWinUtils.filterResArr = [];
    OpenWinUtils.resList.clear();
    OpenWinUtils.parseChildResByClass("ui.window.ChoiceLevelWindowUI");
    expect([...OpenWinUtils.resList].sort()).toEqual(["choiceLevel", "common", "homeUI", "missionUI"]);
  });
});

describe("upgrade entry", () => {
  it.each([
    ["the hero switch off", false, true, true, []],
    ["the hero switch on", true, true, false, [GameWindows.UPGRADE_WINDOW]],
  ])("with %s", (_t, hero, visible, disabled, opened) => {
    GameFunctions.cfg = { local: { hero } };
    const button = openChooser().windowUI.upgradeButton;
    expect([button.visible, button.disabled]).toEqual([visible, disabled]);
    // Opening the chooser is itself recorded as a window, so the list is emptied to leave only
    // what the tap opens.
    kit.windows.length = 0;
    button.event("click");
    expect(windowNames(kit)).toEqual(opened);
  });
});

describe("tabs and closing", () => {
  it("keeps the grey tabs for later", () => {
    const ui = openChooser().windowUI;
    expect([ui.eliteButton.visible, ui.eliteButton.gray, ui.diffButton.visible]).toEqual([
      false,
      true,
      false,
    ]);
    // nor their titles ("精英", "噩梦") left over the map
    expect([ui.eliteImage.visible, ui.diffImage.visible, ui.storyImage.visible]).toEqual([
      false,
      false,
      true,
    ]);
    expect(ui.storyButton.skin).toBe("res/choiceLevel/Btn_screening_juqing_h.png");
    // The event is sent straight to the hidden tab. Its grey state turns the tap into a toast and
    // the selected tab stays.
    ui.eliteButton.event("click");
    expect(kit.toasts).toEqual(["敬请期待！"]);
  });

  it("goes home through the return button; a scene change only closes it", () => {
    const win = openChooser();
    win.windowUI.closeButton.event("click");
    Engine.stepMs(600);
    expect(kit.scenes.map((s) => s[0])).toEqual([GameScenes.CHOICE_LEVEL, GameScenes.HOME]);
    expect(win.destroyed).toBe(true);

    kit.scenes.length = 0;
    const other = openChooser();
    // Drops the entry of this second opening, so any scene left in the list would come from the
    // close itself.
    kit.scenes.length = 0;
    // A mission start closes every window.
    Engine.dialog.closeAll();
    expect(other.destroyed).toBe(true);
    expect(kit.scenes).toEqual([]);
    expect(windowNames(kit)).toContain(GameWindows.CHOICE_LEVEL_WINDOW);
  });
});

describe("taps on the map", () => {
  it("reach a level head lying under the empty part of a corner box", () => {
    const win = openChooser();
    const ui = win.windowUI;
    for (const corner of [ui.leftBox, ui.rightBox]) {
      const p = corner.localToGlobal(new Point(4, 4));
      const hit = hitTest(Engine.stage, p.x, p.y);
      expect(hit, corner.name).not.toBeNull();
      expect(hit, corner.name).not.toBe(corner);
    }
    // a control of a corner box still takes its taps
    const star = ui.starGrade1.localToGlobal(new Point(5, 5));
    let node = hitTest(Engine.stage, star.x, star.y);
    // The hit is the deepest node, possibly a child of the star box, so the walk goes up the
    // parents until it meets the box or runs out.
    while (node && node !== ui.starGrade1) node = node.parent as typeof node;
    expect(node).toBe(ui.starGrade1);
  });

  it("reach what lies under the next-hero teaser while it stands in view", () => {
    kit.game.missionIndex = 5;
    const ui = openChooser().windowUI;
    Engine.stepMs(1000);
    expect(ui.nextRoleBox.left).toBeCloseTo(30);
    for (const [x, y] of [
      [130, 40],
      [90, 250],
      [60, 330],
    ] as const) {
      const p = ui.nextRoleBox.localToGlobal(new Point(x, y));
      let node = hitTest(Engine.stage, p.x, p.y);
      while (node && node !== ui.nextRoleBox) node = node.parent as typeof node;
      // Null means the walk reached the root without meeting the teaser, so the tap at that point
      // went to something else or to nothing.
      expect(node, `${x},${y}`).toBeNull();
    }
  });
});
