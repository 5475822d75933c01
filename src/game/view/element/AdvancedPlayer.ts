import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { GameModels } from "../../global/GameModels";
import { Player } from "./Player";

/** Height of the body above the feet, as for every hero. */
const BODY_Y = -20;

/** A hero with one skeleton for all grades: its row's `face`, or the skin it wears. */
export class AdvancedPlayer extends Player {
  /**
   * The skin given at creation, else the one the player chose for this hero; a skin other than
   * the row's face is its own skeleton, otherwise the face skeleton itself (shared build, no
   * slot changes), so the hero looks the same at every grade.
   */
  override addBody(): void {
    const face = String(this.npcVO.config?.face ?? "");
    if (!this.skinName) this.skinName = chosenSkin(this.npcVO.id);
    let key = face;
    if (this.skinName && this.skinName !== face) key = this.skinName;
    else this.aniMode = 0;
    const body = new SpineAnimation(key, 0);
    body.y = BODY_Y;
    this.body = body;
    this.addChild(body);
    this.addChild(this.buffBox);
  }
}

/** The skin of the player's skin list for the hero, or empty. */
function chosenSkin(heroId: number): string {
  const list = GameModels.gameModel?.useSkinArray;
  const entry = Array.isArray(list) ? list.find((e) => Number(e.id) === Number(heroId)) : undefined;
  return typeof entry?.skin === "string" ? entry.skin : "";
}
