/*
 * Checks the pass rules as plain functions, then the pass window on several hosts with the clock,
 * the payment call and the mini-game flag stubbed. `open` builds the surroundings and the window,
 * a case pays or opens with compensation, and `tapThrough` plays the alert chain to its end,
 * because the window closes itself only after the second confirm. `kit` is replaced at each
 * set-up, so what it recorded belongs to the latest one. State, end time and trials are read back
 * from the shared game model.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { AlertWindow } from "./AlertWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { PASS_ALERTS, PassGiftBagWindow } from "./PassGiftBagWindow";
import { openAlerts } from "./packWindow.testkit";
import { PASS_MS, passBoughtToday, passCountdownText, passEndAfterGrant } from "./passRules";

GameLinks.register();
// Without this the getter spies on `GameGlobal` and the payment spies would stay active in the
// following cases.
afterEach(() => vi.restoreAllMocks());

const H = 60 * 60 * 1000;
/** Noon of a day in the device's time zone. */
const NOON = new Date(2026, 5, 15, 12, 0, 0).getTime();

describe("pass rules", () => {
  it.each([
    ["10 h left: 34 h after the grant", NOON + 10 * H, NOON, NOON + 34 * H],
    ["ended an hour ago: 24 h from now", NOON - H, NOON, NOON + 24 * H],
    ["never bought: 24 h from now", 0, NOON, NOON + 24 * H],
  ])("%s", (_, end, now, after) => {
    // A running pass is extended from its own end (10 h + 24 h = 34 h); an ended one, or an end of
    // 0, counts from now.
    expect(passEndAfterGrant(end, now)).toBe(after);
  });

  // An ended pass reads as the full 24 hours on offer, not as zero, and hours above 24 are not
  // turned into days.
  it.each([
    [0, "持续 24:00:00"],
    [NOON - 1, "持续 24:00:00"],
    [NOON + 5000, "持续 00:00:05"],
    [NOON + 34 * H, "持续 34:00:00"],
  ])("end %i reads %s", (end, text) => {
    expect(passCountdownText(end, NOON)).toBe(text);
  });

  // Only the end is stored, so the start is the end minus `PASS_MS`: the first row starts at 10:00
  // today, the second at noon yesterday. The third guards against comparing day and month without
  // the year.
  it.each([
    ["the period began today", NOON - 2 * H + PASS_MS, true],
    ["the period began yesterday", NOON - 24 * H + PASS_MS, false],
    ["the same day and month a year before", new Date(2025, 5, 15, 11).getTime() + PASS_MS, false],
  ])("%s: bought today %s", (_, end, today) => {
    expect(passBoughtToday(end, NOON)).toBe(today);
  });
});

let kit: OfferKit;

/**
 * Host, flag and clock must be set before the window opens, because `setOpenData` reads them for
 * the price, the diamond cell and the countdown. `data` is spread last, so a case can replace the
 * closed handler.
 */
function open(data: Record<string, unknown>, host = "local", mini = false): PassGiftBagWindow {
  kit = setUpOffers(10);
  GameGlobal.game_pf = host;
  vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(mini);
  vi.spyOn(GameGlobal, "netWorkTime", "get").mockReturnValue(NOON);
  loadSampleTables("pay");
  bindWindow(GameWindows.PASS_GIFT_BAG_WINDOW, PassGiftBagWindow.CLASS_PATH, PassGiftBagWindow);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
  return openByName<PassGiftBagWindow>(GameWindows.PASS_GIFT_BAG_WINDOW, {
    closedHandler: kit.recorder("closed"),
    ...data,
  });
}

/** Confirms the alerts as they come, stepping the frames between them; answers their texts. */
function tapThrough(): string[] {
  const seen: string[] = [];
  for (let i = 0; i < 4; i++) {
    Engine.step(40);
    const a = openAlerts()[0];
    if (!a) break;
    seen.push(a.windowUI.textLabel.text);
    a.windowUI.confirmButton.event("click");
  }
  Engine.step(40);
  Engine.stepMs(600);
  return seen;
}

describe("PassGiftBagWindow", () => {
  it.each([
    // host, mini game, answer, granted, diamonds after (QQ credits 30 with the pass)
    ["local", false, null, true, 100],
    ["wechat", true, { error: 0, ret: { diamond: 140 } }, true, 140],
    ["qq", true, { errMsg: "requestMidasPayment:ok" }, true, 130],
    // Bilibili, OPPO and vivo: the server's confirmation, never the recharge sheet's word alone.
    ["bilibili", true, { error: 0, ret: { diamond: 130 } }, true, 130],
    ["bilibili", true, { errMsg: "requestRecharge:ok" }, false, 100],
    ["wechat", true, { error: 1, msg: "未支付" }, false, 100],
    ["oppo", true, { error: 0, ret: { diamond: 130 } }, true, 130],
  ] as const)("bought on %s (%#)", (host, mini, answer, granted, diamonds) => {
    const win = open({}, host, mini);
    GameModels.payModel.diamond = 100;
    // Silenced so that the balance checked below comes from the payment answer alone.
    vi.spyOn(GameModels.payModel, "getDiamondFromServer").mockImplementation(() => {});
    // The answer is given inside the call, so the grant has already run when `onPayClick` returns.
    // The expectations in here count only on hosts where `pay` is called.
    vi.spyOn(WechatCommand.getInstance(), "pay").mockImplementation((id, q, h) => {
      expect([id, q]).toEqual([1008, 10]);
      h?.runWith([answer]);
    });
    win.onPayClick();
    const g = GameModels.gameModel;
    expect(tapThrough()).toEqual(granted ? [...PASS_ALERTS] : []);
    // From end 0 and no trials, one grant gives state 2, an end 24 h after noon and three trials;
    // a refusal leaves all three at 0.
    expect([g.passGiftBagState, g.passEndTime, g.godTryTimes]).toEqual(
      granted ? [2, NOON + PASS_MS, 3] : [0, 0, 0],
    );
    expect(GameModels.payModel.diamond).toBe(diamonds);
    // A refused payment leaves the window open for another try.
    expect(isOpen(win)).toBe(!granted);
    expect(kit.returns).toEqual(granted ? [["closed", undefined]] : []);
  });

  it.each([
    ["local", false, false],
    ["qq", true, true],
    ["bilibili", true, true],
  ] as const)("on %s the diamond cell shows: %s", (host, mini, shown) => {
    const ui = open({}, host, mini).windowUI;
    expect(ui.diamondImage.visible).toBe(shown);
    if (shown) {
      expect(ui.diamondNumLabel.text).toBe("×30");
      // These places come from the three-cell layout, which is applied only when the offer carries
      // diamonds.
      expect([ui.tripleImage.x, ui.trialImage.x, ui.tripleNameLabel.width]).toEqual([292, 552, 240]);
    }
  });

  it("each compensation opening adds a day and three trials without paying", () => {
    const pay = vi.spyOn(WechatCommand.getInstance(), "pay");
    const win = open({ is_comp: true });
    // The grant runs during opening and disables the button at once, before any alert is
    // confirmed.
    expect(win.windowUI.payButton.disabled).toBe(true);
    expect(tapThrough()).toEqual([...PASS_ALERTS]);
    expect([GameModels.gameModel.passEndTime, GameModels.gameModel.godTryTimes]).toEqual([NOON + PASS_MS, 3]);
    // Opened by name, not through `open`, so the model keeps the first grant: the end moves from
    // 24 h to 48 h after noon and the trials from 3 to 6.
    openByName<PassGiftBagWindow>(GameWindows.PASS_GIFT_BAG_WINDOW, { is_comp: true });
    tapThrough();
    expect(GameModels.gameModel.passEndTime).toBe(NOON + 2 * PASS_MS);
    expect(GameModels.gameModel.godTryTimes).toBe(6);
    expect(pay).not.toHaveBeenCalled();
  });

  // The first and last rows share one end and differ in type alone: without type 1 the stamp stays
  // hidden even for a pass begun today.
  it.each([
    // type, the running pass's end, stamp shown instead of the button
    [1, NOON - 2 * H + PASS_MS, true],
    [1, NOON - 30 * H + PASS_MS, false],
    [0, NOON - 2 * H + PASS_MS, false],
  ])("opened with type %i and end %i: bought stamp %s", (type, end, stamp) => {
    kit = setUpOffers(10);
    vi.spyOn(GameGlobal, "netWorkTime", "get").mockReturnValue(NOON);
    // Set before the opening, since the choice between stamp and button is made once, in
    // `setOpenData`.
    GameModels.gameModel.passEndTime = end;
    bindWindow(GameWindows.PASS_GIFT_BAG_WINDOW, PassGiftBagWindow.CLASS_PATH, PassGiftBagWindow);
    const w = openByName<PassGiftBagWindow>(GameWindows.PASS_GIFT_BAG_WINDOW, { type });
    expect([w.windowUI.payedImage.visible, w.windowUI.payButton.visible]).toEqual([stamp, !stamp]);
    expect(w.windowUI.lastTimeLabel.text).toBe(passCountdownText(end, NOON));
  });
});
