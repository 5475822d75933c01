import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BagSaleWindowUI } from "../../../../ui/window/BagSaleWindowUI";
import { GameModels } from "../../../global/GameModels";
import { saleCoins, sellProps } from "./bagRules";
import { type BagTradeOpenData, BagTradeWindow, gradeFrame, loadedIcon, saleIconUrl } from "./bagTradeDialog";

/**
 * Sells pieces of a prop for coins: the slider picks 1 to the number held (read from the prop
 * model), the confirm sells them once and closes; every close hands back to the bag.
 */
export class BagSaleWindow extends BagTradeWindow {
  static readonly CLASS_PATH = "game.view.ui.window.BagSaleWindow";

  get windowUI(): BagSaleWindowUI {
    return this.view as BagSaleWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = BagSaleWindowUI;
  }

  override setOpenData(param?: BagTradeOpenData): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    this.startTrade(param, ui.slider);
    const data = this.datesourse;
    if (data) {
      ui.goodimg.skin = loadedIcon(saleIconUrl(data));
      ui.gooddi.skin = gradeFrame(data.grade);
      ui.goodname.text = String(data.name ?? this.row()?.name ?? "");
    }
    ui.usenum.text = "1";
    ui.minbuttob.onClick(Handler.create(this, this.setmin, null, false));
    ui.maxButton.onClick(Handler.create(this, this.setmax, null, false));
    ui.usebutton.onClick(Handler.create(this, this.salegood, null, false), true, false, ui.usebutton.scaleY);
    this.refushUI();
  }

  refushUI(): void {
    const held = this.heldForRedraw();
    if (held <= 0 || !this.slider) return;
    const ui = this.windowUI;
    ui.goodnum.text = String(held);
    ui.usenum.text = String(this.slider.value);
    ui.goldnum.text = String(saleCoins(this.row(), this.slider.value));
  }

  /** Sells the chosen count once; a refused sale (too few held, no price) grants nothing. */
  salegood(): void {
    if (this.done || !this.slider || !this.datesourse) return;
    const game = GameModels.gameModel;
    const props = GameModels.propModel;
    if (!props || !game) return;
    const coins = sellProps(props, (c) => game.addCoin(c), Number(this.datesourse.id), this.slider.value);
    if (coins !== null) OpenWinUtils.float(`获得${coins}铜币`);
    this.onCloseButton();
  }
}
