import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { BagexchangeWindowUI } from "../../../../ui/window/BagexchangeWindowUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import { CountSlider } from "../item/CountSlider";
import { type BagProp, exchangeGain, exchangeProps } from "./bagRules";
import { type BagTradeOpenData, gradeFrame, loadedIcon } from "./bagTradeDialog";

/** Both icons of the exchange come from the resource server. */
function serverIcon(art: unknown): string {
  return art ? `${GameDefine.RES_NETWORK_PATH}${String(art)}.png` : "";
}

/**
 * Turns pieces of a prop into pieces of its `exchangeprop`: the slider picks 1 to the number
 * held, the confirm exchanges once (the cost is taken first) and closes; every close hands back
 * to the bag.
 */
export class BagExchangeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.BagExchangeWindow";
  /** Its layout, named otherwise than after the window. */
  static readonly LAYOUT_PATH = "ui.window.BagexchangeWindowUI";

  datesourse: BagProp | null = null;
  closehandl: Handler | null = null;
  slider: CountSlider | null = null;
  private done = false;
  /** Popped up; a dialog with nothing left to trade before that closes as soon as it is. */
  private shown = false;
  private closeWhenShown = false;

  get windowUI(): BagexchangeWindowUI {
    return this.view as BagexchangeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = BagexchangeWindowUI;
  }

  override setOpenData(param?: BagTradeOpenData): void {
    super.setOpenData(param);
    this.datesourse = param?.dataSource ?? null;
    this.closehandl = param?.closeHandler ?? null;
    const ui = this.windowUI;
    const props = GameModels.propModel;
    const p = props?.getPropInfoById(Number(this.datesourse?.id)) ?? null;
    const q = p ? props?.getPropInfoById(Number(p.exchangeprop)) : null;
    ui.goodimg.skin = loadedIcon(serverIcon(p?.art));
    ui.exchangegoodimg.skin = loadedIcon(serverIcon(q?.art));
    ui.img1.skin = gradeFrame(this.datesourse?.grade);
    ui.img2.skin = gradeFrame(q?.grade);
    ui.hechenglab.text = `兑换:${Number(p?.exchangenum) || 0}`;
    this.slider = new CountSlider(ui.slider, () => this.refushUI());
    ui.minbtn.onClick(Handler.create(this, this.setmin, null, false));
    ui.maxbtn.onClick(Handler.create(this, this.setmax, null, false));
    ui.usebtn.onClick(Handler.create(this, this.exchange, null, false), true, false, ui.usebtn.scaleY);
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
    const row = GameModels.propModel?.getPropInfoById(Number(this.datesourse?.id)) ?? null;
    this.slider.max = held;
    ui.hasnum.text = String(exchangeGain(row, held));
    ui.goodnum.text = String(this.slider.value);
    ui.exchangenum.text = String(exchangeGain(row, this.slider.value));
  }

  setmin(): void {
    if (this.slider) this.slider.value = 1;
    this.refushUI();
  }

  setmax(): void {
    if (this.slider) this.slider.value = this.held();
    this.refushUI();
  }

  /** Exchanges the chosen count once; a refused cost adds nothing. */
  exchange(): void {
    if (this.done || !this.slider || !this.datesourse) return;
    const props = GameModels.propModel;
    if (props) exchangeProps(props, Number(this.datesourse.id), this.slider.value);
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
