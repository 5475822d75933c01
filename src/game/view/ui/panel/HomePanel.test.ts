import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { StartSettings } from "../../../../framework/command/StartSettings";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { DeityModel } from "../../../model/DeityModel";
import { GameModel } from "../../../model/GameModel";
import { LevelModel } from "../../../model/LevelModel";
import { PetModel } from "../../../model/PetModel";
import { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { HomePanel } from "./HomePanel";
import { type HomeWorld, setUpHome } from "./homePanel.testkit";
import { WINDOW_ROUTES } from "./homePanelRoutes";
import { MonkeyKingCheck } from "./homePendingGrants";

/**
 * Holds the recordings of the current test. A test that calls setUpHome again for another mission
 * or lineup has to assign the result here, or its assertions would read the lists of the world
 * made by beforeEach.
 */
let world: HomeWorld;

/**
 * Puts the panel on the stage, so that pointer events handed to the stage can find it. It does not
 * destroy the panel; tests that build several in a row do that themselves so that an earlier one
 * does not keep running.
 */
function build(): HomePanel {
  const panel = new HomePanel();
  Engine.stage.addChild(panel);
  return panel;
}

// The spy on Loger.print keeps the output quiet and also lets a test assert on a logged message.
// It has to be installed again for each test because afterEach restores it.
beforeEach(() => {
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  world = setUpHome();
});

// restoreAllMocks undoes spies but not plain assignments, so the two platform fields are put back
// by hand. Without this, a test that picks "qq" or "wechat" would leave the next one running on
// that host.
afterEach(() => {
  vi.restoreAllMocks();
  GameGlobal.miniGameRuntime = false;
  GameGlobal.game_pf = "local";
});

describe("HomePanel build", () => {
  it("uses the shared placeholder level record", () => {
    // toBe demands the very same object as GameModel's record, not an equal copy; the next line
    // then pins its content.
    expect(HomePanel.LEVEL_DATA).toBe(GameModel.LEVEL_DATA);
    expect(HomePanel.LEVEL_DATA).toEqual({ levelInfo: { "4": null }, starInfo: { "4": null } });
  });

  it("builds the stroll from the lineup, skipping heroes not owned but keeping their slots", () => {
    // The arguments are the mission, the lineup and the owned heroes. Hero 2009 is in the lineup
    // but not owned, so it gets no figure, while 2003 and 2004 keep indexes 2 and 3 and with them
    // their starting places.
    world = setUpHome(12, [2001, 2009, 2003, 2004], [2001, 2003, 2004]);
    const panel = build();
    const heroes = panel.roleBox.children as unknown as { heroId: number }[];
    // Sorting takes the child order out of this check; the creation order is checked on
    // world.heroes in the next line.
    expect(heroes.map((h) => h.heroId).sort()).toEqual([2001, 2003, 2004]);
    expect(world.heroes.map((h) => h.heroId)).toEqual([2001, 2003, 2004]);
    // Even lineup of 4: entries 0, 2, 3 start at 420, 320, 620 before their first step.
    expect(world.heroes.map((h) => [h.x, h.zOrder, h.running])).toEqual([
      [420, -1, true],
      [320, -3, true],
      [620, 4, true],
    ]);
  });

  it("walks the figures every frame and rebuilds them when the lineup changed", () => {
    const panel = build();
    // A copy of the list keeps the first figures within reach after the rebuild, so that the last
    // line can check that the old ones were destroyed and not merely replaced.
    const first = [...world.heroes];
    Engine.step(3);
    expect(first.every((h) => h.steps >= 3)).toBe(true);
    world.gm.kixList = [{ id: 2002 }];
    // The lineup is changed together with this flag. One frame later the panel has cleared the
    // flag, destroyed the old figures and made one for the single hero left, so the rebuild
    // happens in the frame loop and not at the assignment.
    GameGlobal.isChangeKix = true;
    Engine.step(1);
    expect(GameGlobal.isChangeKix).toBe(false);
    expect(panel.roleBox.numChildren).toBe(1);
    expect(first.every((h) => h.destroyed)).toBe(true);
  });

  it("a tap on a hero opens the hero upgrade window; a tap beside them only counts", () => {
    const panel = build();
    const hero = world.heroes[0]!;
    // The pointer calls take stage coordinates, so the point is converted from roleBox. It lies 50
    // above the hero's own position, which must still hit the figure; down and up at the same spot
    // make the tap.
    const at = panel.roleBox.localToGlobal(new Point(hero.x, hero.y - 50), true);
    Engine.stage.handleStagePointer("down", at.x, at.y);
    Engine.stage.handleStagePointer("up", at.x, at.y);
    expect(world.windows).toEqual([[GameWindows.UPGRADE_WINDOW, undefined]]);
    const miss = panel.roleBox.localToGlobal(new Point(5, 300), true);
    Engine.stage.handleStagePointer("down", miss.x, miss.y);
    Engine.stage.handleStagePointer("up", miss.x, miss.y);
    // Still one entry, the one from the first tap: the tap beside the figures opened no further
    // window.
    expect(world.windows).toHaveLength(1);
  });

  it("hides the content while a modal window is up", () => {
    const panel = build();
    // The panel picks the flag up on its next frame, hence the single step after each change. Just
    // uiPanel is hidden; the background stays visible behind the modal window.
    GameGlobal.hasWindowOpened = true;
    Engine.step(1);
    expect(panel.uiPanel.visible).toBe(false);
    expect(panel.bg.visible).toBe(true);
    GameGlobal.hasWindowOpened = false;
    Engine.step(1);
    expect(panel.uiPanel.visible).toBe(true);
  });

  it("shows the current mission on the start button", () => {
    world = setUpHome(11);
    const panel = build();
    expect(panel.lockBox.visible).toBe(true);
    expect(panel.unlockNameImage.skin).toBe("res/homeUI/name2004.png");
    expect(panel.needLevelLabel.text).toBe("9");
    world = setUpHome(25);
    const later = build();
    expect(later.currentMissionLabel.text).toBe("D25G");
    expect(later.lockBox.visible).toBe(false);
  });

  it("the twelfth tap on the hidden corner asks to open the money tree, and counting starts again", () => {
    const panel = build();
    // Eleven taps must raise nothing. The twelfth raises the question and sets the counter back to
    // 0, so another twelve are needed to see it again. The window opens only when the confirm
    // handler runs, not on the tap itself.
    for (let i = 0; i < 11; i++) panel.testButton.event(Event.CLICK);
    expect(world.alerts).toHaveLength(0);
    panel.testButton.event(Event.CLICK);
    expect(world.alerts).toHaveLength(1);
    expect(world.alerts[0]!.str).toBe("是否打开另一扇门？");
    expect(panel.textIndex).toBe(0);
    (world.alerts[0]!.confirmHandler as { run(): void }).run();
    expect(world.windows).toEqual([[GameWindows.MONEY_TREE_WINDOW, undefined]]);
  });

  it("the grow button toggles the drawer and mirrors its arrow", () => {
    const panel = build();
    panel.toggleGrowShow();
    expect([panel.grow_visible, panel.growBox.visible, panel.growFold.scaleX]).toEqual([true, true, -1]);
    panel.toggleGrowShow();
    expect([panel.grow_visible, panel.growBox.visible, panel.growFold.scaleX]).toEqual([false, false, 1]);
  });

  it("closes an open drawer on the refresh when nothing is left in it", () => {
    const panel = build();
    panel.toggleGrowShow();
    // Sixty frames reach the panel's periodic refresh. With nothing left to offer in the drawer,
    // the refresh hides the button and also clears grow_visible, so the drawer does not stay
    // marked as open behind a hidden button.
    Engine.step(60);
    expect(panel.growButton.visible).toBe(false);
    expect(panel.grow_visible).toBe(false);
  });

  it("packs the bottom row: with the upgrade row locked the bag takes the first slot", () => {
    world = setUpHome(3);
    // The upgrade row opens at stage 5 while the mission is 3, so its button is hidden; every
    // other row has stage 0 and counts as open. The bag then moves to x 387 and the pet button
    // follows at 491, leaving no gap.
    vi.spyOn(GameConfigs, "getOpenFuncCfg").mockImplementation((r: unknown) => ({
      openstage: r === "upgrade" ? 5 : 0,
    }));
    const panel = build();
    expect(panel.upgradeButton.visible).toBe(false);
    expect([panel.bagButton.x, panel.bagButton.y]).toEqual([387, 73]);
    expect([panel.petButton.x, panel.petButton.y]).toEqual([491, 75]);
  });

  it("a window of a later issue opens nothing and says so", () => {
    // Names in world.missing stand for windows without a class. A tap on such a button must record
    // no opening, log the name and float a notice, so the player gets an answer to the tap.
    world.missing.add(GameWindows.BAG_WINDOW);
    const panel = build();
    panel.onBagClick();
    expect(world.windows).toEqual([]);
    expect(Loger.print).toHaveBeenCalledWith("home: no window class yet for", GameWindows.BAG_WINDOW);
    expect(world.floats).toEqual(["暂未开放~"]);
  });

  it("the home's own opening of a window not built (the sign-in on arrival) passes quietly", () => {
    world.missing.add(GameWindows.SIGNIN_WINDOW);
    world.gm.isSignIn = 0;
    // The flag is static and survives from panel to panel, so it is cleared to let the sign-in
    // check run. The check returns false although the player is not signed in, because no window
    // came up, and unlike a tap it floats no notice.
    HomePanel.checkSignFlag = false;
    const panel = build();
    expect(panel.checkSignIn()).toBe(false);
    expect(world.floats).toEqual([]);
  });

  it.each([
    [0.49, [GameWindows.SHARE_GET_COIN_WINDOW]],
    [0.5, []],
  ])(
    "signed in on WeChat without the legal flag, a draw of %s from the game's random source opens %j",
    (draw, opened) => {
      world.gm.isSignIn = 1;
      world.gm.isLegal = false;
      GameGlobal.game_pf = "wechat";
      // Math.random gets the complementary value, so a draw from the wrong source shows up: in the
      // first row Utils.rng gives 0.49, which opens the window, while Math.random would give 0.51,
      // which does not. The second row pins the limit, as exactly 0.5 no longer opens.
      vi.spyOn(Math, "random").mockReturnValue(1 - draw);
      const rng = Utils.rng;
      Utils.rng = () => draw;
      try {
        const panel = build();
        // Drops whatever was opened while the panel was built, so the list holds just the result
        // of the direct checkSignIn call below.
        world.windows.length = 0;
        expect(panel.checkSignIn()).toBe(opened.length > 0);
        expect(world.windows.map(([name]) => name)).toEqual(opened);
      } finally {
        // Utils.rng was replaced by assignment and not by a spy, so restoreAllMocks would not
        // bring it back; finally does so even when an assertion throws.
        Utils.rng = rng;
      }
    },
  );

  it.each([
    ["更多", "adOpenButton", GameWindows.OWNER_AD_WINDOW],
    ["邮件", "mailButton", GameWindows.MAIL_WINDOW],
    ["排行榜", "rankButton", GameWindows.BIG_RANK_WINDOW],
    ["西游", "goWestButton", GameScenes.GO_WEST_HOME],
  ])("a tap on %s, whose screen is not built, tells that it is not open", (_caption, button, target) => {
    // The target may be a window or, for the last row, a scene; both are looked up in the same
    // set. The test then expects one notice and neither a window nor a scene.
    world.missing.add(target);
    GameGlobal.game_pf = "local";
    vi.spyOn(GameFunctions, "open").mockReturnValue(true);
    const panel = build();
    const b = (panel as unknown as Record<string, { visible: boolean; event(e: string): void }>)[button]!;
    expect(b.visible, `${button} shown`).toBe(true);
    b.event("click");
    Engine.step(2);
    expect(world.floats).toEqual(["暂未开放~"]);
    expect([world.windows, world.scenes]).toEqual([[], []]);
  });
});

describe("greyed buttons", () => {
  it.each([
    ["shopButton", 5, "onShopClick", "shop", 3],
    ["recruitButton", 4, "onRecruitClick", "recruit", 2],
  ] as const)("a tap on the greyed %s floats its unlock mission", (name, mission, handler, row, stage) => {
    // The mission passed here (5 for the shop) differs from the row's openstage (3), so the
    // expected text proves that the notice is built from the table row. Calling the handler
    // directly shows that a grey button still answers a tap, with a notice instead of its window.
    world = setUpHome(mission);
    vi.spyOn(GameConfigs, "getOpenFuncCfg").mockImplementation((r: unknown) => ({
      openstage: r === row ? stage : 0,
    }));
    const panel = build();
    expect((panel[name] as { gray: boolean }).gray).toBe(true);
    (panel[handler] as () => void).call(panel);
    expect(world.floats).toEqual([`通过第${stage}关解锁`]);
    expect(world.windows).toEqual([]);
  });
});

describe("the start of a run", () => {
  const record = { levelInfo: { "3": [[1, 3, 0]] }, starInfo: { "3": [3] } };

  it.each([
    ["nothing stored: the placeholder record", null, GameModel.LEVEL_DATA],
    ["a level record stored on the device: that record", record, record],
  ])("on the local host, %s", (_l, stored, expected) => {
    GameModels.levelModel = new LevelModel();
    // The model gets a record that matches neither expected value. If the local host passed on the
    // model's own data instead of the stored record or the placeholder, the comparison below would
    // fail.
    GameModels.levelModel.levelData = { levelInfo: { "1": [[1, 0, 0, -1]] }, starInfo: {} };
    if (stored) Engine.storage.setItem("level_cache_key", JSON.stringify(stored));
    const panel = build();
    panel.onStartGame();
    // At 400 ms the scene must not be open yet, and by 600 ms it must be. The delay gives the
    // boxes time to slide out, which the last line confirms by uiLeft resting at -650.
    Engine.stepMs(400);
    expect(world.scenes).toEqual([]);
    Engine.stepMs(200);
    expect(world.scenes).toEqual([[GameScenes.CHOICE_LEVEL, { data: expected }]]);
    expect(panel.uiLeft.left).toBe(-650);
  });

  it.each([
    ["a success with error 0", { error: 0, ret: { levelData: record } }, true, null],
    ['a success with error "0"', { error: "0", ret: { levelData: record } }, true, null],
    ["an error answer", { error: 1, msg: "x" }, false, "网络加载失败,请检查网络"],
    ["a network failure (no answer)", undefined, false, null],
  ])("on a fetching host, %s", (_l, answer, opens, toast) => {
    GameGlobal.game_pf = "qq";
    const asked: number[] = [];
    const levelModel = {
      levelData: null as unknown,
      getMaxCapter: () => 7,
      // Answers at once and notes the chapter asked for, which must be the 7 from getMaxCapter.
      // For the undefined row the handler is never called, which is how a network failure looks to
      // the panel.
      getDataFromServer: (chapter: number, h: { runWith(a: unknown): void }) => {
        asked.push(chapter);
        if (answer !== undefined) h.runWith(answer);
      },
    };
    GameModels.levelModel = levelModel as never;
    const panel = build();
    panel.onStartGame();
    Engine.stepMs(600);
    expect(asked).toEqual([7]);
    if (opens) {
      expect(levelModel.levelData).toBe(record);
      expect(world.scenes).toEqual([[GameScenes.CHOICE_LEVEL, { data: record }]]);
    } else {
      // After a failed fetch the start must leave no trace: no scene, no stored record, and the
      // left box at 0, its place when shown. An error answer floats a notice, whereas a missing
      // answer floats none from here.
      expect(world.scenes).toEqual([]);
      expect(levelModel.levelData).toBeNull();
      expect(panel.uiLeft.left).toBe(0);
    }
    expect(world.floats).toEqual(toast ? [toast] : []);
  });
});

describe("counters after a run", () => {
  it("coins, diamonds, stamina, team experience, power, level, name and face are current on arrival and on each refresh", () => {
    const gm = world.gm;
    Object.assign(gm, { coinNum: 12345, power: 27, teamLv: 2, teamExp: 30 });
    gm.userInfoVO.name = "小队长";
    gm.userInfoVO.face = "res/head/npc_head_2003.png";
    (GameModels.payModel as { diamond: number }).diamond = 88;
    const panel = build();
    // A function and not a fixed list, so each call reads the labels afresh, once on arrival and
    // once after the refresh.
    const labels = () => [
      panel.coinLabel.text,
      panel.diamondLabel.text,
      panel.powerLabel.text,
      panel.expBarLabel.text,
      panel.expBar.value,
      panel.userLevelLabel.text,
      panel.userNameLabel.text,
      panel.userIconImage.skin,
      panel.userAttackLabel.text,
    ];
    // Coins are shortened (12345 becomes 12.3K) while diamonds are written out. The bar is the
    // share of the level's need: 30 of 200 gives 0.15.
    expect(labels()).toEqual([
      "12.3K",
      "88",
      "27",
      "30/200",
      0.15,
      "Lv2",
      "小队长",
      "res/head/npc_head_2003.png",
      "4321",
    ]);
    // A reward arrives while the home is shown: the next refresh (60 frames) picks it up.
    Object.assign(gm, { coinNum: 150000, teamLv: 3, teamExp: 0 });
    (GameModels.payModel as { diamond: number }).diamond = 1200;
    Engine.step(60);
    // At level 3 the text says the top level is reached and the bar is full, although teamExp is
    // 0. The slice leaves out name, face and attack, which the reward did not touch.
    expect(labels().slice(0, 6)).toEqual(["150K", "1200", "27", "已满级", 1, "Lv3"]);
  });
});

describe("offline coins on the coin button", () => {
  function away(seconds: number): HomePanel {
    GameConfigs.changeCfgById("offline", { "12": { coin: 3 } });
    const now = 1_700_000_000_500;
    vi.spyOn(Utils, "getLocalTime").mockReturnValue(now);
    // The last collection is placed exactly the given number of seconds before the frozen clock.
    // It has to be set before build, since the tests read the dot and the countdown without
    // stepping a frame.
    world.gm.receiveTime = now - seconds * 1000;
    return build();
  }

  it.each([
    [29 * 60 + 59, false, "03:30:01"],
    [30 * 60, true, "03:30:00"],
    [3 * 3600, true, "01:00:00"],
    [6 * 3600, true, "00:00:00"],
  ])("away %i s: dot %s, countdown %s", (seconds, dot, countdown) => {
    // The countdown runs down from four hours: 29:59 away leaves 03:30:01, three hours leave one,
    // and six hours stop at zero instead of going negative. The dot appears at exactly 30 minutes,
    // not a second earlier.
    const panel = away(seconds);
    expect(panel.coinOfflineImage.visible).toBe(dot);
    expect(panel.getCoinTimeLabel.text).toBe(countdown);
  });

  it("below an hour a tap pays at once through the change event and resets the clock", () => {
    const panel = away(59 * 60);
    const paid: unknown[] = [];
    panel.on(Event.CHANGE, null, (d: unknown) => paid.push(d));
    const refresh = vi.spyOn(world.gm, "refreshLastTime").mockImplementation(() => {});
    panel.onCoinClick();
    // 59 minutes pay 708 coins, which is 12 a minute, four times the 3 in the table row. The sum
    // leaves the panel through its change event, and the amount is zeroed so that a second tap
    // cannot pay it again.
    expect(paid).toEqual([{ coinNum: 708 }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(panel.offlineCoin).toBe(0);
    expect(world.windows).toEqual([]);
  });

  it("from an hour on a tap opens the collect window, whose return zeroes the amount", () => {
    const panel = away(3600);
    panel.onCoinClick();
    expect(world.windows.map(([n]) => n)).toEqual([GameWindows.OFFLINEMONEY_WINDOW]);
    // No real window exists here, so the test runs the return handler that the panel passed along.
    // Exactly 3600 seconds already take this path instead of the direct payment.
    (world.windows[0]![1] as { returnHandler: { run(): void } }).returnHandler.run();
    expect(panel.offlineCoin).toBe(0);
  });
});

describe("taps of the home buttons", () => {
  it.each(WINDOW_ROUTES.map((r) => [r.button, r] as const))("%s opens its window", (_b, route) => {
    const panel = build();
    (panel as unknown as Record<string, () => void>)[route.handler]!();
    expect(world.windows.map(([n]) => n)).toEqual([route.window]);
    if (route.param) {
      // param() is called once more to get the expected values. Handlers are left out of the
      // comparison, and toMatchObject accepts that the real parameter holds them in addition to
      // the plain values.
      const plain = Object.entries(route.param() as object).filter(([, v]) => !(v instanceof Handler));
      expect(world.windows[0]![1]).toMatchObject(Object.fromEntries(plain));
    }
  });

  it.each([
    ["moneyshop passed, paying host", "local", 12, GameWindows.PAY_WINDOW],
    ["Kuaishou always trades videos", "kwaikix", 12, GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW],
    ["moneyshop not passed", "local", 3, GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW],
  ])("diamond counter: %s", (_l, pf, mission, win) => {
    world = setUpHome(mission);
    GameFunctions.cfg = { local: { recharge: true }, kwaikix: { recharge: true } };
    // With moneyshop opening at stage 5, mission 12 is past it and mission 3 is not. Payments are
    // switched on for both hosts, so the Kuaishou row shows that this host gets the video window
    // even when both other conditions for paying are met.
    vi.spyOn(GameConfigs, "getOpenFuncCfg").mockImplementation((r: unknown) => ({
      openstage: r === "moneyshop" ? 5 : 0,
    }));
    const panel = build();
    GameGlobal.game_pf = pf;
    panel.onDiamondExchange();
    expect(world.windows.map(([n]) => n)).toEqual([win]);
  });

  it.each([
    ["a valid weekly card with share off does nothing", Date.now() + 60_000, false, 0],
    ["a valid weekly card with share on opens the trade", Date.now() + 60_000, true, 1],
    ["no weekly card opens the trade", 0, false, 1],
  ])("coin counter: %s", (_l, card, share, calls) => {
    // Just one combination blocks the trade: a card that is still valid together with share
    // switched off. Either share being on or the card time lying in the past (0) lets the trade
    // open.
    GameFunctions.cfg = { local: { share } };
    GameModels.giftPackModel = { weekly_card_valid_ad_time: card } as never;
    const trade = vi.spyOn(OpenWinUtils, "openCoinExchange").mockImplementation(() => {});
    build().onCoinExchange();
    expect(trade).toHaveBeenCalledTimes(calls);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("pass pack while its paid period runs is %s: type %i", (running, type) => {
    const panel = build();
    // The tap turns this flag into the window's type, 1 while the paid period runs and 0
    // otherwise. It is set after build so that the value under test is the one the handler reads.
    panel.isPassPayState = running;
    panel.onPassClick();
    expect(world.windows).toEqual([[GameWindows.PASS_GIFT_BAG_WINDOW, { type }]]);
  });

  it("activity and pay-rank buttons float a notice while nothing runs", () => {
    GameModels.activityModel = {
      getOnlineActivityIds: () => [],
      getActivityByID: () => ({ state: 2 }),
    } as never;
    const panel = build();
    panel.onActivityClick();
    panel.onPayRankClick();
    expect(world.floats).toEqual(["活动暂未开放", "活动暂未开放"]);
    expect(world.windows).toEqual([]);
  });

  it.each([
    ["an answer", { error: 0, ret: { lvl: 33 } }, [[GameScenes.GO_WEST_HOME, { level: 33 }]], 0],
    ["an error", { error: 2 }, [], 1],
  ])("journey west with %s", (_l, answer, scenes, alerts) => {
    // The fake answers inside the call, so the result can be checked without stepping. An error
    // answer must open no scene and raise one alert. The field is set back to null at the end,
    // since restoring spies does not reach it.
    GameRequests.xiYouRequest = {
      getKixXyLevel: (h: { runWith(a: unknown): void }) => h.runWith(answer),
    } as never;
    build().onGoWestClick();
    expect(world.scenes).toEqual(scenes);
    expect(world.alerts.map((a) => a.str)).toEqual(alerts ? ["网络异常，请检查您的网络"] : []);
    GameRequests.xiYouRequest = null;
  });

  it("the start button switched off is shown but takes no tap", () => {
    GameFunctions.cfg = { local: { hero: true } };
    const panel = build();
    expect(panel.startButton.visible).toBe(true);
    expect(panel.startButton.disabled).toBe(true);
    // The handler is called directly, so the refusal must come from the handler or the disabled
    // state and not from the pointer code. 600 ms is long enough for a normal start to have opened
    // its scene, so an empty list means the tap was ignored.
    panel.startButton.onClickHandler();
    Engine.stepMs(600);
    expect(world.scenes).toEqual([]);
  });

  it.each([
    ["the developer's name", "跑酷小队长", true, [[GameWindows.GM_WINDOW, {}]]],
    ["another name", "我", true, []],
    ["the developer's name in a production build", "跑酷小队长", false, []],
  ])("the user box on the browser build for %s", async (_l, name, dev, windows) => {
    vi.stubEnv("DEV", dev);
    StartSettings.developerName = "跑酷小队长";
    world.gm.userInfoVO.name = name;
    const panel = build();
    panel.userBox.event(Event.CLICK);
    // The window is opened behind a dynamic import, so the list must not be read before that
    // import has settled; otherwise the two rows that expect nothing would pass too early. Both
    // the name and the DEV flag have to match for the window to open.
    await vi.dynamicImportSettled();
    expect(world.windows).toEqual(windows);
    vi.unstubAllEnvs();
  });
});

describe("stage gift on the home", () => {
  it("claims the reached row, names the currencies, stores the stage and shows the next row", () => {
    world = setUpHome(6);
    GameFunctions.cfg = { local: { confimGift: true } };
    GameConfigs.changeCfgById("stagegift", [
      { stage: 5, icon: "homeUI/gift5", reward: ["1,2,300"] },
      { stage: 10, icon: "homeUI/gift10", reward: ["1,2,500"] },
    ]);
    // The mocked addCoin reports success, so the claim goes through without changing the coin
    // total. The amount is the last part of the reward entry, 300.
    const addCoin = vi.spyOn(world.gm, "addCoin").mockReturnValue(true);
    const panel = build();
    expect([panel.confimGiftButton.visible, panel.confimGiftImage.visible]).toEqual([true, true]);
    panel.onConfimGiftClick();
    expect(addCoin).toHaveBeenCalledWith(300);
    // The stage of the claimed row is stored, and that moves the button on to the row of stage 10.
    // Mission 6 has not reached it, so the image is hidden and the second tap names the stage and
    // pays nothing.
    expect(world.gm.stageGift).toBe(5);
    expect(world.floats).toEqual(["恭喜获得: 铜币+300"]);
    expect([panel.confimGiftButton.skin, panel.confimGiftImage.visible]).toEqual([
      "res/homeUI/gift10.png",
      false,
    ]);
    panel.onConfimGiftClick();
    expect(world.floats[1]).toBe("第10关可以领取");
    expect(addCoin).toHaveBeenCalledTimes(1);
  });
});

describe("pack list and activity check for the arrival", () => {
  const allOpen = {
    local: {
      recharge: true,
      newWelfare: true,
      nezha: true,
      PigGiftPacket: true,
      jinjiePacket: true,
      activity: true,
    },
  };

  it.each([
    [
      "nothing sold, every switch and row open",
      {},
      true,
      ["GiftBagWindow", "FirstChargeWindow", "PigPackWindow", "GiftBagGTWindow"],
    ],
    ["payments not allowed", {}, false, []],
    [
      "after a first charge and the pig pack",
      { chargeNum: 1, pigPackSellOut: 1 },
      true,
      ["GiftBagWindow", "GiftBagGTWindow"],
    ],
  ])("%s", (_l, bought, pay, names) => {
    // Switching off recharge alone empties the list although the other switches stay on. A first
    // charge removes the first-charge window and a sold pig pack removes its own; the remaining
    // names keep their order.
    GameFunctions.cfg = pay ? allOpen : { local: { ...allOpen.local, recharge: false } };
    Object.assign(world.gm, bought);
    expect(build().giftOpenState()).toEqual(names);
  });

  it("the activity window is worth showing only with a running activity of type 1", () => {
    GameFunctions.cfg = allOpen;
    // The answer follows the list of running ids: one id is enough for true, and an empty list
    // gives false.
    GameModels.activityModel = { getOnlineActivityIds: () => [3] } as never;
    expect(build().onFuncState()).toBe(true);
    GameModels.activityModel = { getOnlineActivityIds: () => [] } as never;
    expect(build().onFuncState()).toBe(false);
  });
});

describe("slides", () => {
  it("without animation the boxes jump and no callback runs; animated, the callback runs at the end", () => {
    const panel = build();
    const done = vi.fn();
    // A handler passed to a slide without animation is never run, so a caller must not wait for
    // it. The jump itself is complete when the call returns.
    panel.playOut(false, Handler.create(null, done));
    expect([panel.uiLeft.left, panel.uiRight.right, panel.uiBottom.bottom]).toEqual([-650, -650, -150]);
    expect(done).not.toHaveBeenCalled();
    panel.playInto(true, Handler.create(null, done));
    // The slide is still running at 480 ms and finished by 520 ms, and the callback fires once.
    // The right box comes to rest at 10, not at 0 like the other two.
    Engine.stepMs(480);
    expect(done).not.toHaveBeenCalled();
    Engine.stepMs(40);
    expect(done).toHaveBeenCalledTimes(1);
    expect([panel.uiLeft.left, panel.uiRight.right, panel.uiBottom.bottom]).toEqual([0, 10, 0]);
  });
});

describe("video bird", () => {
  it.each([
    ["switch off", {}, -1, false],
    ["claims left today", { watchGetDiamond: true }, 5, true],
    ["today's claims used up", { watchGetDiamond: true }, 100, false],
  ])("%s", (_l, switches, claims, shown) => {
    GameFunctions.cfg = { local: switches };
    world.gm.videoCDTime = claims;
    const panel = build();
    expect(panel.daniaoBox.visible).toBe(shown);
    // The bird object must exist exactly when its box is shown; otherwise the field stays null,
    // which code using it has to allow for.
    expect(panel.daniao !== null).toBe(shown);
  });

  it("flies 2 px a frame and leads to the diamond wheel; with payments the cool-down ends at once", () => {
    GameFunctions.cfg = { local: { watchGetDiamond: true, recharge: true } };
    world.gm.videoCDTime = 3;
    world.gm.videoCD = Date.now() - 10;
    const panel = build();
    const start = [panel.daniaoBox.x, panel.daniaoBox.y];
    // no chance turn (one frame in 201) within the ten frames: a turn shortens the way flown
    vi.spyOn(Utils, "rng").mockReturnValue(0.5);
    Engine.step(10);
    const moved = Math.hypot(panel.daniaoBox.x - start[0]!, panel.daniaoBox.y - start[1]!);
    // Ten frames at 2 px each give at most 20 in a straight line. The small excess in the upper
    // limit allows for rounding, and the lower limit proves that the bird really moves.
    expect(moved).toBeGreaterThan(15);
    expect(moved).toBeLessThanOrEqual(20.001);
    // While this flag is set a tap just floats the waiting time. The cool-down stamp already lies
    // in the past, so the next refresh clears both the flag and the stamp, and the second tap
    // opens the window.
    panel.notClickDaNiao = true;
    panel.onVideoClick();
    expect(world.floats[0]).toMatch(/^请再等待：\d+秒点击尝试~$/);
    Engine.stepMs(1000);
    expect([panel.notClickDaNiao, world.gm.videoCD]).toEqual([false, 0]);
    panel.onVideoClick();
    expect(world.windows).toEqual([[GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW, undefined]]);
  });
});

describe("arrival sequence", () => {
  const offers = {
    local: {
      recharge: true,
      newWelfare: true,
      nezha: true,
      PigGiftPacket: true,
      jinjiePacket: true,
      activity: true,
    },
  };
  const W = GameWindows;

  /** Opened names of `arrivals` arrivals of a fresh launch, the first-charge delay run out. */
  function arrive(arrivals: number, setUp: () => void = () => {}): string[] {
    // Everything that lasts through a launch is reset once here and not inside the loop, because
    // the position in the offer list must carry over from one arrival to the next.
    GameFunctions.cfg = offers;
    GameGlobal.showIndex = 0;
    GameGlobal.showGiftArray = [];
    HomePanel.checkSignFlag = false;
    GameGlobal.isGuiding = false;
    GameGlobal.isNoShowWindow = false;
    GameGlobal.is_comp = false;
    GameGlobal.compOrders = [];
    GameGlobal.hasWindowOpened = false;
    world.gm.isSignIn = 1;
    world.gm.missionIndex = 200;
    // Runs after the defaults, so a case can override any of them, and before the first panel is
    // built, so that construction already sees the changes.
    setUp();
    const seen: string[] = [];
    for (let i = 0; i < arrivals; i++) {
      world.windows.length = 0;
      const panel = build();
      panel.onOpenWindow();
      // The first charge opens 12 frames after the arrival; the thirteenth step makes sure that
      // delay has run out.
      Engine.step(13);
      // Windows of the same arrival are joined by a plus sign in opening order, and a dash stands
      // for none. The list is cleared before each build but not after the last one, so callers can
      // still inspect the final arrival's parameters.
      seen.push(world.windows.map((w) => w[0]).join("+") || "-");
      panel.destroy();
    }
    return seen;
  }

  it.each([
    [
      "every offer on sale, one per arrival in order",
      () => {},
      5,
      [W.GIFT_BAG_WINDOW, W.FIRST_CHARGE_WINDOW, W.PIG_PACK_WINDOW, W.GIFTBAG_GT_WINDOW, "-"],
    ],
    [
      "daily pack bought today: the list starts at the first charge",
      () => {
        world.gm.giftBagSellOut = 1;
      },
      2,
      [W.FIRST_CHARGE_WINDOW, W.PIG_PACK_WINDOW],
    ],
    [
      "windows not in this build are passed over, not waited for",
      () => {
        // Two of the four offers have no window. The first two arrivals show the two that do and
        // the third shows nothing, so an offer that cannot open costs no arrival.
        world.missing.add(W.GIFT_BAG_WINDOW);
        world.missing.add(W.PIG_PACK_WINDOW);
      },
      3,
      [W.FIRST_CHARGE_WINDOW, W.GIFTBAG_GT_WINDOW, "-"],
    ],
    [
      "a compensation on its way holds the first charge back",
      () => {
        // With the daily pack sold, the first charge is this arrival's offer. The pending order
        // holds it back, and no later offer takes its place.
        world.gm.giftBagSellOut = 1;
        GameGlobal.is_comp = true;
        GameGlobal.compOrders = [{ payId: 1005, orderId: "o1005" }];
      },
      1,
      ["-"],
    ],
    [
      "payments not offered: nothing",
      () => {
        GameFunctions.cfg = { local: { ...offers.local, recharge: false } };
      },
      2,
      ["-", "-"],
    ],
    [
      "a guide runs: nothing",
      () => {
        GameGlobal.isGuiding = true;
      },
      1,
      ["-"],
    ],
    [
      "after an arena fight the next arrival skips its offer once",
      () => {
        // The flag works for one arrival. The second shows the gift bag and not the first charge,
        // so the skipped arrival did not use up its offer.
        GameGlobal.isNoShowWindow = true;
      },
      2,
      ["-", W.GIFT_BAG_WINDOW],
    ],
    [
      "not signed in: the sign-in window, then the arrival's offer; the next arrival the next offer",
      () => {
        // The player stays unsigned on the second arrival too, yet the sign-in window comes once
        // for the launch. The offer list moves on by one in both arrivals, so the sign-in does not
        // take an offer's turn.
        world.gm.isSignIn = 0;
      },
      2,
      [`${W.SIGNIN_WINDOW}+${W.GIFT_BAG_WINDOW}`, W.FIRST_CHARGE_WINDOW],
    ],
    [
      "not signed in, a super offer drawn: the sign-in window, then the super offer",
      () => {
        world.gm.isSignIn = 0;
        GameFunctions.cfg = { local: { ...offers.local, nezhaSuper: true } };
        vi.spyOn(Utils, "getRandomInt").mockReturnValue(1);
      },
      1,
      [`${W.SIGNIN_WINDOW}+${W.NEZHA_SUPER_WINDOW}`],
    ],
    [
      "mission 20: the Yang Jian pack is on offer, the pig pack's stage is not reached",
      () => {
        loadSampleTables("openfunc");
        world.gm.missionIndex = 20;
      },
      4,
      [W.GIFT_BAG_WINDOW, W.FIRST_CHARGE_WINDOW, W.GIFTBAG_GT_WINDOW, "-"],
    ],
    [
      "the super deity offer, drawn, ends the arrival before the list",
      () => {
        // A drawn super offer is not used up: with every draw giving 1 it returns on the next
        // arrival, and the ordinary list is not reached at all.
        GameFunctions.cfg = { local: { ...offers.local, nezhaSuper: true, wukongSuper: true } };
        vi.spyOn(Utils, "getRandomInt").mockReturnValue(1);
      },
      2,
      [W.NEZHA_SUPER_WINDOW, W.NEZHA_SUPER_WINDOW],
    ],
    [
      "the super deity pack sold: the monkey king's pack, and no first charge in the list",
      () => {
        GameFunctions.cfg = { local: { ...offers.local, nezhaSuper: true, wukongSuper: true } };
        world.gm.nezhaSuperSellOut = 1;
        // The first draw gives 1 and later ones 0, so the monkey king's pack appears on the first
        // arrival only. The second arrival starts with the gift bag, which shows that a super
        // offer leaves the list where it was. The first charge is then missing between gift bag
        // and pig pack.
        vi.spyOn(Utils, "getRandomInt").mockReturnValueOnce(1).mockReturnValue(0);
      },
      3,
      [W.WUKONG_SUPER_WINDOW, W.GIFT_BAG_WINDOW, W.PIG_PACK_WINDOW],
    ],
    [
      "super offers not drawn: the list goes on",
      () => {
        GameFunctions.cfg = { local: { ...offers.local, nezhaSuper: true, wukongSuper: true } };
        vi.spyOn(Utils, "getRandomInt").mockReturnValue(0);
      },
      1,
      [W.GIFT_BAG_WINDOW],
    ],
    [
      "the monkey king's pack before its stage: not offered",
      () => {
        GameFunctions.cfg = { local: { ...offers.local, wukongSuper: true } };
        loadSampleTables("openfunc");
        world.gm.missionIndex = 30;
        // The draw succeeds, yet the ordinary list goes on: at mission 30 the stage from the table
        // rules the pack out whatever the draw says.
        vi.spyOn(Utils, "getRandomInt").mockReturnValue(1);
      },
      1,
      [W.GIFT_BAG_WINDOW],
    ],
    [
      "not signed in, no sign-in window in this build: the offer at once",
      () => {
        world.gm.isSignIn = 0;
        world.missing.add(W.SIGNIN_WINDOW);
      },
      1,
      [W.GIFT_BAG_WINDOW],
    ],
  ] as const)("%s", (_label, setUp, arrivals, opened) => {
    expect(arrive(arrivals, setUp)).toEqual(opened);
  });

  it("on a native shell the pay offers never open by themselves", () => {
    expect(
      arrive(1, () => {
        GameGlobal.game_pf = "native_ios";
      }),
    ).toEqual(["-"]);
  });

  it.each([
    [
      "the sign-in window of the same arrival",
      W.SIGNIN_WINDOW,
      [`${W.SIGNIN_WINDOW}+${W.FIRST_CHARGE_WINDOW}`],
    ],
    ["another window", W.KIX_REDPACKET_OPEN_WINDOW, [W.SIGNIN_WINDOW]],
  ])("the first charge 12 frames later, with %s on screen", (_what, onScreen, seen) => {
    const shown = { destroyed: false };
    const views = GameViewManager.getInstance().winInScreen;
    const dialogs = (Engine.dialog as unknown as { dialogs: unknown[] }).dialogs;
    try {
      const opened = arrive(1, () => {
        world.gm.giftBagSellOut = 1;
        world.gm.isSignIn = 0;
        // Replaces the recording fake, so it has to record the opening itself. When the sign-in
        // window is asked for, it also makes one window look present in the manager, in the dialog
        // list and in the global flag. If that is the sign-in window, the delayed first charge
        // still opens; if it is another, the first charge is dropped.
        vi.mocked(OpenWinUtils.loadAndOpenWin).mockImplementation((n: string, p?: unknown) => {
          world.windows.push([n, p]);
          if (n !== W.SIGNIN_WINDOW) return;
          // The sign-in window stands on the screen, or a window opened just before it does.
          views.set(onScreen, shown as never);
          dialogs.push(shown);
          GameGlobal.hasWindowOpened = true;
        });
      });
      expect(opened).toEqual(seen);
    } finally {
      // The manager and the dialog layer are shared by the tests and are not reset by restoring
      // spies, so the fake window is taken out of both even after a failed assertion.
      views.delete(onScreen);
      dialogs.splice(dialogs.indexOf(shown), 1);
      GameGlobal.hasWindowOpened = false;
    }
  });

  it("the first charge's return runs the sign-in check again", () => {
    arrive(1, () => {
      world.gm.giftBagSellOut = 1;
    });
    const data = (
      OpenWinUtils.loadAndOpenWin as unknown as { mock: { calls: [string, { returnHandler: Handler }][] } }
    ).mock.calls.find((c) => c[0] === W.FIRST_CHARGE_WINDOW)![1];
    // The arrival ran with the player signed in, so no sign-in window has come up yet. Changing
    // the state now shows that the return handler runs the check anew instead of reusing the
    // earlier result.
    world.gm.isSignIn = 0;
    world.windows.length = 0;
    data.returnHandler.runWith(false);
    expect(world.windows.map((w) => w[0])).toEqual([W.SIGNIN_WINDOW]);
  });

  it.each([
    [
      "a first packet ever opens and takes a free packet",
      { frpt: 0, rptn: 0, drpt: 0, grptn: 0 },
      true,
      { frpt: 1, drpt: 0 },
    ],
    [
      "the day's packet opens once a day",
      { frpt: 2, rptn: 4, drpt: 0, grptn: 3 },
      true,
      { frpt: 2, drpt: 1 },
    ],
    ["the day's packet was taken", { frpt: 2, rptn: 4, drpt: 1, grptn: 3 }, false, { frpt: 2, drpt: 1 }],
    ["twelve banked today", { frpt: 3, rptn: 4, drpt: 0, grptn: 12 }, false, { frpt: 3, drpt: 0 }],
    ["the balance near its cap", { frpt: 3, rptn: 19.5, drpt: 0, grptn: 1 }, false, { frpt: 3, drpt: 0 }],
  ])("QQ arrival: %s", (_what, save, opens, after) => {
    const seen = arrive(1, () => {
      GameGlobal.game_pf = "qq";
      // The very first packet raises firstRedPacket and leaves the daily mark at 0; later ones set
      // the daily mark. A packet refused for the day's count (12) or the balance (19.5) leaves
      // that mark at 0, so a refusal does not count as taken.
      Object.assign(world.gm, {
        firstRedPacket: save.frpt,
        redPacketNumb: save.rptn,
        dailyRedPacket: save.drpt,
        getRedPacketNumb: save.grptn,
      });
    });
    // An ordinary offer may open in the same arrival, so the joined names are split and searched
    // instead of compared as a whole.
    expect(seen[0]!.split("+").includes(W.OPENREDPACKET_Window)).toBe(opens);
    if (opens) expect(world.windows.find((w) => w[0] === W.OPENREDPACKET_Window)![1]).toEqual({ type: 3 });
    expect({ frpt: world.gm.firstRedPacket, drpt: world.gm.dailyRedPacket }).toEqual(after);
  });

  it("a packet opened while loading: refills the open window, or opens after the permission; an error alerts", () => {
    const manager = GameViewManager.getInstance();
    const answer = { error: 0, msg: "", ret: { r_record: [] } };
    const live = { destroyed: false } as never;
    arrive(1, () => {
      GameGlobal.redPacketData = answer;
      // The packet window counts as open when the manager names it as current and holds a live
      // view of it. The stored answer is then passed to it and cleared, so the next arrival does
      // not show the same packet again.
      manager.currWindow = W.KIX_REDPACKET_OPEN_WINDOW;
      manager.winInScreen.set(W.KIX_REDPACKET_OPEN_WINDOW, live);
    });
    expect(world.windows).toEqual([[W.KIX_REDPACKET_OPEN_WINDOW, { data: answer }]]);
    expect(GameGlobal.redPacketData).toBeNull();
    // Takes the window off the screen for the second part, where the answer must go through the
    // permission request first. The mocked getSetting grants it by running the handler at once.
    manager.winInScreen.delete(W.KIX_REDPACKET_OPEN_WINDOW);
    manager.currWindow = "";
    const asked = vi.spyOn(WechatCommand.getInstance(), "getSetting").mockImplementation((_b, h) => h?.run());
    arrive(1, () => {
      GameGlobal.game_pf = "wechat";
      GameGlobal.redPacketData = answer;
    });
    expect(asked).toHaveBeenCalledWith(true, expect.anything());
    expect(world.windows.map((w) => w[0])).toEqual([W.KIX_REDPACKET_OPEN_WINDOW]);
    arrive(1, () => {
      // A stored answer with an error opens no packet; its message is shown to the player as an
      // alert.
      GameGlobal.redPacketData = { error: -1, msg: "红包已被领完" } as never;
    });
    expect(world.alerts.at(-1)?.str).toBe("红包已被领完");
  });
});

describe("pending grants on the home screen", () => {
  function setUpCompanions(): void {
    GameLinks.register();
    loadSampleTables("pet", "petUpgrade", "prop", "deity");
    GameModels.propModel = new PropModel();
    GameModels.propModel.initData();
    GameModels.petModel = new PetModel();
    GameModels.petModel.initData();
    GameModels.deityModel = new DeityModel();
    // Both fields are static and would carry waiting share screens and a half-done check over from
    // an earlier test, so each test starts with fresh ones.
    HomePanel.pendingShares = [];
    HomePanel.monkeyKing = new MonkeyKingCheck();
    GameRequests.xiYouRequest = null;
  }

  it("a payer's deity, a full set of pet fragments: granted when the home is made, once, one share screen", () => {
    setUpCompanions();
    world.gm.chargeNum = 1;
    world.gm.missionIndex = 120;
    world.gm.setPartById(4102, 10);
    const panel = build();
    // The pet button's dot, until the one-second refresh sets it by its own rule.
    expect(panel.petImage.visible).toBe(true);
    // The steps run past the one-second refresh to show that the grants are not repeated: the ten
    // fragments are spent, the pet is at level 1 and a single share screen came up. The deity is
    // granted for having paid and brings no share screen.
    Engine.step(90);
    expect(GameModels.deityModel.getDeityVOBy(101)?.level).toBe(18);
    expect(GameModels.petModel.getPetInfo(4002)?.level).toBe(1);
    expect(world.gm.getPartById(4102)).toBe(0);
    const shares = world.windows.filter((w) => w[0] === GameWindows.SHARE_WINDOW);
    expect(shares.map((w) => (w[1] as { str: string }).str)).toEqual(["解锁了新宠物“守魂鹿”！"]);
    panel.destroy();
  });

  it("the share screen of a completed pet waits while a window stands", () => {
    setUpCompanions();
    world.gm.setPartById(4101, 10);
    // The standing window delays the announcement, not the grant: the pet is owned after 60 frames
    // while its share screen is still held. Once the flag drops, 31 frames are enough for the
    // waiting screen to open, and it opens once.
    GameGlobal.hasWindowOpened = true;
    const panel = build();
    Engine.step(60);
    expect(GameModels.petModel.getPetInfo(4001)).not.toBeNull();
    expect(world.windows.filter((w) => w[0] === GameWindows.SHARE_WINDOW)).toEqual([]);
    GameGlobal.hasWindowOpened = false;
    Engine.step(31);
    expect(world.windows.filter((w) => w[0] === GameWindows.SHARE_WINDOW)).toHaveLength(1);
    panel.destroy();
  });

  it("a diamond row handed out by the server runs the journey-west check for that row", () => {
    setUpCompanions();
    const asked: string[] = [];
    GameRequests.xiYouRequest = {
      // Records the request and never answers, so the check stops after its first step and the
      // test sees only that it was started. It starts because the order's payId equals
      // isXiYouPayId, and the order is removed from the list.
      getKixXyLevel: () => void asked.push("level"),
      getKixSwkReceive: () => {},
    } as never;
    world.gm.isXiYouPayId = 5;
    world.gm.getDataFromServerOver = true;
    GameGlobal.compOrders = [{ payId: 5, orderId: "o5" }];
    const panel = build();
    expect(asked).toEqual(["level"]);
    expect(GameGlobal.compOrders).toEqual([]);
    panel.destroy();
  });
});

describe("the mail button's red mark", () => {
  const ok = (ret: unknown) => ({ error: 0, msg: "success", ret });
  it.each([
    ["a listed mail is not among the seen ids", ok([{ e_id: 4 }, { e_id: 7 }]), [4], true],
    ["every listed mail was seen", ok([{ e_id: 4 }]), [4], false],
    ["a seen id of another type does not count as seen", ok([{ e_id: 4 }]), ["4"], true],
    ["the list is empty", ok([]), [], false],
    ["the answer is an error", { error: -1, msg: "x", ret: [{ e_id: 4 }] }, [], false],
    ["no answer comes", null, [], false],
  ])("shows when the home starts only if %s", (_, answer, seen, shown) => {
    // Keeps the callback instead of answering at once, so the reply arrives after the panel is
    // built. In the last row it is never run, and the mark has to stay hidden.
    let asked: Handler | null = null;
    GameRequests.mailRequest = { getMailList: (cb: Handler | null) => (asked = cb) } as never;
    world.gm.gameData = { mailList: seen } as never;
    const panel = build();
    // The cast is needed because the compiler does not follow the assignment made inside the
    // callback and would still take the variable for null.
    if (answer) (asked as Handler | null)?.runWith([answer]);
    expect(panel.mailImage.visible).toBe(shown);
    // Opening the mail window clears the mark straight away, without waiting for a new list from
    // the server.
    panel.onMailClick();
    expect(panel.mailImage.visible).toBe(false);
  });
});
