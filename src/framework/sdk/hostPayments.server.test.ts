import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { post } from "../../../server/src/testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../../../server/src/testing/stores.testkit";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { paidOrders } from "../../game/model/paidOrders";
import { compensationStep } from "../../game/view/ui/panel/homeCompensation";
import { BaseRequest } from "../request/BaseRequest";
import { LossyTransport } from "../request/lossyTransport.testkit";
import { WechatRequest } from "../request/WechatRequest";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { registerMiniHostAdapters } from "./hostAdapters";
import { payRefusal } from "./payOnce";
import { createTtStandIn } from "./standin/miniStandIn";
import { standInHost } from "./standin/standInHost.testkit";
import type { PayOutcome } from "./standin/wxStandIn";
import { WechatCommand } from "./WechatCommand";

// Payments of the mini-game hosts through the game's real request classes against the local game
// server in development mode (whose verifiers confirm every order of these roads), on the hosts'
// stand-in runtimes.

GameLinks.register();

/** The ¥30 diamond row: 300 diamonds. */
const PAY_ID = 2;
const QUANTITY = 300;
/**
 * What the server balance must gain, kept apart from `QUANTITY`, which is what the client passes
 * to `pay`: a player starting at 0 must end at 300, and at 600 if an order were credited twice.
 */
const DIAMONDS = 300;

/** The payment sheet a road opens, kept so a test can tell its outcome again later. */
interface Sheet {
  success?(res: unknown): void;
  fail?(err: unknown): void;
}

/**
 * `login` holds the two route parts posted to the server for that host's login. iOS on WeChat is
 * absent because it pays through the chat instead of a sheet.
 */
const ROADS = [
  { road: "WeChat on Android", pf: "wechat", system: "Android 10", login: ["xyx", "wxProgramLogin"] },
  { road: "mgc", pf: "mgc", system: "iOS 15.0", login: ["mgckixlogin", "wxProgramLogin"] },
  { road: "QQ on Android", pf: "qq", system: "Android 10", login: ["qxyx", "qqXyxLogin"] },
  { road: "Toutiao on Android", pf: "toutiao", system: "Android 10", login: ["ttxyx", "ttProgramLogin"] },
] as const;
type Road = (typeof ROADS)[number];

/**
 * Replaced by each `onRoad` call, so `settle` and `confirms` may be used only after it.
 */
let transport: LossyTransport;
/**
 * Never reset, so each login code is new and no test inherits another's balance or orders.
 */
let n = 0;

// Order matters: the models must exist before `save` is spied on and the flag set on `gameModel`,
// and the old adapter instance is dropped before a test makes its own on a new runtime.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameGlobal.reset();
  GameModels.initModel();
  WechatCommand.resetInstance();
  registerMiniHostAdapters();
  Engine.init();
  paidOrders.reset();
  vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
  vi.spyOn(GameModels.gameModel, "save").mockImplementation(() => {});
  GameModels.gameModel.getDataFromServerOver = true;
});
afterEach(() => {
  GameRequests.wechatRequest = null;
  BaseRequest.serverAddress = "";
  // A runtime left on `globalThis` would still be visible to the next test, which may be for
  // another host.
  for (const name of ["wx", "qq", "tt"]) delete (globalThis as Record<string, unknown>)[name];
  vi.restoreAllMocks();
});

/** Lets every request go out and its answer come back, and the runtimes' timers run. */
async function settle(): Promise<void> {
  // An answer can start another request or timer, so one pass is not enough. Four passes bound the
  // wait; a longer chain of follow-ups would need more.
  for (let i = 0; i < 4; i++) {
    await Engine.settle();
    await transport.settled();
  }
}

/**
 * Each call is stored as its argument list, so one call with one argument reads `[[argument]]` in
 * the expectations.
 */
function recorder(): { handler: Handler; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return { handler: new Handler(null, (...args: unknown[]) => calls.push(args)), calls };
}

describe.each(STORE_KINDS)("mini-host payments against the game server, on %s", (kind) => {
  const holder = serverOn(kind);
  // Read at call time, because the suite body runs while tests are being collected, before any of
  // them starts.
  const url = () => holder.server.url;

  /** A player of the road's host, logged in, on its stand-in runtime whose sheet ends `outcome`. */
  async function onRoad(r: Road, outcome: PayOutcome) {
    const code = `dev-host-pay-${kind}-${++n}`;
    const login = await post(url(), r.login[0], r.login[1], { code, anonymous_code: "a", appId: "app" });
    const token = login.json.user.userToken as string;
    const sheets: Sheet[] = [];
    const name = r.pf === "toutiao" ? "requestGamePayment" : "requestMidasPayment";
    let standIn: { fireShow(res?: unknown): void };
    if (r.pf === "toutiao") {
      GameGlobal.game_pf = "toutiao";
      GameGlobal.miniGameRuntime = true;
      standIn = createTtStandIn({ user: "u1", script: { pay: outcome } });
      (globalThis as Record<string, unknown>).tt = standIn;
    } else standIn = standInHost(r.pf, { payOutcome: outcome });
    const host = standIn as unknown as Record<string, unknown>;
    // Bound to the original before the property is overwritten, so the wrapper below records the
    // options and still plays the scripted outcome without calling itself.
    const sheet = (host[name] as (o: Sheet) => void).bind(host);
    host[name] = (o: Sheet) => {
      sheets.push(o);
      sheet(o);
    };
    GameGlobal.system = r.system;
    // The login was posted directly, not through the client, so the session it would have left is
    // filled in by hand.
    Object.assign(GameGlobal, { userToken: token, logined: true, open_id: login.json.user.id });
    BaseRequest.serverAddress = url();
    transport = new LossyTransport();
    GameRequests.wechatRequest = new WechatRequest(transport);
    // Asks the server directly, past `transport`, so reading a balance never adds to the requests
    // that `confirms` counts.
    const balance = async () =>
      (await post(url(), "kix", "getUserDiamond", { userToken: token })).json.ret.diamond as number;
    // The adapter, made on the runtime: it registers its return to the foreground.
    WechatCommand.getInstance();
    return { sheets, balance, standIn, start: await balance() };
  }

  /** The home's delivery of paid orders, run as the home runs it: the diamond rows it grants. */
  function home(): [number, string][] {
    const granted: [number, string][] = [];
    compensationStep(
      () => true,
      (payId, orderId) => granted.push([payId, orderId]),
    );
    return granted;
  }

  const confirms = () => transport.sent.filter((s) => s.action.endsWith("PayBack")).length;

  it.each(ROADS)(
    "$road: a payment the host took is confirmed once and its window hears it once",
    async (r) => {
      const { sheets, balance, start } = await onRoad(r, "paid");
      const window = recorder();
      WechatCommand.getInstance().pay(PAY_ID, QUANTITY, window.handler);
      await settle();
      // The host tells the payment again.
      sheets[0]!.success!({ errMsg: "ok" });
      await settle();
      expect(window.calls).toHaveLength(1);
      expect(confirms()).toBe(1);
      expect(await balance()).toBe(start + DIAMONDS);
      // The window has heard of this order, so nothing may be left for the home to deliver a
      // second time.
      expect(GameGlobal.compOrders).toEqual([]);
    },
  );

  // Four roads by two outcomes give eight cases for each store kind.
  it.each(ROADS.flatMap((r) => (["cancel", "fail"] as const).map((outcome) => ({ ...r, outcome }))))(
    "$road: a sheet that ends $outcome tells the window a refusal at once; a payment it tells after is granted once by the home",
    async (r) => {
      const { sheets, balance, standIn, start } = await onRoad(r, r.outcome);
      const window = recorder();
      WechatCommand.getInstance().pay(PAY_ID, QUANTITY, window.handler);
      await settle();
      expect(window.calls).toEqual([[payRefusal()]]);
      expect(confirms()).toBe(0);
      expect(await balance()).toBe(start);

      // The host took the payment after all, and tells it twice.
      sheets[0]!.success!({ errMsg: "ok" });
      // Told again with no settling in between, so the repeat arrives before the first
      // confirmation can have been answered.
      sheets[0]!.success!({ errMsg: "ok" });
      await settle();
      expect(window.calls).toHaveLength(1);
      expect(confirms()).toBe(1);
      // The credit is already there before `home()` runs, and the last check finds the same
      // balance: delivery by the home must not add diamonds on the server.
      expect(await balance()).toBe(start + DIAMONDS);
      // Taken before `home()` empties the list, so the granted order id can be compared with the
      // waiting one.
      const [waiting] = GameGlobal.compOrders;
      expect(GameGlobal.compOrders).toEqual([{ payId: PAY_ID, orderId: expect.any(String) }]);
      expect(home()).toEqual([[PAY_ID, waiting!.orderId]]);
      // A return to the game and the next balance read settle and grant nothing more.
      standIn.fireShow({ query: {} });
      GameModels.payModel.getDiamondFromServer();
      await settle();
      expect(home()).toEqual([]);
      expect(await balance()).toBe(start + DIAMONDS);
    },
  );

  describe("WeChat on iOS, paid in the customer-service chat", () => {
    // Its `login` is a plain string array and its names are not among the literals of `ROADS`,
    // hence the casts to `Road`.
    const IOS = { road: "WeChat on iOS", pf: "wechat", system: "iOS 15.0", login: ["xyx", "wxProgramLogin"] };

    it("an order the server refuses ends the payment at once, with the server's words", async () => {
      await onRoad(IOS as unknown as Road, "paid");
      const window = recorder();
      WechatCommand.getInstance().pay(99_999, QUANTITY, window.handler);
      await settle();
      expect(window.calls).toEqual([[expect.objectContaining({ error: -1, msg: expect.any(String) })]]);
      // `expect.any(String)` also accepts an empty string, so the text is checked separately.
      expect((window.calls[0]![0] as { msg: string }).msg).not.toBe("");
    });

    it("a payment made in the chat is heard by its window once, and credited once", async () => {
      const { balance, standIn, start } = await onRoad(IOS as unknown as Road, "paid");
      const window = recorder();
      WechatCommand.getInstance().pay(PAY_ID, QUANTITY, window.handler);
      await settle();
      // Opening the chat settles nothing; the window stays unanswered until the player returns to
      // the game.
      expect(window.calls).toEqual([]);
      standIn.fireShow({ query: {} });
      await settle();
      // A second return must find the order already settled, leaving one call and one credit.
      standIn.fireShow({ query: {} });
      await settle();
      expect(window.calls).toEqual([[expect.objectContaining({ error: 0 })]]);
      expect(await balance()).toBe(start + DIAMONDS);
      expect(home()).toEqual([]);
    });

    it("a chat that cannot open tells the window a refusal at once; a payment made after all comes through the home once", async () => {
      const { balance, standIn, start } = await onRoad(IOS as unknown as Road, "paid");
      const host = standIn as unknown as Record<string, unknown>;
      // Swapped in after `onRoad` has made the adapter, so it works only because the method is
      // looked up on the host when the payment starts. It reports failure at once and opens
      // nothing.
      host.openCustomerServiceConversation = (o: Sheet) =>
        o.fail?.({ errMsg: "openCustomerServiceConversation:fail" });
      const window = recorder();
      WechatCommand.getInstance().pay(PAY_ID, QUANTITY, window.handler);
      await settle();
      expect(window.calls).toEqual([[payRefusal()]]);
      // The player paid through another way into the chat: the next return finds the order paid.
      standIn.fireShow({ query: {} });
      await settle();
      expect(window.calls).toHaveLength(1);
      expect(await balance()).toBe(start + DIAMONDS);
      // Only the pay id is compared, as the test has no other source for the order id.
      expect(home().map(([payId]) => payId)).toEqual([PAY_ID]);
      standIn.fireShow({ query: {} });
      GameModels.payModel.getDiamondFromServer();
      await settle();
      expect(home()).toEqual([]);
      expect(await balance()).toBe(start + DIAMONDS);
    });
  });
});
