import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { ArenaOverWindow } from "./goWestEndWindows";

let pack: SamplePack;
beforeEach(async () => {
  pack = await loadSamplePack();
});
afterEach(() => pack.dispose());

/** Level 5 of the sample table pays 10 coins ("2,112,10") and 15 team experience. */
const LEVEL = 5;

const coins = () => GameModels.gameModel.coinNum;
const manager = () => GameViewManager.getInstance();

async function openWindow(name: string, data: unknown) {
  await LazyWindows.load(name);
  manager().openWindow(name, data);
  await pack.stepFrames(40);
  await pack.settleDownloads();
  return manager().winInScreen.get(name) as unknown as ArenaOverWindow & Record<string, unknown>;
}

describe("a journey-west level's result", () => {
  it.each([
    ["taken plainly", "getButton", 10],
    ["doubled for a video", "videoButton", 20],
  ])("pays once when %s, whatever the taps", async (_name, button, count) => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    const before = coins();
    const win = await openWindow(GameWindows.ARENA_OVER_WINDOW, { level: LEVEL, player: ["2010"] });
    expect(GameModels.gameModel.goWestPending).toBe(LEVEL);
    const take = (win as unknown as { take(doubled: boolean): void }).take.bind(win);
    take(button === "videoButton");
    take(false);
    expect(coins() - before).toBe(count);
    expect(GameModels.gameModel.goWestPending).toBe(0);
    // The event window opened afterwards grants nothing more.
    await openWindow(GameWindows.GO_WEST_WINDOW, { level: LEVEL + 1 });
    expect(coins() - before).toBe(count);
  });

  it("a reload between the win and the taking pays the level once, at the next opening of the event", async () => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    const before = coins();
    await openWindow(GameWindows.ARENA_OVER_WINDOW, { level: LEVEL, player: ["2010"] });
    const storage = pack.storedEntries();
    pack.dispose();
    pack = await loadSamplePack();
    await pack.setUpPlayer({ storage });
    expect(coins()).toBe(before);
    expect(GameModels.gameModel.goWestPending).toBe(LEVEL);
    await openWindow(GameWindows.GO_WEST_WINDOW, { level: LEVEL + 1 });
    expect(coins() - before).toBe(10);
    manager().winInScreen.get(GameWindows.GO_WEST_WINDOW)?.close();
    await pack.stepFrames(40);
    await openWindow(GameWindows.GO_WEST_WINDOW, { level: LEVEL + 1 });
    expect(coins() - before).toBe(10);
    expect(pack.errors).toEqual([]);
  });
});
