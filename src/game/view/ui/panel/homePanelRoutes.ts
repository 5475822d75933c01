import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameWindows } from "../../../global/GameWindows";

/**
 * Opens a window by name. A window whose class is not registered yet (nor in a chunk of its
 * own) opens nothing and says so in the log; the home stays as it is.
 */
export function openHomeWindow(name: string, param?: unknown): boolean {
  if (!LazyWindows.exists(name)) {
    Loger.print("home: no window class yet for", name);
    return false;
  }
  OpenWinUtils.loadAndOpenWin(name, param);
  return true;
}

/** Replaces the home by a scene; a scene whose class is not registered yet opens nothing. */
export function openHomeScene(name: string, param?: unknown): boolean {
  if (!Engine.registry.getClass(name)) {
    Loger.print("home: no scene class yet for", name);
    return false;
  }
  GameViewManager.getInstance().openScene(name, param);
  return true;
}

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
