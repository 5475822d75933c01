/*
 * Shows a bought good with its grade, name and count, and closes from either of two buttons. The
 * picture is a pet figure added to the icon box or a plain icon, depending on the article; the
 * figure is kept in a field so that new data or destruction can remove it.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ShopSuccessWindowUI } from "../../../../ui/window/ShopSuccessWindowUI";
import type { ShopItem as ShopGood } from "../../../model/ShopModel";
import { loadIconAlone, removeFigure } from "../item/rewardCellFigure";
import { petFigure, showGrade } from "../item/ShopItem";

const PET_ARTICLE = 6;

/** The popup after a purchase: the good in its grade frame with its name and count. */
export class ShopSuccessWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ShopSuccessWindow";

  declare private figure: Sprite | null | undefined;

  get windowUI(): ShopSuccessWindowUI {
    return this.view as ShopSuccessWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ShopSuccessWindowUI;
  }

  /**
   * Without a good, any earlier figure is still removed and the buttons are still wired, but icon,
   * grade and name stay untouched.
   */
  override setOpenData(good?: ShopGood): void {
    super.setOpenData(good);
    const ui = this.windowUI;
    removeFigure(this.figure);
    this.figure = null;
    if (good) {
      showGrade(ui, "bgImage", Number(good.grade));
      if (Number(good.article) === PET_ARTICLE) {
        // Clears the plain icon so that it does not show together with the figure.
        ui.iconImage.skin = null;
        this.figure = petFigure(good.face);
        ui.iconBox.addChild(this.figure);
      } else {
        ui.iconImage.skin = good.face;
        loadIconAlone(good.face);
      }
      ui.nameLabel.text = `${good.name}×${good.num}`;
    }
    ui.okButton.onClick(Handler.create(this, this.close, null, false), true, false, ui.okButton.scaleY);
    ui.closeButton.onClick(Handler.create(this, this.close, null, false));
  }

  override destroy(destroyChild = true): void {
    // The figure is removed before the base class destroys the window's children.
    removeFigure(this.figure);
    this.figure = null;
    super.destroy(destroyChild);
  }
}
