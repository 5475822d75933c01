import { afterEach, describe, expect, it } from "vitest";
import { engineLoad } from "../../../../../soak/engineLoad";
import type { Node } from "../../../../engine/display/Node";
import { Engine } from "../../../../engine/Engine";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { GameWindows } from "../../../global/GameWindows";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { KingWindow } from "./KingWindow";
import type { MissionStartWindow } from "./MissionStartWindow";

let pack: SamplePack | null = null;

afterEach(() => {
  pack?.dispose();
  pack = null;
});

/** The king offer that shows the figure: its own window, or the king's half of the start window. */
function kingOf(win: unknown): KingWindow {
  const start = win as MissionStartWindow;
  return (start.kingWindow ?? win) as KingWindow;
}

/** Opens the window by name with the pack's real tables and skeletons, then closes it. */
async function openAndClose(name: string): Promise<Node[]> {
  const win = GameViewManager.getInstance().openWindow(name, {});
  await pack!.stepFrames(30);
  const figures = kingOf(win).windowUI.roleBox.children;
  win!.close();
  await pack!.stepFrames(60);
  return figures;
}

describe("the king offer's figure", () => {
  it.each([
    ["the start window, where the king borrows the layout", GameWindows.MISSION_START_WINDOW],
    ["the king's own window", GameWindows.KING_WINDOW],
  ])("is destroyed with %s: timers and display nodes come back to where they were", async (_t, name) => {
    pack = await loadSamplePack();
    await pack.setUpPlayer({ heroes: 3, missionIndex: 5 });
    // The first opening reads the window's pictures and skeletons; later ones start from there.
    await openAndClose(name);
    const before = engineLoad();
    for (let i = 0; i < 3; i++) {
      const figures = await openAndClose(name);
      expect(figures.length).toBe(1);
      expect(figures.every((f) => f.destroyed)).toBe(true);
    }
    const after = engineLoad();
    expect(after.byOwner).toEqual(before.byOwner);
    expect(after.displayNodes).toBe(before.displayNodes);
    expect(Engine.dialog.openedDialogs).toEqual([]);
  });
});
