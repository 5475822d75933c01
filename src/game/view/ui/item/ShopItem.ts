import type { Sprite } from "../../../../engine/display/Sprite";
import { Utils } from "../../../../framework/utils/Utils";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { ShopItemUI } from "../../../../ui/item/ShopItemUI";
import { GameModels } from "../../../global/GameModels";
import type { ShopItem as ShopGood } from "../../../model/ShopModel";
import { costIconOf, goodKey, TALL_PET } from "../window/shopRules";
import { loadIconAlone, removeFigure } from "./rewardCellFigure";

/** Article of a whole pet, drawn as its running figure. */
const PET_ARTICLE = 6;

/** Shows the grade `grade` (1 to 3) of three pictures named `prefix` + grade. */
export function showGrade(ui: object, prefix: string, grade: number): void {
  for (const g of [1, 2, 3]) {
    const pic = (ui as Record<string, { visible: boolean } | undefined>)[`${prefix}${g}`];
    if (pic) pic.visible = g === grade || (g === 1 && !(grade >= 1 && grade <= 3));
  }
}

/** A pet's figure running in a loop at half size, standing `lift` above the bottom of a 100-high box. */
export function petFigure(face: string): Sprite {
  const pet = new SpineAnimation(face || null);
  pet.scale(0.5, 0.5);
  pet.playAction("run", true);
  pet.pos(50, 100 - (face === TALL_PET ? 50 : 15));
  return pet;
}

/** One good of the shop: its picture or figure, count, name, fragment mark, and price or sold cover. */
export class ShopItem extends ShopItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.ShopItem";

  declare data: ShopGood | null | undefined;
  declare private figure: Sprite | null | undefined;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = value && typeof value === "object" ? (value as ShopGood) : null;
  }

  update(): void {
    removeFigure(this.figure);
    this.figure = null;
    const good = this.data;
    if (!good) {
      this.iconImage.skin = null;
      this.buyButton.visible = false;
      this.soldedImage.visible = false;
      return;
    }
    const grade = Number(good.grade);
    showGrade(this, "bgImage", grade);
    showGrade(this, "iconBgImage", grade);
    if (Number(good.article) === PET_ARTICLE) {
      this.iconImage.skin = null;
      this.figure = petFigure(good.face);
      this.iconBox.addChild(this.figure);
    } else {
      this.iconImage.skin = good.face;
      loadIconAlone(good.face);
    }
    this.numTF.text = `x${good.num}`;
    this.nameLabel.text = good.name;
    this.fragmentImage.visible = good.isStuff === true;
    const sold = GameModels.shopModel?.isSolded(goodKey(good)) === true;
    this.soldedImage.visible = sold;
    this.buyButton.visible = !sold;
    if (!sold) {
      const icon = costIconOf(Number(good.tab));
      this.costIcon1.visible = icon === "costIcon1";
      this.costIcon2.visible = icon === "costIcon2";
      this.costNumTF.text = Utils.numberToStr(Number(good.cost));
    }
  }

  override destroy(destroyChild = true): void {
    removeFigure(this.figure);
    this.figure = null;
    super.destroy(destroyChild);
  }
}
