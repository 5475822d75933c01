import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import type { UIComponent } from "../../../../engine/ui/UIComponent";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ShopWindowUI } from "../../../../ui/window/ShopWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import type { ShopItem as ShopGood, ShopList } from "../../../model/ShopModel";
import type { ShopItem } from "../item/ShopItem";
import type { ShopTabItem } from "../item/ShopTabItem";
import {
  ARENA_TAB,
  countdownText,
  DIAMOND_TAB,
  goodKey,
  grantGood,
  needsFreeRenewal,
  nextRenewalCount,
  offeredTabs,
  startTabIndex,
} from "./shopRules";

/** What the openers hand to the shop; both fields may be absent. */
export interface ShopOpenData {
  /** Index of the tab to select (0 the first; one beyond the offered tabs selects the first). */
  tab?: number;
  /** Run when the close button closes the shop. */
  cancelHandler?: Handler | null;
}

export const ARENA_SHORT_TEXT = "<竞技币>不足,现在去获取？";
const RENEWAL_KEY = "shopRefresh";
/** The game-wide keys of the shop's spends under way: the renewal, and one per good. */
const RENEWAL_SPEND = "spend:shopRefresh";
const goodSpendKey = (key: string) => `spend:shop:${key}`;
const TICK_FRAMES = 60;

/**
 * The shop: a random stock per two-hour slot of network time, in a diamond tab and (where the
 * arena is on) an arena-token tab. Each good sells once per stock; the stock renews for free on
 * the slot boundary, or early for a rising diamond price. Diamond spends go through the game
 * server, one at a time per good and for the renewal for the whole game (a window closed and
 * opened again while a spend waits cannot start another); a spend answered after the window closed
 * still grants (the diamonds are gone), and a good of a stock replaced meanwhile is granted
 * without marking the new stock.
 */
export class ShopWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ShopWindow";

  declare private cancelHandler: Handler | null;
  declare private tabs: number[];
  declare private tabIndex: number;

  get windowUI(): ShopWindowUI {
    return this.view as ShopWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ShopWindowUI;
  }

  override setOpenData(param?: ShopOpenData): void {
    super.setOpenData(param);
    this.cancelHandler = param?.cancelHandler ?? null;
    this.tabs = offeredTabs(GameFunctions.open("arena"));
    const ui = this.windowUI;
    ui.tab.renderHandler = Handler.create(this, this.onTabRender, null, false);
    ui.tab.mouseHandler = Handler.create(this, this.onTabMouse, null, false);
    ui.tab.array = this.tabs;
    ui.list.renderHandler = Handler.create(this, this.onGoodRender, null, false);
    ui.list.mouseHandler = Handler.create(this, this.onShopItemClick, null, false);
    ui.refreshButton.onClick(
      Handler.create(this, this.onRefreshClick, null, false),
      true,
      false,
      ui.refreshButton.scaleY,
    );
    this.tabIndex = -1;
    this.onTabSelect(startTabIndex(param?.tab, this.tabs.length));
    Engine.timer.clear(this, this.updateFrame);
    Engine.timer.frameLoop(TICK_FRAMES, this, this.updateFrame);
    this.updateFrame();
  }

  /** The shop shows none of the base window's on-open extras. */
  override onOpened(): void {}

  get tabValue(): number {
    return this.tabs[this.tabIndex] ?? DIAMOND_TAB;
  }

  /** Once a second: the free renewal when due, the countdown, the balance and price, the red flags. */
  updateFrame(): void {
    const now = GameGlobal.netWorkTime;
    const shop = GameModels.shopModel;
    if (needsFreeRenewal(now, shop.shopRefreshTime)) this.freeRefresh();
    if (this.destroyed) return;
    this.windowUI.refreshTimeTF.text = countdownText(now);
    this.renderInfo(this.tabValue);
    this.tabCells().forEach((cell) => {
      cell.setReadFlag(shop.checkRedFlag(Number(cell.data)));
    });
  }

  freeRefresh(): void {
    GameModels.shopModel.createShop();
    this.renderList(this.tabValue);
  }

  /** A paid renewal: checks the balance, then spends the price on the game server (one at a time). */
  onRefreshClick(): void {
    const pay = GameModels.payModel;
    if (pay.isUnderWay(RENEWAL_SPEND)) return;
    const price = pay.getVideoDiamondCost(RENEWAL_KEY);
    if (!pay.checkDiamondEnough(price)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("shop: no game-server client");
      return;
    }
    const spend = {};
    pay.beginOnce(RENEWAL_SPEND, spend);
    request.subUserDiamond(
      price,
      Handler.create(this, this.refreshSuccess, [price, spend]),
      RENEWAL_KEY,
      null,
      Handler.create(null, () => pay.endOnce(RENEWAL_SPEND, spend)),
    );
  }

  /** The server took the renewal price: count it, and make a new stock in the same slot. */
  refreshSuccess(price: number, spend: object | null = null): void {
    if (spend) GameModels.payModel.endOnce(RENEWAL_SPEND, spend);
    StatisticsManager.getInstance().sendPoint(RENEWAL_KEY, price);
    const game = GameModels.gameModel;
    game.shopRefushGainNum = nextRenewalCount(game.shopRefushGainNum);
    game.setshopRefushGainNum();
    if (price === 1) GameModels.payModel.setVideoDiamondPay(RENEWAL_KEY);
    GameModels.shopModel.createShop(false);
    if (!this.destroyed) this.renderList(this.tabValue);
  }

  /** A tap in the goods list: only the buy button of a good counts. */
  onShopItemClick(event: { type?: string; target?: { name?: string } | null }, index: number): void {
    if (event?.type !== "click" || !isBuyButton(event.target)) return;
    const good = this.windowUI.list.array[index] as ShopGood | undefined;
    if (good) this.buy(good);
  }

  /** Buys a good once: refused while it is sold, or while its spend is waiting anywhere in the game. */
  buy(good: ShopGood): void {
    const key = goodKey(good);
    const shop = GameModels.shopModel;
    const pay = GameModels.payModel;
    if (shop.isSolded(key) || pay.isUnderWay(goodSpendKey(key))) return;
    const cost = Number(good.cost);
    if (!(cost >= 0)) {
      Loger.print("shop: a good without a price", key);
      return;
    }
    if (Number(good.tab) === ARENA_TAB) {
      this.buyWithTokens(good, cost);
      return;
    }
    if (!GameModels.payModel.checkDiamondEnough(cost)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("shop: no game-server client");
      return;
    }
    const spend = {};
    pay.beginOnce(goodSpendKey(key), spend);
    const stock = shop.getShopList();
    request.subUserDiamond(
      cost,
      Handler.create(this, this.onDiamondsTaken, [good, stock, spend]),
      "payShop",
      null,
      Handler.create(null, () => pay.endOnce(goodSpendKey(key), spend)),
      goodSpendKey(key),
    );
  }

  private buyWithTokens(good: ShopGood, cost: number): void {
    const game = GameModels.gameModel;
    if (game.arenaCoinNum < cost) {
      const stage = Number(GameConfigs.getOpenFuncCfg("arena")?.openstage);
      if (game.missionIndex > stage) {
        OpenWinUtils.openAlert({
          str: ARENA_SHORT_TEXT,
          hasClose: true,
          confirmHandler: Handler.create(null, () =>
            GameViewManager.getInstance().openScene(GameScenes.ARENA_HOME),
          ),
        });
      }
      return;
    }
    if (!game.addArenaCoin(-cost)) return;
    this.countPurchase();
    this.buySuccess(good);
  }

  /** The server took the diamonds of a good: grant it (its stock may have been replaced meanwhile). */
  private onDiamondsTaken(good: ShopGood, stock: ShopList, spend: object): void {
    GameModels.payModel.endOnce(goodSpendKey(goodKey(good)), spend);
    StatisticsManager.getInstance().sendPoint("payShop", good.cost);
    this.countPurchase();
    this.buySuccess(good, GameModels.shopModel.getShopList() === stock);
  }

  /** Grants the good, marks it sold in its stock, and shows the popup. */
  buySuccess(good: ShopGood, sameStock = true): void {
    if (!grantGood(good)) Loger.print("shop: the good could not be granted", goodKey(good), good.article);
    if (sameStock) GameModels.shopModel.addBuyLog(goodKey(good));
    if (!this.destroyed) this.renderList(this.tabValue);
    OpenWinUtils.loadAndOpenWin(GameWindows.SHOP_SUCCESS_WINDOW, good);
  }

  /** Today's purchases, read by the daily tasks; counted when the purchase went through. */
  private countPurchase(): void {
    const game = GameModels.gameModel;
    game.shoping = (Number(game.shoping) || 0) + 1;
    game.setshoping();
  }

  onTabSelect(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.tabCells().forEach((cell, i) => {
      cell.selected = i === index;
    });
    this.renderList(this.tabValue);
  }

  renderList(tab: number): void {
    if (this.destroyed) return;
    const list = GameModels.shopModel.getShopList()[String(tab)];
    this.windowUI.list.array = Array.isArray(list) ? list : [];
    this.renderInfo(tab);
  }

  /** The balance of the tab's currency and the renewal price. */
  renderInfo(tab: number): void {
    const ui = this.windowUI;
    const arena = tab === ARENA_TAB;
    ui.resourceIcon1.visible = !arena;
    ui.resourceIcon2.visible = arena;
    const amount = arena ? GameModels.gameModel.arenaCoinNum : GameModels.payModel.diamond;
    ui.resourceNumTF.text = Utils.numberToStr(Number(amount) || 0);
    ui.refreshCostTF.text = String(GameModels.payModel.getVideoDiamondCost(RENEWAL_KEY));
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
    super.destroy(destroyChild);
  }

  private onTabRender(cell: UIComponent, index: number): void {
    const tab = cell as ShopTabItem;
    tab.selected = index === this.tabIndex;
    tab.setReadFlag(GameModels.shopModel.checkRedFlag(Number(tab.data)));
  }

  private onTabMouse(event: { type?: string }, index: number): void {
    if (event?.type === "click") this.onTabSelect(index);
  }

  private onGoodRender(cell: UIComponent): void {
    (cell as ShopItem).update();
  }

  private tabCells(): ShopTabItem[] {
    return (this.windowUI.tab.cells ?? []) as ShopTabItem[];
  }
}

/** Whether a tap's target is a good's buy button or lies inside it. */
function isBuyButton(target: { name?: string; parent?: unknown } | null | undefined): boolean {
  for (let n = target; n; n = n.parent as typeof n) {
    if (n.name === "buyButton") return true;
  }
  return false;
}
