import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { UserInfoWindowUI } from "../../../../ui/window/UserInfoWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { loadIconAlone } from "../item/rewardCellFigure";
import { teamLevelView, upgradeExpOf } from "./userInfoRules";

/**
 * The player info window: the avatar, name, team power and team level with its experience bar;
 * a video opens the rename editor, another tops the team up to its next level (after which the
 * hero upgrade button shows). It remembers only the experience missing to the next level.
 */
export class UserInfoWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.UserInfoWindow";

  /** Experience missing to the next team level, for the quick level-up. */
  declare upgradeExp: number;

  get windowUI(): UserInfoWindowUI {
    return this.view as UserInfoWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = UserInfoWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    const game = GameModels.gameModel;
    ui.userAttackLabel.text = String(game ? game.getAllPlayerPower(game.getKIXList()) : 0);
    this.showProfile();
    this.updateLevel();
    ui.upgradeNpcButton.visible = false;
    ui.changeNameButton.onClick(Handler.create(this, this.onChangeName, null, false));
    ui.quickUpgradeButton.onClick(Handler.create(this, this.onQuickUpgrade, null, false));
    ui.upgradeNpcButton.onClick(Handler.create(this, this.onUpgradeNpc, null, false));
  }

  /** The name and avatar as the player model holds them. */
  showProfile(): void {
    if (this.destroyed) return;
    const vo = GameModels.gameModel?.userInfoVO;
    const ui = this.windowUI;
    // Shown as plain text: a label never reads markup.
    ui.userNameLabel.text = vo?.name ?? "";
    ui.userIconImage.skin = vo?.face || null;
    if (vo?.face) loadIconAlone(vo.face);
  }

  /** The team level, the bar and its text, and the experience missing to the next level. */
  updateLevel(): void {
    const game = GameModels.gameModel;
    const ui = this.windowUI;
    const lv = Number(game?.teamLv) || 1;
    const view = teamLevelView(
      lv,
      Number(game?.maxTeamLv) || 0,
      Number(game?.teamExp) || 0,
      upgradeExpOf(lv + 1),
    );
    ui.userLevelLabel.text = view.levelText;
    ui.expBarLabel.text = view.barText;
    ui.expBar.value = view.value;
    this.upgradeExp = view.missing;
  }

  /** After a video: the rename editor, which shows the new name and avatar here once stored. */
  onChangeName(): void {
    GameViewManager.getInstance().playAD(
      Handler.create(this, () =>
        OpenWinUtils.loadAndOpenWin(GameWindows.EDITOR_USER_INFO_WINDOW, {
          openSettingHandler: Handler.create(this, this.showProfile),
        }),
      ),
      "changeName",
      "",
    );
  }

  /** After a video: the missing experience and one more, so the team reaches its next level. */
  onQuickUpgrade(): void {
    GameViewManager.getInstance().playAD(Handler.create(this, this.onQuickUpgradeReward), "teamUpgrade", "");
  }

  private onQuickUpgradeReward(): void {
    const game = GameModels.gameModel;
    if (!game) return;
    // The missing experience is read again: the team may have changed while the video played.
    if (!this.destroyed) this.updateLevel();
    game.addTeamExp(this.upgradeExp + 1);
    if (this.destroyed) return;
    this.updateLevel();
    this.windowUI.upgradeNpcButton.visible = true;
  }

  onUpgradeNpc(): void {
    this.close();
    OpenWinUtils.loadAndOpenWin(GameWindows.UPGRADE_WINDOW);
  }
}
