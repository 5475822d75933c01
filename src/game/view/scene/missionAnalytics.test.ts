import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../engine/display/Sprite";
import type { SamplePack } from "./samplePack.testkit";

/** A whole level on fresh modules takes a while on a slow machine. */
const LEVEL_PLAY_LIMIT_MS = 120_000;

let pack: SamplePack | null = null;

afterEach(() => {
  pack?.dispose();
  pack = null;
});

type Host = "native_ios" | "wechat";

interface Seen {
  /** What reached the host's analytics: tab points (native) or stage-tracker calls (WeChat). */
  events: string[];
  /** Game-server actions asked for (none answers here). */
  requests: string[];
}

/**
 * Plays a story level from a fresh program until the player has left it (a defeat is given up
 * with the X of the defeat window), and returns what the host's analytics and the game server
 * were sent. The player's records come from the device first (there is no game server here),
 * then the run is on `host`, with stand-ins for the host's analytics.
 */
async function play(host: Host, level: number, heroes: number, jumps: (f: number) => boolean): Promise<Seen> {
  vi.resetModules();
  const { loadSamplePack } = await import("./samplePack.testkit");
  const { Engine } = await import("../../../engine/Engine");
  const { Point } = await import("../../../engine/geom/Point");
  const { GameFight } = await import("../../global/GameFight");
  const { GameGlobal } = await import("../../global/GameGlobal");
  const { GameViewManager } = await import("../../../framework/manager/GameViewManager");
  const { StatisticsManager } = await import("../../../framework/sdk/StatisticsManager");
  pack = await loadSamplePack();
  await pack.setUpPlayer({ heroes, missionIndex: level });
  GameGlobal.game_pf = host;
  const events: string[] = [];
  Engine.registry.defineClass(
    "framework.sdk.IOSGamePlatform",
    class {
      static tabPoint(key: string): void {
        events.push(key);
      }
    },
  );
  const track = (kind: string) => (info: { stageId: string; event?: string }) =>
    events.push([kind, info.stageId, info.event].filter(Boolean).join(" "));
  Object.assign(StatisticsManager.getInstance(), {
    wx: { aldStage: { onStart: track("onStart"), onRunning: track("onRunning"), onEnd: track("onEnd") } },
  });
  await pack.startMission(level);
  const ended = () =>
    GameFight.gameState === GameFight.GAME_FINISH || GameFight.gameState === GameFight.GAME_OVER;
  for (let frame = 0; !ended() && frame < 8000; frame++) {
    const press = jumps(frame);
    if (press) Engine.stage.handleKey("down", 38);
    await pack.stepFrames(1);
    if (press) Engine.stage.handleKey("up", 38);
  }
  await pack.stepFrames(240);
  const lose = GameViewManager.getInstance().winInScreen.get("MissionLoseWindow") as
    | { windowUI: { closeButton: Sprite } }
    | undefined;
  if (lose) {
    const x = lose.windowUI.closeButton;
    const p = x.localToGlobal(new Point(x.width / 2, x.height / 2), true);
    pack.tap(p.x, p.y);
    await pack.stepFrames(60);
  }
  expect(pack.errors).toEqual([]);
  const requests = pack.platform.offline.map((url) => new URL(url).searchParams.get("a") ?? url);
  return { events, requests };
}

const count = (list: string[], item: string) => list.filter((x) => x === item).length;

describe("the analytics of a story mission", () => {
  const win = (f: number) => f > 150 && f % 90 === 0;
  const standStill = () => false;

  it.each<[string, number, number, (f: number) => boolean, string]>([
    ["a won level", 1, 7, win, "pacetrek_gateWin,1"],
    ["a lost level, given up", 40, 1, standStill, "pacetrek_gateLose,40"],
  ])(
    "on a native shell, %s sends its start and its end once each and opens the mission log once",
    async (_name, level, heroes, jumps, end) => {
      const seen = await play("native_ios", level, heroes, jumps);
      expect(count(seen.events, `pacetrek_gateStart,${level}`)).toBe(1);
      expect(count(seen.events, end)).toBe(1);
      expect(count(seen.requests, "setUserLevel")).toBe(1);
    },
    LEVEL_PLAY_LIMIT_MS,
  );

  it(
    "on WeChat, the stage tracker sees the level start first and its end once, last",
    async () => {
      const { events } = await play("wechat", 1, 7, win);
      expect(events[0]).toBe("onStart 1");
      expect(events.filter((e) => e.startsWith("onEnd"))).toEqual(["onEnd 1 complete"]);
      expect(events.at(-1)).toBe("onEnd 1 complete");
    },
    LEVEL_PLAY_LIMIT_MS,
  );
});
