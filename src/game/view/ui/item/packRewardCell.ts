import type { Sprite } from "../../../../engine/display/Sprite";
import type { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { Utils } from "../../../../framework/utils/Utils";
import { ActivityUtils } from "../../../utils/ActivityUtils";
import type { RewardViewData } from "../../../utils/RewardViewData";
import { fitIcon } from "./iconFit";
import {
  deityFigure,
  heroFigure,
  isFigureRecord,
  loadIconAlone,
  removeFigure,
  showFigure,
} from "./rewardCellFigure";

/** The children of a pack reward cell that drawing touches. */
export interface PackRewardParts {
  bgImage: Image;
  iconBgImage1: Image;
  iconBgImage2: Image;
  iconBgImage3: Image;
  iconBox: Box;
  iconImage: Image;
  fragmentImage: Image;
  numTF: Label;
  nameLabel: Label;
}

/** One reward string read into its count and the record to draw; null when it names no reward. */
export function packRewardView(data: unknown): { num: number; view: RewardViewData } | null {
  if (typeof data !== "string" && typeof data !== "number") return null;
  const fields = String(data)
    .split(",")
    .map((f) => Number(f));
  if (fields.length < 2 || fields.length > 4 || fields.some((f) => !Number.isFinite(f))) return null;
  const view = ActivityUtils.getSingleViewData(...fields);
  if (!view) return null;
  return { num: fields[fields.length - 1]!, view };
}

/** Shows the frame of grade 1, 2 or 3 and hides the other two; any other value hides all three. */
export function setPackFrame(cell: PackRewardParts, grade: number): void {
  cell.iconBgImage1.visible = grade === 1;
  cell.iconBgImage2.visible = grade === 2;
  cell.iconBgImage3.visible = grade === 3;
}

/**
 * Draws one record into the cell, after removing the figure shown before; answers the figure now
 * shown (a pet or a hero), or null for an icon.
 */
export function drawPackReward(
  cell: PackRewardParts,
  shown: Sprite | null,
  view: RewardViewData,
): Sprite | null {
  removeFigure(shown);
  cell.iconImage.skin = null;
  cell.fragmentImage.visible = false;
  cell.nameLabel.text = view.name ?? "";
  let figure: Sprite | null = null;
  if (isFigureRecord(view)) {
    figure = showFigure(cell, view, { hero: heroFigure, deity: deityFigure });
  } else {
    const icon = view.icon || null;
    cell.iconImage.skin = icon;
    if (icon) loadIconAlone(icon);
    cell.fragmentImage.visible = view.isStuff === true;
    cell.numTF.text = `x${Utils.numberToStr(Number(view.num))}`;
    fitIcon(cell.iconImage, cell.iconBox, view.scale);
  }
  const grade = Number(view.grade) || 0;
  setPackFrame(cell, grade);
  cell.bgImage.visible = grade === 0;
  return figure;
}

/** Empties a cell that has nothing to draw. */
export function clearPackReward(cell: PackRewardParts, shown: Sprite | null): void {
  removeFigure(shown);
  cell.iconImage.skin = null;
  cell.fragmentImage.visible = false;
  cell.nameLabel.text = "";
  cell.numTF.text = "";
  setPackFrame(cell, 0);
  cell.bgImage.visible = true;
}
