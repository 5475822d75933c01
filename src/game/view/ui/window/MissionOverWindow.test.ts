/*
 * Checks what winning a mission produces: the coin and layout rules as plain functions, then the
 * win window itself on a simulated game. A window test builds the kit first, adjusts the global
 * fight and model state next, and opens the window last, because opening already settles the win:
 * stars, drops, mission index and lucky count. The run's coin reward is separate and reaches the
 * balance only once a take button's handler runs and simulated time is stepped forward. Outcomes
 * are read from the kit's recorded uploads, scene changes and statistics points as well as from
 * the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Utils } from "../../../../framework/utils/Utils";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import type { LevelRecord } from "../../../model/vo/LevelRecord";
import { RewardGrants } from "../../../utils/RewardGrants";
import { DOUBLE_BY_SHARE, DOUBLE_BY_VIDEO } from "./MissionOverWindow";
import { leaveVivo, type MissionEndKit, onVivo, openWinWindow, setUpMissionEnd } from "./missionEnd.testkit";
import { buttonPlan, coinRewardOf, teamOffset } from "./missionOverRules";
import { onServerHost, storedLevelRows } from "./story.testkit";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/**
 * Shared by the window tests, each of which gets a fresh kit from its own setup call or a
 * beforeEach before reading it. The kit has to exist before a test changes models or fight state
 * for its case.
 */
let kit: MissionEndKit;

// Puts back functions replaced through vi.spyOn, such as the fixed random draw. Plain assignments
// to globals are not undone by this, so tests that make them restore the value themselves or rely
// on the next setup.
afterEach(() => vi.restoreAllMocks());

describe("win window rules", () => {
  // The pet and relic percentages compound instead of adding up: 250 × 1.05 × 1.10 = 288.75 gives
  // 289, while a summed 15 percent would give 287.5. The first row expects 111 and not 110 because
  // 100 × 1.1 is 110.00000000000001 in floating point and the result is rounded up. Negative,
  // missing, null and non-numeric bonuses count as no bonus, while numeric strings such as "12.5"
  // are accepted.
  it.each([
    [100, 0, 10, 0, 111],
    [250, 0, 5, 10, 289],
    [45, 30, undefined, 0, 75],
    [100, 0, "-5", "abc", 100],
    [100, 0, "12.5", null, 113],
  ])("coin reward of base %j, run coins %j, pet %j, relic %j is %i", (b, c, p, q, r) => {
    expect(coinRewardOf(b, c, p, q)).toBe(r);
  });

  // Neighbours stand 110 apart, filled from the middle outwards. An even lineup straddles the
  // centre, so it starts at -55 and 55; an odd one puts its first hero on 0.
  it.each([
    [4, [-55, 55, -165, 165]],
    [5, [0, 110, -110, 220, -220]],
    [1, [0]],
  ])("a lineup of %i stands at offsets %j", (n, offsets) => {
    expect(Array.from({ length: n }, (_, i) => teamOffset(i, n))).toEqual(offsets);
  });

  // At a lucky count of 5 or 7 the lucky button appears and the meter goes away. With multiple 1
  // it then takes the centre alone and the plain take is hidden; with multiple 3 it moves to the
  // right and leaves the take and triple buttons in place. Below 5 the meter still depends on
  // rollPrize, as the last row shows.
  it.each([
    [4, 1, true, { get: "left", triple: false, double: true, lucky: "hidden", meter: true }],
    [2, 3, true, { get: "centre", triple: true, double: false, lucky: "hidden", meter: true }],
    [5, 1, true, { get: "hidden", triple: false, double: false, lucky: "centre", meter: false }],
    [7, 3, true, { get: "left", triple: true, double: false, lucky: "right", meter: false }],
    [2, 1, false, { get: "left", triple: false, double: true, lucky: "hidden", meter: false }],
  ])("lucky %i, multiple %i, rollPrize %s: %j", (n, m, roll, plan) => {
    expect(buttonPlan(n, m, roll)).toEqual(plan);
  });
});

describe("MissionOverWindow settlement", () => {
  const dead = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 2001 + i }));

  // A null list and an empty one mean different things: null earns three stars, while an empty
  // list earns two even though nobody is dead at the end. The flawless notice follows the absence
  // of deaths and not the star count, so it also shows in the two-star empty-list case.
  it.each<[string, number, boolean, unknown[] | null]>([
    ["no hero died", 3, true, null],
    ["a revive-all, then no death", 2, true, []],
    ["two died", 2, false, dead(2)],
    ["three died", 1, false, dead(3)],
  ])("%s: %i stars are written and uploaded; flawless notice %s", (_name, stars, flawless, list) => {
    kit = setUpMissionEnd(3);
    onServerHost();
    GameFight.deadPlayerArray = list as never;
    const win = openWinWindow();
    // Rows are zero-based within chapter "1", so mission 3 is found at index 2, and its second
    // value holds the stars.
    const row = kit.level.levelData!.levelInfo["1"]![2];
    expect(row).toEqual([3, stars, 1, -1]);
    expect(kit.transport.uploads()).toHaveLength(1);
    expect(kit.transport.uploads()[0]!.param.levelInfo[2]).toEqual([3, stars, 1, -1]);
    expect(win.windowUI.greatNotice.visible).toBe(flawless);
    expect(win.windowUI.goodNotice.visible).toBe(!flawless);
  });

  it("on the local page the stars are kept on the device and nothing is sent", () => {
    kit = setUpMissionEnd(3);
    GameFight.deadPlayerArray = dead(1) as never;
    openWinWindow();
    expect((storedLevelRows(1) as unknown[])[2]).toEqual([3, 2, 1, -1]);
    expect(kit.transport.uploads()).toEqual([]);
  });

  it("a replay with fewer stars keeps the row but still uploads the chapter", () => {
    // The first argument is the mission index reached and the second the level played, so 5 and 3
    // make this a replay of level 3. Three deaths are worth one star, which must not overwrite the
    // stored three.
    kit = setUpMissionEnd(5, 3);
    onServerHost();
    kit.level.levelData!.levelInfo["1"]![2] = [3, 3, 2, -1];
    GameFight.deadPlayerArray = dead(3) as never;
    openWinWindow();
    expect(kit.level.levelData!.levelInfo["1"]![2]).toEqual([3, 3, 2, -1]);
    expect(kit.transport.uploads()).toHaveLength(1);
  });

  it("grants the table coins and drawn drops through the models, advances and counts the win", () => {
    kit = setUpMissionEnd(3);
    const coins0 = kit.game.coinNum;
    const exp0 = [kit.game.teamLv, kit.game.teamExp];
    // Each of the two drops draws its first weighted reward; d is drawn from 0 to 2 and comes out 2.
    const randomInt = Utils.getRandomInt;
    // Only the draw with argument 3 is fixed; other draws go to the real function. That function
    // has to be captured before the spy is installed, since calling Utils.getRandomInt in here
    // would call the mock again without end.
    vi.spyOn(Utils, "getRandomInt").mockImplementation((n) => (n === 3 ? 2 : randomInt(n)));
    const props = vi.spyOn(RewardGrants, "addPropData").mockReturnValue(true);
    GameFight.coinNum = 30;
    GameFight.deadMonsterList = new Map([[1001, 4]]);
    const win = openWinWindow();
    // 80 table coins, drop 7001's 200 coins and drop 7003's ten strengthening stones.
    expect(kit.game.coinNum - coins0).toBe(80 + 200);
    expect(props).toHaveBeenCalledWith(112, 10);
    // The 45 base coins plus the 30 collected in the run are only announced here. The balance
    // above grew by 280 without them, because they are paid out by the take buttons.
    expect(win.missionReward).toBe(45 + 30);
    expect(win.windowUI.coinLabel.text).toBe("+75");
    expect(win.windowUI.missionIndexLabel.text).toBe("D3G");
    expect(kit.game.missionIndex).toBe(4);
    expect(kit.game.luckyTimes).toBe(1);
    expect([kit.game.teamLv, kit.game.teamExp]).not.toEqual(exp0);
    expect(kit.points).toContainEqual(["missionOver", 3]);
  });

  // The random drops are taken in order: with d = 1 only the 200-coin drop is added to the 80
  // table coins. The second drop brings stones, so d = 2 in the test above yields the same 280
  // coins.
  it.each([
    [0, 80],
    [1, 280],
  ])("with d = %i random drops the coins granted are %i", (d, coins) => {
    kit = setUpMissionEnd(3);
    const coins0 = kit.game.coinNum;
    const randomInt = Utils.getRandomInt;
    vi.spyOn(Utils, "getRandomInt").mockImplementation((n) => (n === 3 ? d : randomInt(n)));
    openWinWindow();
    expect(kit.game.coinNum - coins0).toBe(coins);
  });

  it("the guided first fight writes no stars and sends nothing", () => {
    kit = setUpMissionEnd(0);
    openWinWindow();
    expect(kit.transport.uploads()).toHaveLength(0);
  });
});

describe("MissionOverWindow payout and leaving", () => {
  beforeEach(() => {
    kit = setUpMissionEnd(3);
  });

  it("the plain take (mission index at most 4): one burst at 150 ms, the level choice at 1650 ms", () => {
    // Makes the payout 45 + 55 = 100, the amount expected after the burst.
    GameFight.coinNum = 55;
    const win = openWinWindow();
    const coins = kit.game.coinNum;
    win.onGetButton();
    expect(win.windowUI.getButton.disabled).toBe(true);
    // The steps bracket both moments: at 130 ms nothing is paid and at 160 ms the burst has
    // landed, then at 1610 ms the window is still there and at 1670 ms the scene has changed.
    Engine.stepMs(130);
    expect(kit.game.coinNum).toBe(coins);
    Engine.stepMs(30);
    expect(kit.game.coinNum).toBe(coins + 100);
    Engine.stepMs(1450);
    expect(kit.scenes).toEqual([]);
    Engine.stepMs(60);
    expect(kit.scenes.map(([name]) => name)).toEqual(["ChoiceLevelScene"]);
    // The level choice opens with the device's record, which holds the stars just won.
    const data = (kit.scenes[0]![1] as { data: LevelRecord }).data;
    expect(data.levelInfo["1"]![2]).toEqual([3, 3, 1, -1]);
    expect(kit.points).toContainEqual(["simpleCoin", 1]);
  });

  it("the tripled take after a video pays three bursts and leaves at 1950 ms", () => {
    const win = openWinWindow();
    const coins = kit.game.coinNum;
    win.onClickDouble();
    // By 460 ms the three bursts of 45 have landed. The next steps stop at 1920 ms and 1960 ms, on
    // either side of the 1950 ms departure.
    Engine.stepMs(460);
    expect(kit.game.coinNum).toBe(coins + 3 * 45);
    Engine.stepMs(1460);
    expect(kit.scenes).toEqual([]);
    Engine.stepMs(40);
    expect(kit.scenes.map((s) => s[0])).toEqual(["ChoiceLevelScene"]);
    expect(kit.points).toContainEqual(["doubleCoin", 1]);
  });

  it("a second choice while paying changes nothing", () => {
    const win = openWinWindow();
    const coins = kit.game.coinNum;
    win.onGetSimple();
    win.onClickDouble();
    win.onGetSimple();
    // Runs past the 1950 ms that the tripled take needs, so a second payout or scene change
    // started by the extra presses would show up in the counts.
    Engine.stepMs(2500);
    expect(kit.game.coinNum).toBe(coins + 45);
    expect(kit.scenes).toHaveLength(1);
  });

  it.each([
    ["the first win of the chapter's last level goes home", 10, 10, "HomeScene"],
    ["a replay of it goes to the level choice", 12, 10, "ChoiceLevelScene"],
  ])("%s", (_name, mi, levelId, scene) => {
    kit = setUpMissionEnd(mi, levelId);
    const win = openWinWindow();
    win.onGetSimple();
    Engine.stepMs(2000);
    expect(kit.scenes.map((s) => s[0])).toEqual([scene]);
  });

  it("with a full lucky meter only the lucky button shows, centred", () => {
    // Opening the window counts the current win, so 4 becomes the 5 that fills the meter. For the
    // same reason the next test starts at 1 and finds two pips lit.
    kit.game.luckyTimes = 4;
    const ui = openWinWindow().windowUI;
    expect([ui.getButton.visible, ui.doubleGetButton.visible, ui.rewardMochineBox.visible]).toEqual([
      false,
      false,
      false,
    ]);
    expect([ui.luckyButton.visible, ui.luckyButton.centerX]).toEqual([true, 0]);
  });

  it("below five wins the meter lights one pip per win and the lucky press only tells the count", () => {
    kit.game.luckyTimes = 1;
    const win = openWinWindow();
    const ui = win.windowUI;
    const lit = [
      ui.rewardMochine1,
      ui.rewardMochine2,
      ui.rewardMochine3,
      ui.rewardMochine4,
      ui.rewardMochine5,
    ];
    expect(lit.map((p) => p.visible)).toEqual([true, true, false, false, false]);
    win.onClickReward(1);
    Engine.stepMs(100);
    expect(kit.scenes).toEqual([]);
  });

  it("shows the next hero's count for a new level with a hero 1 to 9 levels away", () => {
    // Mission 3 is one short of mission 4, whose win unlocks hero 2002, hence the label "1" and
    // that hero's name image.
    const ui = openWinWindow().windowUI;
    expect(ui.nextRoleBox.visible).toBe(true);
    expect([ui.nextIndexBox.visible, ui.nextIndexImage.visible, ui.nextIndexLabel.text]).toEqual([
      true,
      false,
      "1",
    ]);
    expect(ui.nextRoleNameImage.skin).toBe("res/homeUI/name2002.png");
  });
});

describe("MissionOverWindow follow-ups", () => {
  it("hides the native-advert panel off vivo and counts the win window", () => {
    kit = setUpMissionEnd(3);
    // Starts from a value other than zero so that the 3 expected below proves an increment by one
    // and not a fixed assignment.
    GameGlobal.ownerIndex = 2;
    const ui = openWinWindow().windowUI;
    expect(ui.videoui.visible).toBe(false);
    expect(ui.bzRecoverTips.visible).toBe(false);
    expect(GameGlobal.ownerIndex).toBe(3);
  });

  it.each([
    ["a host with videos", false, DOUBLE_BY_VIDEO],
    ["a host without videos (Bilibili)", true, DOUBLE_BY_SHARE],
  ])("on %s the x3 button's tag tells how it is paid for", (_l, noVideo, tag) => {
    kit = setUpMissionEnd(3);
    // Has to be set before the window opens, since the icons and the tag are checked straight
    // after opening.
    kit.game.noSupportVideo = noVideo;
    const ui = openWinWindow().windowUI;
    expect([ui.videoIcon.visible, ui.shareIcon.visible]).toEqual([!noVideo, noVideo]);
    expect(ui.doubleWayImage.skin).toBe(tag);
  });

  it.each([
    ["fail", false, []],
    ["ok", true, [{ kind: "show", adId: "native-1" }]],
  ] as const)(
    "on vivo with the native advert's load %s the panel shows: %s",
    async (load, shown, reports) => {
      kit = setUpMissionEnd(3);
      try {
        // Awaited so that the advert's load has its outcome before the window opens and decides
        // whether to show the panel.
        const standIn = await onVivo(load);
        const ui = openWinWindow().windowUI;
        expect(ui.videoui.visible).toBe(shown);
        expect(standIn.nativeReports).toEqual(reports);
        if (shown) {
          ui.btn_go.event("click");
          expect(ui.videoui.visible).toBe(false);
          // The click is the second to last report because one more follows it when the panel is
          // pressed.
          expect(standIn.nativeReports.at(-2)).toEqual({ kind: "click", adId: "native-1" });
        }
      } finally {
        // Runs even when an expectation fails, so later tests do not start on the vivo host.
        leaveVivo();
      }
    },
  );

  it("a win that unlocks the milestone hero unlocks it and shows no next-hero box", () => {
    kit = setUpMissionEnd(4);
    const unLockNpc = vi.fn();
    const models = GameModels as unknown as Record<string, unknown>;
    const before = models.npcModel;
    // The stub has nothing but unLockNpc, which the cast to a plain record lets past the type
    // checker. GameModels is shared between tests, so the real model is put back in the finally
    // block.
    models.npcModel = { unLockNpc };
    try {
      const win = openWinWindow();
      expect(win.windowUI.nextRoleBox.visible).toBe(false);
      expect(unLockNpc).toHaveBeenCalledWith(2002);
      expect(win.heroUnlocked).toBe(true);
    } finally {
      models.npcModel = before;
    }
  });
});
