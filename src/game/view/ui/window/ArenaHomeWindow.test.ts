import { afterEach, describe, expect, it, vi } from "vitest";
import type { SamplePack } from "../../scene/samplePack.testkit";

const HALL_LIMIT_MS = 60_000;
let pack: SamplePack | null = null;

afterEach(() => {
  pack?.dispose();
  pack = null;
});

/** The hall on the local page (sample opponents), opened as the home's arena button does. */
async function openHall(changeTimes: number) {
  vi.resetModules();
  const { loadSamplePack } = await import("../../scene/samplePack.testkit");
  const { GameViewManager } = await import("../../../../framework/manager/GameViewManager");
  const { GameModels } = await import("../../../global/GameModels");
  const { GameGlobal } = await import("../../../global/GameGlobal");
  pack = await loadSamplePack();
  await pack.setUpPlayer({ heroes: 3, missionIndex: 25 });
  GameModels.gameModel.changeTimes = changeTimes;
  const manager = GameViewManager.getInstance();
  manager.openScene("ArenaHomeScene", {});
  // Stepped by hand: the pack's own stepping would answer the hall by its close button.
  for (let i = 0; i < 180; i++) {
    pack.stepFrame();
    await pack.settleDownloads();
  }
  const hall = manager.winInScreen.get(
    "ArenaHomeWindow",
  ) as unknown as import("./ArenaHomeWindow").ArenaHomeWindow;
  expect(hall, "the hall opens").toBeTruthy();
  return { hall, manager, model: GameModels.gameModel, global: GameGlobal };
}

describe("the arena hall on the local page", () => {
  it(
    "shows the five samples lowest-placed first on their places, and a free challenge opens the fight once",
    async () => {
      const { hall, manager, model, global } = await openHall(0);
      const ui = hall.windowUI;
      const cells = [ui.emeny0, ui.emeny1, ui.emeny2, ui.emeny3, ui.emeny4];
      // The cells come in one after another: their places are read once every slide is over.
      for (let i = 0; i < 600 && cells.some((c) => c.alpha < 1); i++) pack!.stepFrame();
      expect(cells.map((c) => c.visible)).toEqual([true, true, true, true, true]);
      expect(cells.map((c) => c.rankLabel.text)).toEqual([
        "第26023名",
        "第26013名",
        "第6013名",
        "第2013名",
        "第2名",
      ]);
      expect(cells.map((c) => [c.x, c.y])).toEqual([
        [166, 357],
        [402, 329],
        [638, 303],
        [874, 282],
        [1110, 262],
      ]);
      expect(
        cells.map((c) => c.nameLabel.text).every((n) => n.startsWith("示例")),
        "samples say so",
      ).toBe(true);
      // the reward of rank 1, the rank itself unknown without the server
      expect([ui.rankLabel.text, ui.arenaCoinLabel.text, ui.arenaDiamondLabel.text]).toEqual([
        "-",
        "1000",
        "100",
      ]);
      expect(ui.changeNumbLabel.text).toBe("5");
      expect((global.lineup_data as { id: number }[]).map((h) => h.id)).toEqual([2001, 2002, 2003]);

      hall.checkGuwu(2);
      hall.checkGuwu(2);
      await pack!.settleDownloads();
      expect(manager.cuurScene).toBe("ArenaMissionScene");
      expect([model.changeTimes, model.arenachallenge, global.fight_uid]).toEqual([1, 1, "-3"]);
      expect((global.lineup_data as { id: number }[]).map((h) => h.id)).toEqual([2005]);
    },
    HALL_LIMIT_MS,
  );

  it(
    "after the day's free challenges a tap offers the bought one and starts nothing by itself",
    async () => {
      const { hall, manager, model } = await openHall(5);
      expect(hall.windowUI.changeNumbLabel.text).toBe("0");
      // Past the inspire prompt (the opponent is stronger): the challenge itself.
      hall.onCliclkItem(0);
      const { LazyWindows } = await import("../../../../framework/utils/LazyWindows");
      await LazyWindows.load("GainTimesByVideoOrDiamondWindow");
      await pack!.stepUntil(() => manager.winInScreen.has("GainTimesByVideoOrDiamondWindow"), 240);
      expect(manager.cuurScene).toBe("ArenaHomeScene");
      const buy = manager.winInScreen.get("GainTimesByVideoOrDiamondWindow") as unknown as {
        windowUI: { descLabel: { text: string } };
      };
      expect(buy.windowUI.descLabel.text).toBe("是否花费5钻石增加一次挑战次数？");
      expect([model.changeTimes, model.arenachallenge]).toEqual([5, 0]);
    },
    HALL_LIMIT_MS,
  );
});
