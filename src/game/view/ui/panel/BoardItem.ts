import { Engine } from "../../../../engine/Engine";
import type { LoadEntry } from "../../../../engine/net/Loader";
import type { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BoardItemUI } from "../../../../ui/panel/BoardItemUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import type { RewardViewData } from "../../../utils/RewardViewData";

/** What one board line shows. */
export interface BoardLine {
  /** The lucky player's name, drawn as plain text. */
  name: string;
  /** The line's text, e.g. what the player did. */
  text: string;
  /** The goods gained; the first three are shown. */
  goods: readonly RewardViewData[];
  /** The hero whose figure (its head by its face) leads the line; none when absent or unknown. */
  heroId?: number;
}

/** Goods places on a line. */
export const BOARD_GOODS = 3;

const textOf = (v: unknown): string =>
  typeof v === "string" ? v : v === null || v === undefined ? "" : String(v);

/** The atlas folder of a picture "res/<folder>/...", or null for a loose picture. */
function folderOf(skin: string): string | null {
  const m = /^res\/([^/]+)\//.exec(skin);
  return m ? m[1]! : null;
}

/**
 * A board line for a lucky player's gains: the hero figure, the player's name, the line's text
 * and up to three goods with their icons and counts. Texts go into plain labels, so a name is
 * shown exactly as the player wrote it.
 */
export class BoardItem extends BoardItemUI {
  static readonly CLASS_PATH = "game.view.ui.panel.BoardItem";

  protected override initialize(): void {
    super.initialize();
    this.loadAtlases([this.bgImage.skin ?? ""]);
  }

  /**
   * Asks for the window atlases the pictures lie in (freed with the other window atlases); no
   * window opening does it for a line.
   */
  private loadAtlases(skins: readonly string[]): void {
    const list: LoadEntry[] = [];
    for (const folder of new Set(skins.map(folderOf))) {
      if (!folder) continue;
      const url = `${GameDefine.RES_NETWORK_WINDOWS_PATH}${folder}.atlas`;
      OpenWinUtils.addToResArray(url);
      list.push({ url, type: "atlas", group: GameDefine.GROUP_RES_KEY_WINDOW });
    }
    if (list.length > 0) Engine.loader.load(list);
  }

  setData(line: BoardLine | null): void {
    this.nameLabel.text = textOf(line?.name);
    this.descLabel.text = textOf(line?.text);
    const face = line?.heroId === undefined ? "" : textOf(GameConfigs.getRow("npc", line.heroId)?.face);
    this.heroImage.visible = face !== "";
    this.heroImage.skin = face === "" ? "" : `res/head/${face}.png`;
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
    this.loadAtlases([
      this.heroImage.skin ?? "",
      ...goods.map((g) => (typeof g?.icon === "string" ? g.icon : "")),
    ]);
  }
}
