import type { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { MissionStartWindowUI } from "../../../../ui/window/MissionStartWindowUI";
import { GodWindow } from "./GodWindow";
import { KingWindow } from "./KingWindow";

/** What the mission scene hands to the start window. */
export interface MissionStartOpenData {
  kingReturnHandler?: Handler | null;
  godReturnHandler?: Handler | null;
}

/**
 * Both start offers on one screen: a `KingWindow` and a `GodWindow` drive their halves of this
 * window's layout. Taking either, or the close button (the king's decline), closes the whole
 * window; the handler of the side not taken never runs. No adverts show over it.
 */
export class MissionStartWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MissionStartWindow";

  declare kingWindow: KingWindow | null;
  declare godWindow: GodWindow | null;

  get windowUI(): MissionStartWindowUI {
    return this.view as MissionStartWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = MissionStartWindowUI;
    this.kingWindow = null;
    this.godWindow = null;
  }

  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: MissionStartOpenData): void {
    super.setOpenData(param);
    this.dropOffers();
    const king = KingWindow.onLayout(this.windowUI);
    const god = GodWindow.onLayout(this.windowUI);
    this.kingWindow = king;
    this.godWindow = god;
    const closeAll = () => this.close();
    king.closeHook = closeAll;
    god.closeHook = closeAll;
    god.setOpenData({ returnHandler: param?.godReturnHandler ?? null });
    king.setOpenData({ returnHandler: param?.kingReturnHandler ?? null });
  }

  /** The close button declines through the king's side. */
  override onCloseButton(): void {
    if (this.kingWindow) this.kingWindow.onClickGiveup();
    else this.close();
  }

  override onClosed(type?: string): void {
    this.dropOffers();
    super.onClosed(type);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.dropOffers();
    super.destroy(destroyChild);
  }

  private dropOffers(): void {
    this.kingWindow?.destroy();
    this.godWindow?.destroy();
    this.kingWindow = null;
    this.godWindow = null;
  }
}
