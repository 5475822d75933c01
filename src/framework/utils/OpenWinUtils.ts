import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import type { LoadEntry } from "../../engine/net/Loader";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { UIBuilder } from "../../engine/ui/layout/UIBuilder";
import { GameDefine } from "../../game/global/GameDefine";
import { GameFunctions } from "../../game/global/GameFunctions";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameWindows } from "../../game/global/GameWindows";
import { GameViewManager } from "../manager/GameViewManager";
import { WechatCommand } from "../sdk/WechatCommand";
import { overlays } from "../view/overlays";
import { LazyWindows } from "./LazyWindows";
import { Loger } from "./Loger";

/** A window asked for before the start-up load was ready. */
export interface WaitOpenWindow {
  winName: string;
  winParam: unknown;
  closeAll: boolean;
  showEffect: boolean;
}

/** The video-advert icon that the "hideVideoIcon" switch takes out of every layout. */
const VIDEO_ICON = "res/common/kix6_gk.png";
const RES_PREFIX = "res/";
const LOAD_FAIL_TEXT = "加载资源失败,请检查网络,并重试";

/** The player's diamonds as the pay model holds them (0 while there is none). */
function diamonds(): number {
  const pay = (GameModels as unknown as { payModel?: { diamond?: number } }).payModel;
  return Number(pay?.diamond) || 0;
}

/**
 * The one door through which windows open: it reads the window's layout for the atlas folders
 * its pictures lie in, loads those atlases behind the input lock and then asks the view manager
 * to open the window. Requests made before the start-up load is ready wait in a queue. Also the
 * short-cuts to common windows, toasts and the marquee, and the rename table of window files.
 */
export class OpenWinUtils {
  static WAIT_OPEN_WINDOWS: WaitOpenWindow[] | null = null;
  /** Atlas folders found by the current layout walk, in the order found. */
  static resList = new Set<string>();
  /** Folders whose atlases stay loaded for the whole run; never loaded per window. */
  static filterResArr: string[] = [];
  /** Every window atlas address asked for so far. */
  static RES_ARRAY: string[] | null = null;
  /** Window file address → versioned file address. */
  static ResConfigArr: Record<string, string> = {};

  /**
   * Loads the window's atlases (and first its classes, for a window of its own chunk) and opens
   * it; before the start-up load is ready it waits.
   */
  static loadAndOpenWin(winName: string, winParam?: unknown, closeAll = false, showEffect = true): void {
    if (!GameGlobal.loadConfigOver) {
      OpenWinUtils.WAIT_OPEN_WINDOWS ??= [];
      OpenWinUtils.WAIT_OPEN_WINDOWS.push({ winName, winParam, closeAll, showEffect });
      return;
    }
    const manager = GameViewManager.getInstance();
    if (LazyWindows.waits(winName)) {
      // The window's classes come in their own chunk: loaded behind the input lock, then the
      // same road as any window.
      manager.showLoadingIcon();
      void LazyWindows.load(winName).then((ok) => {
        manager.hideLoadingIcon();
        if (ok) OpenWinUtils.loadAndOpenWin(winName, winParam, closeAll, showEffect);
      });
      return;
    }
    // A window whose layout is named otherwise than after it says so in its class.
    const named = (manager.getWinClz(winName) as { LAYOUT_PATH?: unknown } | null)?.LAYOUT_PATH;
    const layout = typeof named === "string" ? named : `ui.window.${winName}UI`;
    if (!manager.getWinClz(layout)) {
      manager.openWindow(winName, winParam, closeAll, showEffect);
      return;
    }
    OpenWinUtils.resList.clear();
    OpenWinUtils.parseChildResByClass(layout);
    const list: LoadEntry[] = [];
    for (const folder of OpenWinUtils.resList) {
      const url = `${GameDefine.RES_NETWORK_WINDOWS_PATH}${folder}.atlas`;
      list.push({ url, type: "atlas", group: GameDefine.GROUP_RES_KEY_WINDOW });
      OpenWinUtils.addToResArray(url);
    }
    Loger.print("___loadAndOpenWin___resArray__", list);
    OpenWinUtils.preLoadRes(
      list,
      Handler.create(manager, manager.openWindow, [winName, winParam, closeAll, showEffect]),
    );
  }

  /** Opens, in order, every window asked for before the start-up load was ready. */
  static waitWinLoadAndOpen(): void {
    const waiting = OpenWinUtils.WAIT_OPEN_WINDOWS ?? [];
    OpenWinUtils.WAIT_OPEN_WINDOWS = [];
    for (const w of waiting) OpenWinUtils.loadAndOpenWin(w.winName, w.winParam, w.closeAll, w.showEffect);
  }

  /** Walks the layout description of the class of that full name, when it has children. */
  static parseChildResByClass(className: string): void {
    const clz = GameViewManager.getInstance().getWinClz(className) as { uiView?: LayoutNode | null } | null;
    const children = clz?.uiView?.child;
    if (Array.isArray(children) && children.length > 0) OpenWinUtils.parseChildRes(children);
  }

  /**
   * Collects the atlas folders of the pictures named in the nodes: each node's own picture, then
   * its children, then the layout of the component class that stands in it.
   */
  static parseChildRes(nodes: readonly LayoutNode[]): void {
    // A node's component class is walked once its subtree is done, so folders keep layout order.
    const pending: { depth: number; runtime: string }[] = [];
    const flush = (depth: number): void => {
      while (pending.length > 0 && pending[pending.length - 1]!.depth >= depth) {
        OpenWinUtils.parseChildResByClass(pending.pop()!.runtime);
      }
    };
    UIBuilder.walk(nodes, (node, depth) => {
      flush(depth);
      const props = node.props;
      const skin = props?.skin;
      if (typeof skin === "string" && skin !== "" && !skin.includes(".jpg")) {
        if (skin === VIDEO_ICON && GameFunctions.open("hideVideoIcon")) {
          props!.skin = "";
          return false;
        }
        OpenWinUtils.addFolderOf(skin);
      }
      const runtime = props?.runtime;
      if (typeof runtime === "string" && runtime !== "") pending.push({ depth, runtime });
      return true;
    });
    flush(0);
  }

  /** Loads the entries behind the input lock, then runs the callback; a failure may be retried. */
  static preLoadRes(list: LoadEntry[], callback: Handler): void {
    Loger.print("preLoadRes", list);
    if (list.length === 0) {
      callback.run();
      return;
    }
    const manager = GameViewManager.getInstance();
    manager.showLoadingIcon();
    Engine.loader.load(
      list,
      Handler.create(null, (ok: boolean) => {
        Loger.print("preLoadRes end", ok);
        if (ok) {
          callback.run();
        } else if (GameGlobal.onMiniGame) {
          const retry = Handler.create(null, () => OpenWinUtils.preLoadRes(list, callback));
          WechatCommand.getInstance().showModal(LOAD_FAIL_TEXT, true, retry);
          if (GameGlobal.isGuiding) overlays().guide().endGuideAction();
        }
        manager.hideLoadingIcon();
      }),
    );
  }

  static addToResArray(url: string): void {
    OpenWinUtils.RES_ARRAY ??= [];
    if (!OpenWinUtils.RES_ARRAY.includes(url)) OpenWinUtils.RES_ARRAY.push(url);
  }

  /** Frees the textures of every window atlas asked for so far (the list itself stays). */
  static clearResArray(): void {
    for (const url of OpenWinUtils.RES_ARRAY ?? []) Engine.loader.clearTextureRes(url);
  }

  /** The versioned address of a window file, or the address itself. */
  static recoverResName(url: string): string {
    return Object.hasOwn(OpenWinUtils.ResConfigArr, url) ? OpenWinUtils.ResConfigArr[url]! : url;
  }

  static openAlert(winParam?: unknown, closeAll = false, showEffect = true): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.ALERT_WINDOW, winParam, closeAll, showEffect);
  }

  static openShare(winParam?: unknown, closeAll = false, showEffect = true): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.SHARE_WINDOW, winParam, closeAll, showEffect);
  }

  /** Extra attempts for the type "times", else a diamond purchase of the shortfall. */
  static openBuy(type = "", winParam?: unknown, closeAll = false, showEffect = true): void {
    const name =
      type === "times" ? GameWindows.GAIN_TIMES_BY_VIDEO_OR_DIAMOND_WINDOW : GameWindows.BUY_WINDOW;
    OpenWinUtils.loadAndOpenWin(name, winParam, closeAll, showEffect);
  }

  /** Diamonds for a video on the native shells, the recharge list elsewhere. */
  static openCharge(): void {
    OpenWinUtils.loadAndOpenWin(
      GameGlobal.isNative ? GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW : GameWindows.PAY_WINDOW,
    );
  }

  /** The route for a shortfall of coins: the diamond exchange when affordable, else the coin window. */
  static openCoinExchange(handler?: Handler | null): void {
    const cancelHandler = handler ?? undefined;
    if (!GameGlobal.onPayDiamond) {
      OpenWinUtils.loadAndOpenWin(GameWindows.GET_COIN_WINDOW, { cancelHandler });
      return;
    }
    const coinWindow =
      GameGlobal.isWX && !GameModels.gameModel.isLegal
        ? GameWindows.SHARE_GET_COIN_WINDOW
        : GameWindows.GET_COIN_WINDOW;
    if (diamonds() >= (GameGlobal.isNative ? 1000 : 300)) {
      const openCoinWindow = Handler.create(null, () =>
        OpenWinUtils.loadAndOpenWin(coinWindow, { cancelHandler }),
      );
      OpenWinUtils.loadAndOpenWin(GameWindows.COIN_EXCHANGE_WINDOW, {
        type: "coinNeed",
        cancelHandler: openCoinWindow,
        confirmHandler: cancelHandler,
      });
      return;
    }
    OpenWinUtils.loadAndOpenWin(coinWindow, { cancelHandler });
  }

  /** Posts a marquee line, unless a red packet from the launch still waits to be shown. */
  static marquee(text: string): void {
    const packet = GameGlobal.redPacketData;
    if (packet && Object.keys(packet).length > 0) return;
    Loger.print("marquee", text);
    overlays().marquee().notify(text);
  }

  /** Shows a toast. */
  static float(text: string): void {
    overlays().toast().notify(text);
  }

  /** Adds the atlas folder of a picture "res/<folder>/..." unless that folder stays loaded. */
  private static addFolderOf(skin: string): void {
    const end = skin.indexOf("/", RES_PREFIX.length);
    if (!skin.startsWith(RES_PREFIX) || end <= RES_PREFIX.length) {
      Loger.print("layout picture outside an atlas folder:", skin);
      return;
    }
    const folder = skin.substring(RES_PREFIX.length, end);
    if (!OpenWinUtils.filterResArr.includes(folder)) OpenWinUtils.resList.add(folder);
  }
}
