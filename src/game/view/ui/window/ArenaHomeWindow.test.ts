/*
 * Plays the arena hall with sample opponents and no server: it loads the game afresh, sets up a
 * player, opens the arena scene and steps frames by hand, settling downloads in between. The tests
 * then read the windows from the view manager and call their handlers directly, following free and
 * bought challenges, the rank swap after a win, the marquee line and the sliding in and out. Game
 * modules are imported dynamically after a module reset, so each test works on its own singletons.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SamplePack } from "../../scene/samplePack.testkit";

/**
 * Passed to each test as its timeout, since loading all modules again and stepping hundreds of
 * frames takes long.
 */
const HALL_LIMIT_MS = 60_000;
/**
 * Kept outside the tests so that `afterEach` can dispose of it even when a test fails halfway.
 */
let pack: SamplePack | null = null;

afterEach(() => {
  pack?.dispose();
  pack = null;
});

/** The hall on the local page (sample opponents), opened as the home's arena button does. */
async function openHall(changeTimes: number) {
  // Must come before the imports below: modules loaded earlier would hold other singletons than
  // the ones the pack sets up.
  vi.resetModules();
  const { loadSamplePack } = await import("../../scene/samplePack.testkit");
  const { GameViewManager } = await import("../../../../framework/manager/GameViewManager");
  const { GameModels } = await import("../../../global/GameModels");
  const { GameGlobal } = await import("../../../global/GameGlobal");
  pack = await loadSamplePack();
  await pack.setUpPlayer({ heroes: 3, missionIndex: 25 });
  // Challenges already used today, set before the scene opens so that the hall shows them: 0
  // leaves 5 free ones, 5 leaves none.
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
  // Fails here with a clear message, where a missing hall would otherwise show up later as an
  // error on undefined.
  expect(hall, "the hall opens").toBeTruthy();
  return { hall, manager, model: GameModels.gameModel, global: GameGlobal };
}

describe("the arena hall on the local page", () => {
  it(
    "a marquee line at the top of the standing hall crosses neither its bar nor its words; the bar stays above the cells",
    async () => {
      const { hall } = await openHall(0);
      const { OpenWinUtils } = await import("../../../../framework/utils/OpenWinUtils");
      const { MarqueePanel } = await import("../panel/MarqueePanel");
      const { Point } = await import("../../../../engine/geom/Point");
      const { drawnTexts } = await import("../../../../ui/textOverlap.testkit");
      OpenWinUtils.marquee(MarqueePanel.span("示例玩家鼓舞成功，战力提升100%！", "#ffe400"));
      // The line slides in over 3 s while the strip glides to the top of the view.
      for (let i = 0; i < 150; i++) pack!.stepFrame();
      const strip = MarqueePanel.getInstance();
      type Box = { left: number; top: number; right: number; bottom: number };
      // Maps two opposite corners to the stage, so boxes from different parents can be compared.
      const boxOf = (n: import("../../../../engine/display/Sprite").Sprite): Box => {
        const a = n.localToGlobal(new Point(0, 0), true);
        const b = n.localToGlobal(new Point(n.width, n.height), true);
        return { left: a.x, top: a.y, right: b.x, bottom: b.y };
      };
      const line = boxOf(strip.marqueeBox);
      // Makes sure the line really is running at the top; without this the overlap check could
      // pass merely because nothing was there.
      expect([strip.visible, strip.runFlag, Math.round(line.top)]).toEqual([true, true, 0]);
      // Strict comparisons: boxes that only share an edge do not cross.
      const crosses = (o: Box) =>
        Math.min(o.right, line.right) > Math.max(o.left, line.left) &&
        Math.min(o.bottom, line.bottom) > Math.max(o.top, line.top);
      const ui = hall.windowUI;
      // Collects names and texts instead of a flag, so a failure tells what the line ran over.
      const crossed = [
        ...(crosses(boxOf(ui.infoBox)) ? ["infoBox"] : []),
        ...drawnTexts(ui)
          .filter(crosses)
          .map((t) => `${t.id} "${t.text}"`),
      ];
      expect(crossed).toEqual([]);
      // and the bar, lower down, stays above the opponent cells once they stand
      const cells = [ui.emeny0, ui.emeny1, ui.emeny2, ui.emeny3, ui.emeny4];
      // Stops as soon as every cell is fully opaque, and after 600 frames at the latest.
      for (let i = 0; i < 600 && cells.some((c) => c.alpha < 1); i++) pack!.stepFrame();
      const bar = boxOf(ui.infoBox);
      // A cell offends when its top lies higher than the bar's lower edge; hidden cells are left
      // out.
      const under = cells.filter((c) => c.visible && boxOf(c).top < bar.bottom).map((c) => c.name);
      expect(under).toEqual([]);
    },
    HALL_LIMIT_MS,
  );

  it(
    "shows the five samples lowest-placed first on their places, and a free challenge opens the fight once",
    async () => {
      const { hall, manager, model, global } = await openHall(0);
      const ui = hall.windowUI;
      const cells = [ui.emeny0, ui.emeny1, ui.emeny2, ui.emeny3, ui.emeny4];
      // The cells come in one after another: their places are read once every slide is over.
      for (let i = 0; i < 600 && cells.some((c) => c.alpha < 1); i++) pack!.stepFrame();
      expect(cells.map((c) => c.visible)).toEqual([true, true, true, true, true]);
      // The largest number is the worst place, so the ranks fall from left to right. The player's
      // own 26024 comes directly after the first cell's 26023.
      expect(cells.map((c) => c.rankLabel.text)).toEqual([
        "第26023名",
        "第26013名",
        "第6013名",
        "第2013名",
        "第2名",
      ]);
      // The cells are 236 apart across, and each stands a little higher than the one to its left.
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
      // the player's place behind the samples, kept on the device, and that place's reward
      expect([ui.rankLabel.text, ui.arenaCoinLabel.text, ui.arenaDiamondLabel.text]).toEqual([
        "26024",
        "100",
        "0",
      ]);
      expect(ui.changeNumbLabel.text).toBe("5");
      expect((global.lineup_data as { id: number }[]).map((h) => h.id)).toEqual([2001, 2002, 2003]);

      // Two calls in a row act as a double tap on the middle cell, place 6013. Both counters must
      // end at 1, so the second call may neither use up a challenge nor start another fight.
      hall.checkGuwu(2);
      hall.checkGuwu(2);
      await pack!.settleDownloads();
      expect(manager.cuurScene).toBe("ArenaMissionScene");
      expect([model.changeTimes, model.arenachallenge, global.fight_uid]).toEqual([1, 1, "-3"]);
      // Starting the fight has replaced the three-hero lineup seen in the hall.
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
      // Loads the window's code first, so the stepping below only has to wait for the window to
      // open.
      await LazyWindows.load("GainTimesByVideoOrDiamondWindow");
      await pack!.stepUntil(() => manager.winInScreen.has("GainTimesByVideoOrDiamondWindow"), 240);
      expect(manager.cuurScene).toBe("ArenaHomeScene");
      const buy = manager.winInScreen.get("GainTimesByVideoOrDiamondWindow") as unknown as {
        windowUI: { descLabel: { text: string } };
      };
      expect(buy.windowUI.descLabel.text).toBe("是否花费5钻石或观看视频增加一次挑战次数？");
      // Merely offering the purchase must neither count a challenge nor mark one as started.
      expect([model.changeTimes, model.arenachallenge]).toEqual([5, 0]);
    },
    HALL_LIMIT_MS,
  );

  it(
    "a bought challenge is paid from the device, and its win takes the sample's place: the rank swap, the hall, a refresh and the log show it",
    async () => {
      const { hall, manager, model } = await openHall(5);
      const { GameModels } = await import("../../../global/GameModels");
      const { GameFight } = await import("../../../global/GameFight");
      const { OpenWinUtils } = await import("../../../../framework/utils/OpenWinUtils");
      const { LazyWindows } = await import("../../../../framework/utils/LazyWindows");
      // Loads every lazy window up front, as this test passes through several of them and then
      // needs only frames to open each.
      for (const name of Object.keys(LazyWindows.chunks)) await LazyWindows.load(name);
      // Enough for one challenge at 5 diamonds, leaving 7.
      GameModels.payModel.diamond = 12;
      type Label = { text: string };
      const opened = <T>(name: string) => manager.winInScreen.get(name) as unknown as T;
      // Downloads are settled after every frame, because a window may ask for pictures on one
      // frame and need them on the next.
      const settle = async (frames: number) => {
        for (let i = 0; i < frames; i++) {
          pack!.stepFrame();
          await pack!.settleDownloads();
        }
      };
      // The sample placed 6013 stands third from the left.
      expect(hall.windowUI.emeny2.rankLabel.text).toBe("第6013名");
      hall.onCliclkItem(2);
      await settle(30);
      opened<{ onBuyClick(): void }>("GainTimesByVideoOrDiamondWindow").onBuyClick();
      await settle(30);
      expect(manager.cuurScene).toBe("ArenaMissionScene");
      // 12 - 5 = 7 diamonds. The free-challenge count stays at 5, since a bought challenge is not
      // taken from it, while the started challenge is counted.
      expect([GameModels.payModel.diamond, model.changeTimes, model.arenachallenge]).toEqual([7, 5, 1]);

      // The fight won: the victory window as the fight opens it.
      expect(GameFight.missionType).toBe(GameFight.MISSION_TYPE_ARENA);
      // Opens the result directly with the data the fight was given, so no battle has to be
      // played.
      OpenWinUtils.loadAndOpenWin("ArenaOverWindow", {
        player: GameFight.arenaEnemyData,
        myDatas: GameFight.arenaPlayerData,
      });
      await settle(30);
      const over = opened<{ prize: number; windowUI: { arenaCoinLabel: Label }; onSureCLick(): void }>(
        "ArenaOverWindow",
      );
      expect([over.prize, over.windowUI.arenaCoinLabel.text]).toEqual([20110, "20.1K"]);
      over.onSureCLick();
      await settle(120);
      const swap = opened<{ windowUI: { upRankLabel: Label; downRankLabel: Label } }>(
        "ArenaChallengeSuccessWindow",
      );
      // The player came from 26024 and beat 6013, so the two places are exchanged.
      expect([swap.windowUI.upRankLabel.text, swap.windowUI.downRankLabel.text]).toEqual([
        "第6013名",
        "第26024名",
      ]);
      const back = opened<{
        windowUI: { rankLabel: Label } & Record<string, { rankLabel: Label }>;
        onBatchClick(): void;
        onRecordClick(): void;
      }>("ArenaHomeWindow");
      expect(back.windowUI.rankLabel.text).toBe("6013");
      back.onBatchClick();
      const ranks = [0, 1, 2, 3, 4].map((i) => back.windowUI[`emeny${i}`]!.rankLabel.text);
      // After the refresh the beaten sample holds 26024 and so comes first, and 6013 is absent
      // because the player now has it.
      expect(ranks).toEqual(["第26024名", "第26023名", "第26013名", "第2013名", "第2名"]);
      back.onRecordClick();
      await settle(30);
      const log = opened<{ windowUI: { logList: { array: unknown[] } } }>("ArenaCombatLogWindow").windowUI
        .logList.array;
      // 26024 - 6013 = 20011 places gained, in a single entry for the one fight.
      expect(log).toEqual([expect.objectContaining({ f_nickName: "示例对手三", res: 1, r_change: 20011 })]);
    },
    HALL_LIMIT_MS,
  );

  it(
    "slides in from above the stage with the mask hidden until it stands, and slides down out of it on closing",
    async () => {
      // Sets up the scene itself, because `openHall` steps 180 frames and the slide would be over
      // by then.
      vi.resetModules();
      const { loadSamplePack } = await import("../../scene/samplePack.testkit");
      const { GameViewManager } = await import("../../../../framework/manager/GameViewManager");
      const { Engine } = await import("../../../../engine/Engine");
      pack = await loadSamplePack();
      await pack.setUpPlayer({ heroes: 3, missionIndex: 25 });
      const manager = GameViewManager.getInstance();
      manager.openScene("ArenaHomeScene", {});
      const hall = async () => {
        // Ends on the first frame that has the hall, so sampling starts at the beginning of the
        // slide.
        for (let i = 0; i < 120 && !manager.winInScreen.get("ArenaHomeWindow"); i++) {
          pack!.stepFrame();
          await pack!.settleDownloads();
        }
        return manager.winInScreen.get("ArenaHomeWindow") as unknown as {
          x: number;
          y: number;
          scaleX: number;
          close(): void;
        };
      };
      const win = await hall();
      const mask = Engine.dialog.maskLayer;
      const seen: [number, boolean, number][] = [];
      for (let i = 0; i < 40; i++) {
        // Recorded before the step, so the first entry is the position in which the hall was
        // found.
        seen.push([win.y, mask.visible, win.scaleX]);
        pack.stepFrame();
      }
      // Taken after 40 frames as the resting height, against which the slide out is measured.
      const rest = win.y;
      expect(seen[0]![0]).toBeLessThan(-600);
      expect(
        seen.every(([, , scale]) => scale === 1),
        "no pop-up scaling",
      ).toBe(true);
      // Only the first 25 of the 40 samples are checked, as the mask may appear once the hall has
      // arrived.
      expect(
        seen.slice(0, 25).every(([, visible]) => !visible),
        "no mask while it slides",
      ).toBe(true);
      expect(mask.visible, "the mask once it stands").toBe(true);
      win.close();
      for (let i = 0; i < 15; i++) pack.stepFrame();
      // Partway through the closing, the hall is more than 100 below its rest and the mask is
      // already gone.
      expect([win.y > rest + 100, mask.visible]).toEqual([true, false]);
      for (let i = 0; i < 30; i++) pack.stepFrame();
      // Once the hall is removed the mask layer is visible again, so hiding it for this slide does
      // not carry over to later windows.
      expect([manager.winInScreen.has("ArenaHomeWindow"), mask.visible]).toEqual([false, true]);
    },
    HALL_LIMIT_MS,
  );
});
