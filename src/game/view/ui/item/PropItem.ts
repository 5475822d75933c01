import { PropItemUI } from "../../../../ui/item/PropItemUI";
import { GameDefine } from "../../../global/GameDefine";
import { EMPTY_FRAME, frameSkin } from "./itemFrames";
import { loadIconAlone } from "./rewardCellFigure";

/** What the item cell reads of its record (a prop row with a count, or a record made by hand). */
export interface PropItemRecord {
  art?: string;
  grade?: number;
  num?: number | string;
  isFill?: boolean;
  isSelect?: boolean;
  isNew?: number | boolean;
  isInfo?: boolean;
  [key: string]: unknown;
}

/** Icon folders shipped with the game: a path under one of them is local whatever its depth. */
const LOCAL_FOLDERS = ["head", "homeUI", "common", "fightUI"];

/** Whether an icon path names a picture shipped with the game (else it lies on the resource server). */
export function isResUrl(url = ""): boolean {
  const pieces = String(url).split("/");
  if (pieces.length === 2) return true;
  return LOCAL_FOLDERS.includes(pieces[0] ?? "");
}

/** The icon address of a record's `art`. */
export function iconUrl(art: string): string {
  return `${isResUrl(art) ? "res/" : GameDefine.RES_NETWORK_PATH}${art}.png`;
}

/** The count text: a non-zero number or a non-empty text as it stands, else nothing. */
export function countText(num: unknown): string {
  if (typeof num === "number") return num !== 0 && Number.isFinite(num) ? String(num) : "";
  if (typeof num === "string") return num;
  return "";
}

/**
 * The item cell: one prop in a frame coloured by its grade, with its icon, count, selection ring
 * and "new" mark. Its owner sets the record and calls `update()`; the cell takes no input itself,
 * and an empty grid slot (a filler) takes no taps at all.
 */
export class PropItem extends PropItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.PropItem";

  /** The record drawn; none until the owner gives one. */
  declare data: PropItemRecord | null | undefined;

  /** Lists hand each cell its entry as the cell's data source. */
  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = value && typeof value === "object" ? (value as PropItemRecord) : null;
  }

  isResUrl(url = ""): boolean {
    return isResUrl(url);
  }

  /** Redraws the cell from its record; without a record it keeps what it shows. */
  update(): void {
    const data = this.data;
    if (!data) return;
    this.newImg.visible = false;
    this.propImg.visible = false;
    this.propSelect.visible = false;
    this.propNum.visible = false;
    const filler = data.isFill === true;
    this.mouseEnabled = !filler;
    if (filler) {
      this.propBg.skin = EMPTY_FRAME;
      return;
    }
    this.propImg.visible = true;
    this.propSelect.visible = data.isSelect === true;
    this.newImg.visible = !!data.isNew && data.isNew !== 0;
    this.propNum.visible = data.isInfo !== true;
    // A record without a grade keeps the empty frame.
    this.propBg.skin = frameSkin(Number(data.grade)) ?? EMPTY_FRAME;
    const art = typeof data.art === "string" ? data.art : "";
    const url = art === "" ? null : iconUrl(art);
    this.propImg.skin = url;
    if (url) loadIconAlone(url);
    this.propNum.text = countText(data.num);
  }
}
