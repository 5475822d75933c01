import type { Node } from "../../engine/display/Node";
import type { Sprite } from "../../engine/display/Sprite";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/events/Event";
import { Handler } from "../../engine/events/Handler";
import type { Rectangle } from "../../engine/geom/Rectangle";
import { Box } from "../../engine/ui/Box";
import { Dialog } from "../../engine/ui/Dialog";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameViewManager } from "../manager/GameViewManager";
import { WechatCommand } from "../sdk/WechatCommand";
import { Loger } from "../utils/Loger";
import type { ViewClass } from "./BaseView";
import { bindBaseButton } from "./components/BaseButton";
import { overlays } from "./overlays";

/** The close type of the close controls. */
export const CLOSE_MASK = "closeMask";

/** Name under which the cross-promotion strip set class is bound in the class registry. */
export const STRIP_SET_CLASS = "LeftEndBox";

/** The cross-promotion strip set shown around an open window. */
export interface LeftEndBox extends Sprite {
  setPosAndNum(posType: number, num: number): void;
  /** The stage rectangles of the strips it shows now (none before the feed has filled them). */
  shownStrips?(): Rectangle[];
}

/** The close controls a layout may name. */
interface CloseControls {
  closeButton?: Sprite | null;
  closeButton1?: Sprite | null;
  closeMask?: Sprite | null;
  uiPanel?: UIComponent | null;
}

/** A button that takes a click callback with its press animation (the game's button). */
interface ClickButton {
  onClick(handler: Handler | null, action?: boolean, isFlipping?: boolean, initScale?: number): void;
}

/** The app shell's express adverts beside every window on iOS (through its platform class). */
function nativeAds(op: "showExpressAd" | "hideExpressAd"): void {
  const cls = Engine.registry.getClass("framework.sdk.IOSGamePlatform") as Partial<
    Record<typeof op, () => void>
  > | null;
  cls?.[op]?.();
}

/**
 * Base of every window: a modal dialog built from the layout class named in `uiClz` (set by the
 * subclass in `preinitialize`), with its close controls wired, host adverts and the
 * cross-promotion strips while it is open, and its part in the forced guide. A window destroys
 * itself once closed; the view manager then creates a fresh one for the next opening.
 */
export class BaseWindow extends Dialog {
  declare protected _view: Box;
  declare uiClz: ViewClass | null | undefined;
  declare inputParam: unknown;
  declare leftEndBox: LeftEndBox | null | undefined;
  declare private _hasLeftAD: boolean | undefined;

  get view(): Box {
    return this._view;
  }

  /** Strips on both sides (true) or on the right only (false). */
  get hasLeftAD(): boolean {
    return this._hasLeftAD ?? true;
  }
  set hasLeftAD(value: boolean) {
    this._hasLeftAD = value;
  }

  /** The layout seen through the names of the close controls. */
  protected get controls(): CloseControls {
    return this._view as unknown as CloseControls;
  }

  protected override initialize(): void {
    super.initialize();
    const ui = this.controls;
    if (ui.closeButton) {
      this.wireClose(ui.closeButton);
      if (ui.closeButton1) {
        if (GameGlobal.isVertical) {
          ui.closeButton.visible = false;
          this.wireClose(ui.closeButton1);
          ui.closeButton = ui.closeButton1;
        } else {
          ui.closeButton1.visible = false;
        }
      }
    }
    ui.closeMask?.on(Event.CLICK, this, this.onCloseButton);
  }

  /** Makes this window the forced guide's current view and shows the guide's next step. */
  onGuideStart(): void {
    Loger.print("guide check ", GameGlobal.isGuiding);
    if (!GameGlobal.isGuiding) return;
    const guide = overlays().guide();
    guide.curScene = this;
    guide.nextStep();
  }

  onCloseButton(): void {
    this.close(CLOSE_MASK);
  }

  /** After the engine closed the window: destroy it and point a running guide at what is left. */
  override onClosed(type?: string): void {
    super.onClosed(type);
    this.destroy(true);
    if (!GameGlobal.isGuiding) return;
    const manager = GameViewManager.getInstance();
    const live = [...manager.winInScreen.values()];
    const guide = overlays().guide();
    guide.curScene = live[live.length - 1] ?? manager.currentScene?.view ?? null;
    guide.nextStep();
  }

  protected override createChildren(): void {
    super.createChildren();
    this.initUIView();
  }

  /** Builds the layout view; a vertical stage gets it turned so the window keeps its design. */
  initUIView(): void {
    if (!this.uiClz) {
      this._view = new Box();
      return;
    }
    bindBaseButton();
    const view = new this.uiClz();
    this._view = view;
    this.addChild(view);
    if (GameGlobal.isVertical) {
      view.rotation = 90;
      this.width = view.height;
      this.height = view.width;
      this.pivot(this.width / 2, this.height / 2);
      view.x = this.width;
    }
    this.uiFix();
    Engine.stage.off(Event.RESIZE, this, this.uiFix);
    Engine.stage.on(Event.RESIZE, this, this.uiFix);
  }

  /** Widens the layout's full-screen box on long screens; pads keep the layout width. */
  uiFix(): void {
    const panel = this.controls?.uiPanel;
    if (!panel || panel.destroyed) return;
    const screen = Engine.platform.screen();
    GameGlobal.browserW = Math.max(screen.width, screen.height);
    GameGlobal.browserH = Math.min(screen.width, screen.height);
    const per = GameGlobal.viewPortPer;
    if (per > 2) panel.width = GameGlobal.viewPortW;
    else if (per > 1.5) panel.width = GameGlobal.viewPortH * per;
  }

  /** Once popped up: host adverts and the cross-promotion strips, unless the player has paid. */
  override onOpened(_param?: unknown): void {
    if (GameGlobal.closeOwnerAd) return;
    if (GameGlobal.isNative_IOS) nativeAds("showExpressAd");
    if (!GameGlobal.isWX) {
      if (GameGlobal.isQQ) WechatCommand.getInstance().setBannerState(true);
      if (!GameGlobal.isLocal) return;
    } else {
      WechatCommand.getInstance().openGameIcon();
    }
    if (this.leftEndBox) return;
    const box = Engine.registry.create<LeftEndBox>(STRIP_SET_CLASS);
    if (!box) return;
    if (GameGlobal.isVertical) box.rotation = 90;
    box.width = GameGlobal.viewPortW;
    const view = this._view;
    if (view) {
      box.zOrder = 1000;
      this.addChild(box);
      view.centerX = Number.NaN;
      view.centerY = Number.NaN;
      if (GameGlobal.isVertical) box.pos(view.height / 2, view.width / 2);
      else box.pos(view.width / 2, view.height / 2);
    }
    this.leftEndBox = box;
    box.setPosAndNum(this.hasLeftAD ? 1 : 2, 3);
  }

  /** Pops the window up; `closeOther` first closes every other window, `showEffect` false skips the effect. */
  popup(closeOther = false, showEffect = true): void {
    Engine.dialog.open(this, closeOther, showEffect);
  }

  override close(type?: string, showEffect = true): void {
    const host = WechatCommand.getInstance();
    if (GameGlobal.isWX) host.closeGameIcon();
    this.dropStripSet();
    if (GameGlobal.isQQ) host.setBannerState(false);
    GameViewManager.getInstance().currWindow = "";
    super.close(type, showEffect);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    if (GameGlobal.isQQ) WechatCommand.getInstance().setBannerState(false);
    if (GameGlobal.isNative_IOS) nativeAds("hideExpressAd");
    Engine.stage.off(Event.RESIZE, this, this.uiFix);
    const manager = GameViewManager.getInstance();
    if (manager.CuurWin === this) manager.CuurWin = null;
    super.destroy(destroyChild);
  }

  setOpenData(data?: unknown): void {
    this.inputParam = data;
  }

  private dropStripSet(): void {
    this.leftEndBox?.destroy(true);
    this.leftEndBox = null;
  }

  private wireClose(button: Node): void {
    const b = button as Partial<ClickButton> & Node;
    if (typeof b.onClick === "function") {
      b.onClick(Handler.create(this, this.onCloseButton, null, false), true, false, 1);
    } else {
      b.on(Event.CLICK, this, this.onCloseButton);
    }
  }
}
