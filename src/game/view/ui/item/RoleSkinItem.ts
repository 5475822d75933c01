/*
 * Draws one skin card from the entry handed to update, which does all the drawing. The entry and
 * the hero figure are kept on the card between calls, and each redraw with an entry replaces the
 * figure. Whether the hero is owned decides both the in-use mark and, for the default skin, the
 * lock.
 */
import { Loger } from "../../../../framework/utils/Loger";
import { RoleSKinItemUI } from "../../../../ui/item/RoleSKinItemUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { NpcVO } from "../../../model/vo/NpcVO";
import type { Player } from "../../element/Player";
import { PlayerUtils } from "../../element/PlayerUtils";
import { skinHeld } from "../window/RoleSkinPart";
import type { SkinEntry } from "../window/skinRules";

/** One skin card: the hero at level 1 and its grade in that skin, the name, the in-use mark and the lock. */
export class RoleSkinItem extends RoleSKinItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.RoleSkinItem";

  declare player: Player | null;
  declare entry: SkinEntry | null;

  protected override initialize(): void {
    super.initialize();
    this.player = null;
    this.entry = null;
  }

  update(entry: SkinEntry | null | undefined): void {
    this.entry = entry ?? null;
    if (!entry) {
      // An empty entry just hides the card; the figure drawn before stays until the next real
      // entry or destroy.
      this.visible = false;
      return;
    }
    this.visible = true;
    this.unOpenImage.visible = false;
    const npcModel = GameModels.npcModel;
    const game = GameModels.gameModel;
    // With no model or no grade the figure still gets grade 1; a grade of 3 stays 3.
    const grade = Math.max(1, npcModel?.getGradeById(entry.id) ?? 0);
    if (this.player && !this.player.destroyed) this.player.destroy(true);
    // Cleared before the try, so a failed creation leaves null and not a destroyed figure.
    this.player = null;
    try {
      const figure = PlayerUtils.create(new NpcVO(entry.id, 1, 1, grade), false, entry.skin);
      figure.playShow();
      if (figure.bloodBar) figure.bloodBar.visible = false;
      figure.scale(1.8, 1.8);
      figure.pos(100 - 10, 310 - 40);
      this.roleSkinBox.addChild(figure);
      this.player = figure;
    } catch (e) {
      // A failed figure is logged and the name, mark and lock are still drawn.
      Loger.print("skin card: no figure for", entry.skin, String(e));
    }
    const heroOwned = npcModel?.hasNpcById(entry.id) === true;
    // The default skin is the one named as face in the hero's npc row.
    const isDefault = String(GameConfigs.getRow("npc", entry.id)?.face ?? "") === entry.skin;
    this.userImage.visible = heroOwned && game.hasUseSKinByName(entry.id, entry.skin);
    this.roleNameLabel.text = entry.name;
    // The default skin comes with the hero; any other must be held itself.
    const owned = isDefault ? heroOwned : skinHeld(entry.skin);
    this.unlockBox.visible = !owned;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.player = null;
    super.destroy(destroyChild);
  }
}
