import { Handler } from "../../../../engine/events/Handler";
import { BagexchangeWindowUI } from "../../../../ui/window/BagexchangeWindowUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import { exchangeGain, exchangeProps } from "./bagRules";
import { type BagTradeOpenData, BagTradeWindow, gradeFrame, loadedIcon } from "./bagTradeDialog";

/** Both icons of the exchange come from the resource server. */
function serverIcon(art: unknown): string {
  return art ? `${GameDefine.RES_NETWORK_PATH}${String(art)}.png` : "";
}

/**
 * Turns pieces of a prop into pieces of its `exchangeprop`: the slider picks 1 to the number
 * held, the confirm exchanges once (the cost is taken first) and closes; every close hands back
 * to the bag.
 */
export class BagExchangeWindow extends BagTradeWindow {
  static readonly CLASS_PATH = "game.view.ui.window.BagExchangeWindow";
  /** Its layout, named otherwise than after the window. */
  static readonly LAYOUT_PATH = "ui.window.BagexchangeWindowUI";

  get windowUI(): BagexchangeWindowUI {
    return this.view as BagexchangeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = BagexchangeWindowUI;
  }

  override setOpenData(param?: BagTradeOpenData): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    this.startTrade(param, ui.slider);
    const p = this.row();
    const q = p ? GameModels.propModel?.getPropInfoById(Number(p.exchangeprop)) : null;
    ui.goodimg.skin = loadedIcon(serverIcon(p?.art));
    ui.exchangegoodimg.skin = loadedIcon(serverIcon(q?.art));
    ui.img1.skin = gradeFrame(this.datesourse?.grade);
    ui.img2.skin = gradeFrame(q?.grade);
    ui.hechenglab.text = `兑换:${Number(p?.exchangenum) || 0}`;
    ui.minbtn.onClick(Handler.create(this, this.setmin, null, false));
    ui.maxbtn.onClick(Handler.create(this, this.setmax, null, false));
    ui.usebtn.onClick(Handler.create(this, this.exchange, null, false), true, false, ui.usebtn.scaleY);
    this.refushUI();
  }

  refushUI(): void {
    const held = this.heldForRedraw();
    if (held <= 0 || !this.slider) return;
    const ui = this.windowUI;
    const row = this.row();
    ui.hasnum.text = String(exchangeGain(row, held));
    ui.goodnum.text = String(this.slider.value);
    ui.exchangenum.text = String(exchangeGain(row, this.slider.value));
  }

  /** Exchanges the chosen count once; a refused cost adds nothing. */
  exchange(): void {
    if (this.done || !this.slider || !this.datesourse) return;
    const props = GameModels.propModel;
    if (props) exchangeProps(props, Number(this.datesourse.id), this.slider.value);
    this.onCloseButton();
  }
}
