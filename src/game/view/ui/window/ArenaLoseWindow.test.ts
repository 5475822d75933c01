/*
 * Opens the arena defeat window through the lazy loader and the window manager, then checks its
 * side effects. One suite counts the reports that reach a stubbed game-server client on each host;
 * the other checks the global results that opening resets for both mission types. Each case works
 * on fresh modules and a new sample pack, which is disposed of afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SamplePack } from "../../scene/samplePack.testkit";

let pack: SamplePack | null = null;

afterEach(() => {
  pack?.dispose();
  pack = null;
});

/**
 * An arena defeat on a host (`miniGame`: a mini-game host with the game server, else the local
 * page with its sample opponents): the fight reports the game-server client received.
 */
async function loseOn(miniGame: boolean): Promise<number> {
  // The module cache is cleared before the imports, so they yield new singletons shared with the
  // window; a static import at the top would keep hold of an older GameGlobal.
  vi.resetModules();
  const { loadSamplePack } = await import("../../scene/samplePack.testkit");
  const { GameViewManager } = await import("../../../../framework/manager/GameViewManager");
  const { GameRequests } = await import("../../../global/GameRequests");
  const { GameGlobal } = await import("../../../global/GameGlobal");
  const { GameFight } = await import("../../../global/GameFight");
  const { LazyWindows } = await import("../../../../framework/utils/LazyWindows");
  pack = await loadSamplePack();
  await pack.setUpPlayer({ heroes: 3, missionIndex: 25 });
  GameGlobal.miniGameRuntime = miniGame;
  GameFight.missionType = GameFight.MISSION_TYPE_ARENA;
  const arenaFight = vi.fn();
  // Must be in place before the window opens, since the report is sent while it takes its open
  // data. The stub is installed on both hosts, so a count of 0 shows that the local page left it
  // alone.
  GameRequests.wechatRequest = { getArenaInfo: vi.fn(), arenaFight } as never;
  expect(await LazyWindows.load("ArenaLoseWindow")).toBe(true);
  GameViewManager.getInstance().openWindow("ArenaLoseWindow");
  return arenaFight.mock.calls.length;
}

describe("the arena defeat", () => {
  it.each([
    ["the local page", false, 0],
    ["a mini-game host", true, 1],
  ])("on %s reports the fight to the game server %s: %i times", async (_host, miniGame, reports) => {
    expect(await loseOn(miniGame)).toBe(reports);
  });
});

describe("either form of the defeat", () => {
  it.each([
    ["the arena's", 6],
    ["the journey west's", 7],
  ])("%s ends a win streak of 3 and the last result", async (_form, missionType) => {
    vi.resetModules();
    const { loadSamplePack } = await import("../../scene/samplePack.testkit");
    const { GameViewManager } = await import("../../../../framework/manager/GameViewManager");
    const { GameGlobal } = await import("../../../global/GameGlobal");
    const { GameFight } = await import("../../../global/GameFight");
    const { LazyWindows } = await import("../../../../framework/utils/LazyWindows");
    pack = await loadSamplePack();
    await pack.setUpPlayer({ heroes: 3, missionIndex: 25 });
    GameFight.missionType = missionType;
    // Both values start non-zero, so the [0, 0] expected below shows that opening the window reset
    // them.
    GameGlobal.arenaStreak = 3;
    GameGlobal.res = 1;
    expect(await LazyWindows.load("ArenaLoseWindow")).toBe(true);
    GameViewManager.getInstance().openWindow("ArenaLoseWindow");
    expect(GameViewManager.getInstance().winInScreen.has("ArenaLoseWindow")).toBe(true);
    expect([GameGlobal.arenaStreak, GameGlobal.res]).toEqual([0, 0]);
  });
});
