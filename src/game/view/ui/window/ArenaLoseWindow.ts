/*
 * Settles a lost fight as soon as the window receives its open data: the last result and the win
 * streak go to zero, and a loss outside the journey west is reported to the server or to the local
 * log. Once the window stands, an arena loss may bring up the share window over it. The confirm
 * button then picks the way out by mission type, so GameFight.missionType has to keep its value
 * until the player leaves.
 */
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ArenaLoseWindowUI } from "../../../../ui/window/ArenaLoseWindowUI";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { numberOf } from "../../../model/tableRows";
import { localFight } from "./arenaLocal";
import { type ArenaAnswer, arenaOnline, arenaRequests, isOk } from "./arenaRoad";

/** The arena defeat: reports the loss, offers a share and leads back to the hall with the inspire offer. */
export class ArenaLoseWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ArenaLoseWindow";

  get windowUI(): ArenaLoseWindowUI {
    return this.view as unknown as ArenaLoseWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    // Has to stay the class that windowUI casts the view to, as that cast is not checked at
    // runtime.
    this.uiClz = ArenaLoseWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.sureButton.onClick(Handler.create(this, this.onSureClick, null, false), true, false, 1);
    ui.arenaCoinLabel.text = "0";
    GameGlobal.res = 0;
    GameGlobal.arenaStreak = 0;
    // Tests for the one exception, so every other mission type is reported as an arena loss. The
    // resets above stand outside this check because both forms end the streak: 3 becomes 0 either
    // way.
    if (GameFight.missionType !== GameFight.MISSION_TYPE_GOWEST) {
      if (arenaOnline()) arenaRequests()?.arenaFight(Handler.create(this, this.onArenaFight));
      // The plain page reports the loss to the device's log.
      else this.onArenaFight(localFight(numberOf(GameGlobal.fight_uid), false, GameGlobal.netWorkTime));
    }
    // The coin row is hidden in both forms of the defeat.
    ui.arenaIconImage.visible = false;
    ui.arenaCoinLabel.visible = false;
    ui.cutLineBox.visible = false;
  }

  /** Once it stands, the share is offered over it (arena fights only). */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    if (GameFight.missionType === GameFight.MISSION_TYPE_GOWEST || !GameFunctions.open("share")) return;
    OpenWinUtils.loadAndOpenWin(GameWindows.SHARE_WINDOW, {
      title: "10",
      relationStr: "jingjisb",
      showType: 0,
      str: "太可惜了，快喊朋友来制裁他！",
    });
  }

  /** Back to the journey-west home at the level the server keeps; the button works again on a failure. */
  onGoWestClick(): void {
    const request = GameRequests.xiYouRequest;
    if (!request) {
      OpenWinUtils.openAlert({ str: "网络异常，请检查您的网络" });
      return;
    }
    request.getKixXyLevel(Handler.create(this, this.onGoWestReward));
  }

  onGoWestReward(res: ArenaAnswer | null): void {
    // The answer can arrive after the window has gone, and must not change the scene then. On a
    // failed answer the window stays open, so the player can press the button again.
    if (this.destroyed) return;
    if (isOk(res)) GameViewManager.getInstance().openScene(GameScenes.GO_WEST_HOME, { level: res?.ret?.lvl });
    else OpenWinUtils.openAlert({ str: "网络异常，请检查您的网络" });
  }

  /**
   * The answer is only logged and touches no view, so a late one needs no destroyed check.
   */
  onArenaFight(res: ArenaAnswer | null): void {
    Loger.print("ArenaLoseWindow: fight report", res?.error, res?.msg);
  }

  onSureClick(): void {
    if (GameFight.missionType === GameFight.MISSION_TYPE_GOWEST) {
      this.onGoWestClick();
      return;
    }
    GameGlobal.isNoShowWindow = true;
    // With hasInspire the hall opens the inspire after 400 ms, provided the player's inspire count
    // is still below its prompt limit.
    GameViewManager.getInstance().openScene(GameScenes.ARENA_HOME, { hasInspire: true });
  }
}
