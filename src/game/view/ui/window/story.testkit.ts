import { vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { FakeTransport } from "../../../../framework/request/fakeTransport.testkit";
import { WechatRequest } from "../../../../framework/request/WechatRequest";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import type { GameModel } from "../../../model/GameModel";
import { bootModel } from "../../../model/gameModel.testkit";
import { LevelModel } from "../../../model/LevelModel";
import { loadSampleTables } from "../../../utils/reward.testkit";

/** A transport that also tells the chapter uploads apart. */
export class StoryTransport extends FakeTransport {
  uploads() {
    return this.sent.filter((s) => s.url.endsWith("a=setLevelData"));
  }
}

/** The rows of a chapter in the level record kept on the device (hosts without the game server). */
export function storedLevelRows(chapter: number): unknown {
  const text = Engine.storage.getItem("level_cache_key");
  return text ? (JSON.parse(text).levelInfo?.[String(chapter)] ?? null) : null;
}

/** Puts the story world on the WeChat host, where the level record lives on the game server. */
export function onServerHost(): void {
  GameGlobal.game_pf = "wechat";
  GameGlobal.url_prefix = "kix";
  GameGlobal.miniGameRuntime = true;
  GameGlobal.userToken = "tok";
}

export interface StoryWorld {
  game: GameModel;
  level: LevelModel;
  transport: StoryTransport;
}

export interface StoryWorldOptions {
  /** Picture folders taken as loaded. */
  folders: string[];
  /** The function switches of the local page. */
  local: Record<string, boolean>;
  /** Sample tables to load. */
  tables: string[];
  missionIndex: number;
}

/** A window with its name, class path, class and layout class, to bind in the registry. */
export type WindowBinding = readonly [string, string, unknown, unknown];

/** Binds each window's name to its path, its path to its class and its layout path to its layout. */
export function bindWindows(list: readonly WindowBinding[]): void {
  for (const [name, path, cls, ui] of list) {
    Engine.registry.regClass(name, path);
    Engine.registry.defineClass(path, cls as never);
    Engine.registry.defineClass(`ui.window.${name}UI`, ui as never);
  }
}

/**
 * The story side of the local page at 1560 × 720: the sample tables, quiet logs, and real game
 * and level models on a fake transport, with the player's progress at `missionIndex`.
 */
export function setUpStoryWorld(o: StoryWorldOptions): StoryWorld {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  GameGlobal.loadConfigOver = true;
  OpenWinUtils.filterResArr = o.folders;
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameFunctions.cfg = { local: o.local };
  GameConfigs.reset();
  loadSampleTables(...o.tables);
  const transport = new StoryTransport();
  const request = new WechatRequest(transport);
  GameRequests.wechatRequest = request;
  const level = new LevelModel(request);
  GameModels.levelModel = level;
  const game = bootModel();
  GameModels.gameModel = game;
  game.missionIndex = o.missionIndex;
  return { game, level, transport };
}
