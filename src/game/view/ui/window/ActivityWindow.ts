import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import {
  ACTIVITY_ITEM_CLASS,
  ACTIVITY_TAB_ITEM_CLASS,
  ActivityWindowUI,
} from "../../../../ui/window/ActivityWindowUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { ActivityItem, type ActivityRowData } from "../item/ActivityItem";
import { ActivityTabItem } from "../item/ActivityTabItem";
import { claimActivityStep, resumeActivityClaims } from "./activityClaims";
import { activityTabs, needsStatus } from "./activityRules";

const TICK_MS = 1000;
/** A claim not answered within this much game clock leaves its row claimable again. */
export const CLAIM_WAIT_MS = 15_000;

interface Named {
  name?: string;
  parent?: unknown;
}

/** Whether the node or one of its parents bears `name` (a tap lands on a button's caption too). */
function withinNamed(node: Named | null | undefined, name: string): boolean {
  for (let n = node; n; n = n.parent as Named | null | undefined) if (n.name === name) return true;
  return false;
}

/**
 * The server's activities of the window (spend, online time, login days, seven-day top-up): one
 * tab each, and for the selected one its banner, the time left and its step rows. Claims go to
 * the game server; the rewards are granted (diamonds are in the server's balance) and shown
 * only when it confirmed the claim, also when the answer comes after the window closed.
 */
export class ActivityWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ActivityWindow";

  declare tabIds: number[];
  declare selectedTab: ActivityTabItem | null;
  declare selectedId: number;
  /** Steps whose claim is waiting for the server, by "id:step". */
  declare private claiming: Set<string>;

  get windowUI(): ActivityWindowUI {
    return this.view as ActivityWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(ACTIVITY_ITEM_CLASS, ActivityItem);
    Engine.registry.defineClass(ACTIVITY_TAB_ITEM_CLASS, ActivityTabItem);
    this.uiClz = ActivityWindowUI;
  }

  /** No banner or advert strip over this window. */
  override onOpened(): void {}

  override setOpenData(param?: { tab?: number }): void {
    super.setOpenData(param);
    this.claiming ??= new Set();
    this.selectedTab = null;
    this.selectedId = 0;
    const tab = Math.max(Number(param?.tab) || 0, 0);
    const ui = this.windowUI;
    ui.tab.renderHandler = Handler.create(this, this.updateTabItem, null, false);
    ui.tab.selectHandler = Handler.create(this, this.onTabSelect, null, false);
    ui.tab.selectEnable = true;
    this.tabIds = GameModels.activityModel ? activityTabs(GameModels.activityModel) : [];
    ui.tab.array = this.tabIds;
    // Without a running activity the window says so instead of an empty time line.
    ui.timeBox.visible = this.tabIds.length > 0;
    ui.emptyLabel.visible = this.tabIds.length === 0;
    ui.list.renderHandler = Handler.create(this, this.updateActivityItem, null, false);
    ui.list.mouseHandler = Handler.create(this, this.onActivityItemClick, null, false);
    ui.list.array = [];
    Engine.timer.callLater(this, () => this.setSelectedIndex(tab));
    // Claims the server made whose answers were lost are asked again, and granted once.
    resumeActivityClaims(() => this.refreshRows());
    Engine.timer.clear(this, this.updateFrame);
    Engine.timer.loop(TICK_MS, this, this.updateFrame);
    this.updateFrame();
  }

  setSelectedIndex(tab: number): void {
    if (this.destroyed || tab >= this.tabIds.length) return;
    if (this.windowUI.tab.selectedIndex === tab) this.onTabSelect(tab);
    else this.windowUI.tab.selectedIndex = tab;
  }

  updateTabItem(cell: ActivityTabItem, _index: number): void {
    cell.selected = cell === this.selectedTab;
  }

  updateActivityItem(cell: ActivityItem, _index: number): void {
    cell.update();
  }

  onTabSelect(index: number): void {
    const id = this.tabIds[index];
    if (id === undefined) return;
    const cell = this.windowUI.tab.getCell(index) as ActivityTabItem | null;
    if (this.selectedTab && this.selectedTab !== cell) this.selectedTab.selected = false;
    this.selectedTab = cell;
    if (cell) cell.selected = true;
    this.selectedId = id;
    this.updateFrame();
    const vo = GameModels.activityModel.getActivityByID(id);
    const request = GameRequests.activityRequest;
    if (!vo || !needsStatus(vo) || !request) {
      this.renderList(id);
      return;
    }
    const lock = GameViewManager.getInstance();
    lock.showLoadingIcon();
    // The request runs its callback also when no answer comes, so the lock always goes.
    request.getActivityStatus(
      id,
      Handler.create(null, () => {
        lock.hideLoadingIcon();
        if (!this.destroyed && this.selectedId === id) this.renderList(id);
      }),
    );
  }

  renderList(id: number): void {
    const vo = GameModels.activityModel.getActivityByID(id);
    const ui = this.windowUI;
    ui.bgImage.skin = `${GameDefine.RES_NETWORK_PATH}activity/banner/Banner_${id}.png`;
    ui.list.array = (vo?.steps ?? []).map((s): ActivityRowData => ({ ...s, id }));
  }

  updateFrame(): void {
    if (this.destroyed) return;
    const ui = this.windowUI;
    const model = GameModels.activityModel;
    const vo = this.selectedId ? model?.getActivityByID(this.selectedId) : null;
    ui.timeLabel.text = vo ? Utils.formatTime(Math.floor((vo.endTime - GameGlobal.netWorkTime) / 1000)) : "";
    for (const cell of ui.tab.cells as ActivityTabItem[]) {
      cell.setRedFlag(!!model?.checkNormalActivityRedFlag(1, cell.data));
    }
    for (const row of ui.list.cells as ActivityItem[]) row.updateFrame();
  }

  onActivityItemClick(event: { type?: string; target?: Named | null }, index: number): void {
    if (event?.type !== "click" || !withinNamed(event.target, "getButton")) return;
    const row = this.windowUI.list.getCell(index) as ActivityItem | null;
    const step = row?.data;
    if (!row || !step) return;
    const alert = row.getAlertStr();
    if (alert !== "") {
      OpenWinUtils.float(alert);
      return;
    }
    const key = `${step.id}:${step.step}`;
    if (this.claiming.has(key)) return;
    // A claim without an answer lets the row be tapped again after a while, which asks again
    // under the same claim id; the server's answer, whenever it comes, grants once.
    const release = () => this.claiming.delete(key);
    const asked = claimActivityStep(step, () => {
      release();
      this.refreshRows();
    });
    if (!asked) return;
    this.claiming.add(key);
    Engine.timer.once(CLAIM_WAIT_MS, this, release, null, false);
  }

  /** The rows' claimed stamps from the states the last answer stored. */
  private refreshRows(): void {
    if (this.destroyed) return;
    for (const row of this.windowUI.list.cells as ActivityItem[]) row.refreshPrizeStatus();
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clear(this, this.updateFrame);
    super.destroy(destroyChild);
  }
}
