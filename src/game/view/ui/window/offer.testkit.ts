import { vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { PropRequest } from "../../../../framework/request/PropRequest";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameModel } from "../../../model/GameModel";
import { PayModel } from "../../../model/PayModel";
import { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";

type AnyClass = new (...args: unknown[]) => unknown;

/** What a test of the offer windows watches. */
export interface OfferKit {
  game: GameModel;
  pay: PayModel;
  /** Analytics points sent. */
  points: [string, unknown][];
  /** Values handed to return handlers, in order, tagged by the handler's name. */
  returns: [string, unknown][];
  /** Windows opened by name through the loader, with their data. */
  opened: [string, unknown][];
  /** Diamond spends asked of the game server: amount, point, the success and the failure callback, the good. */
  spends: { diamond: number; point: string; handler: Handler | null; fail?: Handler | null; good?: string }[];
  /** A return handler that records what it gets under `tag`. */
  recorder(tag: string): Handler;
}

/** Binds a window and its layout as the start-up catalogue does. */
export function bindWindow(name: string, path: string, clz: AnyClass): void {
  Engine.registry.regClass(name, path);
  Engine.registry.defineClass(path, clz);
}

/** The local page with a fresh player at `missionIndex`, the sample tables and recorders. */
export function setUpOffers(missionIndex: number): OfferKit {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  GameGlobal.game_pf = "local";
  GameGlobal.loadConfigOver = true;
  GameFunctions.reset();
  WechatCommand.resetInstance();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  GameConfigs.reset();
  loadSampleTables("npc", "npcGrade", "hp", "atk", "bullet", "openfunc", "exchangeRate", "npcUpgrade");
  const game = new GameModel();
  game.missionIndex = missionIndex;
  game.kixList = [];
  GameModels.gameModel = game;
  const pay = new PayModel();
  GameModels.payModel = pay;
  const points: [string, unknown][] = [];
  vi.spyOn(StatisticsManager.getInstance(), "sendPoint").mockImplementation((k, v) => {
    points.push([k, v]);
  });
  const opened: [string, unknown][] = [];
  const manager = GameViewManager.getInstance();
  const realOpen = manager.openWindow.bind(manager);
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation((name, data) => {
    opened.push([name, data]);
    realOpen(name, data);
  });
  const spends: OfferKit["spends"] = [];
  GameRequests.wechatRequest = {
    subUserDiamond: (
      diamond: number,
      handler: Handler | null,
      point = "",
      _errorHandler: Handler | null = null,
      fail: Handler | null = null,
      good?: string,
    ) => {
      spends.push({ diamond, point, handler, ...(fail ? { fail } : {}), ...(good ? { good } : {}) });
    },
  } as never;
  const returns: [string, unknown][] = [];
  const recorder = (tag: string) =>
    Handler.create(null, (v?: unknown) => {
      returns.push([tag, v]);
    });
  return { game, pay, points, returns, opened, spends, recorder };
}

/** Opens a window by name as the loader would and lets its pop-up effect finish. */
export function openByName<T extends BaseWindow>(name: string, data?: unknown): T {
  const win = GameViewManager.getInstance().openWindow(name, data) as T;
  Engine.stepMs(600);
  return win;
}

/** Whether the window is open on the stage. */
export function isOpen(win: BaseWindow): boolean {
  return Engine.dialog.openedDialogs.includes(win) && !win.destroyed;
}

/** Names of the given children that are visible. */
export function visibleOf(ui: object, names: readonly string[]): string[] {
  return names.filter((n) => (ui as Record<string, { visible?: boolean } | undefined>)[n]?.visible === true);
}

/** A backpack on the loaded `prop` table that uploads nowhere, installed as the prop model. */
export function installProps(): PropModel {
  const props = new PropModel();
  props.propRequest = new PropRequest({ call: () => {} });
  props.initData();
  GameModels.propModel = props;
  return props;
}
