import { Handler } from "../../../../engine/events/Handler";
import { StartSettings } from "../../../../framework/command/StartSettings";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { EditorUserInfoWindowUI } from "../../../../ui/window/EditorUserInfoWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { loadIconAlone } from "../item/rewardCellFigure";
import { LOCAL_TEST_NAME } from "./ChoiceLevelWindow";
import { checkNickname, randomNickname } from "./userInfoRules";

/** The open record of the rename editor. */
export interface EditorUserInfoOpenData {
  /** Runs once the new nickname and avatar are stored and in the player's profile. */
  openSettingHandler?: Handler | null;
}

export const SAVE_FAILED_TEXT = "昵称保存失败，请稍后再试";

/** The default name the player model holds for a player who has none. */
const NO_NAME = "我";

/** The developer's name and the local test name open tools; nobody may choose them. */
function reservedNames(): string[] {
  return [StartSettings.developerName, LOCAL_TEST_NAME];
}

/**
 * The rename editor: the nickname field (checked: 1 to 7 characters, no control or markup
 * characters), a random name, and the avatar chosen in the avatar chooser. Confirm stores both
 * (on the game server; on the device on the local page), puts them in the player's profile, runs
 * the opener's callback once and closes. A second confirm while one is being stored does nothing.
 */
export class EditorUserInfoWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.EditorUserInfoWindow";

  declare private openSettingHandler: Handler | null;
  declare private avatar: string;
  declare private saving: boolean;

  get windowUI(): EditorUserInfoWindowUI {
    return this.view as EditorUserInfoWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = EditorUserInfoWindowUI;
  }

  override setOpenData(param?: EditorUserInfoOpenData): void {
    super.setOpenData(param);
    this.openSettingHandler = param?.openSettingHandler ?? null;
    this.saving = false;
    const vo = GameModels.gameModel?.userInfoVO;
    const ui = this.windowUI;
    const keep = vo && vo.name !== NO_NAME && checkNickname(vo.name, reservedNames()).ok;
    ui.inputNameLabel.text = keep ? vo.name : "";
    this.avatar = vo?.face ?? "";
    ui.userIconImage.skin = this.avatar || null;
    if (this.avatar) loadIconAlone(this.avatar);
    ui.amendIconButton.onClick(Handler.create(this, this.onAmendIcon, null, false));
    ui.randNameButton.onClick(Handler.create(this, this.onRandName, null, false));
    ui.sureButton.onClick(Handler.create(this, this.onSure, null, false));
  }

  onAmendIcon(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.USER_ICON_WINDOW, {
      selectHandler: Handler.create(this, this.onIconChosen),
    });
  }

  private onIconChosen(url: string): void {
    if (this.destroyed || typeof url !== "string" || url === "") return;
    this.avatar = url;
    this.windowUI.userIconImage.skin = url;
  }

  onRandName(): void {
    this.windowUI.inputNameLabel.text = randomNickname((n) => Utils.getRandomInt(n));
  }

  /** Checks the name, then stores name and avatar; a refused name is said and nothing is stored. */
  onSure(): void {
    if (this.saving) return;
    // The developer's name and the local test name open tools; nobody may choose them.
    const check = checkNickname(this.windowUI.inputNameLabel.text, [
      StartSettings.developerName,
      LOCAL_TEST_NAME,
    ]);
    if (!check.ok) {
      OpenWinUtils.float(check.reason);
      return;
    }
    const users = GameModels.userModel;
    if (!users) return;
    this.saving = true;
    users.saveProfile(
      check.name,
      this.avatar,
      Handler.create(this, this.onSaved, [check.name, this.avatar]),
      Handler.create(this, this.onSaveFailed),
    );
  }

  /** Nothing was stored: the profile stays as it was and the player may confirm again. */
  private onSaveFailed(): void {
    this.saving = false;
    if (!this.destroyed) OpenWinUtils.float(SAVE_FAILED_TEXT);
  }

  private onSaved(name: string, avatar: string): void {
    this.saving = false;
    const vo = GameModels.gameModel?.userInfoVO;
    if (vo) {
      vo.name = name;
      vo.face = avatar;
    }
    const handler = this.openSettingHandler;
    this.openSettingHandler = null;
    if (!this.destroyed) this.close();
    handler?.run();
  }
}
