import type { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { BoardItemUI } from "../../../../ui/panel/BoardItemUI";
import type { RewardViewData } from "../../../utils/RewardViewData";

/** What one board line shows. */
export interface BoardLine {
  /** The lucky player's name, drawn as plain text. */
  name: string;
  /** The line's text, e.g. what the player did. */
  text: string;
  /** The goods gained; the first three are shown. */
  goods: readonly RewardViewData[];
  /** The hero whose figure leads the line; none when absent. */
  heroId?: number;
}

/** Goods places on a line. */
export const BOARD_GOODS = 3;

const textOf = (v: unknown): string =>
  typeof v === "string" ? v : v === null || v === undefined ? "" : String(v);

/**
 * A board line for a lucky player's gains: the hero figure, the player's name, the line's text
 * and up to three goods with their icons and counts. Texts go into plain labels, so a name is
 * shown exactly as the player wrote it.
 */
export class BoardItem extends BoardItemUI {
  static readonly CLASS_PATH = "game.view.ui.panel.BoardItem";

  setData(line: BoardLine | null): void {
    this.nameLabel.text = textOf(line?.name);
    this.descLabel.text = textOf(line?.text);
    const hero = Number(line?.heroId);
    this.heroImage.visible = Number.isSafeInteger(hero) && hero > 0;
    this.heroImage.skin = this.heroImage.visible ? `res/head/npc_head_${hero}.png` : "";
    const goods = Array.isArray(line?.goods) ? line.goods : [];
    for (let i = 0; i < BOARD_GOODS; i++) {
      const cell = this[`goods${i}` as `goods${0 | 1 | 2}`] as Box;
      const icon = this[`goodsIcon${i}` as `goodsIcon${0 | 1 | 2}`] as Image;
      const num = this[`goodsNum${i}` as `goodsNum${0 | 1 | 2}`] as Label;
      const g = goods[i];
      cell.visible = !!g && typeof g.icon === "string" && g.icon !== "";
      icon.skin = cell.visible ? g!.icon! : "";
      num.text = cell.visible ? `x${Number(g!.num) || 0}` : "";
    }
  }
}
