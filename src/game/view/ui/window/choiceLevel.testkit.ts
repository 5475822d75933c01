import { vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseButton } from "../../../../framework/view/components/BaseButton";
import { ChoiceLevelPanelUI } from "../../../../ui/panel/ChoiceLevelPanelUI";
import { ChoiceLevelWindowUI } from "../../../../ui/window/ChoiceLevelWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import type { LevelModel } from "../../../model/LevelModel";
import { NoticeRedFlag } from "../../element/NoticeRedFlag";
import { ChoiceLevelItem } from "../../item/ChoiceLevelItem";
import { LevelBoxItem } from "../../item/LevelBoxItem";
import { ChoiceLevelScene } from "../../scene/ChoiceLevelScene";
import { ChoiceLevelPanel } from "../panel/ChoiceLevelPanel";
import { ChoiceLevelPart } from "./ChoiceLevelPart";
import { ChoiceLevelWindow } from "./ChoiceLevelWindow";
import { type StoryTransport, setUpStoryWorld } from "./story.testkit";

export interface ChooserKit {
  game: GameModel;
  level: LevelModel;
  transport: StoryTransport;
  /** Scenes opened, with their parameter. */
  scenes: [string, unknown][];
  /** Windows asked for by name, with their open data (alerts included). */
  // biome-ignore lint/suspicious/noExplicitAny: the open data of any window, read by the tests field by field
  windows: [string, any][];
  /** Toasts shown. */
  toasts: string[];
}

/**
 * The chapter map on the local page: the sample tables, real game and level models on a fake
 * transport, the chooser's classes bound, scene changes, window requests and toasts recorded
 * (windows other than the chooser are not opened).
 */
export function setUpChooser(missionIndex: number, power = 30): ChooserKit {
  const { game, level, transport } = setUpStoryWorld({
    folders: ["common", "homeUI", "missionUI", "choiceLevel", "head"],
    local: { hero: true },
    tables: ["storyMisson", "mission", "monster", "npc", "hp", "atk", "bullet"],
    missionIndex,
  });
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  GameGlobal.viewPortPer = 1560 / 720;
  for (const [path, cls] of [
    [BaseButton.CLASS_PATH, BaseButton],
    [NoticeRedFlag.CLASS_PATH, NoticeRedFlag],
    [ChoiceLevelItem.CLASS_PATH, ChoiceLevelItem],
    [LevelBoxItem.CLASS_PATH, LevelBoxItem],
    [ChoiceLevelPart.CLASS_PATH, ChoiceLevelPart],
    [ChoiceLevelPanel.CLASS_PATH, ChoiceLevelPanel],
    ["ui.panel.ChoiceLevelPanelUI", ChoiceLevelPanelUI],
    [ChoiceLevelScene.CLASS_PATH, ChoiceLevelScene],
    [ChoiceLevelWindow.CLASS_PATH, ChoiceLevelWindow],
    ["ui.window.ChoiceLevelWindowUI", ChoiceLevelWindowUI],
  ] as const) {
    Engine.registry.defineClass(path, cls);
  }
  Engine.registry.regClass(GameScenes.CHOICE_LEVEL, ChoiceLevelScene.CLASS_PATH);
  Engine.registry.regClass(GameWindows.CHOICE_LEVEL_WINDOW, ChoiceLevelWindow.CLASS_PATH);
  game.power = power;
  const manager = GameViewManager.getInstance();
  const scenes: [string, unknown][] = [];
  const openScene = manager.openScene.bind(manager);
  vi.spyOn(manager, "openScene").mockImplementation((name, param) => {
    scenes.push([name, param]);
    if (name === GameScenes.CHOICE_LEVEL) openScene(name, param);
  });
  // biome-ignore lint/suspicious/noExplicitAny: the open data of any window, read by the tests field by field
  const windows: [string, any][] = [];
  const openWindow = manager.openWindow.bind(manager);
  vi.spyOn(manager, "openWindow").mockImplementation((name, param, closeAll, effect) => {
    windows.push([name, param]);
    return name === GameWindows.CHOICE_LEVEL_WINDOW ? openWindow(name, param, closeAll, effect) : undefined;
  });
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation((param) => {
    windows.push(["AlertWindow", param]);
  });
  const toasts: string[] = [];
  vi.spyOn(OpenWinUtils, "float").mockImplementation((text) => {
    toasts.push(text);
  });
  return { game, level, transport, scenes, windows, toasts };
}

/** Names of the windows asked for, alerts included. */
export function windowNames(kit: ChooserKit): string[] {
  return kit.windows.map((w) => w[0]);
}
