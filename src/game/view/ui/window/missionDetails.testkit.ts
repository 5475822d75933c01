import { vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { BaseWindow } from "../../../../framework/view/BaseWindow";
import { MissionDetailsWindowUI } from "../../../../ui/window/MissionDetailsWindowUI";
import { MissionStageClearWindowUI } from "../../../../ui/window/MissionStageClearWindowUI";
import { MissionSweepWindowUI } from "../../../../ui/window/MissionSweepWindowUI";
import { MissionThreeStarWindowUI } from "../../../../ui/window/MissionThreeStarWindowUI";
import { PowerWindowUI } from "../../../../ui/window/PowerWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import type { LevelModel } from "../../../model/LevelModel";
import type { RewardVO } from "../../../model/vo/RewardVO";
import { DropUtils } from "../../../utils/DropUtils";
import { MissionDetailsWindow } from "./MissionDetailsWindow";
import { MissionStageClearWindow } from "./MissionStageClearWindow";
import { MissionSweepWindow } from "./MissionSweepWindow";
import { MissionThreeStarWindow } from "./MissionThreeStarWindow";
import { PowerWindow } from "./PowerWindow";
import { bindWindows, type StoryTransport, setUpStoryWorld, type WindowBinding } from "./story.testkit";

export interface DetailsKit {
  game: GameModel;
  level: LevelModel;
  transport: StoryTransport;
  /** Every window opened by name, with its data (the windows of this kit open for real). */
  opened: [string, unknown][];
  /** Scenes opened. */
  scenes: [string, unknown][];
  /** Every reward list granted. */
  grants: RewardVO[][];
  toasts: string[];
  alerts: unknown[];
}

const OWN: WindowBinding[] = [
  [
    GameWindows.MISSION_DETAILS_WINDOW,
    MissionDetailsWindow.CLASS_PATH,
    MissionDetailsWindow,
    MissionDetailsWindowUI,
  ],
  [GameWindows.MISSION_SWEEP_WINDOW, MissionSweepWindow.CLASS_PATH, MissionSweepWindow, MissionSweepWindowUI],
  [
    GameWindows.MISSION_THREE_STAR_WINDOW,
    MissionThreeStarWindow.CLASS_PATH,
    MissionThreeStarWindow,
    MissionThreeStarWindowUI,
  ],
  [
    GameWindows.MISSION_STAGE_CLEAR_WINDOW,
    MissionStageClearWindow.CLASS_PATH,
    MissionStageClearWindow,
    MissionStageClearWindowUI,
  ],
  [GameWindows.POWER_WINDOW, PowerWindow.CLASS_PATH, PowerWindow, PowerWindowUI],
];
const OWN_NAMES = new Set(OWN.map((o) => o[0]));

/**
 * The chapter map of a player whose progress stands at `missionIndex`, on the local page: real
 * game and level models (chapter `chapter` shown, on a fake transport), the sample tables, these
 * windows bound; other windows, scenes, toasts, alerts and grants are recorded instead.
 */
export function setUpDetails(missionIndex: number, chapter: number, power = 100): DetailsKit {
  const { game, level, transport } = setUpStoryWorld({
    folders: ["common", "homeUI", "fightUI", "missionDetails", "sweep", "missionReward", "powerUI", "head"],
    local: { share: true },
    tables: ["storyMisson", "mission", "monster", "drop", "teamLevel", "npc", "prop", "deity", "pet"],
    missionIndex,
  });
  bindWindows(OWN);
  game.power = power;
  level.initDefautData(chapter);
  const kit: DetailsKit = {
    game,
    level,
    transport,
    opened: [],
    scenes: [],
    grants: [],
    toasts: [],
    alerts: [],
  };
  const views = GameViewManager.getInstance();
  const realOpen = views.openWindow.bind(views);
  vi.spyOn(views, "openWindow").mockImplementation((name, data, closeAll, effect) => {
    kit.opened.push([name, data]);
    return OWN_NAMES.has(name) ? realOpen(name, data, closeAll, effect) : undefined;
  });
  vi.spyOn(views, "openScene").mockImplementation((name, param) => {
    kit.scenes.push([name, param]);
  });
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
    kit.toasts.push(t);
  });
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation((d) => {
    kit.alerts.push(d);
  });
  vi.spyOn(DropUtils, "addRewards").mockImplementation((list) => {
    kit.grants.push([...list]);
  });
  return kit;
}

/** Selects a level as the map page does before opening a window. */
export function selectLevel(kit: DetailsKit, levelId: number): void {
  kit.level.selectLevelId = levelId;
  kit.level.secondId = Number(GameConfigs.getRow("storyMisson", levelId)?.secondNum);
}

/** Opens a window by name as the game does and answers the live window. */
export function openWin<T extends BaseWindow>(name: string, data: unknown): T {
  OpenWinUtils.loadAndOpenWin(name, data);
  Engine.stepMs(400);
  return GameViewManager.getInstance().winInScreen.get(name) as T;
}

/** Names of the windows opened, in order. */
export function openedNames(kit: DetailsKit): string[] {
  return kit.opened.map((o) => o[0]);
}

/** Sets the record entry [num, stars, box, count] of a level in the shown chapter. */
export function setEntry(kit: DetailsKit, levelId: number, stars: number, box: number, count = 0): void {
  const second = Number(GameConfigs.getRow("storyMisson", levelId)?.secondNum);
  const rows = kit.level.levelData!.levelInfo[String(kit.level.curUnit)]!;
  const row = rows.find((r) => Array.isArray(r) && r[0] === second)!;
  row[1] = stars;
  row[2] = box;
  row[3] = count;
}
