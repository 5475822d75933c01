/*
 * Shows the player's props in a tabbed grid and sends the chosen one to be used, sold or
 * exchanged. Choosing a tab refills the grid and selects its first entry, the selection handler
 * copies that entry into `info`, and the use, sale and exchange buttons all act on `info`. The
 * prop model holds the real counts, so after a spend or a trade the grid is read from it again
 * instead of being patched. `tabType` remembers which tab such a refill has to show.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { BagWindowUI } from "../../../../ui/window/BagWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { DropUtils } from "../../../utils/DropUtils";
import { BagTabItem } from "../item/BagTabItem";
import type { PropItem } from "../item/PropItem";
import {
  BAG_TABS,
  type BagEntry,
  type BagProp,
  type BagTab,
  BOX_ITEM_TYPE,
  fillGrid,
  GIFT_ITEM_TYPE,
  isFiller,
  openGifts,
  SYNTHESIS_ITEM_TYPE,
  sortBagEntries,
  useBlock,
} from "./bagRules";

/** Delay of the grid's re-fill after a use. */
const REFILL_MS = 10;
/**
 * Tab k sits at x 1046 and y 110 + 86k, so the third tab (k = 2) lands at y 282.
 */
const TAB_X = 1046;
const TAB_Y = 110;
const TAB_STEP = 86;
/** Box props open the box window of type id − 107. */
const BOX_TYPE_BASE = 107;
/** Hero souls open the hero window on the hero tableid + 2000. */
const HERO_ID_BASE = 2000;

/** Where a use of a prop of an item type leads: a window and its open parameter. */
function useRoute(row: BagProp): { window: string; param?: unknown } | null {
  const tableid = Number(row.tableid) || 0;
  switch (Number(row.itemtype)) {
    case 1:
      return { window: GameWindows.UPGRADE_WINDOW, param: { tab: 1 } };
    case 2:
      return { window: GameWindows.RELIC_WINDOW, param: { id: tableid } };
    case 3:
    case 6:
    case 7:
      return { window: GameWindows.PET_WINDOW, param: { id: tableid } };
    case 4:
      // The hero window expects the shifted id: a tableid of 5 opens hero 2005.
      return { window: GameWindows.UPGRADE_WINDOW, param: { id: tableid + HERO_ID_BASE } };
    case 5:
      return { window: GameWindows.DEITY_WINDOW };
    case 13:
      return { window: GameWindows.DEITY_WINDOW, param: { tab: 1 } };
    case 14:
      return { window: GameWindows.RELIC_WINDOW };
    // Null makes the use do nothing and leaves the bag open. Gifts and boxes are handled before
    // this routing is asked.
    default:
      return null;
  }
}

/** Opens a window by name; a name with no class yet is logged and opens nothing. */
function openByName(name: string, param?: unknown): boolean {
  // Checked before opening, so a missing class costs a log entry and not a failed load.
  if (!Engine.registry.getClass(name)) {
    Loger.print("bag: no window class yet for", name);
    return false;
  }
  OpenWinUtils.loadAndOpenWin(name, param);
  return true;
}

/** What the bag's open parameter may carry. */
export interface BagOpenData {
  cancelHandler?: Handler | null;
}

/**
 * Every prop the player holds, by tab, with the chosen prop's details: use it (gifts open here,
 * others lead to their window), sell it or exchange it. Counts always come from the prop model;
 * closing the bag clears the new marks.
 */
export class BagWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.BagWindow";

  /**
   * Type of the tab on show; the delayed refill and the trade windows' close handler take it from
   * here.
   */
  tabType = 0;
  tabList: BagTabItem[] = [];
  cancelHandler: Handler | null = null;
  /** The record the info panel shows (a copy of the selected entry). */
  info: BagEntry | null = null;

  get windowUI(): BagWindowUI {
    return this.view as BagWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = BagWindowUI;
  }

  /**
   * The list handlers and the tabs must be in place before the last call: `tabSelect` walks
   * `tabList`, and filling the grid already fires the selection handler that fills the info panel.
   */
  override setOpenData(param?: BagOpenData): void {
    super.setOpenData(param);
    this.cancelHandler = param?.cancelHandler ?? null;
    const ui = this.windowUI;
    const list = ui.bagList;
    list.vScrollBarSkin = "";
    list.selectEnable = true;
    // The closing `false` keeps the handler alive after its first run; it is needed for each cell
    // and each redraw.
    list.renderHandler = Handler.create(this, this.updateBagItem, null, false);
    list.selectHandler = Handler.create(this, this.onBagItemClick, null, false);
    ui.usebtn.onClick(Handler.create(this, this.onUseClick, null, false), true, false, ui.usebtn.scaleY);
    ui.sale.onClick(Handler.create(this, this.saleclick, null, false), true, false, ui.sale.scaleY);
    ui.exchange.onClick(
      Handler.create(this, this.exchangeclick, null, false),
      true,
      false,
      ui.exchange.scaleY,
    );
    this.initTab();
    this.tabSelect(BAG_TABS[0]!);
  }

  initTab(): void {
    const ui = this.windowUI;
    this.tabList = BAG_TABS.map((row, k) => {
      const tab = new BagTabItem(row, (data) => this.tabSelect(data));
      tab.name = `tab${k}`;
      tab.pos(TAB_X, TAB_Y + k * TAB_STEP);
      ui.addChild(tab);
      // Also stores the tab on the layout under its name (`tab0`, `tab1` and so on), as if the
      // layout had declared it.
      (ui as unknown as Record<string, unknown>)[tab.name] = tab;
      return tab;
    });
    ui.mainBox.zOrder = 0;
  }

  tabSelect(data: BagTab): void {
    const props = GameModels.propModel;
    for (const tab of this.tabList) {
      tab.isSelect = tab.data.type === data.type;
      // Without a prop model the count falls back to 0 and the mark stays hidden.
      tab.newImage.visible = (props?.getNewPorpNumByBagType(tab.data.type) ?? 0) > 0;
      tab.update();
    }
    this.renderList(data.type);
    this.tabType = data.type;
  }

  renderList(type: number): void {
    // A trade window's close handler or a late refill can arrive after the bag is gone, when there
    // is no list left to fill.
    if (this.destroyed) return;
    const list = this.windowUI.bagList;
    list.array = fillGrid(this.getDataByType(type));
    // Dropping to -1 first makes the following 0 a real change even if the first cell was already
    // selected, so the selection handler runs and the info panel takes the new data.
    list.selectedIndex = -1;
    list.tweenTo(0, 100);
    list.selectedIndex = 0;
  }

  getDataByType(type: number): BagProp[] {
    const rows = (GameModels.propModel?.getPropInfoListByBagType(type, true) ?? []) as BagProp[];
    return sortBagEntries(rows);
  }

  updateBagItem(cell: PropItem): void {
    cell.update();
  }

  onBagItemClick(index: number): void {
    const list = this.windowUI.bagList;
    const entries = list.array as BagEntry[];
    // The flag lives on the entries, not on the cells, because cells are reused while scrolling.
    // An index of -1 clears every flag and then finds no entry to show.
    entries.forEach((e, k) => {
      e.isSelect = k === index;
    });
    for (const cell of list.cells as PropItem[]) cell.update();
    const chosen = entries[index];
    // Passes a copy, since `renderInfo` changes flags that must not show up on the grid's own
    // entry.
    if (chosen) this.renderInfo({ ...chosen });
  }

  renderInfo(data: BagEntry): void {
    const ui = this.windowUI;
    const fill = isFiller(data);
    ui.propNumBox.visible = ui.usebtn.visible = !fill;
    // Both start hidden, so a filler, which returns early, never keeps the buttons of the entry
    // chosen before.
    ui.sale.visible = ui.exchange.visible = false;
    const icon = ui.propIcon as unknown as PropItem;
    if (isFiller(data)) {
      // A filler record rather than null; the use and trade handlers both stop on it.
      this.info = { isFill: true };
      icon.dataSource = this.info;
      icon.update();
      ui.propName.text = ui.propNum.text = ui.propDesc.text = "";
      return;
    }
    data.isInfo = true;
    data.isSelect = false;
    data.isNew = 0;
    this.info = data;
    icon.dataSource = data;
    icon.update();
    ui.propName.text = String(data.name ?? "");
    ui.propNum.text = String(data.num);
    ui.propDesc.text = String(data.desc ?? "");
    const synthesis = Number(data.itemtype) === SYNTHESIS_ITEM_TYPE;
    ui.compositeWord.visible = synthesis;
    ui.useWord.visible = !synthesis;
    ui.usebtn.disabled = !(synthesis || Number(data.isuse));
    // Whether a prop can be sold or exchanged is read from the model's row; with no row both
    // comparisons fail and the buttons stay hidden.
    const row = GameModels.propModel?.getPropInfoById(Number(data.id));
    ui.sale.visible = Number(row?.sell) === 1;
    ui.exchange.visible = Number(row?.exchange) === 1;
  }

  onUseClick(): void {
    const data = this.info;
    if (!data || isFiller(data) || !Number(data.isuse)) return;
    const game = GameModels.gameModel;
    // A missing game model counts as level 0 and mission 0. A returned text is the reason to show
    // the player, and nothing has been spent by then.
    const block = useBlock(data.condition, Number(game?.teamLv) || 0, Number(game?.missionIndex) || 0);
    if (block) {
      OpenWinUtils.float(block);
      return;
    }
    const id = Number(data.id);
    const itemType = Number(data.itemtype);
    if (itemType === GIFT_ITEM_TYPE) {
      // One piece needs no question. For a larger stack the dialog gets a copy of the record, and
      // no piece is taken until it answers through `useHandle`.
      if (data.num === 1) {
        this.batchUseGiftCallback(id, 1);
        return;
      }
      openByName(GameWindows.BATCH_USE_SYNTHESIS_WINDOW, {
        ...data,
        useHandle: (propId: number, n: number) => this.batchUseGiftCallback(propId, n),
      });
      return;
    }
    if (itemType === BOX_ITEM_TYPE) {
      // The piece is spent first and the box opens only when the spend went through; without a
      // box window the piece is kept.
      if (!Engine.registry.getClass(GameWindows.OPENBOX_WINDOW)) {
        Loger.print("bag: no window class yet for", GameWindows.OPENBOX_WINDOW);
        return;
      }
      if (GameModels.propModel?.cutPropData(id, 1)) {
        // Box 108 gives type 1.
        openByName(GameWindows.OPENBOX_WINDOW, { type: id - BOX_TYPE_BASE });
      }
      this.updateList();
      return;
    }
    const route = useRoute(data);
    if (!route) return;
    openByName(route.window, route.param);
    this.close();
  }

  /** Opens n gifts at once (one reward popup); nothing opens when the pieces are not held. */
  batchUseGiftCallback(id: number, n: number): void {
    const props = GameModels.propModel;
    if (props) openGifts(props, (pairs) => DropUtils.open(pairs), id, n);
    // Refills after a refusal too, which brings an outdated count on screen back in line with the
    // model.
    this.updateList();
  }

  updateList(): void {
    // `tabType` is read when the timer fires, so a tab switched within the delay is refilled with
    // its own props and not those of the old tab.
    Engine.timer.once(REFILL_MS, this, () => this.renderList(this.tabType));
  }

  saleclick(): void {
    this.openTrade(GameWindows.BAGSALE_WINDOW);
  }

  exchangeclick(): void {
    this.openTrade(GameWindows.BAGEXCHANGE_WINDOW);
  }

  private openTrade(name: string): void {
    const data = this.info;
    if (!data || isFiller(data)) return;
    // Fixed when the trade window opens: its close handler refills this tab.
    const type = this.tabType;
    openByName(name, {
      dataSource: { ...data },
      closeHandler: Handler.create(this, this.renderList, [type]),
    });
  }

  override onCloseButton(): void {
    const handler = this.cancelHandler;
    // Cleared before the run, so a second click, or a handler that closes the bag again, cannot
    // run it twice.
    this.cancelHandler = null;
    handler?.run();
    this.close();
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    // Sits here and not in the button handler, so the marks are also cleared when a use closes the
    // bag on its way to another window.
    GameModels.propModel?.readAllPropData();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Drops a refill still waiting on the timer before the view it would write to is destroyed.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
