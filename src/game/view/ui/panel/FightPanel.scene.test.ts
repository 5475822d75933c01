import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { GameFight } from "../../../global/GameFight";
import { GameMaps } from "../../../global/GameMaps";
import { GameSpines } from "../../../global/GameSpines";
import { MissionScene } from "../../scene/MissionScene";
import type { FightPanelLike } from "../../scene/MissionStates";
import { installLayers, setUpModels, type TestHeroLayer } from "../../scene/missionScene.testkit";
import { FightPanel } from "./FightPanel";
import { resetFight } from "./fightPanel.testkit";

/** The story scene with the fight panel as its view, as start-up wires it. */
class PanelScene extends MissionScene {
  protected override preinitialize(): void {
    super.preinitialize();
    // Set after the base call so that a view class chosen there cannot replace it.
    this.uiClz = FightPanel;
  }
}

beforeEach(() => {
  resetFight();
  installLayers();
  vi.spyOn(GameViewManager.getInstance(), "openWindow").mockImplementation((() => undefined) as never);
  // Calls the completion handler at once, so the scene does not wait for skeleton data. The map
  // check below is answered with true for the same purpose.
  vi.spyOn(GameSpines, "initCfg").mockImplementation(((h?: { run(): void } | null) => h?.run()) as never);
  vi.spyOn(GameMaps, "checkMapDataByStrArr").mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function startScene(): { scene: PanelScene; panel: FightPanel; heroes: TestHeroLayer } {
  const scene = new PanelScene();
  scene.setOpenData(undefined);
  Engine.stage.addChild(scene);
  const panel = scene.fightPanel as unknown as FightPanel;
  // Stops after 1000 frames, so a scene that never starts fails in the assertions instead of
  // hanging.
  for (let f = 0; f < 1000 && GameFight.gameState !== "gameStart"; f++) Engine.step(1);
  return { scene, panel, heroes: scene.mapPlayerLayer as unknown as TestHeroLayer };
}

describe("the fight panel as the scene's view", () => {
  it("starts out, slides in when the run starts, and the arrow keys move the captain", () => {
    setUpModels(7, 7);
    const { scene, panel, heroes } = startScene();
    expect(panel).toBeInstanceOf(FightPanel);
    const asScene: FightPanelLike = panel;
    expect(asScene.guideStep).toBe(5);
    expect(scene.steering).toBeNull();
    expect(panel.missionLabel.text).toBe("D7G");
    // Longer than the 500 ms slide, so the left box has reached its place at 0.
    Engine.stepMs(600);
    expect([panel.closed, panel.uiLeft.left]).toEqual([false, 0]);
    const captain = heroes.playerArray[0]!;
    Engine.stage.handleKey("down", 38);
    expect(captain.currentState).toBe("Jump");
  });

  // Nothing here calls the panel directly, so the label can only follow the coin count through the
  // scene's own frame update. Once paused, the new count 43 must not reach it.
  it("the scene refreshes the panel each running frame and not while paused", () => {
    setUpModels(7, 7);
    const { panel } = startScene();
    GameFight.coinNum = 42;
    Engine.step(1);
    expect(panel.coinNumLabel.text).toBe("42");
    GameFight.isPause = true;
    GameFight.coinNum = 43;
    Engine.step(5);
    expect(panel.coinNumLabel.text).toBe("42");
  });
});
