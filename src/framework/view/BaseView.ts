import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/events/Event";
import { View } from "../../engine/ui/View";
import { GameGlobal } from "../../game/global/GameGlobal";
import { Loger } from "../utils/Loger";
import { bindBaseButton } from "./components/BaseButton";

/** A layout or panel class that a view base builds its content from. */
export type ViewClass = new () => View;

/** A built layout, seen through the child names the bases look for. */
export interface LayoutChildren {
  uiPanel?: View | null;
}

/**
 * Base of a view built from a layout class: the subclass names it in `uiClz` during
 * `preinitialize`, `createChildren` builds it into `view`, and the layout's `uiPanel` is
 * stretched to the view port now and on every stage resize.
 */
export class BaseView extends View {
  declare protected _view: View;
  declare uiClz: ViewClass | null | undefined;
  declare inputParam: unknown;

  get view(): View {
    return this._view;
  }

  protected override createChildren(): void {
    super.createChildren();
    this.initUIView();
  }

  /** Builds (or rebuilds) the layout view from `uiClz`; without one the view is empty and not shown. */
  initUIView(): void {
    if (!this.uiClz) {
      this._view = new View();
      return;
    }
    if (this._view) {
      Loger.print("logging destroy _view");
      this._view.destroy(true);
    }
    bindBaseButton();
    this._view = new this.uiClz();
    this.addChild(this._view);
    this.uiFix();
    Engine.stage.off(Event.RESIZE, this, this.uiFix);
    Engine.stage.on(Event.RESIZE, this, this.uiFix);
  }

  /** Stretches the layout's full-screen box to the view port. */
  uiFix(): void {
    const panel = (this._view as LayoutChildren | undefined)?.uiPanel;
    if (!panel || panel.destroyed) return;
    panel.width = GameGlobal.viewPortW;
    panel.height = GameGlobal.viewPortH;
  }

  setOpenData(data?: unknown): void {
    this.inputParam = data;
  }

  override destroy(destroyChild = true): void {
    Engine.stage?.off(Event.RESIZE, this, this.uiFix);
    super.destroy(destroyChild);
  }
}
