import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import type { UIComponent } from "../../../../engine/ui/UIComponent";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GiftPackWindowUI } from "../../../../ui/window/GiftPackWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import type { GiftPackTabItem } from "../item/GiftPackItems";
import type { GiftPackPanel, GiftPackPanel2 } from "../panel/GiftPackPanels";
import { firstTab, PANEL_IDS, tabOrder } from "./giftPackRules";

/** What the openers hand to the window; every field may be absent. */
export interface GiftPackOpenData {
  /** The pack whose tab is chosen first (read when above 0). */
  id?: number;
  /** Handed to the panels with `id`: a list index to scroll to, or above 1000 a pay id to deliver. */
  startIndex?: number;
  /** The opening delivers a payment already taken. */
  is_comp?: boolean | number;
  /** Run when the player closes the window. */
  cancelHandler?: Handler | null;
}

const TICK_FRAMES = 60;
/** A status that has not answered within this much game clock: the panel is drawn from the model. */
export const STATUS_WAIT_MS = 10_000;

/**
 * The gift packs behind a column of tabs, one per open pack in `sort` order; the chosen pack's
 * status comes from the game server (behind the lock view) before its panel is drawn. Red flags
 * and the lucky bags' countdown run once a second. A compensation opening delivers once.
 */
export class GiftPackWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GiftPackWindow";

  declare startIndex: number;
  declare is_comp: boolean;
  declare cancelHandler: Handler | null;
  declare selectedTabItem: GiftPackTabItem | null;
  declare private tabs: number[];
  declare private openId: number;
  /** The selection whose status is awaited; an older answer draws nothing. */
  declare private selection: number;
  declare private locked: boolean;

  get windowUI(): GiftPackWindowUI {
    return this.view as GiftPackWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = GiftPackWindowUI;
    this.startIndex = 0;
    this.is_comp = false;
    this.cancelHandler = null;
    this.selectedTabItem = null;
    this.selection = 0;
    this.locked = false;
  }

  override setOpenData(param?: GiftPackOpenData): void {
    super.setOpenData(param);
    this.openId = 0;
    this.startIndex = 0;
    const id = Number(param?.id) || 0;
    if (id > 0) {
      this.openId = id;
      this.startIndex = Number(param?.startIndex) || 0;
    }
    if (param?.is_comp) this.is_comp = true;
    if (param?.cancelHandler) this.cancelHandler = param.cancelHandler;
    const ui = this.windowUI;
    this.tabs = tabOrder(
      GameModels.giftPackModel.getOnlineGiftPackIds(),
      (p) => Number(GameConfigs.getRow("giftPack", p)?.["1"]?.sort) || 0,
    );
    if (this.tabs.length === 0) Loger.print("gift packs: no open pack to show");
    ui.tabList.renderHandler = Handler.create(this, this.onTabRender, null, false);
    ui.tabList.mouseHandler = Handler.create(this, this.onTabMouse, null, false);
    ui.tabList.array = this.tabs;
    const first = firstTab(this.tabs, this.openId);
    Engine.timer.callLater(this, this.selectFirst, [first]);
    Engine.timer.clear(this, this.updateFrame);
    Engine.timer.frameLoop(TICK_FRAMES, this, this.updateFrame);
    this.updateFrame();
  }

  /** The window shows none of the base window's on-open extras. */
  override onOpened(): void {}

  private selectFirst(index: number): void {
    if (!this.destroyed && this.tabs.length > 0) this.onTabSelect(index);
  }

  onTabSelect(index: number): void {
    const id = this.tabs[index];
    if (id === undefined) return;
    const cell = this.tabCells().find((c) => c.data === id) ?? null;
    if (this.selectedTabItem) this.selectedTabItem.selected = false;
    if (cell) cell.selected = true;
    this.selectedTabItem = cell;
    const selection = ++this.selection;
    this.lock(true);
    Engine.timer.once(STATUS_WAIT_MS, this, this.drawPanel, [selection, id]);
    const request = GameRequests.giftPackRequest;
    if (!request) {
      this.drawPanel(selection, id);
      return;
    }
    request.getGiftPackStatus(id, Handler.create(this, this.drawPanel, [selection, id]));
  }

  /** The status came (or never will): the pack's panel drawn from the model, once per selection. */
  private drawPanel(selection: number, id: number): void {
    if (this.destroyed || selection !== this.selection) return;
    this.selection++;
    Engine.timer.clear(this, this.drawPanel);
    this.lock(false);
    for (const p of PANEL_IDS) this.panel(p).visible = p === id;
    const panel = this.panel(id) as unknown as GiftPackPanel;
    const comp = this.is_comp;
    panel.update(id, this.startIndex, comp);
    if (comp) this.is_comp = false;
  }

  /** Once a second: the tabs' red flags and the lucky bags' countdown. */
  updateFrame(): void {
    if (this.destroyed) return;
    const packs = GameModels.giftPackModel;
    for (const cell of this.tabCells()) cell.setRedFlag(packs.checkRedFlag(cell.data));
    (this.windowUI.panel2 as unknown as GiftPackPanel2).updateFrame();
  }

  panel(id: number): UIComponent {
    return (this.windowUI as unknown as Record<string, UIComponent>)[`panel${id}`]!;
  }

  override onCloseButton(): void {
    const cancel = this.cancelHandler;
    this.cancelHandler = null;
    cancel?.run();
    this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    this.lock(false);
    super.destroy(destroyChild);
  }

  private lock(on: boolean): void {
    if (on === this.locked) return;
    this.locked = on;
    const views = GameViewManager.getInstance();
    if (on) views.showLoadingIcon();
    else views.hideLoadingIcon();
  }

  private onTabRender(cell: UIComponent): void {
    const tab = cell as GiftPackTabItem;
    tab.selectFlag = tab === this.selectedTabItem;
    tab.update();
    tab.setRedFlag(GameModels.giftPackModel.checkRedFlag(tab.data));
  }

  private onTabMouse(event: { type?: string }, index: number): void {
    if (event?.type === "click") this.onTabSelect(index);
  }

  private tabCells(): GiftPackTabItem[] {
    return ((this.windowUI.tabList.cells ?? []) as GiftPackTabItem[]).filter((c) => c.data > 0);
  }
}
