import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { BagSaleWindowUI } from "../../../../ui/window/BagSaleWindowUI";
import { GameModels } from "../../../global/GameModels";
import { CountSlider } from "../item/CountSlider";
import { type BagProp, saleCoins, sellProps } from "./bagRules";
import { type BagTradeOpenData, gradeFrame, loadedIcon, saleIconUrl } from "./bagTradeDialog";

/**
 * Sells pieces of a prop for coins: the slider picks 1 to the number held (read from the prop
 * model), the confirm sells them once and closes; every close hands back to the bag.
 */
export class BagSaleWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.BagSaleWindow";

  datesourse: BagProp | null = null;
  closehandl: Handler | null = null;
  slider: CountSlider | null = null;
  private done = false;
  /** Popped up; a dialog with nothing left to trade before that closes as soon as it is. */
  private shown = false;
  private closeWhenShown = false;

  get windowUI(): BagSaleWindowUI {
    return this.view as BagSaleWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = BagSaleWindowUI;
  }

  override setOpenData(param?: BagTradeOpenData): void {
    super.setOpenData(param);
    this.datesourse = param?.dataSource ?? null;
    this.closehandl = param?.closeHandler ?? null;
    const ui = this.windowUI;
    const data = this.datesourse;
    if (data) {
      ui.goodimg.skin = loadedIcon(saleIconUrl(data));
      ui.gooddi.skin = gradeFrame(data.grade);
    }
    this.slider = new CountSlider(ui.slider, () => this.refushUI());
    ui.usenum.text = "1";
    ui.minbuttob.onClick(Handler.create(this, this.setmin, null, false));
    ui.maxButton.onClick(Handler.create(this, this.setmax, null, false));
    ui.usebutton.onClick(Handler.create(this, this.salegood, null, false), true, false, ui.usebutton.scaleY);
    this.refushUI();
  }

  private held(): number {
    const id = Number(this.datesourse?.id);
    return Number.isSafeInteger(id) ? (GameModels.propModel?.getPropNumById(id) ?? 0) : 0;
  }

  refushUI(): void {
    if (this.done || this.destroyed || !this.slider) return;
    const held = this.held();
    if (held <= 0) {
      if (this.shown) this.onCloseButton();
      else this.closeWhenShown = true;
      return;
    }
    const ui = this.windowUI;
    this.slider.max = held;
    ui.goodnum.text = String(held);
    ui.usenum.text = String(this.slider.value);
    const row = GameModels.propModel?.getPropInfoById(Number(this.datesourse?.id)) ?? null;
    ui.goldnum.text = String(saleCoins(row, this.slider.value));
  }

  setmin(): void {
    if (this.slider) this.slider.value = 1;
    this.refushUI();
  }

  setmax(): void {
    if (this.slider) this.slider.value = this.held();
    this.refushUI();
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

  /** None of the base window's opening extras (host adverts, strips) runs for this dialog. */
  override onOpened(_param?: unknown): void {
    this.shown = true;
    if (this.closeWhenShown) this.onCloseButton();
  }

  override onCloseButton(): void {
    if (this.done) return;
    this.done = true;
    const handler = this.closehandl;
    this.closehandl = null;
    this.close();
    handler?.run();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.slider?.destroy();
    super.destroy(destroyChild);
  }
}
