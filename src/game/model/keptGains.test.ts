import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GAIN_OWNED_SKIN } from "../../../protocol/gains";
import {
  login,
  type Player,
  post,
  type TestServer,
  tempServer,
} from "../../../server/src/testing/harness.testkit";
import { Engine } from "../../engine/Engine";
import { BaseRequest } from "../../framework/request/BaseRequest";
import { LossyTransport } from "../../framework/request/lossyTransport.testkit";
import { WechatRequest } from "../../framework/request/WechatRequest";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { Utils } from "../../framework/utils/Utils";
import { GameGlobal } from "../global/GameGlobal";
import { GameLinks } from "../global/GameLinks";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";
import { DropUtils } from "../utils/DropUtils";
import { CLAIM_WAIT_MS, claimTask, resetTaskClaims } from "../view/ui/window/taskClaim";
import type { TaskRow } from "../view/ui/window/taskRules";
import { bootModel, logIn, setClock } from "./gameModel.testkit";
import { diamondGains, resumeDiamondGains } from "./keptGains";
import { PayModel } from "./PayModel";

GameLinks.register();

const DAY = 86_400_000;
/** Noon at UTC+8 of a day the tests run on. */
const T0 = Date.UTC(2026, 2, 2, 4);
const realClock = Utils.deviceClock;

let s: TestServer;
let n = 0;

beforeAll(async () => {
  // Rewards up to 50 diamonds in 24 hours, an owned skin's 5 once: a second gain of 40 rewards (or
  // of 5 for a skin) within the day is refused, so only the first gain's id asked again is paid.
  s = await tempServer({
    startDiamond: 100,
    diamondGains: {
      reward: { max: 500, daily: 50 },
      [GAIN_OWNED_SKIN]: { max: 5, daily: 5, amounts: [5] },
    },
  });
});
afterAll(async () => {
  await s?.dispose();
});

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
  Engine.init();
  GameGlobal.reset();
  logIn(false);
  setClock(T0);
  GameModels.gameModel = bootModel();
  const pay = new PayModel();
  pay.diamond = 100;
  vi.spyOn(pay, "getDiamondFromServer").mockImplementation(() => {});
  GameModels.payModel = pay;
  resetTaskClaims();
  floats = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
    floats.push(t);
  });
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
  p = await login(s.url, `dev-kept-gains-${++n}`);
  Object.assign(GameGlobal, { game_pf: "wechat", miniGameRuntime: true, userToken: p.token, open_id: p.uid });
  BaseRequest.serverAddress = s.url;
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
const settle = async () => {
  await transport.settled();
  Engine.stepMs(100);
};

/** An achievement level paying 40 diamonds and 300 coins. */
const TASK: TaskRow = {
  id: 1,
  open: 0,
  tasktype: 2,
  type: 7,
  tasklevel: 0,
  levelstep: 3,
  need: 5,
  priority: 1,
  title: "",
  context: "",
  desc: "",
  award: ["1,1,40", "1,2,300"],
  isChange: 0,
};
const claimAchievement = () => claimTask(TASK, "window", () => {});
/** The page opened again: a new connection, the device's storage kept; the home asks the kept gains. */
const restart = () => {
  connect();
  resumeDiamondGains();
};

/**
 * The roads of diamond gains the client names, each made once and its answer lost, then asked
 * again the road's way: what the road grants besides the diamonds (coins) and how much the
 * server credits. Asked again as a new gain, each would be refused by the day's limit.
 */
const ROADS: [string, () => void, () => void, number, number][] = [
  ["an achievement level, claimed again", claimAchievement, claimAchievement, 40, 300],
  ["a reward's diamonds, asked at the next start", () => DropUtils.addReward(1, 1, 40), restart, 40, 0],
  [
    "an owned skin's diamonds, asked at the next start",
    () => diamondGains.grant(5, { reason: GAIN_OWNED_SKIN }),
    restart,
    5,
    0,
  ],
];

describe("a diamond gain whose answer was lost", () => {
  it.each(ROADS)("%s: sent again under its id and credited once", async (_, make, again, diamond, coins) => {
    const game = GameModels.gameModel;
    const before = game.coinNum;
    transport.lose("addUserDiamond");
    make();
    await settle();
    // The server credited the gain; the game heard nothing.
    expect(await serverBalance()).toBe(100 + diamond);
    expect(game.coinNum).toBe(before);
    const [first] = gainsSent();
    expect(diamondGains.list()).toHaveLength(1);

    Engine.stepMs(CLAIM_WAIT_MS);
    again();
    await settle();
    const [sent] = gainsSent();
    expect(sent!.param.gain_id).toBe(first!.param.gain_id);
    expect(floats).toEqual([]);
    expect([await serverBalance(), GameModels.payModel.diamond]).toEqual([100 + diamond, 100 + diamond]);
    expect(game.coinNum - before).toBe(coins);
    expect(diamondGains.list()).toEqual([]);
    // The start after asks nothing.
    restart();
    await settle();
    expect(gainsSent()).toEqual([]);
  });

  it("of another player on the same device is not asked for this one", async () => {
    transport.lose("addUserDiamond");
    DropUtils.addReward(1, 1, 40);
    await settle();
    const other = await login(s.url, `dev-kept-gains-${++n}`);
    Object.assign(GameGlobal, { userToken: other.token, open_id: other.uid });
    restart();
    await settle();
    expect(gainsSent()).toEqual([]);
    expect(diamondGains.list()).toHaveLength(1);
  });
});

describe("a diamond gain the server refuses", () => {
  it("is asked again at the next start, credited once it has room, and let go if refused again", async () => {
    await post(s.url, "kix", "addUserDiamond", { userToken: p.token, diamond: 40, reason: "reward" });
    DropUtils.addReward(1, 1, 30);
    DropUtils.addReward(1, 1, 30);
    await settle();
    expect(floats).toEqual(["钻石获取失败", "钻石获取失败"]);
    expect(diamondGains.list().map((g) => g.diamond)).toEqual([30, 30]);
    // A start a day later: the day's limit has room for one of them; the other is refused again.
    s.clock.advance(DAY + 60_000);
    restart();
    await settle();
    expect(await serverBalance()).toBe(140 + 30);
    expect(diamondGains.list()).toEqual([]);
  });
});
