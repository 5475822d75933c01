import type { Handler } from "../../../../engine/events/Handler";
import { GameDefine } from "../../../global/GameDefine";
import { frameSkin } from "../item/itemFrames";
import { loadIconAlone } from "../item/rewardCellFigure";
import type { BagProp } from "./bagRules";

/** What the bag hands its sale and exchange dialogs. */
export interface BagTradeOpenData {
  dataSource?: BagProp | null;
  closeHandler?: Handler | null;
}

/** The grade frame of a row (green for grades below 1). */
export function gradeFrame(grade: unknown): string {
  return frameSkin(Number(grade) || 1) ?? "res/common/Bg_item_green.png";
}

/** An icon address, loaded on its own. */
export function loadedIcon(url: string): string {
  if (url) loadIconAlone(url);
  return url;
}

/** Item type of hero souls, whose icons in the sale dialog are the local heads. */
const SOUL_ITEM_TYPE = 4;

/** The sale dialog's icon of a row: local for hero souls, else under the resource-server path. */
export function saleIconUrl(row: Readonly<Record<string, unknown>>): string {
  const art = String(row.art ?? "");
  if (!art) return "";
  return Number(row.itemtype) === SOUL_ITEM_TYPE
    ? `res/${art}.png`
    : `${GameDefine.RES_NETWORK_PATH}${art}.png`;
}
