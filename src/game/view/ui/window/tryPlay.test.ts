import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameRequests } from "../../../global/GameRequests";
import { resetLocalStage } from "../panel/panel.testkit";
import { TryPlaySession } from "./tryPlay";

/** The host's side of a try-play: its hide and show hooks, as the adapter runs them. */
const host = WechatCommand.getInstance() as unknown as { onHide(): void; settleTryPlay(): void };

let now = 0;
let calls: { action: string; body: Record<string, unknown> }[] = [];

beforeEach(() => {
  resetLocalStage();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
  vi.spyOn(WechatCommand.getInstance(), "gotoOther").mockImplementation(() => {});
  now = 1_000_000;
  Utils.deviceClock = () => now;
  GameGlobal.miniGameRuntime = true;
  // The pending try-play is global, so it is emptied here to keep one test's record from reaching
  // the next.
  GameGlobal.testAd = {};
  calls = [];
  GameRequests.wechatRequest = {
    call(url: string, callback: Handler | null, body: Record<string, unknown>) {
      // The action is read from the query parameter `a`; the base address only lets URL parse a
      // relative one.
      const action = new URL(url, "http://x").searchParams.get("a") ?? "";
      calls.push({ action, body });
      // Answers inside the call itself, so the tests can look at the result without awaiting
      // anything.
      callback?.runWith([{ error: 0, msg: "", ret: { diamond: 40, coin: 0, balance: 40 } }]);
    },
    clickOwnerAd() {},
    callCountDuration() {},
  } as never;
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes the spies only; the clock, the runtime flag and the request object were
  // plainly assigned and need resetting by hand.
  Utils.deviceClock = () => Date.now();
  GameGlobal.miniGameRuntime = false;
  GameRequests.wechatRequest = null;
});

/** Starts a try-play, leaves after `leave` ms, comes back `away` ms later, and lets the check run. */
function tryPlay(leave: number, away: number): { paid: number; asked: string[] } {
  let paid = 0;
  const session = new TryPlaySession("drawer", () => paid++);
  session.start({ id: 7, ad_pos: 3, game_name: "g" });
  now += leave;
  Engine.stepMs(leave);
  host.onHide();
  now += away;
  host.settleTryPlay();
  // One step is longer than the 500 ms check interval, so a finished try-play is paid in the
  // first. The second shows it is not paid again.
  Engine.stepMs(600);
  Engine.stepMs(600);
  // An unpaid session still has its check loop running; without this it would tick on into later
  // tests.
  session.stop();
  return { paid, asked: calls.map((c) => c.action) };
}

describe("try-play timing", () => {
  // The time away counts from leaving, not from the tap: 500 + 25,000 ms after the tap is past 25
  // s and still unpaid.
  it.each([
    ["left at once, back after more than 25 s: paid once", 500, 25_100, 1],
    ["back after exactly 25 s: not yet", 500, 25_000, 0],
    ["back after 20 s: told to stay longer, not paid", 500, 20_000, 0],
    ["left more than 3 s after the tap: dropped", 3_500, 30_000, 0],
  ])("%s", (_what, leave, away, want) => {
    const r = tryPlay(leave, away);
    expect(r.paid).toBe(want);
    expect(r.asked.filter((a) => a === "tryPlayReward")).toHaveLength(want);
    // The start mark goes out at the tap, before the host has judged anything, so even a dropped
    // try-play has it.
    expect(r.asked[0]).toBe("tryPlayStart");
  });

  // Both sessions raise the same counter. At its first check `a` finds id 2 pending instead of its
  // own 1 and stops, so the single payment is that of `b`.
  it("a second start replaces the first; a try-play another window started is not paid here", () => {
    let paid = 0;
    const a = new TryPlaySession("drawer", () => paid++);
    const b = new TryPlaySession("red", () => paid++);
    a.start({ id: 1 });
    b.start({ id: 2 });
    host.onHide();
    now += 26_000;
    host.settleTryPlay();
    Engine.stepMs(1200);
    expect(paid).toBe(1);
    expect(calls.filter((c) => c.action === "tryPlayReward").map((c) => c.body)).toMatchObject([
      { ad_id: "2", kind: "red" },
    ]);
  });
});
