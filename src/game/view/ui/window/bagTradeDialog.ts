import type { Handler } from "../../../../engine/events/Handler";
import type { Box } from "../../../../engine/ui/Box";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import { CountSlider } from "../item/CountSlider";
import { frameSkin } from "../item/itemFrames";
import { loadIconAlone } from "../item/rewardCellFigure";
import type { BagProp } from "./bagRules";

/** What the bag hands its sale and exchange dialogs. */
export interface BagTradeOpenData {
  dataSource?: BagProp | null;
  closeHandler?: Handler | null;
}

/** The grade frame of a row (green for grades below 1). */
export function gradeFrame(grade: unknown): string {
  return frameSkin(Number(grade) || 1) ?? "res/common/Bg_item_green.png";
}

/** An icon address, loaded on its own. */
export function loadedIcon(url: string): string {
  if (url) loadIconAlone(url);
  return url;
}

/** Item type of hero souls, whose icons in the sale dialog are the local heads. */
const SOUL_ITEM_TYPE = 4;

/** The sale dialog's icon of a row: local for hero souls, else under the resource-server path. */
export function saleIconUrl(row: Readonly<Record<string, unknown>>): string {
  const art = String(row.art ?? "");
  if (!art) return "";
  return Number(row.itemtype) === SOUL_ITEM_TYPE
    ? `res/${art}.png`
    : `${GameDefine.RES_NETWORK_PATH}${art}.png`;
}

/**
 * What the sale and exchange dialogs share: the bag's record and close handler, the count
 * slider over 1 to the number held (always read from the prop model), one trade at most, and a
 * close that hands back to the bag once. A dialog with nothing left to trade closes itself, as
 * soon as it has popped up.
 */
export abstract class BagTradeWindow extends BaseWindow {
  datesourse: BagProp | null = null;
  closehandl: Handler | null = null;
  slider: CountSlider | null = null;
  protected done = false;
  private shown = false;
  private closeWhenShown = false;

  /** Redraws the counts; the slider's change callback. */
  abstract refushUI(): void;

  /** Keeps the bag's record and handler and wires the slider box. */
  protected startTrade(param: BagTradeOpenData | undefined, sliderBox: Box): void {
    this.datesourse = param?.dataSource ?? null;
    this.closehandl = param?.closeHandler ?? null;
    this.slider = new CountSlider(sliderBox, () => this.refushUI());
  }

  /** The row of the record's prop. */
  protected row() {
    return GameModels.propModel?.getPropInfoById(Number(this.datesourse?.id)) ?? null;
  }

  protected held(): number {
    const id = Number(this.datesourse?.id);
    return Number.isSafeInteger(id) ? (GameModels.propModel?.getPropNumById(id) ?? 0) : 0;
  }

  /** The number held with the slider kept within it; 0 (and the dialog closing) when none is left. */
  protected heldForRedraw(): number {
    if (this.done || this.destroyed || !this.slider) return 0;
    const held = this.held();
    if (held <= 0) {
      if (this.shown) this.onCloseButton();
      else this.closeWhenShown = true;
      return 0;
    }
    this.slider.max = held;
    return held;
  }

  setmin(): void {
    if (this.slider) this.slider.value = 1;
    this.refushUI();
  }

  setmax(): void {
    if (this.slider) this.slider.value = this.held();
    this.refushUI();
  }

  /** None of the base window's opening extras (host adverts, strips) runs for these dialogs. */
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
