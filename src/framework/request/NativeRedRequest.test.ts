/*
 * Drives the cash and invite requests against a fake transport and checks what each call sends,
 * what reaches its callback and which toasts appear. A test makes a call, reads the recorded
 * request, then answers or fails it by its index in sending order. Toasts land in `floats` instead
 * of on screen. The request object is new for each test, so check values kept from one packet
 * offer can't reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { FakeTransport } from "./fakeTransport.testkit";
import { INVITE_PAGE_PATH, inviteShareUrl, NativeRedRequest, NET_ERROR_TOAST } from "./NativeRedRequest";

// Registers the state that `requestContext()` returns; without it the first request would throw
// while building its body.
GameLinks.register();

let t: FakeTransport;
let r: NativeRedRequest;
let floats: string[];
const models = GameModels as unknown as Record<string, unknown>;
let savedPay: unknown;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  GameGlobal.userToken = "tk";
  t = new FakeTransport();
  r = new NativeRedRequest(t);
  floats = [];
  vi.spyOn(OpenWinUtils, "float").mockImplementation((s) => void floats.push(s));
  savedPay = models.payModel;
  // A wallet has to be present, because a claim writes the balance only when a pay model exists;
  // starting at 0 makes the later 0.5 visible as a change.
  models.payModel = { cashNum: 0 };
});

afterEach(() => {
  models.payModel = savedPay;
  vi.restoreAllMocks();
});

/**
 * Pairs a handler with the argument lists it was run with: `seen` stays empty until a run, and a
 * run with "ab" and 0.3 adds ["ab", 0.3].
 */
function calls() {
  const seen: unknown[][] = [];
  return { seen, h: Handler.create(null, (...a: unknown[]) => void seen.push(a)) };
}

describe("app cash and invite requests", () => {
  // Only `error` −1 counts as a refusal: error 3 with a ret still runs the callback, while error 0
  // without a ret runs nothing and floats nothing.
  it.each([
    ["an offer", { error: 0, ret: { rp_id: "ab", cash: 0.3, nonce: "n1" } }, [["ab", 0.3]], []],
    ["a refusal", { error: -1, msg: "红包不存在", ret: {} }, [], ["红包不存在"]],
    [
      "another error with a ret counts as an answer",
      { error: 3, ret: { rp_id: "", cash: 0 } },
      [["", 0]],
      [],
    ],
    ["an answer without ret", { error: 0 }, [], []],
  ])("createRp: %s", (_n, answer, ran, toasts) => {
    const c = calls();
    r.createNativeRed(4, c.h);
    expect(`${t.last().c}/${t.last().a}`).toBe("apprp/createRp");
    expect(t.last().param).toMatchObject({ userToken: "tk", ver: 1, rp_param: 4 });
    t.answer(0, answer);
    expect(c.seen).toEqual(ran);
    expect(floats).toEqual(toasts);
  });

  it("a claim carries the check value the server issued with its packet, and takes the wallet from the answer", () => {
    // A null callback is enough here, since the check value is stored under "ab" before the
    // callback's turn comes.
    r.createNativeRed(4, null);
    t.answer(0, { error: 0, ret: { rp_id: "ab", cash: 0.3, nonce: "n1" } });
    const c = calls();
    r.receiveNativeRed("ab", c.h);
    expect(t.last().param).toMatchObject({ rp_id: "ab", r_type: 1, random: "n1" });
    t.answer(1, { error: 0, ret: { balance: 0.5, r_cash: 0.3 } });
    expect(c.seen).toEqual([[0.3]]);
    expect((models.payModel as { cashNum: number }).cashNum).toBe(0.5);
  });

  it.each([
    ["getMyCash", (h: Handler) => r.getNativeRedTotal(h), "apprp/getMyCash"],
    ["pickUpLog", (h: Handler) => r.pickUpNativeRedLog(h), "apprp/pickUpLog"],
    ["bind", (h: Handler) => r.appWxLogin("dev-wx-1", h), "appinvite/appBind"],
    ["invites", (h: Handler) => r.appInviteGetInfo(h), "appinvite/getMyInfo"],
    ["withdraw", (h: Handler) => r.pickUpNativeRed(1, h), "apprp/pickUp"],
  ])("%s: no answer floats the network toast and runs nothing", (_n, send, action) => {
    const c = calls();
    send(c.h);
    expect(`${t.last().c}/${t.last().a}`).toBe(action);
    t.fail(0);
    expect(floats).toEqual([NET_ERROR_TOAST]);
    expect(c.seen).toEqual([]);
  });

  it("the account bind goes through the invite controller with the code, never as its own action", () => {
    r.appWxLogin("dev-wx-9", null);
    expect(t.actions()).toEqual(["appinvite/appBind"]);
    expect(t.last().param).toMatchObject({ code: "dev-wx-9" });
  });

  it("the invitation address leads through WeChat's authorisation page to the host's share page", () => {
    // The domain is cut at its first slash, so "/some/path" must be gone from the redirect
    // address; `searchParams` undoes the percent-encoding.
    const url = inviteShareUrl("h.example/some/path", "wxA", "42");
    const u = new URL(url);
    expect([...u.searchParams.keys()]).toEqual(["appid", "redirect_uri", "response_type", "scope", "state"]);
    expect(u.pathname).toBe("/connect/oauth2/authorize");
    expect(u.searchParams.get("redirect_uri")).toBe(`http://h.example${INVITE_PAGE_PATH}`);
    expect(u.searchParams.get("state")).toBe("42_wxA");
    expect(u.hash).toBe("#wechat_redirect");
    const c = calls();
    GameGlobal.open_id = "42";
    r.appInvitegetShare(c.h);
    t.answer(0, { error: 0, ret: { domain: "h.example/some/path", appid: "wxA" } });
    expect(c.seen).toEqual([[url]]);
    // Error 0 without a ret gives no link either: the message floats and the count of runs stays
    // at 1.
    r.appInvitegetShare(c.h);
    t.answer(1, { error: 0, msg: "无链接" });
    expect(c.seen).toHaveLength(1);
    expect(floats).toEqual(["无链接"]);
  });
});
