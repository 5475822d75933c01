import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameGlobal } from "../../game/global/GameGlobal";
import { StatisticsManager } from "./StatisticsManager";

/** Records what reaches the host's sinks. */
class RecordingManager extends StatisticsManager {
  sent: [string, number | string, number][] = [];
  protected override deliver(key: string, value: number | string, saveType: number): void {
    if (GameGlobal.onMiniGame) this.sent.push([key, value, saveType]);
  }
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameGlobal.reset();
  StatisticsManager.resetInstance();
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { wx?: unknown }).wx;
});

describe("StatisticsManager", () => {
  it("is one object for the run", () => {
    expect(StatisticsManager.getInstance()).toBe(StatisticsManager.getInstance());
  });

  it("on the local page only stores points, in order, and sends nothing", () => {
    const host = { aldSendEvent: vi.fn() };
    (globalThis as { wx?: unknown }).wx = host;
    const stats = new StatisticsManager();
    stats.sendPoint("loadMain", 1);
    stats.sendVideoPoint("revive", 1);
    stats.sendOpenPayPoint(12, 6, 2);
    expect(stats.mtaWaitArr).toEqual([
      { key: "loadMain", value: 1, saveType: 1 },
      { key: "video_revive", value: 1, saveType: 1 },
      { key: "openPay_12", value: 6, saveType: 2 },
    ]);
    expect(host.aldSendEvent).not.toHaveBeenCalled();
  });

  it("a flush on the local page delivers nowhere", () => {
    const host = { aldSendEvent: vi.fn() };
    (globalThis as { wx?: unknown }).wx = host;
    const stats = new StatisticsManager();
    stats.sendPoint("loadMain", 1);
    GameGlobal.logined = true;
    stats.sendWaitPoint();
    stats.sendPoint("initHome", 1);
    expect(host.aldSendEvent).not.toHaveBeenCalled();
  });

  it("points held back before login go out in order at the flush, each after its new_ twin", () => {
    GameGlobal.game_pf = "qq";
    const stats = new RecordingManager();
    stats.sendPoint("loadMain", 1);
    stats.sendPoint("clickHome", 2, 3);
    stats.sendPoint("maxMission", 7);
    // The login answer marks the player new and logs in; a point sent now still queues.
    GameGlobal.isNewUserToday = true;
    GameGlobal.logined = true;
    stats.sendPoint("initHome", 1);
    expect(stats.sent).toEqual([]);
    stats.sendWaitPoint();
    expect(stats.sent).toEqual([
      ["new_loadMain", 1, 1],
      ["loadMain", 1, 1],
      ["clickHome", 2, 3],
      ["new_maxMission", 7, 1],
      ["maxMission", 7, 1],
      ["new_initHome", 1, 1],
      ["initHome", 1, 1],
    ]);
    expect(stats.mtaWaitArr).toBeNull();
    stats.sendPoint("loadSpine", 1);
    expect(stats.sent.slice(-2)).toEqual([
      ["new_loadSpine", 1, 1],
      ["loadSpine", 1, 1],
    ]);
  });

  it("sends to the host analytics on a mini-game host after login; a failing host is silent", () => {
    const host = { aldSendEvent: vi.fn() };
    (globalThis as { wx?: unknown }).wx = host;
    GameGlobal.game_pf = "qq";
    GameGlobal.logined = true;
    const stats = new StatisticsManager();
    stats.sendPoint("clickHome", 3);
    expect(host.aldSendEvent).toHaveBeenCalledWith("clickHome", { value: 3 });
    host.aldSendEvent.mockImplementation(() => {
      throw new Error("host down");
    });
    expect(() => stats.sendPoint("clickHome", 4)).not.toThrow();
  });
});
