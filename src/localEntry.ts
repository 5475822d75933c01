import { bagDevHooks } from "./devHooks/bagDevHooks";
import { deityDevHooks } from "./devHooks/deityDevHooks";
import { flowDevHooks, flowSnapshot } from "./devHooks/flowDevHooks";
import { metaDevHooks } from "./devHooks/metaDevHooks";
import { rewardHooks } from "./devHooks/rewardDevHooks";
import { runDevHooks, runSnapshot } from "./devHooks/runDevHooks";
import { Engine } from "./engine/Engine";
import { Handler } from "./engine/events/Handler";
import { Probe } from "./engine/probe/Probe";
import { watchAppLinks } from "./engine/web/appLinkWatch";
import { pageGlobal, pageQuery } from "./engine/web/page";
import { startWeb } from "./engine/web/startWeb";
import { StartSettings } from "./framework/command/StartSettings";
import { GameViewManager } from "./framework/manager/GameViewManager";
import { startMiniStandInFromUrl } from "./framework/sdk/standin/miniStandInPage";
import { startNativeStandInFromUrl } from "./framework/sdk/standin/nativeStandInPage";
import {
  enterWechatWithStandIn,
  standInHostOf,
  startWxStandInFromUrl,
} from "./framework/sdk/standin/wxStandInPage";
import { OpenWinUtils } from "./framework/utils/OpenWinUtils";
import { GameGlobal } from "./game/global/GameGlobal";
import { Main } from "./Main";

/** Development builds only, as `window.__game`: lets browser tests open alerts and toasts. */
interface DevHooks {
  openAlert(str: string, hasCancel: boolean): void;
  float(str: string): void;
}

/** What the development hooks' alert buttons did, oldest first. */
const devLog: string[] = [];

/** Plain values for the inspection handle: the stage's layout and the screen members. */
function inspectValues(key: string): unknown {
  const stage = Engine.stage;
  switch (key) {
    case "stage":
      return {
        width: stage.width,
        height: stage.height,
        designWidth: stage.designWidth,
        designHeight: stage.designHeight,
        scaleMode: stage.scaleMode,
        screenMode: stage.screenMode,
      };
    case "GameGlobal":
      return {
        game_pf: GameGlobal.game_pf,
        url_prefix: GameGlobal.url_prefix,
        viewPortW: GameGlobal.viewPortW,
        viewPortH: GameGlobal.viewPortH,
        isVertical: GameGlobal.isVertical,
        isViewInPad: GameGlobal.isViewInPad,
        hasWindowOpened: GameGlobal.hasWindowOpened,
      };
    case "devLog":
      return devLog.slice();
    case "run":
      return runSnapshot();
    case "flow":
      return flowSnapshot();
    default:
      return undefined;
  }
}

function installDevHooks(): void {
  const before = Probe.get();
  Probe.setProviders({
    sceneName: before.sceneName ?? (() => GameViewManager.getInstance().cuurScene || null),
    global: (key) => inspectValues(key) ?? before.global?.(key),
  });
  const hooks: DevHooks = {
    openAlert: (str, hasCancel) =>
      OpenWinUtils.openAlert({
        str,
        hasCancel,
        confirmHandler: Handler.create(null, () => devLog.push("confirm")),
        cancelHandler: Handler.create(null, () => devLog.push("cancel")),
      }),
    float: (str) => OpenWinUtils.float(str),
    ...rewardHooks,
    ...runDevHooks,
    ...flowDevHooks,
    ...metaDevHooks,
    ...bagDevHooks,
    ...deityDevHooks,
  };
  pageGlobal().__game = hooks;
}

// The local page: the engine in the browser, then the game on the local host. Development and
// test builds opened with `?host=wechat` (`qq`, `mgc`) run as that host on a stand-in runtime instead.
const devBuild = import.meta.env.DEV || import.meta.env.MODE === "test";
// Each scene's opening is a user-timing mark ("scene LoadingScene", ...): the page's own boot
// times, read by the boot benchmark in every build and by the browser's performance tools.
GameViewManager.onSceneOpen = (name) => performance.mark(`scene ${name}`);
// Development and test pages register the text font for machines without a Chinese font (its
// slices download as text needs them; nothing waits for them).
if (devBuild) (await import("./engine/web/devFont")).useDevFont();
startWeb();
// Development pages serve the resource server's files (share configuration, promotion feed) themselves.
if (devBuild) StartSettings.resServerRoot = "/";
const wxStandIn = devBuild ? startWxStandInFromUrl(pageQuery(), pageGlobal()) : null;
// `?host=toutiao` (`kwaikix`, `bilibili`, `oppo`, `vivo`): that host's entry on its stand-in runtime.
const miniEntry =
  devBuild && !wxStandIn
    ? startMiniStandInFromUrl(
        pageQuery(),
        pageGlobal(),
        {
          toutiao: Main.ttEnterGame,
          kwaikix: Main.ksEnterGame,
          bilibili: Main.blEnterGame,
          oppo: Main.oppoEnterGame,
          vivo: Main.vivoEnterGame,
        },
        watchAppLinks,
      )
    : null;
// Development and test builds opened with `?host=native_ios` (`native_android`) run inside a stand-in app shell.
const nativeStandIn =
  devBuild && !wxStandIn && !miniEntry ? startNativeStandInFromUrl(pageQuery(), pageGlobal()) : null;
new Main();
if (devBuild) installDevHooks();
const standInHost = wxStandIn ? standInHostOf(pageQuery()) : null;
if (miniEntry) miniEntry();
else if (nativeStandIn) {
  if (nativeStandIn === "native_ios") Main.nativeEnterGame();
  else Main.nativeAndroidEnterGame();
} else if (wxStandIn) {
  enterWechatWithStandIn(
    standInHost === "qq" ? Main.qqEnterGame : standInHost === "mgc" ? Main.mgcEnterGame : Main.wxEnterGame,
  );
} else Main.localEnterGame();
