/*
 * Opens the chapter map scene through the view manager and checks the window it opens, the return
 * button it shows and where that button leads. `setUpChooser` runs before each test and supplies
 * the `kit`, whose `windows` and `scenes` lists record what was opened, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { GameGlobal } from "../../global/GameGlobal";
import { GameLinks } from "../../global/GameLinks";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { GameModel } from "../../model/GameModel";
import { type ChooserKit, setUpChooser } from "../ui/window/choiceLevel.testkit";
import { ChoiceLevelScene } from "./ChoiceLevelScene";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

let kit: ChooserKit;

function openScene(): ChoiceLevelScene {
  GameViewManager.getInstance().openScene(GameScenes.CHOICE_LEVEL, { data: GameModel.LEVEL_DATA });
  return GameViewManager.getInstance().currentScene as ChoiceLevelScene;
}

beforeEach(() => {
  kit = setUpChooser(6);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("chapter map scene", () => {
  it("opens the chooser window with its own parameter over the panel", () => {
    const scene = openScene();
    expect(scene).toBeInstanceOf(ChoiceLevelScene);
    expect(scene.choiceLevelPanel.bg.skin).toBe("bg/Bg_farm.jpg");
    // The whole list is compared, so a second window or a changed parameter fails too.
    expect(kit.windows).toEqual([[GameWindows.CHOICE_LEVEL_WINDOW, { data: GameModel.LEVEL_DATA }]]);
  });

  it.each([
    ["landscape", false, "local", "top left"],
    ["a vertical screen", true, "local", "top right"],
    ["a native shell", false, "native_android", "top right"],
  ])("on %s the %s return button serves and goes home", (_t, vertical, pf, side) => {
    // Both settings are made before the scene opens, because the panel is examined straight
    // afterwards.
    GameGlobal.isVertical = vertical;
    GameGlobal.game_pf = pf;
    const panel = openScene().choiceLevelPanel;
    const right = side === "top right";
    const [serving, hidden] = right ? ["closeButton1", "closeButton"] : ["closeButton", "closeButton1"];
    // The field `closeButton` refers to whichever button serves, so on the right it holds the
    // child named "closeButton1". Visibility is therefore checked through the children's own
    // names.
    expect(panel.closeButton.name).toBe(serving);
    const byName = (name: string) => panel.uiPanel.getChildByName(name) as unknown as { visible: boolean };
    expect(byName(serving).visible).toBe(true);
    expect(byName(hidden).visible).toBe(false);
    // A single HOME entry after the click also shows that the handler is attached once.
    panel.closeButton.event("click");
    expect(kit.scenes.map((s) => s[0])).toEqual([GameScenes.CHOICE_LEVEL, GameScenes.HOME]);
  });
});
