import { vi } from "vitest";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Point } from "../../../../engine/geom/Point";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import type { GameModel } from "../../../model/GameModel";
import { MapBuffLayer } from "../../layer/MapBuffLayer";
import { setUpModels, type TestHero, testHero } from "../../scene/missionScene.testkit";
import { FightPanel } from "./FightPanel";
import { resetLocalStage } from "./panel.testkit";

/** Fresh engine, view port 1560 × 720 and a running story fight with no captain yet. */
export function resetFight(missionType = GameFight.MISSION_TYPE_NORMAL): void {
  resetLocalStage();
  GameGlobal.isViewInPad = false;
  GameGlobal.isTestNativeDevice = false;
  GameGlobal.isNewUser = false;
  GameFight.missionType = missionType;
  GameFight.gameState = GameFight.GAME_START;
  GameFight.isPause = false;
  GameFight.isDialog = false;
  GameFight.captainPlayer = null;
  GameFight.captainEnemy = null;
  GameFight.boss = null;
  GameFight.addLucky = 0;
  GameFight.coinNum = 0;
  GameFight.autoFight = false;
  GameFight.hasPlayerLow = false;
  GameFight.MAP_HEIGHT = 1280;
  GameFight.buffLayer = null;
  MapBuffLayer.buffArray = [];
}

/** The captain double of the scene tests: records its jumps (1) and falls (2) as the captain. */
export function captainHero(y = 800): TestHero {
  const hero = testHero({ id: 2001 }, 350, y, false);
  GameFight.captainPlayer = hero as never;
  return hero;
}

/** Models of a player at `missionIndex` playing `selectLevelId`, and a panel on the stage. */
export function openPanel(
  missionIndex = 12,
  selectLevelId = 12,
  prepare: (model: GameModel) => void = () => {},
): FightPanel {
  prepare(setUpModels(missionIndex, selectLevelId));
  const panel = new FightPanel();
  Engine.stage.addChild(panel);
  return panel;
}

/** Presses (and optionally releases) the pointer at the centre of a node. */
export function press(node: Sprite, release = true): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  Engine.stage.handleStagePointer("down", p.x, p.y);
  if (release) Engine.stage.handleStagePointer("up", p.x, p.y);
}

/** Spies on window opening; returns the recorded (name, data) pairs. */
export function recordWindows(known: string[] = []): [string, Record<string, unknown>][] {
  const opened: [string, Record<string, unknown>][] = [];
  const manager = GameViewManager.getInstance();
  vi.spyOn(manager, "getWinClz").mockImplementation(((name: string) =>
    known.includes(name) ? class {} : null) as never);
  vi.spyOn(manager, "openWindow").mockImplementation(((name: string, data: Record<string, unknown>) => {
    opened.push([name, data]);
    return undefined;
  }) as never);
  // Windows of chunks of their own open at once here, as if their chunk were loaded.
  vi.spyOn(LazyWindows, "waits").mockReturnValue(false);
  GameGlobal.loadConfigOver = true;
  return opened;
}
