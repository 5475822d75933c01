/*
 * Previews one draw pool in two tabs, items and heroes. setOpenData chooses the pool, wires the
 * tab and both lists and selects the first tab. Each selection runs onTabSelect, which marks the
 * tab cell, shows one list and hides the other, and then calls renderList to read the pool afresh
 * and scale the list to its room. renderList takes the tab from ui.tab.selectedIndex and not from
 * the handler's argument, so code calling onTabSelect itself must set that index first.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import {
  LotteryRewardWindowUI,
  POOL_PROP_CLASS,
  POOL_ROLE_CLASS,
  POOL_TAB_CLASS,
} from "../../../../ui/window/LotteryRewardWindowUI";
import { GameModels } from "../../../global/GameModels";
import {
  LotteryRewardPropItem,
  LotteryRewardRoleItem,
  LotteryRewardTabItem,
} from "../item/LotteryRewardItems";
import { fitPoolList, HERO_LIST_SHAPE, ITEM_LIST_SHAPE, ITEMS_TAB, poolRecords } from "./lotteryRules";

const FREE_BADGE = "res/lotteryReward/Icon_kh_free.png";
const PAY_BADGE = "res/lotteryReward/Icon_kh_diamond.png";
/** Tab values shown: items and heroes. */
const TABS = [1, 3];

/** What the recruiting draw can give, from its free or its diamond pool; nothing here is taken. */
export class LotteryRewardWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.LotteryRewardWindow";

  declare isPay: boolean;
  /**
   * Emptied for every rendering; poolRecords enters one key for each record it lists.
   */
  declare rewardDic: Record<string, true>;
  declare selectedTabItem: LotteryRewardTabItem | null;

  get windowUI(): LotteryRewardWindowUI {
    return this.view as LotteryRewardWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(POOL_TAB_CLASS, LotteryRewardTabItem);
    Engine.registry.defineClass(POOL_PROP_CLASS, LotteryRewardPropItem);
    Engine.registry.defineClass(POOL_ROLE_CLASS, LotteryRewardRoleItem);
    this.uiClz = LotteryRewardWindowUI;
  }

  override setOpenData(param?: { pay?: boolean }): void {
    super.setOpenData(param);
    this.isPay = param?.pay === true;
    this.rewardDic = {};
    this.selectedTabItem = null;
    const ui = this.windowUI;
    for (const list of [ui.list0, ui.list1]) {
      list.renderHandler = Handler.create(this, this.renderCell, null, false);
      list.hScrollBarSkin = "";
    }
    ui.titleImage.skin = this.isPay ? PAY_BADGE : FREE_BADGE;
    ui.tab.renderHandler = Handler.create(this, this.renderCell, null, false);
    ui.tab.selectEnable = true;
    ui.tab.selectHandler = Handler.create(this, this.onTabSelect, null, false);
    ui.tab.array = TABS;
    ui.tab.selectedIndex = 0;
    // Fills the first list by a direct call, so it does not depend on the index assignment running
    // selectHandler. A second run would just build the same list again.
    this.onTabSelect(0);
  }

  private renderCell(cell: { update(): void }): void {
    cell.update();
  }

  onTabSelect(index: number): void {
    const ui = this.windowUI;
    if (this.selectedTabItem) this.selectedTabItem.selected = false;
    const cell = ui.tab.getCell(index);
    if (cell instanceof LotteryRewardTabItem) {
      cell.selected = true;
      this.selectedTabItem = cell;
    }
    // selectedTabItem may be null or name one cell only, so the other cells are unmarked here by
    // index.
    for (const [i, c] of ui.tab.cells.entries())
      if (c instanceof LotteryRewardTabItem && i !== index) c.selected = false;
    ui.list0.visible = index === ITEMS_TAB;
    ui.list1.visible = index !== ITEMS_TAB;
    this.renderList();
  }

  renderList(): void {
    const ui = this.windowUI;
    // A tab strip with no selection has index -1 and is treated as the items tab.
    const tab = ui.tab.selectedIndex < 0 ? ITEMS_TAB : ui.tab.selectedIndex;
    const model = GameModels.lotteryModel;
    const pool = this.isPay ? model.getPayGoods() : model.getFreeGoods();
    this.rewardDic = {};
    const records = poolRecords(pool, tab, this.rewardDic);
    const list = tab === ITEMS_TAB ? ui.list0 : ui.list1;
    // the whole pool at once: a list wider than the backdrop is shrunk to fit, never scrolled
    const fit = fitPoolList(records.length, tab === ITEMS_TAB ? ITEM_LIST_SHAPE : HERO_LIST_SHAPE);
    // Size is set unscaled, then shrunk: 14 items make two rows of seven, 1021 wide, scaled by 980
    // / 1021 (about 0.96) to fit 980. Six heroes in one row are scaled by 980 / 1158, about 0.85;
    // 12 items or five heroes keep scale 1.
    list.repeatY = fit.rows;
    list.size(fit.width, fit.height);
    list.scale(fit.scale, fit.scale);
    list.array = records;
    list.scrollTo(0);
  }
}
