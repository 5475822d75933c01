import { PropItemUI } from "../../../../ui/item/PropItemUI";
import { GameDefine } from "../../../global/GameDefine";
import { type BagEntry, isFiller } from "../window/bagRules";
import { frameSkin } from "./GetRewardItem";
import { loadIconAlone } from "./rewardCellFigure";

/** The empty frame of a filler cell. */
const EMPTY_FRAME = "res/backpack/Bg_bag_empty.png";
/** Item type of hero souls, whose icons are the local heads. */
const SOUL_ITEM_TYPE = 4;

/** The icon of a prop row: local for hero souls, else under the resource-server path. */
export function propIconUrl(row: Readonly<Record<string, unknown>>): string {
  const art = String(row.art ?? "");
  if (!art) return "";
  return Number(row.itemtype) === SOUL_ITEM_TYPE
    ? `res/${art}.png`
    : `${GameDefine.RES_NETWORK_PATH}${art}.png`;
}

/**
 * One item cell: a held prop (grade frame, icon, count, selection overlay, new mark) or a filler
 * (an empty frame). Its record is a bag entry; `update()` draws it.
 */
export class PropItem extends PropItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.PropItem";

  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(value: unknown) {
    this._dataSource = value;
  }

  update(): void {
    const entry = this._dataSource as BagEntry | null | undefined;
    if (!entry || isFiller(entry)) {
      this.frameImage.skin = EMPTY_FRAME;
      this.iconImage.skin = "";
      this.numLabel.text = "";
      this.newImage.visible = false;
      this.selectImage.visible = !!entry?.isSelect;
      return;
    }
    this.frameImage.skin = frameSkin(Number(entry.grade) || 1) ?? EMPTY_FRAME;
    const icon = propIconUrl(entry);
    if (icon) loadIconAlone(icon);
    this.iconImage.skin = icon;
    this.numLabel.text = String(entry.num);
    this.selectImage.visible = !!entry.isSelect && !entry.isInfo;
    this.newImage.visible = Number(entry.isNew) > 0 && !entry.isInfo;
  }
}
