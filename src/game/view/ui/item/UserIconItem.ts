import { UserIconItemUI } from "../../../../ui/item/UserIconItemUI";
import type { HeadRow } from "../../ui/window/userInfoRules";
import { loadIconAlone } from "./rewardCellFigure";

/** The avatar cell's record: a row of table `head` with its picture address. */
export interface UserIconRecord extends HeadRow {
  url: string;
}

/** One avatar of the chooser: the picture, dimmed with the lock shown unless the row is free. */
export class UserIconItem extends UserIconItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.UserIconItem";

  declare data: UserIconRecord | null | undefined;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = value && typeof value === "object" ? (value as UserIconRecord) : null;
  }

  update(): void {
    const row = this.data;
    this.selectImage.visible = false;
    if (!row) {
      this.userIconImage.skin = null;
      this.unlockImage.visible = false;
      return;
    }
    this.userIconImage.skin = row.url;
    loadIconAlone(row.url);
    const free = row.unlock === 1;
    this.userIconImage.gray = !free;
    this.unlockImage.visible = !free;
  }
}
