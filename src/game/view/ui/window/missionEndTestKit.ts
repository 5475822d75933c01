/*
 * Builds the world in which tests run the win window and the reward window opened beside it,
 * without a server. The setup function fills global state in order: engine and globals, sample
 * tables, window classes, then models that send through one recording transport. Requests,
 * analytics points and scene changes land in arrays that the returned kit exposes, so a test acts
 * first and reads them afterwards. The setup must run before the win window is opened, because
 * opening relies on the bindings and models it installs.
 */
import { vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import type { RequestTransport } from "../../../../framework/request/RequestTransport";
import { WechatRequest } from "../../../../framework/request/WechatRequest";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { MissionOverWindowUI } from "../../../../ui/window/MissionOverWindowUI";
import { RewardMochineWindowUI } from "../../../../ui/window/RewardMochineWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import { bootModel } from "../../../model/gameModelFixture";
import { LevelModel } from "../../../model/LevelModel";
import { loadSampleTables } from "../../../utils/rewardTestKit";
import { MissionOverWindow } from "./MissionOverWindow";
import { RewardMochineWindow } from "./RewardMochineWindow";

/** One exchange sent to the game server; the test answers it by hand. */
export interface SentCall {
  url: string;
  param: any;
  callback: Handler;
  /**
   * Null when the sender passed no failure handler, so a test that plays a failed request must
   * check it first.
   */
  errorCallback: Handler | null;
}

/** Records every exchange. */
export class FakeTransport implements RequestTransport {
  /**
   * Calls stay in sending order and are not removed once answered.
   */
  sent: SentCall[] = [];
  /**
   * Neither handler runs here: a request stays pending until the test runs one from the recorded
   * entry. The method argument is accepted for the interface but not kept.
   */
  call(
    url: string,
    callback: Handler,
    param: object | null = null,
    _m = "post",
    errorCallback: Handler | null = null,
  ) {
    // `param` is kept by reference, so a change the sender makes to that object later also shows
    // in the record.
    this.sent.push({ url, param, callback, errorCallback });
  }
  uploads(): SentCall[] {
    // Matches on the end of the url, so an address with anything after `a=setLevelData` is not
    // counted.
    return this.sent.filter((s) => s.url.endsWith("a=setLevelData"));
  }
}

export interface MissionEndKit {
  game: GameModel;
  level: LevelModel;
  transport: FakeTransport;
  points: [string, unknown][];
  scenes: [string, unknown][];
}

/**
 * A won story run of chapter 1 on the local page: real game and level models on a fake
 * transport, the sample tables, both end windows bound, scene changes and analytics recorded.
 */
export function setUpMissionEnd(missionIndex: number, levelId = missionIndex): MissionEndKit {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  // Raised after the reset, so that the reset cannot undo it.
  GameGlobal.loadConfigOver = true;
  OpenWinUtils.filterResArr = ["common", "homeUI", "fightUI", "missionUI", "rewardMochine", "playerWheel"];
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameFunctions.cfg = { local: { rollPrize: true } };
  GameConfigs.reset();
  // Loaded after the reset and before the `storyMisson` lookup further down, which needs its rows.
  loadSampleTables("storyMisson", "mission", "drop", "teamLevel", "npc", "hp", "atk", "bullet", "openfunc");
  for (const [name, path, cls, ui] of [
    [GameWindows.MISSION_OVER_WINDOW, MissionOverWindow.CLASS_PATH, MissionOverWindow, MissionOverWindowUI],
    [
      GameWindows.REWARD_MOCHINE_WINDOW,
      RewardMochineWindow.CLASS_PATH,
      RewardMochineWindow,
      RewardMochineWindowUI,
    ],
  ] as const) {
    // Two steps lead from a window name to its class: the name maps to a path, and the path to the
    // class. The layout class is registered separately under a path built from the name.
    Engine.registry.regClass(name, path);
    Engine.registry.defineClass(path, cls);
    Engine.registry.defineClass(`ui.window.${name}UI`, ui);
  }
  const transport = new FakeTransport();
  const request = new WechatRequest(transport);
  GameRequests.wechatRequest = request;
  // The level model gets the same request object as `GameRequests`, so traffic from both ends up
  // in `transport.sent`.
  const level = new LevelModel(request);
  GameModels.levelModel = level;
  const game = bootModel();
  GameModels.gameModel = game;
  game.missionIndex = missionIndex;
  // The cast lets one entry stand with only its `id`; its other fields read as undefined.
  game.kixList = [{ id: 2001 } as GameModel["kixList"][number]];
  level.initDefautData(1);
  // By default the level equals the mission index; passing a lower `levelId`, say 3 with index 5,
  // selects an earlier level instead.
  level.selectLevelId = levelId;
  // A level without a row in the table gives NaN here, not an error.
  level.secondId = Number(GameConfigs.getRow("storyMisson", levelId)?.secondNum);
  // These fields are static and outlive a test, so each setup puts them back to a fight with no
  // coins and no dead.
  GameFight.coinNum = 0;
  GameFight.deadPlayerArray = null;
  GameFight.deadMonsterList = null;
  const points: [string, unknown][] = [];
  vi.spyOn(StatisticsManager.getInstance(), "sendPoint").mockImplementation((k, v) => {
    points.push([k, v]);
  });
  const scenes: [string, unknown][] = [];
  // Replaces the real call, so a scene change is only noted and no scene opens; `openWindow` is
  // left real.
  vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation((name, param) => {
    scenes.push([name, param]);
  });
  // No random drops unless a test says otherwise.
  vi.spyOn(Utils, "rng").mockReturnValue(0);
  return { game, level, transport, points, scenes };
}

/** Opens the win window as the story scene does. */
export function openWinWindow(): MissionOverWindow {
  return GameViewManager.getInstance().openWindow(GameWindows.MISSION_OVER_WINDOW) as MissionOverWindow;
}
