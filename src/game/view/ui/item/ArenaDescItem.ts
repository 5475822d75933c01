/*
 * Draws one rank bracket of the arena rules with up to two reward cells. The row comes in through
 * dataSource and appears only on update(); the rules helpers decide between medal and text and
 * turn each award into a prop record. The reward cells are built on first need and reused when the
 * item gets another row.
 */
import { ArenaDescItemUI } from "../../../../ui/item/ArenaDescItemUI";
import { GameModels } from "../../../global/GameModels";
import { ARENA_MEDALS, awardCell, descRankCell } from "../window/arenaExtrasRules";
import { PropItem } from "./PropItem";

/** A row of table `arena` with its place in the list. */
export interface DescRecord {
  row: { id?: unknown; dailyaward?: unknown };
  index: number;
  length: number;
}

/** One bracket of the rules' reward list: the ranks, and its first two daily rewards. */
export class ArenaDescItem extends ArenaDescItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.ArenaDescItem";

  declare data: DescRecord | null;
  private cells: PropItem[] = [];

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = value && typeof value === "object" ? (value as DescRecord) : null;
  }

  update(): void {
    const d = this.data;
    if (!d) return;
    const cell = descRankCell(d.row.id, d.index, d.length);
    this.rankImage.visible = "medal" in cell;
    this.rankLabel.visible = "text" in cell;
    // Medals count from 1 and the picture list from 0, so medal 1 takes entry 0; a medal without a
    // picture clears the skin.
    if ("medal" in cell) this.rankImage.skin = ARENA_MEDALS[cell.medal - 1] ?? "";
    else this.rankLabel.text = cell.text;
    const awards = Array.isArray(d.row.dailyaward) ? d.row.dailyaward : [];
    const props = GameModels.propModel;
    // Index 0 fills the left box and index 1 the right one; further awards of the row are not
    // drawn.
    [this.leftBox, this.rightBox].forEach((holder, i) => {
      const record = awardCell(awards[i], (id) => props?.getPropInfoById(id) ?? null);
      let item = this.cells[i];
      if (!item) {
        item = new PropItem();
        item.scale(0.7, 0.7);
        holder.addChild(item);
        this.cells[i] = item;
      }
      // A reused cell is hidden when the new row has no award here; otherwise it would keep
      // showing the previous row's prop.
      item.visible = !!record;
      if (record) {
        item.dataSource = record;
        item.update();
      }
    });
  }
}
