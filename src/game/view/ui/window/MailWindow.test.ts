/*
 * Drives the mail list and the single-mail window against a fake mail service. Each request is
 * only recorded in sent, and the test chooses when, and whether, it is answered or lost, which
 * makes late answers, double taps and failed reloads repeatable. Prizes are checked by comparing
 * balances before and after a claim, seen mails by reading the kit's mailList. The mutable state
 * is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameLinks } from "../../../global/GameLinks";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import type { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import type { MailItem } from "../item/MailItem";
import { AlertWindow } from "./AlertWindow";
import { ALERT_GAP_MS, MailInfoWindow } from "./MailInfoWindow";
import { MailWindow } from "./MailWindow";
import { bindWindow, installProps, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

GameLinks.register();
afterEach(() => vi.restoreAllMocks());

/** One request the windows sent, waiting for the test to answer it. */
interface Sent {
  /**
   * The action names the call that was recorded; e_id is filled in only for a claim of a single
   * mail.
   */
  action: string;
  e_id?: unknown;
  /**
   * The test runs answer to deliver a server reply, or lost to act out a request that got none;
   * running neither leaves it pending.
   */
  answer: Handler | null;
  lost: Handler | null;
}

let kit: OfferKit;
let props: PropModel;
let sent: Sent[];
let floats: string[];
/**
 * In a prize, group "1" holds currencies (1 is diamonds, 2 is coins) and group "2" holds props by
 * id. The first mail thus gives 30 diamonds, 500 coins and two of prop 112; the second gives
 * nothing.
 */
const MAILS = [
  {
    e_id: 12,
    title: "补偿",
    content: "<b>停服</b>",
    ctime: 1_767_000_000,
    prize: { "1": { "1": 30, "2": 500 }, "2": { "112": 2 } },
  },
  { e_id: 9, title: "通知", content: "只是通知", ctime: 1_766_000_000, prize: {} },
];

beforeEach(() => {
  kit = setUpOffers(10);
  loadSampleTables("prop");
  props = installProps();
  // Mail 9 starts as seen and mail 12 as new.
  kit.game.gameData = { mailList: [9] } as never;
  kit.pay.diamond = 5;
  // Silenced so that the diamond balance can change only through a claim's answer.
  vi.spyOn(kit.pay, "getDiamondFromServer").mockImplementation(() => {});
  sent = [];
  floats = [];
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
    floats.push(t);
  });
  // Only the three calls the mail windows make are faked.
  GameRequests.mailRequest = {
    getMailList: (answer: Handler | null, lost: Handler | null = null) =>
      sent.push({ action: "getUserEmail", answer, lost }),
    getOneEmailPrize: (answer: Handler | null, e_id: unknown, lost: Handler | null = null) =>
      sent.push({ action: "getOneEmailPrize", e_id, answer, lost }),
    getAllEmailPrize: (answer: Handler | null, lost: Handler | null = null) =>
      sent.push({ action: "getAllEmailPrize", answer, lost }),
  } as never;
  bindWindow(GameWindows.MAIL_WINDOW, MailWindow.CLASS_PATH, MailWindow);
  bindWindow(GameWindows.MAIL_INFO_WINDOW, MailInfoWindow.CLASS_PATH, MailInfoWindow);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
});

const ok = (ret: unknown) => ({ error: 0, msg: "success", ret });
/**
 * Searches a reversed copy, so sent keeps its order and the newest request of that name is found.
 */
const last = (action: string) => [...sent].reverse().find((s) => s.action === action)!;
/**
 * The answer carries the whole new balance, not the gain: 5 diamonds held plus 30 from the mail
 * make 35.
 */
const claimed = ok({ diamond: 35, prize: MAILS[0]!.prize });

function openList(): MailWindow {
  const win = openByName<MailWindow>(GameWindows.MAIL_WINDOW);
  last("getUserEmail").answer!.runWith([ok(MAILS)]);
  // Gives the list time to build its cells before a test touches them.
  Engine.stepMs(100);
  return win;
}

/** Confirms every alert as it opens; answers their texts. */
function confirmAlerts(): string[] {
  const texts: string[] = [];
  // The limit of ten keeps a chain of alerts that never ends from hanging the test; normally the
  // loop stops at the first step without an alert.
  for (let i = 0; i < 10; i++) {
    // 600 ms in all, longer than the pause between two alerts, so the next one is open by now.
    Engine.stepMs(ALERT_GAP_MS + 100);
    const alert = Engine.dialog.openedDialogs.find((d) => d instanceof AlertWindow) as
      | AlertWindow
      | undefined;
    if (!alert) break;
    texts.push(alert.windowUI.textLabel.text);
    alert.windowUI.confirmButton.event("click");
  }
  return texts;
}
/**
 * A snapshot of everything a claim can change, taken before and after to compare.
 */
const held = () => ({
  diamond: kit.pay.diamond,
  coins: kit.game.coinNum,
  stones: props.getPropNumById(112),
});

describe("the mail windows", () => {
  it("lists the server's mails marked new by the seen ids, and makes the listed ones seen on close", () => {
    const win = openList();
    // isNew comes from the seen ids: 9 is among them, 12 is not.
    expect(win.mails.map((m) => [m.e_id, m.isNew])).toEqual([
      [12, true],
      [9, false],
    ]);
    expect(win.windowUI.noneMailIcon.visible).toBe(false);
    win.onCloseButton();
    Engine.stepMs(600);
    // Closing stores the ids of the listed mails, in list order.
    expect(kit.game.mailList).toEqual([12, 9]);
  });

  // In none of these cases did a list arrive, so closing must not replace the seen ids with an
  // empty list; 9 would otherwise be marked new again.
  it.each([
    ["the list refused", (s: Sent) => s.answer!.runWith([{ error: -1, msg: "服务器异常" }])],
    ["the list not arrived yet", (_s: Sent) => {}],
    ["the list lost", (s: Sent) => s.lost?.run()],
  ])("keeps the seen mails when the window closes with %s", (_, answer) => {
    const win = openByName<MailWindow>(GameWindows.MAIL_WINDOW);
    answer(last("getUserEmail"));
    win.onCloseButton();
    Engine.stepMs(600);
    expect(kit.game.mailList).toEqual([9]);
  });

  // A refused reload must not wipe what an earlier answer established, so both ids of the first
  // list are stored.
  it("makes the mails of the last list that arrived the seen ones, also after a reload that failed", () => {
    const win = openList();
    win.getMailList();
    last("getUserEmail").answer!.runWith([{ error: -1, msg: "服务器异常" }]);
    win.onCloseButton();
    Engine.stepMs(600);
    expect(kit.game.mailList).toEqual([12, 9]);
  });

  // Both cases end in the same empty view, but only the refusal shows a toast, with the server's
  // own message.
  it.each([
    ["an error answer", (s: Sent) => s.answer!.runWith([{ error: -1, msg: "服务器异常" }]), ["服务器异常"]],
    ["an empty list", (s: Sent) => s.answer!.runWith([ok([])]), []],
  ])("shows the empty mark after %s", (_, answer, toasts) => {
    const win = openByName<MailWindow>(GameWindows.MAIL_WINDOW);
    answer(last("getUserEmail"));
    expect([win.windowUI.noneMailIcon.visible, win.mails, floats]).toEqual([true, [], toasts]);
  });

  it("claims all once for a double tap: the server's balance, coins and props paid, alerts last first, then a reload", () => {
    const win = openList();
    const before = held();
    win.onFastReceiveClick();
    win.onFastReceiveClick();
    // The second tap falls while the first claim is unanswered and must send nothing.
    expect(sent.filter((s) => s.action === "getAllEmailPrize")).toHaveLength(1);
    last("getAllEmailPrize").answer!.runWith([claimed]);
    expect(held()).toEqual({ diamond: 35, coins: before.coins + 500, stones: before.stones + 2 });
    // Counted before the alerts are confirmed, so the one extra request can be put down to the end
    // of the alerts.
    const loads = sent.filter((s) => s.action === "getUserEmail").length;
    // The records come as diamonds, coins, props, and the alerts show them from the last to the
    // first.
    expect(confirmAlerts()).toEqual(["恭喜获得：强化石×2!", "恭喜获得：铜币×500!", "恭喜获得：钻石×30!"]);
    expect(sent.filter((s) => s.action === "getUserEmail")).toHaveLength(loads + 1);
    expect(isOpen(win)).toBe(true);
  });

  it("a claim without an answer releases the button; a late answer still pays, also after the window closed", () => {
    const win = openList();
    const before = held();
    win.onFastReceiveClick();
    const first = last("getAllEmailPrize");
    // Losing the request frees the button, so the next tap sends a second claim while the first
    // may still be answered.
    first.lost!.run();
    win.onFastReceiveClick();
    expect(sent.filter((s) => s.action === "getAllEmailPrize")).toHaveLength(2);
    win.onCloseButton();
    Engine.stepMs(600);
    // The late first answer brings the prizes although the window is closed. The second one is
    // empty, as the mail was already claimed, so the coins and stones are added only once.
    first.answer!.runWith([claimed]);
    last("getAllEmailPrize").answer!.runWith([ok({ diamond: 35, prize: {} })]);
    expect(held()).toEqual({ diamond: 35, coins: before.coins + 500, stones: before.stones + 2 });
    expect(floats).toEqual([]);
  });

  it("claims one mail from its window, then closes it and reloads the list; its close marks it seen", () => {
    const list = openList();
    // Opened with both callbacks null, so this part tests the claim alone, without the list row
    // taking part.
    const info = openByName<MailInfoWindow>(GameWindows.MAIL_INFO_WINDOW, {
      ...list.mails[0]!,
      cancelHandler: null,
      closedHandler: null,
    });
    expect(info.windowUI.content.text).toBe("<b>停服</b>");
    expect(info.windowUI.receiveBtn.disabled).toBe(false);
    info.onUseClick();
    info.onUseClick();
    // Two taps, one request, sent for the mail's own id.
    expect(sent.filter((s) => s.action === "getOneEmailPrize").map((s) => s.e_id)).toEqual([12]);
    last("getOneEmailPrize").answer!.runWith([claimed]);
    expect(confirmAlerts()).toHaveLength(3);
    expect(isOpen(info)).toBe(false);

    // A mail without prizes: nothing to claim; its close marks it seen in memory.
    kit.game.gameData = { mailList: [] } as never;
    list.getMailList();
    last("getUserEmail").answer!.runWith([ok([MAILS[1]])]);
    Engine.stepMs(100);
    // Opened through the row this time, so the row's callbacks are attached and the close can mark
    // the mail.
    (list.windowUI.emailList.cells[0] as MailItem).showInfo();
    Engine.stepMs(600);
    const plain = Engine.dialog.openedDialogs.find((d) => d instanceof MailInfoWindow) as MailInfoWindow;
    expect(plain.windowUI.receiveBtn.disabled).toBe(true);
    plain.onCloseButton();
    Engine.stepMs(600);
    // The seen ids were emptied above, so 9 can only come from closing this mail.
    expect(kit.game.mailList).toEqual([9]);
    expect(sent.at(-1)!.action).toBe("getUserEmail");
  });

  it("a refused claim toasts the server's message and keeps the mail's window open", () => {
    openList();
    const info = openByName<MailInfoWindow>(GameWindows.MAIL_INFO_WINDOW, MAILS[0]);
    info.onUseClick();
    last("getOneEmailPrize").answer!.runWith([{ error: -1, msg: "邮件不存在或奖励已领取", ret: {} }]);
    Engine.stepMs(600);
    // Nothing is paid on a refusal: the balance is still the 5 diamonds from the setup, and the
    // open window allows another try.
    expect([floats, isOpen(info), kit.pay.diamond]).toEqual([["邮件不存在或奖励已领取"], true, 5]);
  });
});
