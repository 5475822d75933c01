/*
 * Tests that a claimed mail's goods reach the player once, even when the answer is lost, late or
 * doubled, or the page reloads. The windows, the mail request and the claim code run over a fake
 * transport, so the tests play the server by answering or failing requests by their index in
 * `sent`. The claim id ties the steps together: it is kept in local storage when asked, sent again
 * on resuming, and let go once an answer of it is paid. `held()` shows what was granted by
 * comparing balances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { BaseRequest } from "../../../../framework/request/BaseRequest";
import { FakeTransport } from "../../../../framework/request/fakeTransport.testkit";
import { MailRequest } from "../../../../framework/request/MailRequest";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import type { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { AlertWindow } from "./AlertWindow";
import { MailInfoWindow } from "./MailInfoWindow";
import { MailWindow } from "./MailWindow";
import { keptMailClaims, resumeMailClaims } from "./mailClaim";
import { bindWindow, installProps, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

GameLinks.register();
// Undoes spies only; a field set by plain assignment, such as `Utils.rng` in the last test, has to
// be put back by hand.
afterEach(() => vi.restoreAllMocks());

let kit: OfferKit;
let props: PropModel;
let transport: FakeTransport;

const MAIL = {
  e_id: 12,
  title: "补偿",
  content: "停服补偿",
  ctime: 1_767_000_000,
  prize: { "1": { "1": 30, "2": 500 }, "2": { "112": 2 } },
};
const ok = (ret: unknown) => ({ error: 0, msg: "success", ret });
/** What the server answers a claim of the mail, the first time and every time after under its id. */
const claimed = ok({ diamond: 35, prize: MAIL.prize });

/** The game's real mail request on the mini-game host, over a transport the test answers. */
function connect(): void {
  // A new transport starts with an empty `sent`, so indexes count from 0 again and earlier
  // requests vanish from `claims()`. The claim code reads the registry at each ask, so the swap
  // takes effect at once.
  transport = new FakeTransport();
  GameRequests.mailRequest = new MailRequest(transport);
}

beforeEach(() => {
  kit = setUpOffers(10);
  loadSampleTables("prop");
  props = installProps();
  kit.game.gameData = { mailList: [] } as never;
  // Starting at 5 makes the 35 in `claimed` the balance after the mail's 30 diamonds. payMailClaim
  // sets this balance instead of adding to it, so a claim paid twice would show only in the coins
  // and stones.
  kit.pay.diamond = 5;
  // payMailClaim calls this after setting the balance; with the stub, the diamonds checked are
  // those of the answer alone.
  vi.spyOn(kit.pay, "getDiamondFromServer").mockImplementation(() => {});
  vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
  GameGlobal.game_pf = "wechat";
  GameGlobal.miniGameRuntime = true;
  GameGlobal.userToken = "tok";
  BaseRequest.serverAddress = "";
  connect();
  bindWindow(GameWindows.MAIL_WINDOW, MailWindow.CLASS_PATH, MailWindow);
  bindWindow(GameWindows.MAIL_INFO_WINDOW, MailInfoWindow.CLASS_PATH, MailInfoWindow);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
});

const held = () => ({ diamond: kit.pay.diamond, coins: kit.game.coinNum, stones: props.getPropNumById(112) });
/**
 * The index is attached before filtering because `answer` and `fail` take a position among all
 * requests sent, list requests included.
 */
const claims = () =>
  transport.sent
    .map((s, i) => ({ i, s }))
    .filter(({ s }) => s.a === "getAllEmailPrize" || s.a === "getOneEmailPrize");

function openList(): MailWindow {
  const win = openByName<MailWindow>(GameWindows.MAIL_WINDOW);
  // Each opening asks for the list anew, so the last such request is the one this window waits
  // for.
  const list = transport.sent.map((s) => s.a).lastIndexOf("getUserEmail");
  transport.answer(list, ok([MAIL]));
  Engine.stepMs(100);
  return win;
}

function closeWindows(): void {
  // Loops over a copy, so that a dialog leaving the open list as it closes cannot make the loop
  // skip another.
  for (const d of [...Engine.dialog.openedDialogs]) (d as MailWindow).onCloseButton?.();
  Engine.stepMs(600);
}

/**
 * Each row holds a label, the action that asks, and the request expected. Claiming all sends no
 * `e_id`, which the kept claim records as "all".
 */
const ASKS = [
  [
    "all mails, from the list",
    () => openList().onFastReceiveClick(),
    { a: "getAllEmailPrize", e_id: undefined },
  ],
  [
    "one mail, from its window",
    () => {
      openList();
      openByName<MailInfoWindow>(GameWindows.MAIL_INFO_WINDOW, { ...MAIL }).onUseClick();
    },
    { a: "getOneEmailPrize", e_id: 12 },
  ],
] as const;

describe("a mail claim whose answer is lost", () => {
  it.each(ASKS)("of %s is asked again under its id when the list opens, and grants once", (_, ask, want) => {
    const before = held();
    ask();
    const [first] = claims();
    expect([first!.s.a, first!.s.param.e_id]).toEqual([want.a, want.e_id]);
    const id = first!.s.param.claim as string;
    expect(id).toMatch(/^[A-Za-z0-9_-]{8,40}$/);
    // The server claimed it, but its answer is lost: nothing granted, the claim kept.
    transport.fail(first!.i);
    // Waiting out the limit must neither grant anything nor send the claim again; the single entry
    // expected in `again` checks the latter.
    Engine.stepMs(MailRequest.WAIT_MS);
    expect(held()).toEqual(before);
    expect(keptMailClaims()).toEqual([{ id, mail: want.e_id ?? "all" }]);
    closeWindows();

    openList();
    const again = claims().slice(1);
    expect(again.map(({ s }) => [s.a, s.param.claim, s.param.e_id])).toEqual([[want.a, id, want.e_id]]);
    transport.answer(again[0]!.i, claimed);
    const after = { diamond: 35, coins: before.coins + 500, stones: before.stones + 2 };
    expect(held()).toEqual(after);
    expect(keptMailClaims()).toEqual([]);
    // The first answer arriving late after all grants nothing more; the next opening asks nothing.
    transport.answer(first!.i, claimed);
    closeWindows();
    openList();
    // Two claims in all: the first ask and its repeat. Paying the repeat let the id go, so
    // settleClaim ignores the late answer and the reopened list has nothing to resume.
    expect(claims()).toHaveLength(2);
    expect(held()).toEqual(after);
  });

  it.each(ASKS)(
    "of %s, with the page reloaded before the answer, is granted once at home start",
    (_, ask) => {
      const before = held();
      ask();
      // Read before `connect()`, which replaces the transport holding this request.
      const id = claims()[0]!.s.param.claim as string;
      // The page closes with the claim on its way: the next start has a new transport and the kept claim.
      closeWindows();
      connect();
      resumeMailClaims();
      // Resuming twice before any answer sends the same id twice. Both are answered below, but the
      // first answer pays and lets the claim go, so the second finds no kept id and grants
      // nothing.
      resumeMailClaims();
      const again = claims();
      expect(again.map(({ s }) => s.param.claim)).toEqual([id, id]);
      for (const { i } of again) transport.answer(i, claimed);
      expect(held()).toEqual({ diamond: 35, coins: before.coins + 500, stones: before.stones + 2 });
      expect(keptMailClaims()).toEqual([]);
      connect();
      resumeMailClaims();
      expect(claims()).toEqual([]);
    },
  );

  it.each([
    ["the mailbox's refusal lets it go", { error: -1, msg: "邮件不存在或奖励已领取", ret: {} }, 0],
    ["another error answer keeps it", { error: -1, msg: "服务器繁忙", ret: {} }, 1],
  ])("asked again, %s, granting nothing", (_, refusal, left) => {
    const before = held();
    // Written under the literal storage key, so this must match KEPT_MAIL_CLAIMS_KEY. It stands
    // for a claim left by an earlier session.
    Engine.storage.setJSON("kept_mail_claims", [{ id: "mclaim0001", mail: 12 }]);
    resumeMailClaims();
    transport.answer(0, refusal);
    expect([held(), keptMailClaims().length]).toEqual([before, left]);
  });

  it("drops a malformed kept list, and keeps asking a claim again while its answers stay lost", () => {
    // One entry fails on its id, the other on its mail number, which must be above 0; each alone
    // is enough to be dropped.
    Engine.storage.setJSON("kept_mail_claims", [
      { id: "bad id!", mail: "all" },
      { id: "mclaim0001", mail: 0 },
    ]);
    expect(keptMailClaims()).toEqual([]);
    Engine.storage.setJSON("kept_mail_claims", [{ id: "mclaim0001", mail: 7 }]);
    resumeMailClaims();
    // A lost answer never reaches settleClaim, so the claim stays kept and the next resume sends
    // identical parameters.
    transport.fail(0);
    resumeMailClaims();
    expect(claims().map(({ s }) => [s.a, s.param])).toEqual([
      ["getOneEmailPrize", { userToken: "tok", e_id: 7, claim: "mclaim0001" }],
      ["getOneEmailPrize", { userToken: "tok", e_id: 7, claim: "mclaim0001" }],
    ]);
    expect(keptMailClaims()).toHaveLength(1);
  });

  it("takes a new id for each claim even when the game's draws are seeded alike, as after a reload", () => {
    const rng = Utils.rng;
    // Every game draw now gives 0.5; claim ids that came from these draws would repeat.
    Utils.rng = () => 0.5;
    try {
      openList().onFastReceiveClick();
      closeWindows();
      connect();
      openList().onFastReceiveClick();
    } finally {
      Utils.rng = rng;
    }
    // The claim kept from before the reload is asked again as the list opens, so its id can stand
    // beside a new one here. A repeated id would make the set smaller than the list.
    const ids = claims().map(({ s }) => s.param.claim);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
