import type { Handler } from "../../../../engine/events/Handler";
import { frameSkin } from "../item/GetRewardItem";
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
