/*
 * Opens the one-off pack windows against real game models and checks what a purchase changes:
 * goods, sold-out flags, alerts, the share screen and the callbacks. Tests start with setUp, or
 * with onWechat, which calls it and holds the payment answers back. They then open a window by
 * name, press its buy button or call its handler, confirm the alerts and compare the models.
 * Confirming comes before the goods are compared, and engine time is stepped by hand so that
 * closing and reopening can finish. The shares list and the offer kit are shared by the tests and
 * renewed by setUp.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { AlertWindow } from "./AlertWindow";
import { FirstChargeWindow } from "./FirstChargeWindow";
import { GiftBagGTWindow } from "./GiftBagGTWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { PigPackWindow } from "./PigPackWindow";
import { confirmAllAlerts, setUpPackModels } from "./packWindow.testkit";
import { NezhaSuperWindow, WuKongSuperWindow } from "./SuperPackWindow";

// Runs once when the module loads, not per test, so it stands outside setUp.
GameLinks.register();
// The spies below sit on shared singletons and statics; without this a mocked payment or share
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

let kit: OfferKit;
/**
 * Share screens asked for in the running test. None really opens, so a test plays the player's
 * return by running closeHandler itself.
 */
let shares: { str?: string; id?: number; classType?: string; closeHandler?: { run(): void } | null }[];

/**
 * Pairs a window name with the class that setUp binds to it, so opening by name creates the real
 * window.
 */
const WINDOWS = [
  [GameWindows.GIFTBAG_GT_WINDOW, GiftBagGTWindow],
  [GameWindows.PIG_PACK_WINDOW, PigPackWindow],
  [GameWindows.NEZHA_SUPER_WINDOW, NezhaSuperWindow],
  [GameWindows.WUKONG_SUPER_WINDOW, WuKongSuperWindow],
] as const;

/** The local page at mission 40 with the models the packs grant through. */
function setUp(host = "local"): void {
  kit = setUpOffers(40);
  GameGlobal.game_pf = host;
  setUpPackModels();
  // A known starting balance makes the sums easy to follow: buying the first pack locally gives
  // 100 + 688 = 788, while a compensation opening leaves 100.
  GameModels.payModel.diamond = 100;
  for (const [name, clz] of WINDOWS) bindWindow(name, clz.CLASS_PATH, clz as never);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
  // A new list per test, as the tests count shares exactly and read shares[0].
  shares = [];
  vi.spyOn(OpenWinUtils, "openShare").mockImplementation((data) => void shares.push(data as never));
}

/**
 * T only types the result. The class that gets built depends on the name, which is why the tables
 * below can open all four packs as GiftBagGTWindow.
 */
function open<T extends BaseWindow>(name: string, data: Record<string, unknown> = {}): T {
  return openByName<T>(name, data);
}

/** What the packs can grant, read off the models. */
function held() {
  // The models are read again on every call and the result holds plain values, so a snapshot taken
  // before a purchase does not move with it.
  const g = GameModels.gameModel;
  const p = GameModels.propModel;
  return {
    diamond: GameModels.payModel.diamond,
    coins: g.coinNum,
    stones: p.getPropNumById(112),
    apples: p.getPropNumById(23),
    heroes: [2010, 2012].filter((id) => GameModels.npcModel.hadNPCById(id)),
    pets: [4006].filter((id) => GameModels.petModel.getPetInfo(id)),
    deities: [102, 104].filter((id) => GameModels.deityModel.getDeityVOBy(id)),
    flags: {
      gbgtso: g.giftBagGTSellOut,
      ppso: g.pigPackSellOut,
      nzsso: g.nezhaSuperSellOut,
      wksso: g.wukongSuperSellOut,
    },
  };
}

type Held = ReturnType<typeof held>;
/**
 * The expected flags start from all zero and set one, so a pack that marks another pack as sold
 * fails too.
 */
const NONE: Held["flags"] = { gbgtso: 0, ppso: 0, nzsso: 0, wksso: 0 };

/**
 * A row holds the window name, the holdings expected from the snapshot before, the alert texts in
 * order and the share text. Stones, apples and pets are left out of the last two rows, so
 * toMatchObject does not check them there.
 */
const PACKS: [string, (b: Held) => Partial<Held>, string[], string][] = [
  [
    GameWindows.GIFTBAG_GT_WINDOW,
    (b) => ({
      diamond: b.diamond + 688,
      coins: b.coins + 10000,
      stones: 1000,
      apples: 50,
      heroes: [2010],
      pets: [4006],
      deities: [],
      flags: { ...NONE, gbgtso: 1 },
    }),
    ["恭喜获得：神将杨戬X1!", "恭喜获得：强化石X1000！", "恭喜获得：苹果x50!", "恭喜获得：铜钱x10000!"],
    "解锁了新宠物“哮天犬”！",
  ],
  [
    GameWindows.PIG_PACK_WINDOW,
    (b) => ({
      diamond: b.diamond + 150,
      coins: b.coins + 100000,
      stones: 2500,
      apples: 0,
      heroes: [2012],
      pets: [],
      deities: [],
      flags: { ...NONE, ppso: 1 },
    }),
    ["恭喜获得：神将  猪八戒X1!", "恭喜获得：150钻石！", "恭喜获得：强化石x2500!", "恭喜获得：铜钱x100000!"],
    "获得了神将 猪八戒！",
  ],
  [
    GameWindows.NEZHA_SUPER_WINDOW,
    (b) => ({
      diamond: b.diamond + 6560,
      coins: b.coins,
      heroes: [],
      deities: [102],
      flags: { ...NONE, nzsso: 1 },
    }),
    ["恭喜获得：6560钻石！"],
    "获得了魔童哪吒！",
  ],
  [
    GameWindows.WUKONG_SUPER_WINDOW,
    (b) => ({
      diamond: b.diamond + 12960,
      coins: b.coins,
      heroes: [],
      deities: [104],
      flags: { ...NONE, wksso: 1 },
    }),
    ["恭喜获得：12960钻石！"],
    "获得了斗战圣佛！",
  ],
];

describe("one-off packs bought on the local page", () => {
  it.each(PACKS)(
    "%s grants its goods once, tells them and ends on the share screen",
    (name, expected, alerts, share) => {
      setUp();
      const win = open<GiftBagGTWindow>(name, { successHandler: kit.recorder("success") });
      // Taken after opening but before the click, so whatever the opening itself changes is not
      // counted as bought.
      const before = held();
      const button = (win.windowUI as unknown as { payButton: { event(e: string): void; disabled: boolean } })
        .payButton;
      // Two clicks in a row stand for an impatient double tap. The second must add nothing: one
      // set of alerts, one grant and one share are expected below.
      button.event("click");
      button.event("click");
      expect(button.disabled).toBe(true);
      // Returns the texts of the alerts it confirms; toEqual fixes their number and order as well
      // as their wording.
      expect(confirmAllAlerts()).toEqual(alerts);
      expect(held()).toMatchObject(expected(before));
      expect(shares.map((s) => s.str)).toEqual([share]);
      // The recorded handler stands in for leaving the share screen, and running it is what makes
      // the pack window close. The 600 ms then let the closing finish before isOpen is asked.
      shares[0]!.closeHandler?.run();
      Engine.stepMs(600);
      expect(isOpen(win)).toBe(false);
      // For the pig pack the filter empties the list, so this row expects that its success
      // callback does not run; the other three must report success exactly once.
      expect(kit.returns).toEqual(
        [["success", undefined]].filter(() => name !== GameWindows.PIG_PACK_WINDOW),
      );
    },
  );

  it.each(PACKS)(
    "%s on a compensation opening grants at once, adds no diamonds of its own and asks no payment",
    (name, expected, alerts) => {
      setUp();
      const pay = vi.spyOn(WechatCommand.getInstance(), "pay");
      // Read before the window opens, unlike the purchase test, because here the opening itself
      // grants the goods.
      const before = held();
      const win = open<GiftBagGTWindow>(name, { is_comp: true });
      expect((win.windowUI as unknown as { payButton: { disabled: boolean } }).payButton.disabled).toBe(true);
      expect(confirmAllAlerts()).toEqual(alerts);
      // The later diamond key overrides the one from expected(before), so all other goods must
      // arrive while the balance stays as it was.
      expect(held()).toMatchObject({ ...expected(before), diamond: before.diamond });
      expect(pay).not.toHaveBeenCalled();
    },
  );
});

describe("pack limits", () => {
  it.each([
    // hero pack, hero held before: the hero's material instead, the texts unchanged
    [GameWindows.GIFTBAG_GT_WINDOW, 2010],
    [GameWindows.PIG_PACK_WINDOW, 2012],
  ])("%s for a player who owns hero %i gives 25 of its material instead", (name, hero) => {
    setUp();
    GameModels.npcModel.unLockNpc(hero);
    // The material id comes from the hero's own config row, so the test follows the table instead
    // of repeating an id.
    const stuff = Number(GameModels.npcModel.getCfgById(hero)?.["1"]?.stuff);
    const before = GameModels.gameModel.getStuffItemNumById(stuff);
    const win = open<GiftBagGTWindow>(name);
    // Calls the handler directly instead of clicking the button.
    win.onPayClick();
    confirmAllAlerts();
    expect(GameModels.gameModel.getStuffItemNumById(stuff) - before).toBe(25);
    // Owning the hero already must not add a second entry for the same id.
    expect(GameModels.npcModel.npcData.filter((e) => e.id === hero)).toHaveLength(1);
  });

  it("a sold super pack opens with its button locked; the other pack stays buyable", () => {
    setUp();
    const first = open<NezhaSuperWindow>(GameWindows.NEZHA_SUPER_WINDOW);
    first.onPayClick();
    confirmAllAlerts();
    shares[0]!.closeHandler?.run();
    Engine.stepMs(600);
    const again = open<NezhaSuperWindow>(GameWindows.NEZHA_SUPER_WINDOW);
    expect(again.windowUI.payButton.disabled).toBe(true);
    const diamond = GameModels.payModel.diamond;
    // A direct call passes by the disabled button, so the handler itself has to turn down a pack
    // already sold; the unchanged balance shows that it did.
    again.onPayClick();
    expect(GameModels.payModel.diamond).toBe(diamond);
    again.onCloseButton();
    Engine.stepMs(600);
    const other = open<WuKongSuperWindow>(GameWindows.WUKONG_SUPER_WINDOW);
    expect(other.windowUI.payButton.disabled).toBe(false);
    other.onPayClick();
    confirmAllAlerts();
    expect(GameModels.gameModel.wukongSuperSellOut).toBe(1);
  });

  it("on WeChat a refused payment grants nothing and leaves the hero pack buyable; the paid answer shows the server's balance", () => {
    setUp("wechat");
    // onMiniGame is a getter, so it is replaced through the "get" form of spyOn; setting game_pf
    // in setUp is a separate step.
    vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(true);
    // Stubbed so that no balance request can change the 900 that the paid answer brings.
    vi.spyOn(GameModels.payModel, "getDiamondFromServer").mockImplementation(() => {});
    vi.spyOn(WechatCommand.getInstance(), "contactCustomerService").mockImplementation(() => {});
    const floats: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void floats.push(t));
    const answers: unknown[] = [
      { error: 1, msg: "支付失败" },
      { error: 0, ret: { diamond: 900 } },
    ];
    // Answers inside the call, taking the refusal first and the success second, so the
    // expectations can follow onPayClick directly. A third payment would receive undefined.
    vi.spyOn(WechatCommand.getInstance(), "pay").mockImplementation((id, q, h) => {
      expect([id, q]).toEqual([1009, 300]);
      h?.runWith([answers.shift()]);
    });
    const win = open<PigPackWindow>(GameWindows.PIG_PACK_WINDOW);
    win.onPayClick();
    expect(floats).toEqual(["支付失败"]);
    expect(GameModels.gameModel.pigPackSellOut).toBe(0);
    expect(win.windowUI.payButton.disabled).toBe(false);
    win.onPayClick();
    // The balance is the 900 of the answer, not the starting 100 plus the pack's 150, nor 900 +
    // 150.
    expect(GameModels.payModel.diamond).toBe(900);
    confirmAllAlerts();
    expect(GameModels.gameModel.pigPackSellOut).toBe(1);
  });

  it("a hero pack closed before buying runs its cancel callback only", () => {
    setUp();
    const win = open<GiftBagGTWindow>(GameWindows.GIFTBAG_GT_WINDOW, {
      successHandler: kit.recorder("success"),
      cancelHandler: kit.recorder("cancel"),
    });
    win.onCloseButton();
    // The whole list is compared, so a success callback run beside the cancel one would fail.
    expect(kit.returns).toEqual([["cancel", undefined]]);
    expect(GameModels.gameModel.giftBagGTSellOut).toBe(0);
  });
});

// The flags in the table are functions because the table is built while tests are collected,
// before any setUp; calling them later reads the models of the running test. The first charge
// counts as granted at 2, the others at 1.
describe("one payment per pack for the whole game", () => {
  /** The flag each one-off pack sets at its grant, and its buy button. */
  const ONE_OFF = [
    [GameWindows.FIRST_CHARGE_WINDOW, "chargeButton", () => GameModels.gameModel.chargeNum, 2],
    [GameWindows.GIFTBAG_GT_WINDOW, "payButton", () => GameModels.gameModel.giftBagGTSellOut, 1],
    [GameWindows.PIG_PACK_WINDOW, "payButton", () => GameModels.gameModel.pigPackSellOut, 1],
    [GameWindows.NEZHA_SUPER_WINDOW, "payButton", () => GameModels.gameModel.nezhaSuperSellOut, 1],
    [GameWindows.WUKONG_SUPER_WINDOW, "payButton", () => GameModels.gameModel.wukongSuperSellOut, 1],
  ] as const;

  /** WeChat, whose payments answer only when the test says so. */
  function onWechat(): ((answer: unknown) => void)[] {
    setUp("wechat");
    // This window is not in WINDOWS, so setUp has not bound it.
    bindWindow(GameWindows.FIRST_CHARGE_WINDOW, FirstChargeWindow.CLASS_PATH, FirstChargeWindow);
    vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(true);
    vi.spyOn(GameModels.payModel, "getDiamondFromServer").mockImplementation(() => {});
    vi.spyOn(WechatCommand.getInstance(), "contactCustomerService").mockImplementation(() => {});
    const answers: ((answer: unknown) => void)[] = [];
    // Stores a function per payment instead of answering, so the list's length is the number of
    // payments asked for, and a test can close and reopen a window before it answers.
    vi.spyOn(WechatCommand.getInstance(), "pay").mockImplementation((_id, _q, h) => {
      answers.push((a) => h?.runWith([a]));
    });
    return answers;
  }

  type Buyable = BaseWindow & { onPayClick(): void; onCloseButton(): void; windowUI: unknown };
  const button = (win: Buyable, name: string) =>
    (win.windowUI as unknown as Record<string, { disabled: boolean }>)[name]!;

  it.each(ONE_OFF)(
    "%s paid, closed and opened again before the answer charges once and grants once",
    (name, buttonName, flag, granted) => {
      const answers = onWechat();
      const first = open<Buyable>(name);
      first.onPayClick();
      first.onCloseButton();
      Engine.stepMs(600);
      const again = open<Buyable>(name);
      expect(button(again, buttonName).disabled, "locked while the first payment waits").toBe(true);
      // Pressing past the locked button must still not start a second payment; the list stays at
      // one.
      again.onPayClick();
      expect(answers).toHaveLength(1);
      // The window that asked for this payment is already closed, yet its answer must still grant
      // the pack.
      answers[0]!({ error: 0, ret: { diamond: 900 } });
      confirmAllAlerts();
      expect(flag()).toBe(granted);
      // Time for the reopened window to react to the answer before its button is read.
      Engine.stepMs(1000);
      expect(button(again, buttonName).disabled, "the pack is sold: it stays locked").toBe(true);
      again.onPayClick();
      expect(answers).toHaveLength(1);
    },
  );

  it("a pack opened again while the first payment waits unlocks when that payment is refused", () => {
    const answers = onWechat();
    const first = open<Buyable>(GameWindows.GIFTBAG_GT_WINDOW);
    first.onPayClick();
    first.onCloseButton();
    Engine.stepMs(600);
    const again = open<Buyable>(GameWindows.GIFTBAG_GT_WINDOW);
    // The refusal goes to the first window's payment, but it is the reopened window that must
    // become buyable. Its next press then makes a second payment, so two are counted.
    answers[0]!({ error: 1, msg: "支付失败" });
    Engine.stepMs(1000);
    expect(button(again, "payButton").disabled).toBe(false);
    again.onPayClick();
    expect(answers).toHaveLength(2);
  });

  it.each([GameWindows.NEZHA_SUPER_WINDOW, GameWindows.WUKONG_SUPER_WINDOW])(
    "%s on a compensation opening reads the balance from the server",
    (name) => {
      onWechat();
      // Only typed access to the stub that onWechat has just installed, so it must come after that
      // call.
      const refresh = vi.mocked(GameModels.payModel.getDiamondFromServer);
      open(name, { is_comp: true });
      Engine.stepMs(100);
      expect(refresh).toHaveBeenCalled();
    },
  );
});
