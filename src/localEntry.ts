import { Engine } from "./engine/Engine";
import { Handler } from "./engine/events/Handler";
import { Inspector } from "./engine/inspect/Inspector";
import { startWeb } from "./engine/web/startWeb";
import { GameViewManager } from "./framework/manager/GameViewManager";
import { OpenWinUtils } from "./framework/utils/OpenWinUtils";
import { GameGlobal } from "./game/global/GameGlobal";
import { Main } from "./Main";

declare global {
  interface Window {
    /** Development builds only: lets browser tests open alerts and toasts. */
    __game?: DevHooks;
  }
}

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
    default:
      return undefined;
  }
}

function installDevHooks(): void {
  const before = Inspector.get();
  Inspector.setProviders({
    sceneName: before.sceneName ?? (() => GameViewManager.getInstance().cuurScene || null),
    global: (key) => inspectValues(key) ?? before.global?.(key),
  });
  window.__game = {
    openAlert: (str, hasCancel) =>
      OpenWinUtils.openAlert({
        str,
        hasCancel,
        confirmHandler: Handler.create(null, () => devLog.push("confirm")),
        cancelHandler: Handler.create(null, () => devLog.push("cancel")),
      }),
    float: (str) => OpenWinUtils.float(str),
  };
}

// The local page: the engine in the browser, then the game on the local host.
startWeb();
new Main();
if (import.meta.env.DEV || import.meta.env.MODE === "test") installDevHooks();
Main.localEnterGame();
