import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ArenaLoseWindowUI, ArenaOverWindowUI } from "../../../../ui/window/GoWestEndWindowsUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import { backToGoWest, levelRewards, onGoWestWon, payGoWestLevel, showGoWestRewards } from "./goWestResult";

const DOUBLE_KEY = "goWestDoubleCoin";

/**
 * The victory window of a two-team fight, in its journey-west form: the won level's rewards,
 * taken once (plain, or doubled for a video or a share), and the new level reported to the game
 * server as the window opens. The way back asks the server's level and opens the event.
 */
export class ArenaOverWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ArenaOverWindow";

  declare level: number;
  /** The rewards were taken: later taps do nothing. */
  private taken = false;
  private reported = false;

  get windowUI(): ArenaOverWindowUI {
    return this.view as ArenaOverWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ArenaOverWindowUI;
  }

  override onOpened(): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    this.level = numberOf((param as { level?: unknown } | null)?.level);
    const shareInstead = GameModels.gameModel.getUnlegalShareProb("doubleCoin");
    ui.videoButton.visible = !shareInstead;
    ui.shareButton.visible = shareInstead;
    ui.coinBox.visible = false;
    ui.rewardList.renderHandler = Handler.create(
      this,
      (cell: { update?(): void }) => cell.update?.(),
      null,
      false,
    );
    ui.rewardList.array = levelRewards(this.level, false).rewards;
    ui.getButton.onClick(Handler.create(this, () => this.take(false), null, false));
    ui.videoButton.onClick(Handler.create(this, this.onDouble, null, false));
    ui.shareButton.onClick(Handler.create(this, this.onDouble, null, false));
    // Data handed again to the open window reports nothing twice.
    if (!this.reported) {
      this.reported = true;
      onGoWestWon(this.level);
    }
  }

  private onDouble(): void {
    if (this.taken) return;
    const manager = GameViewManager.getInstance();
    const reward = Handler.create(this, () => this.take(true));
    if (this.windowUI.shareButton.visible) manager.share(reward, DOUBLE_KEY);
    else manager.playAD(reward, DOUBLE_KEY);
  }

  private take(doubled: boolean): void {
    if (this.taken) return;
    this.taken = true;
    const paid = payGoWestLevel(this.level, doubled);
    this.close();
    if (paid && paid.granted.length > 0) showGoWestRewards(paid.granted, backToGoWest);
    else backToGoWest();
  }
}

/** The loss window of a two-team fight, in its journey-west form: no coins, and the way back. */
export class ArenaLoseWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ArenaLoseWindow";

  get windowUI(): ArenaLoseWindowUI {
    return this.view as ArenaLoseWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ArenaLoseWindowUI;
  }

  override onOpened(): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.coinLabel.text = "0";
    // A journey-west defeat also ends the arena's win streak and its last result.
    GameGlobal.res = 0;
    GameGlobal.arenaStreak = 0;
    ui.rewardBox.visible = false;
    ui.backButton.onClick(Handler.create(this, backToGoWest, null, false));
  }
}
