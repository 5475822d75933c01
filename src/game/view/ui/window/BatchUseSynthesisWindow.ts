import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { BatchUseSynthesisUI } from "../../../../ui/window/BatchUseSynthesisUI";
import { GameDefine } from "../../../global/GameDefine";
import { CountSlider } from "../item/CountSlider";
import type { PropItem } from "../item/PropItem";
import type { BagProp } from "./bagRules";

/** What the bag hands the dialog: the selected gift record with its answer. */
export type BatchUseOpenData = BagProp & {
  useHandle?: (id: number, n: number) => void;
  cancelHandler?: Handler | null;
};

/**
 * Picks how many pieces of a gift prop to open at once; the bag opens them when the dialog
 * answers. One answer at most: the dialog closes with it.
 */
export class BatchUseSynthesisWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.BatchUseSynthesisWindow";
  /** Its layout, named otherwise than after the window. */
  static readonly LAYOUT_PATH = "ui.window.BatchUseSynthesisUI";

  data: BatchUseOpenData | null = null;
  cancelHandler: Handler | null = null;
  slider: CountSlider | null = null;
  private answered = false;

  get windowUI(): BatchUseSynthesisUI {
    return this.view as BatchUseSynthesisUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = BatchUseSynthesisUI;
  }

  override setOpenData(data?: BatchUseOpenData): void {
    super.setOpenData(data);
    this.data = data ?? null;
    this.cancelHandler = data?.cancelHandler ?? null;
    const ui = this.windowUI;
    ui.useSynBtn.onClick(
      Handler.create(this, this.onUseSynClick, null, false),
      true,
      false,
      ui.useSynBtn.scaleY,
    );
    ui.minBtn.onClick(Handler.create(this, this.onMinBtnClick, null, false));
    ui.maxBtn.onClick(Handler.create(this, this.onMaxBtnClick, null, false));
    this.slider = new CountSlider(ui.sliderUi, (v) => this.onChange(v));
    this.setInitData();
  }

  setInitData(): void {
    const data = this.data;
    const ui = this.windowUI;
    if (this.slider) this.slider.max = Math.max(1, Number(data?.num) || 1);
    ui.propName.text = String(data?.name ?? "");
    ui.useNum.text = "1";
    if (data) {
      data.isSelect = false;
      data.isInfo = false;
      const cell = ui.useProp as unknown as PropItem;
      cell.dataSource = data;
      cell.update();
    }
    ui.useSynWord.skin = `${GameDefine.RES_NETWORK_PATH}backpack/Font_Batch_04.png`;
  }

  /** None of the base window's opening extras (host adverts, strips) runs for this dialog. */
  override onOpened(_param?: unknown): void {}

  onChange(value: number): void {
    this.windowUI.useNum.text = String(value);
  }

  onMinBtnClick(): void {
    if (this.slider) this.slider.value = 1;
  }

  onMaxBtnClick(): void {
    if (this.slider) this.slider.value = Number(this.data?.num) || 1;
  }

  onUseSynClick(): void {
    const data = this.data;
    if (this.answered || !data?.useHandle) return;
    this.answered = true;
    data.useHandle(Number(data.id), Number.parseInt(this.windowUI.useNum.text, 10));
    this.close();
  }

  override onCloseButton(): void {
    const handler = this.cancelHandler;
    this.cancelHandler = null;
    handler?.run();
    this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.slider?.destroy();
    super.destroy(destroyChild);
  }
}
