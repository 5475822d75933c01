/*
 * Drives the activity window over sample tables and a stubbed server, from its tabs to the claim
 * of a step. `withActivities` has to run before `open`, as it fills the models, puts the request
 * stub in place and binds the window classes. The stub keeps each claim with its callback, so a
 * test plays the server by running that callback with true or false when it suits. The waits of
 * the window pass by stepping the engine's clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { ActivityModel } from "../../../model/ActivityModel";
import { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import type { ActivityItem } from "../item/ActivityItem";
import { ActivityWindow, CLAIM_WAIT_MS } from "./ActivityWindow";
import { GetRewardWindow } from "./GetRewardWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

GameLinks.register();
afterEach(() => vi.restoreAllMocks());

let kit: OfferKit;
let claims: { id: number; step: number; cb: Handler | null }[];
let floats: string[];

/** The activities of the login data by state, all running from 1 May to the end of 2099. */
function withActivities(states: Record<string, number>): ActivityModel {
  kit = setUpOffers(12);
  loadSampleTables("activity", "prop", "stuff", "npc", "pet", "artifact");
  GameModels.propModel = new PropModel();
  GameModels.propModel.initData();
  const dates = (d: string) => Object.fromEntries(Object.keys(states).map((id) => [id, d]));
  const model = new ActivityModel();
  // Only state 1 counts as running: the tab cases expect activities in state 0 or 2 to be left
  // out, though their dates are the same.
  model.act = { switch: states, starttime: dates("2024-5-1"), endtime: dates("2099-12-31") };
  model.initData();
  GameModels.activityModel = model;
  claims = [];
  floats = [];
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
    floats.push(t);
  });
  GameRequests.activityRequest = {
    // The status is answered at once, so the rows are drawn while the tab is being selected; a
    // claim stays open until the test answers it.
    getActivityStatus: (_id: number, cb: Handler | null) => cb?.run(),
    getPrize: (id: number, step: number, cb: Handler | null) => claims.push({ id, step, cb }),
  } as never;
  bindWindow(GameWindows.ACTIVITY_WINDOW, ActivityWindow.CLASS_PATH, ActivityWindow);
  bindWindow(GameWindows.GET_REWARD_WINDOW, GetRewardWindow.CLASS_PATH, GetRewardWindow);
  return model;
}

function open(): ActivityWindow {
  const win = openByName<ActivityWindow>(GameWindows.ACTIVITY_WINDOW);
  // The window selects its first tab through `callLater`, so the clock has to move before there is
  // a selected id or a row to tap.
  Engine.stepMs(100);
  return win;
}

const rows = (win: ActivityWindow) => win.windowUI.list.cells as ActivityItem[];
/**
 * The tap lands on a nameless child of `getButton`, as on a caption, so the handler has to climb
 * to the parent to find the button's name.
 */
const tapClaim = (win: ActivityWindow, index: number) =>
  win.onActivityItemClick({ type: "click", target: { name: "", parent: { name: "getButton" } } }, index);

describe("ActivityWindow", () => {
  it.each([
    ["the running ones in the order of their sort", { "1": 1, "2": 1, "3": 1, "5": 1 }, [1, 2, 3, 5]],
    ["not those not started or ended", { "1": 0, "2": 1, "3": 2, "5": 1 }, [2, 5]],
    ["never the pay ranking", { "1": 1, "4": 1 }, [1]],
    ["none", {}, []],
  ])("shows as tabs %s", (_, states, tabs) => {
    withActivities(states);
    const win = open();
    expect(win.windowUI.tab.array).toEqual(tabs);
    // Without a tab nothing gets selected and the id keeps the 0 it was given on opening.
    expect(win.selectedId).toBe(tabs[0] ?? 0);
    expect(win.windowUI.timeLabel.text === "").toBe(tabs.length === 0);
    // the time line only with an activity, else the note that there is none
    expect(win.windowUI.timeBox.visible).toBe(tabs.length > 0);
    expect(win.windowUI.emptyLabel.visible).toBe(tabs.length === 0);
  });

  it("claims a reached step once: rewards and popup only on the server's yes, then the stamp", () => {
    const model = withActivities({ "1": 1 });
    // 150 reaches the first step's goal of 100 but not the second's of 300.
    model.consume_diamond = 150;
    model.setPrizeStatus(1, { "1": 0, "2": 0 });
    const win = open();
    const coins = GameModels.gameModel.coinNum;
    tapClaim(win, 0);
    // The first tap left "1:1" among the waiting claims, so this one sends nothing.
    tapClaim(win, 0);
    expect(claims.map((c) => [c.id, c.step])).toEqual([[1, 1]]);
    expect(kit.opened).toEqual([]);
    // The stub stores no states, so the claimed one is set by hand. It has to be there before the
    // yes, because the callback redraws the rows' stamps from the model.
    model.setPrizeStatus(1, { "1": 1, "2": 0 });
    claims[0]!.cb?.runWith([true]);
    expect(GameModels.gameModel.coinNum).toBe(coins + 5000);
    expect(kit.opened.map(([n]) => n)).toEqual([GameWindows.GET_REWARD_WINDOW]);
    const row = rows(win)[0]!;
    expect([row.getButton.visible, row.getedImage.visible]).toEqual([false, true]);
  });

  it("grants nothing on a refused claim and lets the row be tapped again", () => {
    const model = withActivities({ "1": 1 });
    model.consume_diamond = 150;
    const win = open();
    const coins = GameModels.gameModel.coinNum;
    tapClaim(win, 0);
    // A no also releases "1:1", which is why the next tap sends a second claim.
    claims[0]!.cb?.runWith([false]);
    expect(GameModels.gameModel.coinNum).toBe(coins);
    expect(kit.opened).toEqual([]);
    tapClaim(win, 0);
    expect(claims).toHaveLength(2);
  });

  it("a claim without an answer leaves its row claimable after a while; a late yes still grants once", () => {
    const model = withActivities({ "1": 1 });
    model.consume_diamond = 150;
    const win = open();
    const coins = GameModels.gameModel.coinNum;
    tapClaim(win, 0);
    // 14 of the 15 seconds have passed, so the claim still waits and the tap is swallowed.
    Engine.stepMs(CLAIM_WAIT_MS - 1000);
    tapClaim(win, 0);
    expect(claims).toHaveLength(1);
    // At 16 seconds the release has run, and the row may ask again.
    Engine.stepMs(2000);
    tapClaim(win, 0);
    expect(claims).toHaveLength(2);
    // The yes belongs to the first claim, although a second one is under way by now; the coins of
    // one step are granted.
    claims[0]!.cb?.runWith([true]);
    expect(GameModels.gameModel.coinNum).toBe(coins + 5000);
  });

  it("grants a claim the server confirms after the window closed", () => {
    const model = withActivities({ "1": 1 });
    model.consume_diamond = 150;
    const win = open();
    const coins = GameModels.gameModel.coinNum;
    tapClaim(win, 0);
    win.close();
    // Gives the closing time to finish, so that the answer really finds the window gone.
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    claims[0]!.cb?.runWith([true]);
    expect(GameModels.gameModel.coinNum).toBe(coins + 5000);
  });

  it("floats the shortfall of a step below its goal and sends nothing", () => {
    const model = withActivities({ "1": 1 });
    // 40 is below the first goal of 100, which leaves the 60 that the floated text names.
    model.consume_diamond = 40;
    const win = open();
    expect(rows(win).map((r) => r.progressLabel.text)).toEqual([
      "(40/100)",
      "(40/300)",
      "(40/600)",
      "(40/1000)",
    ]);
    expect(rows(win)[0]!.getButton.gray).toBe(true);
    tapClaim(win, 0);
    expect(floats).toEqual(["消耗还差60钻石，即可获得"]);
    expect(claims).toEqual([]);
  });

  it("grows the online minutes of its rows while open", () => {
    const model = withActivities({ "2": 1 });
    model.setPrizeStatus(2, {});
    // 9 minutes and 59 seconds show as 9, since only full minutes count; one more second makes the
    // 10 that the first step asks for.
    model.todayPlayTime = 9 * 60000 + 59000;
    const win = open();
    expect(rows(win)[0]!.progressLabel.text).toBe("(9/10)");
    model.todayPlayTime += 1000;
    // Just over one tick of 1000 ms, so the window's own loop redraws the row without being
    // reopened.
    Engine.stepMs(1100);
    expect(rows(win)[0]!.progressLabel.text).toBe("(10/10)");
    expect(rows(win)[0]!.getButton.gray).toBe(false);
    expect(GameGlobal.netWorkTime).toBeGreaterThan(0);
  });
});
