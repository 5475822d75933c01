import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  login,
  type Player,
  post,
  type TestServer,
  tempServer,
} from "../../../../../server/src/testing/harness.testkit";
import { Engine } from "../../../../engine/Engine";
import { BaseRequest } from "../../../../framework/request/BaseRequest";
import { LossyTransport } from "../../../../framework/request/lossyTransport.testkit";
import { WechatRequest } from "../../../../framework/request/WechatRequest";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { bootModel, logIn, setClock, storeRecord } from "../../../model/gameModel.testkit";
import { AlertWindow } from "./AlertWindow";
import { bindWindow, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { SignInWindow } from "./SignInWindow";
import { keptSignDiamonds, resumeSignInDiamonds } from "./signInDiamonds";

GameLinks.register();

const DAY = 86_400_000;
/** Noon at UTC+8 of a day the tests run on. */
const T0 = Date.UTC(2026, 2, 2, 4);
const realClock = Utils.deviceClock;
/** Day 1 gives coins, day 2 gives 30 diamonds (a plain claim only). */
const SIGN = {
  "1": { useOtherReward: "0", extraWeek: 0, type0: 1, reward0: 100, mult0: 1 },
  "2": { useOtherReward: "0", extraWeek: 0, type0: 2, reward0: 30, mult0: 1 },
};

let s: TestServer;
let n = 0;

beforeAll(async () => {
  // Rewards up to 50 diamonds in 24 hours: a player who had 40 today is refused the day's 30.
  s = await tempServer({ startDiamond: 100, diamondGains: { reward: { max: 500, daily: 50 } } });
});
afterAll(async () => {
  await s?.dispose();
});

let kit: OfferKit;
let p: Player;
let transport: LossyTransport;
let floats: string[];

/** The game's real server client over a connection that can lose answers (a new start makes a new one). */
function connect(): void {
  transport = new LossyTransport();
  GameRequests.wechatRequest = new WechatRequest(transport);
}

beforeEach(async () => {
  s.clock.ms = T0;
  kit = setUpOffers(6);
  bindWindow("AlertWindow", AlertWindow.CLASS_PATH, AlertWindow);
  bindWindow(GameWindows.SIGNIN_WINDOW, SignInWindow.CLASS_PATH, SignInWindow);
  GameConfigs.changeCfgById("sign", SIGN);
  floats = [];
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
    floats.push(t);
  });
  // Day 1 of the cycle was claimed yesterday: today's cell is day 2, the diamonds.
  logIn(false);
  storeRecord({ version: "0.013", lastTime: T0 - DAY, mi: 6, sd: 1, signinList: [1, 0, 0, 0, 0, 0, 0] });
  setClock(T0);
  GameModels.gameModel = bootModel();
  p = await login(s.url, `dev-sign-diamonds-${++n}`);
  Object.assign(GameGlobal, { game_pf: "wechat", miniGameRuntime: true, userToken: p.token, open_id: p.uid });
  BaseRequest.serverAddress = s.url;
  kit.pay.diamond = 100;
  vi.spyOn(kit.pay, "getDiamondFromServer").mockImplementation(() => {});
  connect();
});
afterEach(() => {
  BaseRequest.serverAddress = "";
  Utils.deviceClock = realClock;
  vi.restoreAllMocks();
});

const serverBalance = async () =>
  (await post(s.url, "kix", "getUserDiamond", { userToken: p.token })).json.ret.diamond as number;
const gainsSent = () => transport.sent.filter((r) => r.action === "addUserDiamond");
const alertTexts = () =>
  Engine.dialog.openedDialogs
    .filter((d) => d instanceof AlertWindow && !d.destroyed)
    .map((d) => (d as AlertWindow).windowUI.textLabel.text);

/** Takes today's day plainly and waits for the server. */
async function claimToday(): Promise<SignInWindow> {
  const win = openByName<SignInWindow>(GameWindows.SIGNIN_WINDOW);
  win.windowUI.getButton.event("click");
  await transport.settled();
  Engine.stepMs(100);
  return win;
}

/** The page opened again: a new connection, the device's storage kept; the home asks the kept grants. */
async function restart(): Promise<void> {
  for (const d of [...Engine.dialog.openedDialogs]) d.close();
  Engine.stepMs(600);
  connect();
  resumeSignInDiamonds();
  await transport.settled();
  Engine.stepMs(100);
}

describe("a sign-in diamond day", () => {
  it("whose answer is lost is asked again at the next start under its id, and paid once", async () => {
    transport.lose("addUserDiamond");
    await claimToday();
    // The day is taken, the server credited the diamonds, the game heard nothing.
    expect([GameModels.gameModel.isSignIn, GameModels.gameModel.signinDay]).toEqual([1, 2]);
    expect([await serverBalance(), kit.pay.diamond, alertTexts()]).toEqual([130, 100, []]);
    expect(keptSignDiamonds()).toHaveLength(1);
    const [first] = gainsSent();

    await restart();
    const [again] = gainsSent();
    expect(again!.param).toMatchObject({ diamond: 30, reason: "reward", gain_id: first!.param.gain_id });
    expect([await serverBalance(), kit.pay.diamond]).toEqual([130, 130]);
    expect(alertTexts()).toEqual(["恭喜获得 钻石×30"]);
    expect(keptSignDiamonds()).toEqual([]);
    // The start after asks nothing.
    await restart();
    expect(gainsSent()).toEqual([]);
  });

  it("whose grant the server refuses is asked again at the next start, once, and paid when it is granted", async () => {
    await post(s.url, "kix", "addUserDiamond", { userToken: p.token, diamond: 40, reason: "reward" });
    await claimToday();
    expect(floats).toEqual(["钻石获取失败"]);
    expect([await serverBalance(), alertTexts(), keptSignDiamonds().length]).toEqual([140, [], 1]);

    // A start a day later: the day's limit has room again.
    s.clock.advance(DAY + 60_000);
    await restart();
    expect([await serverBalance(), kit.pay.diamond]).toEqual([170, 170]);
    expect(alertTexts()).toEqual(["恭喜获得 钻石×30"]);
    expect(keptSignDiamonds()).toEqual([]);
  });

  it("refused again at the next start is let go", async () => {
    await post(s.url, "kix", "addUserDiamond", { userToken: p.token, diamond: 40, reason: "reward" });
    await claimToday();
    await restart();
    expect([await serverBalance(), alertTexts(), keptSignDiamonds()]).toEqual([140, [], []]);
  });

  it("is paid at once when the server answers, and nothing is kept", async () => {
    await claimToday();
    expect([await serverBalance(), kit.pay.diamond]).toEqual([130, 130]);
    expect(alertTexts()).toEqual(["恭喜获得 钻石×30"]);
    expect(keptSignDiamonds()).toEqual([]);
  });
});
