/*
 * Checks that an activity reward is granted exactly once even when the server's answer is lost,
 * using the real request code against a test server. A tap sends `getPrize` with a claim id, and
 * the claim stays on the device until an answer settles it; a later tap or `resumeActivityClaims`
 * asks again under that id. The server is shared by all tests, while the player, the models and
 * the connection are renewed for each. Tests compare the server's balance with what the game
 * holds, since a lost answer makes the two differ.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  login,
  type Player,
  post,
  type TestServer,
  tempServer,
} from "../../../../../server/src/testing/harness.testkit";
import { Engine } from "../../../../engine/Engine";
import { ActivityRequest } from "../../../../framework/request/ActivityRequest";
import { BaseRequest } from "../../../../framework/request/BaseRequest";
import { LossyTransport } from "../../../../framework/request/lossyTransport.testkit";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { ActivityModel } from "../../../model/ActivityModel";
import type { ActivityItem } from "../item/ActivityItem";
import { ActivityWindow, CLAIM_WAIT_MS } from "./ActivityWindow";
import { keptActivityClaims, resumeActivityClaims } from "./activityClaims";
import { GetRewardWindow } from "./GetRewardWindow";
import { bindWindow, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

GameLinks.register();

/** The login-days activity: one step of 40 diamonds (credited by the server) and 500 coins. */
const TABLE = { "3": { "1": { id: 3, step: 1, type: 1, need: 1, reward: ["1,40", "2,500"], sort: 1 } } };
/** Noon of 16 January 2026 at UTC+8, the game's zone: the activity runs. */
const NOON = Date.UTC(2026, 0, 16, 4);

let dir: string;
let s: TestServer;
/**
 * Counts logins across the whole file: the server keeps its players between tests, so every login
 * needs an unused name to start without claims.
 */
let n = 0;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "activity-claims-"));
  // The server reads the same `TABLE` from disk that the game gets through `changeCfgById`, so
  // both sides agree on the step and its reward.
  writeFileSync(join(dir, "activity.json"), JSON.stringify(TABLE));
  s = await tempServer({
    startDiamond: 100,
    activities: {
      zoneOffsetMinutes: 480,
      schedule: { "3": { from: "2026-01-15", to: "2026-01-20" } },
      tablePath: join(dir, "activity.json"),
      rankSize: 10,
    },
  });
});
afterAll(async () => {
  // If the server failed to start, `s` is unset; the optional call still lets the temporary
  // directory be removed.
  await s?.dispose();
  rmSync(dir, { recursive: true, force: true });
});

let kit: OfferKit;
let p: Player;
let transport: LossyTransport;
let floats: string[];

/** The game's real activity request, to the server over a connection that can lose answers. */
function connect(): void {
  // A new transport starts with an empty `sent`, so counts taken after reconnecting leave out
  // earlier requests.
  transport = new LossyTransport();
  GameRequests.activityRequest = new ActivityRequest(transport);
}

beforeEach(async () => {
  // Server clock and the game's `curTime` are set to the same moment, inside the scheduled days,
  // so the activity runs on both sides.
  s.clock.ms = NOON;
  kit = setUpOffers(12);
  GameConfigs.changeCfgById("activity", TABLE);
  floats = [];
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
    floats.push(t);
  });
  p = await login(s.url, `dev-activity-claims-${++n}`);
  Object.assign(GameGlobal, {
    game_pf: "wechat",
    miniGameRuntime: true,
    userToken: p.token,
    open_id: p.uid,
    curTime: NOON,
    playTime: 0,
  });
  BaseRequest.serverAddress = s.url;
  const model = new ActivityModel();
  // The claim state from the login is put in place before `initData` runs on the model.
  model.act = p.user.act;
  model.initData();
  GameModels.activityModel = model;
  // Matches the server's `startDiamond`, so one claim of 40 should bring both sides to 140.
  kit.pay.diamond = 100;
  connect();
  bindWindow(GameWindows.ACTIVITY_WINDOW, ActivityWindow.CLASS_PATH, ActivityWindow);
  bindWindow(GameWindows.GET_REWARD_WINDOW, GetRewardWindow.CLASS_PATH, GetRewardWindow);
});
afterEach(() => {
  BaseRequest.serverAddress = "";
  vi.restoreAllMocks();
});

/**
 * Asks the server directly rather than through `transport`, so it can neither lose its answer nor
 * appear among the sent requests.
 */
const serverBalance = async () =>
  (await post(s.url, "kix", "getUserDiamond", { userToken: p.token })).json.ret.diamond as number;
/**
 * What the game itself believes the player has, which may lag behind `serverBalance`.
 */
const held = () => ({ diamond: kit.pay.diamond, coins: kit.game.coinNum });
/**
 * Requests whose answer was lost are counted too, as they did leave the game.
 */
const claimsSent = () => transport.sent.filter((r) => r.action === "getPrize");
const popups = () => kit.opened.filter(([name]) => name === GameWindows.GET_REWARD_WINDOW).length;

async function openWindow(): Promise<ActivityWindow> {
  const win = openByName<ActivityWindow>(GameWindows.ACTIVITY_WINDOW);
  // The network has to settle before engine time is stepped, so that the answers are in when the
  // list is drawn.
  await transport.settled();
  Engine.stepMs(100);
  return win;
}

async function tapClaim(win: ActivityWindow): Promise<void> {
  // Stands in for a real click: the handler is given the button's name as target and row 0, the
  // one row `TABLE` yields.
  win.onActivityItemClick({ type: "click", target: { name: "getButton" } }, 0);
  await transport.settled();
  Engine.stepMs(100);
}

const row = (win: ActivityWindow) => win.windowUI.list.cells[0] as ActivityItem;

describe("an activity claim the server made whose answer was lost", () => {
  it("is asked again under its claim id when the row is tapped again, and granted once", async () => {
    const win = await openWindow();
    expect(row(win).getButton.visible).toBe(true);
    const before = held();
    // Loses one answer only: the second tap below uses the same transport and gets through.
    transport.lose("getPrize");
    await tapClaim(win);
    // The server claimed the step and credited its diamonds; the game heard nothing.
    expect(await serverBalance()).toBe(140);
    expect(held()).toEqual(before);
    expect(row(win).getButton.visible).toBe(true);
    // The kept claim is what makes the retry possible, as it preserves the id the server has
    // already seen.
    expect(keptActivityClaims()).toHaveLength(1);

    Engine.stepMs(CLAIM_WAIT_MS);
    await tapClaim(win);
    const [first, again] = claimsSent();
    // The shared id marks the request as a repeat. Credited twice, the balance would be 180
    // instead of the 140 checked below.
    expect(again!.param.claim).toBe(first!.param.claim);
    expect(held()).toEqual({ diamond: 140, coins: before.coins + 500 });
    expect(popups()).toBe(1);
    expect([row(win).getButton.visible, row(win).getedImage.visible]).toEqual([false, true]);
    expect(keptActivityClaims()).toEqual([]);
    expect(await serverBalance()).toBe(140);
  });

  it("is asked again at the next start, twice at once, and granted once", async () => {
    const win = await openWindow();
    const before = held();
    transport.lose("getPrize");
    await tapClaim(win);
    win.close();
    Engine.stepMs(600);
    // The page is opened again: a new connection, the claim kept on the device.
    connect();
    resumeActivityClaims();
    // Both calls go out before either answer arrives, so the grant has to be guarded when answers
    // come in, not when requests are sent.
    resumeActivityClaims();
    await transport.settled();
    expect(claimsSent()).toHaveLength(2);
    // Two successful answers still add 40 diamonds and 500 coins once, with a single reward
    // window.
    expect(held()).toEqual({ diamond: 140, coins: before.coins + 500 });
    expect(popups()).toBe(1);
    expect(keptActivityClaims()).toEqual([]);
    // Nothing is left to ask at the start after.
    connect();
    resumeActivityClaims();
    await transport.settled();
    expect(claimsSent()).toEqual([]);
    expect(await serverBalance()).toBe(140);
  });

  it("of another player on the same device is not asked for this one", async () => {
    const win = await openWindow();
    transport.lose("getPrize");
    await tapClaim(win);
    const other = await login(s.url, `dev-activity-claims-${++n}`);
    // Switches the game to the second player while the first one's claim is still kept on the
    // device.
    Object.assign(GameGlobal, { userToken: other.token, open_id: other.uid });
    connect();
    resumeActivityClaims();
    await transport.settled();
    expect(claimsSent()).toEqual([]);
    // The claim is skipped, not deleted, so its owner can still have it resumed later.
    expect(keptActivityClaims()).toHaveLength(1);
  });

  it("is let go when the server refuses it, granting nothing", async () => {
    const win = await openWindow();
    // Another claim of the step (another device) took it first.
    await post(s.url, "kix", "getPrize", { userToken: p.token, act_id: 3, step: 1 });
    // Taken after the rival claim, so the comparison covers just what the game's own refused tap
    // changes.
    const before = held();
    await tapClaim(win);
    expect(floats).toEqual(["奖励已领取"]);
    // A refusal is a final answer: the claim is dropped, so no later start asks for it, and no
    // reward window opens.
    expect([held(), keptActivityClaims(), popups()]).toEqual([before, [], 0]);
  });
});
