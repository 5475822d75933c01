/*
 * Checks what MailRequest sends for the mail list and the prize claims, and how each exchange ends
 * for the caller. One handler collects answers in `seen`, and another counts in `lost` the times a
 * wait was released without an answer. Time moves only through Engine.stepMs, so the time-out is
 * reached without real waiting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { MailRequest, NO_MAILBOX } from "./MailRequest";

GameLinks.register();

let transport: FakeTransport;
let request: MailRequest;
let seen: unknown[];
let lost: number;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  GameGlobal.game_pf = "wechat";
  GameGlobal.miniGameRuntime = true;
  GameGlobal.userToken = "tok";
  BaseRequest.serverAddress = "";
  transport = new FakeTransport();
  request = new MailRequest(transport);
  seen = [];
  lost = 0;
});

/**
 * Shared by all cases: the final false keeps the handler usable after its first run, so a second
 * delivery would show up in `seen`. It looks up `seen` when it runs and so fills the list that
 * beforeEach has just replaced.
 */
const answer = Handler.create(null, (a: unknown) => seen.push(a), null, false);
const lostOne = () => Handler.create(null, () => lost++);

describe("MailRequest", () => {
  // The table is built before beforeEach has made a request object, so each row wraps its call in
  // a function that reads `request` only when the case runs.
  it.each([
    ["the list", () => request.getMailList(answer, lostOne()), "getUserEmail", { userToken: "tok" }],
    [
      "one mail's prize",
      () => request.getOneEmailPrize(answer, 17, lostOne()),
      "getOneEmailPrize",
      { userToken: "tok", e_id: 17 },
    ],
    [
      "all prizes",
      () => request.getAllEmailPrize(answer, lostOne()),
      "getAllEmailPrize",
      { userToken: "tok" },
    ],
    [
      "one mail's prize under a claim id",
      () => request.getOneEmailPrize(answer, 17, lostOne(), "mclaim0001"),
      "getOneEmailPrize",
      { userToken: "tok", e_id: 17, claim: "mclaim0001" },
    ],
    [
      "all prizes under a claim id",
      () => request.getAllEmailPrize(answer, lostOne(), "mclaim0002"),
      "getAllEmailPrize",
      { userToken: "tok", claim: "mclaim0002" },
    ],
  ])("asks for %s with the user token on the host's game controller", (_, send, action, body) => {
    send();
    expect(transport.actions()).toEqual([`kix/${action}`]);
    expect(transport.last().param).toEqual(body);
  });

  it("hands every answer whole to the caller, an error one too, once", () => {
    request.getAllEmailPrize(answer, lostOne());
    const refused = { error: -1, msg: "邮件不存在或奖励已领取", ret: {} };
    transport.answer(0, refused);
    transport.answer(0, { error: 0, ret: {} });
    // Steps well past the time-out: `lost` staying 0 shows that the answer ended the wait, even
    // though it was an error.
    Engine.stepMs(MailRequest.WAIT_MS * 2);
    expect([seen, lost]).toEqual([[refused], 0]);
  });

  it.each([
    ["no answer in time", () => Engine.stepMs(MailRequest.WAIT_MS + 50)],
    ["a network failure", () => transport.fail(0)],
  ])("releases the caller's wait after %s, and still hands on a late answer", (_, noAnswer) => {
    request.getOneEmailPrize(answer, 3, lostOne());
    // Stops 100 ms short of the time-out, where the wait must still hold. The first row then steps
    // WAIT_MS + 50 and crosses it; the second fails the request instead.
    Engine.stepMs(MailRequest.WAIT_MS - 100);
    expect(lost).toBe(0);
    noAnswer();
    // More time after the release must not run the lost handler again.
    Engine.stepMs(MailRequest.WAIT_MS * 2);
    expect([seen, lost]).toEqual([[], 1]);
    const late = { error: 0, ret: { diamond: 5, prize: { "1": { "1": 5 } } } };
    // The late answer carries a paid prize and is still handed on, so a caller must be ready for
    // an answer after its wait was released. `lost` stays at 1.
    transport.answer(0, late);
    expect([seen, lost]).toEqual([[late], 1]);
  });

  it("answers an empty mailbox at once on the local page, which has no game server", () => {
    GameGlobal.game_pf = "local";
    GameGlobal.miniGameRuntime = false;
    // The answer is there as soon as the call returns, with no step of the clock, and no lost
    // handler is needed.
    request.getMailList(answer);
    expect([transport.sent, seen]).toEqual([[], [NO_MAILBOX]]);
  });
});
