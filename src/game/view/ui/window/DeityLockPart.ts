/*
 * Tells the player about a deity they do not own and leads them to where it can be had. setData
 * stores the deity and shows its description; onGet asks lockRoute for a route based on that
 * deity, the payment switch, the super pack's state and the new-user period. Two routes open a
 * purchase window, one asks the server for a level before it opens a scene, and one only shows a
 * message.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { DeityLockPartUI } from "../../../../ui/panel/DeityLockPartUI";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { numberOf } from "../../../model/tableRows";
import { lockRoute } from "./deityRules";

const NOT_YET = "活动限定开放，敬请期待";
const NETWORK_ERROR = "网络异常，请检查您的网络";

/** Opens a class by name; one this build lacks is logged and counts as not available. */
function openIfBuilt(name: string, open: () => void): void {
  // Looked up before opening, so a name without a registered class ends in a message to the player
  // instead of an attempt to open it.
  if (!Engine.registry.getClass(name)) {
    Loger.print("deity window: no class yet for", name);
    OpenWinUtils.float(NOT_YET);
    return;
  }
  open();
}

/**
 * The panel of a deity not owned: its description, and the button that leads to where it is
 * obtained (the first charge, the super pack, the journey-west event) or says it is not offered.
 */
export class DeityLockPart extends DeityLockPartUI {
  static readonly CLASS_PATH = "game.view.ui.window.DeityLockPart";

  declare deityId: number;
  declare updateListHandler: Handler | null;

  protected override initialize(): void {
    super.initialize();
    this.deityId = 0;
    this.updateListHandler = null;
    this.getButton.onClick(Handler.create(this, this.onGet, null, false), true, false, this.getButton.scaleY);
  }

  setUpdateHandler(handler: Handler | null): void {
    this.updateListHandler = handler;
  }

  setData(deityId: number): void {
    this.deityId = deityId;
    this.descLabel.text = String(GameModels.deityModel?.getConfig(deityId)?.desc ?? "");
  }

  onGet(): void {
    const route = lockRoute(this.deityId, {
      onPayDiamond: GameGlobal.onPayDiamond,
      superOn: GameFunctions.open("wukongSuper"),
      newUserEndTime: numberOf(GameModels.gameModel?.newUserEndTime),
      now: GameGlobal.netWorkTime,
    });
    // Passed on to the purchase window as its success callback; running it makes the deity window
    // redraw its cells and switch this deity to its owned panels.
    const successHandler = this.updateListHandler;
    switch (route.kind) {
      case "firstCharge":
        openIfBuilt(GameWindows.FIRST_CHARGE_WINDOW, () =>
          OpenWinUtils.loadAndOpenWin(GameWindows.FIRST_CHARGE_WINDOW, { successHandler }),
        );
        return;
      case "super":
        openIfBuilt(GameWindows.WUKONG_SUPER_WINDOW, () =>
          OpenWinUtils.loadAndOpenWin(GameWindows.WUKONG_SUPER_WINDOW, { successHandler }),
        );
        return;
      case "goWest":
        this.askGoWestLevel();
        return;
      case "toast":
        OpenWinUtils.float(NOT_YET);
        return;
      // A route of another kind does nothing, not even a message.
      default:
        return;
    }
  }

  /**
   * The scene needs a level from the server, so it opens from the answer's callback and not
   * straight from the click.
   */
  private askGoWestLevel(): void {
    const request = GameRequests.xiYouRequest;
    if (!request) {
      OpenWinUtils.openAlert({ str: NETWORK_ERROR });
      return;
    }
    request.getKixXyLevel(
      Handler.create(null, (answer: unknown) => {
        // The answer is untyped and may be null, hence the optional read. An answer { error: 0,
        // ret: { lvl: 3 } } leads on with level 3; { error: 1, msg: "x" } has no ret and ends in
        // the network alert.
        const ret = (answer as { ret?: { lvl?: unknown } } | null)?.ret;
        if (!isOkAnswer(answer) || !ret) {
          OpenWinUtils.openAlert({ str: NETWORK_ERROR });
          return;
        }
        openIfBuilt(GameScenes.GO_WEST_HOME, () =>
          GameViewManager.getInstance().openScene(GameScenes.GO_WEST_HOME, { level: numberOf(ret.lvl) }),
        );
      }),
    );
  }
}
