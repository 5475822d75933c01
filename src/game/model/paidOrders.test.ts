import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Handler } from "../../engine/events/Handler";
import type { Platform } from "../../engine/platform/Platform";
import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameLinks } from "../global/GameLinks";
import { GameModels } from "../global/GameModels";
import { GameWindows } from "../global/GameWindows";
import { compensationStep } from "../view/ui/panel/homeCompensation";
import { PackPayment, showPaidDiamonds } from "../view/ui/window/packPayRoad";
import type { GameModel } from "./GameModel";
import {
  bootModel,
  FakeSaveRequest,
  installTables,
  logIn,
  recordAt,
  setClock,
  storeRecord,
} from "./gameModel.testkit";
import { type DiamondBalanceRequest, PayModel } from "./PayModel";
import { CONFIRM_DELAY_MS, type DeliveryConfirmRequest, paidOrders } from "./paidOrders";

GameLinks.register();

const T = new Date(2024, 2, 4, 10, 0, 0).getTime();
/** The daily pack's goods in this test: coins and its sale flag, through the game model. */
const PACK_COINS = 10_000;

/**
 * The game server as far as paid orders go: one order paid and not yet confirmed, its diamonds
 * already credited; it keeps the uploaded save record and claims the order only once that
 * record holds its id.
 */
class FakeServer extends FakeSaveRequest implements DiamondBalanceRequest, DeliveryConfirmRequest {
  diamond = 28;
  delivered = false;
  confirmations = 0;

  /**
   * Balance answers held back (when not null): each as the server read its state when the request
   * came, handed to the game only when the test says so.
   */
  lateBalances: (() => void)[] | null = null;

  getUserDiamond(handler: Handler | null): void {
    const comp = this.delivered ? [] : [{ order_id: "ord-1", pay_id: 1004 }];
    const answer = {
      error: 0,
      ret: comp.length
        ? { diamond: this.diamond, is_comp: 1, msg: "补发", comp_orders: comp }
        : { diamond: this.diamond, is_comp: 0, msg: "" },
    };
    if (this.lateBalances) this.lateBalances.push(() => handler?.runWith([answer]));
    else handler?.runWith([answer]);
  }

  confirmDelivery(orderId: string, handler: Handler | null): void {
    this.confirmations++;
    const held = this.uploads.at(-1)?.hord;
    if (!Array.isArray(held) || !held.includes(orderId)) {
      handler?.runWith([{ error: -1, msg: "存档尚未同步,请稍后再试", ret: {} }]);
      return;
    }
    const claimed = this.delivered ? 0 : 1;
    this.delivered = true;
    handler?.runWith([{ error: 0, ret: { order_id: orderId, claimed } }]);
  }
}

let server: FakeServer;
let device: Platform;
let game: GameModel;
let floats: string[];

/** A start of the game: models from what the device stored, the player's record fetched. */
function start(): void {
  // The device's storage outlives the game.
  Engine.init({ platform: device });
  GameGlobal.reset();
  GameGlobal.game_pf = "qq";
  vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
  logIn();
  paidOrders.reset();
  paidOrders.request = server;
  game = bootModel(server);
  server.answer({ error: 0, ret: { userInfo: {} } });
  GameModels.gameModel = game;
  const pay = new PayModel();
  pay.diamondRequest = server;
  GameModels.payModel = pay;
}

/**
 * The home's compensation road up to the window's grant: the balance names the order, the home
 * opens its window, and the window grants through the models. `crash` stops the game at its
 * point; answers whether the window opened.
 */
function homeDelivers(crash: "beforeGrant" | "afterGrant" | "afterSave" | null): boolean {
  GameModels.payModel.getDiamondFromServer();
  let opened = false;
  compensationStep((window) => {
    opened = window !== "";
    return true;
  });
  if (!opened || crash === "beforeGrant") return opened;
  try {
    paidOrders.grantCompensation(1004, () => {
      game.giftBagSellOut = 1;
      game.setGiftBagSellOut();
      game.addCoin(PACK_COINS);
      // The throw stands for the game stopping here: nothing after it runs.
      if (crash === "afterGrant") throw new Error("the game stopped");
    });
  } catch {
    return opened;
  }
  // One frame: the record's upload goes out, the confirmation not yet.
  if (crash === "afterSave") Engine.stepMs(20);
  return opened;
}

/** Runs the engine on until the frame's uploads and the delayed confirmations went out. */
function settle(): void {
  for (let i = 0; i < 20; i++) Engine.stepMs(CONFIRM_DELAY_MS);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(StatisticsManager.prototype, "sendPoint").mockImplementation(() => {});
  floats = [];
  vi.spyOn(OpenWinUtils, "float").mockImplementation((text) => {
    floats.push(text);
  });
  GameConfigs.reset();
  installTables();
  setClock(T);
  device = Engine.defaultPlatform!();
  Engine.init({ platform: device });
  storeRecord(recordAt(T, { cn: 500 }));
  server = new FakeServer();
});

afterEach(() => {
  Utils.deviceClock = () => Date.now();
  paidOrders.reset();
  vi.restoreAllMocks();
});

describe("a paid order's goods reach the player once, whatever stops when", () => {
  it.each([
    ["before the grant", "beforeGrant" as const],
    ["after the grant, before the record was saved and uploaded", "afterGrant" as const],
    ["after the record was saved and uploaded, before the delivery was confirmed", "afterSave" as const],
  ])("the game stops %s; the next start settles it", (_name, crash) => {
    start();
    expect(homeDelivers(crash)).toBe(true);
    // The game stops now: timers and uploads still waiting in this run are lost.
    const coinsBefore = crash === "beforeGrant" ? 500 : 500 + PACK_COINS;
    expect(server.delivered).toBe(false);

    start();
    expect(game.coinNum).toBe(coinsBefore);
    homeDelivers(null);
    settle();
    expect(game.coinNum).toBe(500 + PACK_COINS);
    expect(game.giftBagSellOut).toBe(1);
    expect(server.delivered).toBe(true);
    // Once confirmed, the record lets go of the id.
    expect(game.heldOrders).toEqual([]);
    // The diamonds were the server's, credited once with the payment.
    expect(GameModels.payModel.diamond).toBe(28);

    start();
    expect(homeDelivers(null)).toBe(false);
    settle();
    expect(game.coinNum).toBe(500 + PACK_COINS);
  });

  it("an order the record holds is confirmed, never granted again, and not announced", () => {
    start();
    homeDelivers("afterGrant");
    start();
    floats.length = 0;
    GameModels.payModel.getDiamondFromServer();
    expect(GameGlobal.compOrders).toEqual([]);
    expect(GameGlobal.is_comp).toBe(false);
    expect(floats).toEqual([]);
    settle();
    expect(server.delivered).toBe(true);
    expect(game.coinNum).toBe(500 + PACK_COINS);
  });
});

/**
 * What the game hears of one WeChat iOS payment of the daily pack, in the order of a test line:
 * "back" the back-game answer naming the order; "balance" a balance asked and answered now;
 * "balanceSent" a balance the server answers now but the game hears only at "balanceLate";
 * "home" the home's compensation pass, which opens the daily pack on the window that still
 * waits for the payment (a window reused by name gets new open data: a new road, its grant a
 * frame later); "confirm" time passing until the confirmations went out and were answered.
 */
type Heard = "back" | "balance" | "balanceSent" | "balanceLate" | "home" | "confirm";

describe("one WeChat iOS payment of the daily pack is granted once, in any order of its answers", () => {
  const BACK_GAME = { error: 0, msg: "", ret: { pay_id: 1004, order: "ord-1", order_id: "ord-1" } };

  it.each<[string, Heard[]]>([
    [
      "a balance read before the confirmation and heard after it, once the back-game answer granted",
      ["back", "balanceSent", "confirm", "balanceLate", "home", "confirm"],
    ],
    [
      "a balance read before the back-game answer and heard after the confirmation",
      ["balanceSent", "back", "confirm", "balanceLate", "home", "confirm"],
    ],
    [
      "the home's compensation on the waiting window, then the back-game answer after the confirmation",
      ["balance", "home", "confirm", "back", "confirm"],
    ],
    [
      "the home's compensation, then a balance read before its confirmation and heard after it",
      ["balance", "home", "balanceSent", "confirm", "balanceLate", "home", "confirm"],
    ],
    [
      "the home's compensation, a stale balance heard after its confirmation, then the back-game answer",
      ["balance", "home", "balanceSent", "confirm", "balanceLate", "back", "home", "confirm"],
    ],
  ])("%s", (_name, heard) => {
    start();
    GameGlobal.game_pf = "wechat";
    GameGlobal.system = "iOS 17";
    vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(true);
    const cmd = WechatCommand.getInstance();
    vi.spyOn(cmd, "pay").mockImplementation((payId, _q, h) => cmd.setPayCallBack(payId, h));
    const offer = { payId: 1004, quantity: 10, diamonds: 28, localAnswer: null, last: "error" as const };
    let grants = 0;
    // The daily pack's grant as its window runs it: the shown balance, then the goods.
    const onPaid = (answer: unknown, branch: Parameters<typeof showPaidDiamonds>[2]) => {
      showPaidDiamonds(offer, answer, branch);
      grants++;
      game.giftBagSellOut = 1;
      game.setGiftBagSellOut();
      game.addCoin(PACK_COINS);
    };
    const waiting = new PackPayment(offer, onPaid);
    expect(waiting.pay()).toBe(true);
    const late: (() => void)[] = [];
    // The game clock moves with the engine's, so balance requests keep their spacing.
    const wait = (ms: number) => {
      for (let t = 0; t < ms; t += 100) {
        GameGlobal.playTime += 100;
        Engine.stepMs(100);
      }
    };
    for (const h of heard) {
      if (h === "back") paidOrders.deliverBackGame(BACK_GAME, () => cmd.onGetReward(BACK_GAME));
      else if (h === "balance") GameModels.payModel.getDiamondFromServer();
      else if (h === "balanceSent") {
        // Past the spacing of balance requests, so this one goes out now.
        wait(1100);
        server.lateBalances = late;
        GameModels.payModel.getDiamondFromServer();
        server.lateBalances = null;
        expect(late.length, "a balance request went out").toBeGreaterThan(0);
      } else if (h === "balanceLate") for (const answer of late.splice(0)) answer();
      else if (h === "home") {
        compensationStep((window) => {
          expect(window).toBe(GameWindows.GIFT_BAG_WINDOW);
          const reopened = new PackPayment(offer, onPaid);
          Engine.timer.frameOnce(1, reopened, () => reopened.grantWithoutPay());
          return true;
        });
        wait(100);
      } else wait(40_000);
    }
    expect([grants, game.coinNum]).toEqual([1, 500 + PACK_COINS]);
    expect(server.delivered).toBe(true);
    expect(game.heldOrders).toEqual([]);
    expect(GameGlobal.compOrders).toEqual([]);
    expect(GameGlobal.iosPay_id).toBe(0);
  });
});
