import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameInitCommand } from "../../../framework/command/GameInitCommand";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../global/GameGlobal";
import { LoadingScene } from "./LoadingScene";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  OpenWinUtils.WAIT_OPEN_WINDOWS = null;
  GameInitCommand.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("LoadingScene", () => {
  it("opens by name with its note on the scene layer and releases the windows that waited", () => {
    OpenWinUtils.loadAndOpenWin("NoSuchWindow", { a: 1 });
    const open = vi.spyOn(GameViewManager.prototype, "openWindow");
    GameViewManager.getInstance().openScene("LoadingScene");
    const scene = GameViewManager.getInstance().currentScene;
    expect(scene).toBeInstanceOf(LoadingScene);
    expect((scene as LoadingScene).loadingLabel.text).toBe("游戏加载中…");
    expect(scene!.displayedInStage).toBe(true);
    expect(GameGlobal.loadConfigOver).toBe(true);
    expect(open).toHaveBeenCalledWith("NoSuchWindow", { a: 1 }, false, true);
  });
});
