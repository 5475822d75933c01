import { afterEach, describe, expect, it, vi } from "vitest";
import type { SamplePack } from "../scene/samplePack.testkit";

const LIMIT_MS = 60_000;
let pack: SamplePack | null = null;

afterEach(() => {
  pack?.dispose();
  pack = null;
});

type Manager = import("../../../framework/manager/GameViewManager").GameViewManager;

/** A view entered from the home as the game enters it, and a picture it draws outside every atlas of the windows before it. */
interface Case {
  view: string;
  enter(manager: Manager): Promise<void>;
  picture: string;
}

const scene =
  (name: string, data?: () => Promise<unknown>) =>
  async (manager: Manager): Promise<void> => {
    // a scene of a window chunk is bound as the window that leads to it binds it
    const { LazyWindows } = await import("../../../framework/utils/LazyWindows");
    await LazyWindows.loadScene(name);
    manager.openScene(name, data ? await data() : undefined);
  };

const window = (name: string, data?: unknown) => async (): Promise<void> => {
  const { OpenWinUtils } = await import("../../../framework/utils/OpenWinUtils");
  OpenWinUtils.loadAndOpenWin(name, data);
};

const CASES: Case[] = [
  { view: "HomeScene", enter: scene("HomeScene"), picture: "bg/Bg_farm.jpg" },
  {
    // while the run's files arrive, as a level's details window starts it
    view: "MissionScene",
    enter: async () => {
      const { startStoryMission } = await import("../ui/window/storyMissionStart");
      startStoryMission(29);
    },
    picture: "bg/Bg_farm.jpg",
  },
  {
    view: "ChoiceLevelScene",
    enter: scene("ChoiceLevelScene", async () => {
      const { GameModels } = await import("../../global/GameModels");
      return { data: GameModels.levelModel.choiceRecord() };
    }),
    picture: "bg/Bg_farm.jpg",
  },
  {
    view: "SpeedMissionScene",
    enter: scene("SpeedMissionScene", async () => ({ list: [] })),
    picture: "bg/progressBar.png",
  },
  {
    // as the revenge offer on the home starts it, without the hall's atlases
    view: "ArenaMissionScene",
    enter: scene("ArenaMissionScene", async () => {
      const { sampleOpponent } = await import("../scene/arenaFight.testkit");
      return { player: sampleOpponent([2004, 2005], 1), myData: { ret: { my_all_rank: 30 } } };
    }),
    picture: "res/arenaFightUI/Bg_zhandou_top_player.png",
  },
  { view: "GoWestWindow", enter: window("GoWestWindow"), picture: "res/goWest/Bg_seven.jpg" },
  { view: "OwnerFullAdWindow", enter: window("OwnerFullAdWindow"), picture: "bg/adbg.jpg" },
  {
    // the team's cells of a won arena fight
    view: "ArenaOverWindow",
    enter: window("ArenaOverWindow", { player: { rank: 12, nickName: "对手" }, myDatas: null }),
    picture: "res/fightMatch/Icon_grow_01.png",
  },
];

describe("pictures outside the atlases", () => {
  it.each(CASES)(
    "$view loads what it draws",
    async (c) => {
      vi.resetModules();
      const { loadSamplePack } = await import("../scene/samplePack.testkit");
      const { GameViewManager } = await import("../../../framework/manager/GameViewManager");
      const { Engine } = await import("../../../engine/Engine");
      pack = await loadSamplePack();
      await pack.setUpPlayer({ heroes: 3, missionIndex: 30 });
      const manager = GameViewManager.getInstance();
      // the scene before frees the backgrounds and window atlases it loaded
      manager.openScene("HomeScene");
      await c.enter(manager);
      // a window's chunk arrives in real time, not with the frames
      const shown = () => manager.cuurScene === c.view || manager.winInScreen.has(c.view);
      for (let i = 0; i < 60 || (!shown() && i < 2000); i++) {
        pack.stepFrame();
        await pack.settleDownloads();
        if (!shown()) await new Promise((r) => setTimeout(r, 5));
      }
      expect(shown(), `${c.view} is shown`).toBe(true);
      expect(Engine.loader.getTexture(c.picture), `${c.picture} is loaded`).not.toBeNull();
    },
    LIMIT_MS,
  );
});
