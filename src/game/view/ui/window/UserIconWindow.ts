import { Handler } from "../../../../engine/events/Handler";
import type { UIComponent } from "../../../../engine/ui/UIComponent";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { UserIconWindowUI } from "../../../../ui/window/UserIconWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import type { UserIconItem, UserIconRecord } from "../item/UserIconItem";
import { avatarUrl, headRows } from "./userInfoRules";

/** The open record of the avatar chooser. */
export interface UserIconOpenData {
  /** Runs once with the chosen avatar's address. */
  selectHandler?: Handler | null;
}

export const EVENT_ONLY_TEXT = "活动限定，敬请期待！";

/**
 * The avatar chooser: the avatars of table `head` in table order; a free one is drawn plain, the
 * others dimmed with a lock. A tap on an avatar reserved for events only says so; any other hands
 * its address to the opener once and closes.
 */
export class UserIconWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.UserIconWindow";

  declare private selectHandler: Handler | null;
  declare private rows: UserIconRecord[];

  get windowUI(): UserIconWindowUI {
    return this.view as UserIconWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = UserIconWindowUI;
  }

  override setOpenData(param?: UserIconOpenData): void {
    super.setOpenData(param);
    this.selectHandler = param?.selectHandler ?? null;
    const base = GameDefine.RES_NETWORK_PATH;
    this.rows = headRows(GameConfigs.getCfgById("head")).map((row) => ({
      ...row,
      url: avatarUrl(base, row),
    }));
    const list = this.windowUI.userIconList;
    list.renderHandler = Handler.create(this, this.onRender, null, false);
    list.mouseHandler = Handler.create(this, this.onMouse, null, false);
    list.array = this.rows;
  }

  private onRender(cell: UIComponent): void {
    (cell as UserIconItem).update();
  }

  private onMouse(event: { type?: string }, index: number): void {
    if (event?.type === "click") this.onSelect(index);
  }

  /** A tap on the avatar of row `index`. */
  onSelect(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    if (row.unlock === 0) {
      OpenWinUtils.float(EVENT_ONLY_TEXT);
      return;
    }
    const handler = this.selectHandler;
    this.selectHandler = null;
    handler?.runWith([row.url]);
    this.close();
  }
}
