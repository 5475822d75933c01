/*
 * Runs the home scene on the sample pack's models and checks what a player would see and tap. Each
 * test loads its own pack, sets up a player, opens the scene through the view manager and steps
 * frames, because the slide-in and the coin bursts run on timers. Results are read from the panel
 * of the current scene, and pack.errors has to be empty at the checkpoints. The pack is disposed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Point } from "../../../engine/geom/Point";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { Utils } from "../../../framework/utils/Utils";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { GameModel } from "../../model/GameModel";
import type { HomePanel } from "../ui/panel/HomePanel";
import type { HomeScene } from "./HomeScene";
import { loadSamplePack, type SamplePack } from "./samplePack.testkit";

let pack: SamplePack;

beforeEach(async () => {
  pack = await loadSamplePack();
});

afterEach(() => {
  pack.dispose();
});

/**
 * Looks the scene up on each call, so the home scene must be the current one when this is used.
 */
function home(): HomePanel {
  return (GameViewManager.getInstance().currentScene as HomeScene).panel;
}

/**
 * Presses and releases at the node's centre, so the tap goes through the stage's pointer handling
 * instead of calling the button's handler directly.
 */
function tapNode(node: { localToGlobal(p: Point, n?: boolean): Point; width: number; height: number }): void {
  const at = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  const stage = Engine.stage;
  // Stage coordinates of the content root are the design coordinates here (no scaling).
  stage.handleStagePointer("down", at.x, at.y);
  stage.handleStagePointer("up", at.x, at.y);
}

describe("the home scene on the sample pack", () => {
  it("builds from the real models: seven heroes stroll, the counters show the player", async () => {
    const model = await pack.setUpPlayer({ heroes: 7, missionIndex: 12 });
    model.coinNum = 2500;
    GameViewManager.getInstance().openScene(GameScenes.HOME);
    await pack.stepFrames(90);
    expect(pack.errors).toEqual([]);
    const panel = home();
    expect(panel.roleBox.numChildren).toBe(7);
    expect(panel.coinLabel.text).toBe("2500");
    expect(panel.userLevelLabel.text).toBe(`Lv${model.teamLv}`);
    expect(panel.startButton.visible).toBe(true);
    expect(panel.uiLeft.left).toBe(0);
  });

  it("the start button on the local host opens the level choice with the placeholder record", async () => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: 12 });
    // With no stored record, the data handed to the level choice has to come from the placeholder.
    GameModels.levelModel.levelData = null;
    const manager = GameViewManager.getInstance();
    manager.openScene(GameScenes.HOME);
    await pack.stepFrames(40);
    tapNode(home().startButton);
    await pack.stepFrames(40);
    expect(pack.errors).toEqual([]);
    expect(manager.cuurScene).toBe(GameScenes.CHOICE_LEVEL);
    expect(manager.currentScene?.inputParam).toEqual({ data: GameModel.LEVEL_DATA });
    expect(GameGlobal.isLocal).toBe(true);
  });

  it("coins won in a run show when the home is opened again", async () => {
    const model = await pack.setUpPlayer({ heroes: 3, missionIndex: 12 });
    const manager = GameViewManager.getInstance();
    manager.openScene(GameScenes.HOME);
    await pack.stepFrames(10);
    model.addCoin(40000);
    model.teamExp = 1;
    manager.openScene(GameScenes.HOME, { addCoin: 100 });
    // The burst waits for the slide-in and a further 650 ms, so these frames show the total before
    // its 100 coins are credited.
    await pack.stepFrames(5);
    expect(model.coinNum).toBeGreaterThanOrEqual(40000);
    expect(home().coinLabel.text).toBe(Utils.numberToStr(model.coinNum));
    expect(home().expBarLabel.text.startsWith("1/")).toBe(true);
    const before = model.coinNum;
    // Covers slide, delay and coin effect. Without addCoinTimes there is one burst, hence exactly
    // 100 more.
    await pack.stepFrames(120);
    expect(model.coinNum).toBe(before + 100);
    expect(pack.errors).toEqual([]);
  });
});
