/*
 * Draws an opponent from a hero id: update swaps the old figure for a new one and writes the name
 * from the npc table. Setting the data only stores the id, so update must be called for it to
 * show.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import { Loger } from "../../../../framework/utils/Loger";
import { ShowItemUI } from "../../../../ui/item/ShowItemUI";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { numberOf } from "../../../model/tableRows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { PlayerUtils } from "../../element/PlayerUtils";

/** One of the journey's opponents: its figure standing over its name. */
export class ShowItem extends ShowItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.ShowItem";

  declare data: number;
  declare isSelect: boolean;
  declare player: Sprite | null;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = numberOf(value);
  }

  /**
   * Gives the whole npc table, not one row; update picks the row by id.
   */
  get getNpcConfig(): Record<string, CfgRow | null> | null {
    return (GameConfigs.getCfgById("npc") as Record<string, CfgRow | null> | null) ?? null;
  }

  update(): void {
    const id = this.data;
    this.player?.destroy();
    // Reset before the try, so a failed creation cannot leave a destroyed figure here.
    this.player = null;
    try {
      const figure = PlayerUtils.create(new NpcVO(id, 1, 1, 1, true));
      figure.pos(60, 140);
      figure.scale(0.8, 0.8);
      figure.playShow();
      this.roleBox.addChild(figure);
      this.player = figure;
    } catch (e) {
      Loger.print("journey west: no figure for hero", id, String(e));
    }
    // Runs even when the figure failed, so the name still shows; an id without a row gives an
    // empty name.
    this.emenyNameLabel.text = String(this.getNpcConfig?.[String(id)]?.name ?? "");
  }
}
