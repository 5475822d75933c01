import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameWindows } from "../../../global/GameWindows";

/** The toast of a home button whose feature is not open in this build. */
export const NOT_OPEN_TEXT = "暂未开放~";

/**
 * Whether the class of a window or scene is registered; a missing one is logged and, for a
 * player's tap (`tell`), floats the not-open toast.
 */
export function homeTargetOpen(name: string, what: "window" | "scene" = "window", tell = true): boolean {
  // A window of a chunk of its own has its class bound only when it first opens.
  if (what === "window" ? LazyWindows.exists(name) : Engine.registry.getClass(name)) return true;
  Loger.print(`home: no ${what} class yet for`, name);
  if (tell) OpenWinUtils.float(NOT_OPEN_TEXT);
  return false;
}

/**
 * Opens a window by name. A window whose class is not registered yet (nor in a chunk of its own)
 * opens nothing and says so in the log; the home stays as it is. The home's own openings (arrival offers, follow-ups) pass
 * over such a window quietly; a tap's opening (`tapOpenWindow`) tells the player it is not open.
 */
export function openHomeWindow(name: string, param?: unknown, tell = false): boolean {
  if (!homeTargetOpen(name, "window", tell)) return false;
  OpenWinUtils.loadAndOpenWin(name, param);
  return true;
}

/** Replaces the home by a scene; a scene whose class is not registered yet opens nothing (a tap tells so). */
export function openHomeScene(name: string, param?: unknown, tell = false): boolean {
  if (!homeTargetOpen(name, "scene", tell)) return false;
  GameViewManager.getInstance().openScene(name, param);
  return true;
}

/** A player's tap that opens a window: a window not built yet floats the not-open toast. */
export const tapOpenWindow = (name: string, param?: unknown): boolean => openHomeWindow(name, param, true);

/** A player's tap that opens a scene: a scene not built yet floats the not-open toast. */
export const tapOpenScene = (name: string, param?: unknown): boolean => openHomeScene(name, param, true);

/** The toast of a tap on a greyed button: the mission whose win unlocks the feature. */
export function unlockText(row: string): string {
  return `通过第${GameConfigs.getOpenFuncCfg(row).openstage}关解锁`;
}

/** A button whose tap only opens a window (with an optional fixed open record). */
export interface WindowRoute {
  button: string;
  handler: string;
  window: string;
  param?: () => unknown;
  /** Analytics point sent with value 1 before opening. */
  point?: string;
}

/** The taps of the home screen that open one window and check nothing. */
export const WINDOW_ROUTES: readonly WindowRoute[] = [
  {
    button: "rankButton",
    handler: "onRank",
    window: GameWindows.BIG_RANK_WINDOW,
    param: () => ({ tabType: 1, returnHandler: Handler.create(null, () => undefined, null, false) }),
    point: "openRankList",
  },
  { button: "avatarActivityButton", handler: "onAvatarActivity", window: GameWindows.AVATAR_ACTIVITY_WINDOW },
  { button: "christmasButton", handler: "onChristmasClick", window: GameWindows.CHRISTMAS_SKIN_WINDOW },
  { button: "redPacketButton", handler: "onRedPacketClick", window: GameWindows.REDPACKET_Window },
  { button: "getMoneyButton", handler: "onGetMoney", window: GameWindows.GUIDE_MONEY_WINDOW },
  { button: "optionButton", handler: "onOption", window: GameWindows.OPTION_WINDOW },
  { button: "giftBagButton", handler: "giftBagClick", window: GameWindows.GIFT_PACK_WINDOW },
  { button: "upgradeButton", handler: "onUpgradeClick", window: GameWindows.UPGRADE_WINDOW },
  { button: "deityButton", handler: "onDeityClick", window: GameWindows.DEITY_WINDOW },
  {
    button: "growUpButton",
    handler: "onGrowUpClick",
    window: GameWindows.GIFT_BAG_WINDOW,
    param: () => ({ type: 1, formPlant: false }),
  },
  { button: "gifrBafGTButton", handler: "onGiftBgGTClick", window: GameWindows.GIFTBAG_GT_WINDOW },
  { button: "pigPackButton", handler: "onPigClick", window: GameWindows.PIG_PACK_WINDOW },
];

/** Buttons greyed before their unlock: the tap floats the unlock text of this row instead. */
export const GRAY_ROWS: Readonly<Record<string, string>> = {
  shopButton: "shop",
  recruitButton: "recruit",
  petButton: "pet",
  relicButton: "relic",
  deityButton: "deity",
};
