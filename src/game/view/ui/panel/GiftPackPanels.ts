import { Handler } from "../../../../engine/events/Handler";
import type { UIComponent } from "../../../../engine/ui/UIComponent";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import {
  GiftPackPanel1UI,
  GiftPackPanel2UI,
  GiftPackPanel3UI,
  GiftPackPanel4UI,
  GiftPackPanel5UI,
  GiftPackPanel6UI,
} from "../../../../ui/panel/GiftPackPanelsUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { paidOrders } from "../../../model/paidOrders";
import type { GiftPackStep } from "../../../model/vo/GiftPackVO";
import { type LuckyBagItem, networkPicture, renderReward, type SpecialGiftItem } from "../item/GiftPackItems";
import {
  AD_CARD_PAY_ID,
  AD_CARD_QUANTITY,
  BARGAIN,
  BARGAIN_PAY_ID,
  BARGAIN_QUANTITY,
  cardValid,
  compensatedStep,
  countdownText,
  FUND,
  FUND_PAY_ID,
  FUND_QUANTITY,
  freeBagTaken,
  fundClaim,
  LUCKY_BAGS,
  luckyBagOrder,
  SPECIAL_OFFERS,
  scrollIndex,
  TOP_UP,
  topUpShort,
} from "../window/giftPackRules";
import { customerService, grantStep, payPackStep, tappedOn } from "../window/packStepPay";

/** What every panel of the gift pack window offers the window. */
export interface GiftPackPanel {
  update(id: number, startIndex: number, isComp: boolean): void;
}

const FUND_BOUGHT = "购买基金成功";
/** Where no game server keeps a pack's purchase or claims, its panel says so and sells nothing. */
export const FUND_NEEDS_SERVER = "成长基金需要连接游戏服务器，本地页面不能购买和领取";
export const TOP_UP_NEEDS_SERVER = "累计充值奖励需要连接游戏服务器才能领取";
export const PACK_NEEDS_SERVER = "该礼包需要连接游戏服务器，本地页面不能购买";
const FUND_NOTICE = "本地页面：成长基金需要连接游戏服务器";
const TOP_UP_NOTICE = "本地页面：累计充值需要连接游戏服务器";
const FUND_NOT_BOUGHT = "未购买<成长基金>,现在去获取？";
const CARD_BOUGHT = "周卡购买成功";

type Mouse = { type?: string; target?: unknown };

const steps = (id: number): GiftPackStep[] => GameModels.giftPackModel.getGiftPackByID(id)?.steps ?? [];
/**
 * Hosts that pay through the host: mini-game hosts and native shells. Only they have the game
 * server that records a pack's purchases and claims; elsewhere (the local page) a panel whose
 * state lives there says so instead of taking a purchase it cannot deliver.
 */
const paysOnHost = () => GameGlobal.onMiniGame || GameGlobal.isNative;
const renderRow = Handler.create(
  null,
  (cell: UIComponent) => (cell as { update(): void } & UIComponent).update(),
  null,
  false,
);

/** The cell of a list that shows `data`. */
function cellOf<T>(list: { cells?: unknown[] | null }, data: unknown): T | undefined {
  return ((list.cells ?? []) as { data?: unknown }[]).find((c) => c.data === data) as T | undefined;
}

/** Redraws the rows a list shows (after a status change). */
function refreshRows(list: { cells?: unknown[] | null }): void {
  for (const cell of (list.cells ?? []) as { data?: unknown; refreshPrizeStatus?: () => void }[]) {
    if (cell.data) cell.refreshPrizeStatus?.();
  }
}

/**
 * Claims a step of a prize kind on the server once: no second claim while one waits or after it
 * was taken; the step's goods are granted only when the server paid it.
 */
function claimStep(
  panel: { claiming: Set<number>; destroyed: boolean; list: { cells?: unknown[] | null } },
  kind: number,
  step: GiftPackStep,
  send: (step: number, done: Handler) => void,
): void {
  if (panel.claiming.has(step.step) || GameModels.giftPackModel.getPrizeStatus(kind, step.step)) return;
  panel.claiming.add(step.step);
  send(
    step.step,
    Handler.create(null, (paid: boolean) => {
      panel.claiming.delete(step.step);
      if (!paid) return;
      grantStep(step, false);
      if (!panel.destroyed) refreshRows(panel.list);
    }),
  );
}

/**
 * The growth fund: bought once through the host's payment (the server records it), then one
 * diamond reward per step once the mission index reaches it, claimed on the server.
 */
export class GiftPackPanel1 extends GiftPackPanel1UI implements GiftPackPanel {
  static readonly CLASS_PATH = "game.view.ui.panel.GiftPackPanel1";

  declare claiming: Set<number>;

  protected override initialize(): void {
    super.initialize();
    this.claiming = new Set();
    this.bgImage.skin = networkPicture("res/giftPack/banner/Banner_1_1.png");
    this.list.renderHandler = renderRow;
    this.list.mouseHandler = Handler.create(this, this.onListMouse, null, false);
    this.payButton.on("click", this, this.buyFund);
  }

  update(_id: number, _startIndex: number, _isComp: boolean): void {
    this.drawBuy();
    this.serverLabel.visible = !paysOnHost();
    this.serverLabel.text = paysOnHost() ? "" : FUND_NOTICE;
    this.list.array = steps(FUND);
  }

  /** The buy button while the fund is not bought, else the bought mark. No list price is shown. */
  drawBuy(): void {
    const bought = Number(GameModels.giftPackModel.isBuyFund) === 1;
    this.payButton.visible = !bought;
    this.yuanjiaImage.visible = false;
    this.getedImage.visible = bought;
  }

  buyFund(): void {
    const packs = GameModels.giftPackModel;
    if (Number(packs.isBuyFund) === 1) return;
    if (!paysOnHost()) {
      OpenWinUtils.float(FUND_NEEDS_SERVER);
      return;
    }
    payPackStep(
      FUND_PAY_ID,
      FUND_QUANTITY,
      () => {
        OpenWinUtils.float(FUND_BOUGHT);
        customerService();
        GameRequests.giftPackRequest?.getGiftPackStatus(
          FUND,
          Handler.create(this, () => {
            if (!this.destroyed) this.update(FUND, 0, false);
          }),
        );
      },
      () => GameModels.payModel.getDiamondFromServer(),
    );
  }

  private onListMouse(e: Mouse, index: number): void {
    if (e?.type !== "click" || !tappedOn(e.target, "getButton")) return;
    const step = this.list.array[index] as GiftPackStep | undefined;
    if (step) this.claim(step);
  }

  /** Claims a step on the server (one claim in flight per step); its rewards once the server paid it. */
  claim(step: GiftPackStep): void {
    const packs = GameModels.giftPackModel;
    const check = fundClaim(step, GameModels.gameModel.missionIndex, Number(packs.isBuyFund) === 1);
    if (check.kind === "short") {
      OpenWinUtils.float(check.toast);
      return;
    }
    if (!paysOnHost()) {
      OpenWinUtils.float(FUND_NEEDS_SERVER);
      return;
    }
    if (check.kind === "notBought") {
      // The alert leads to the fund's price button on this panel; only a tap on it buys.
      OpenWinUtils.openAlert({
        str: FUND_NOT_BOUGHT,
        hasClose: true,
        confirmHandler: Handler.create(this, this.drawBuy),
      });
      return;
    }
    const request = GameRequests.giftPackRequest;
    if (!request) return;
    claimStep(this, FUND, step, (n, done) => request.getFundPrize(n, done));
  }
}

/** The lucky bags: three paid once a day each, one free once a day, and the time until they sell again. */
export class GiftPackPanel2 extends GiftPackPanel2UI implements GiftPackPanel {
  static readonly CLASS_PATH = "game.view.ui.panel.GiftPackPanel2";

  protected override initialize(): void {
    super.initialize();
    this.list.renderHandler = renderRow;
    this.list.mouseHandler = Handler.create(this, this.onListMouse, null, false);
  }

  update(_id: number, startIndex: number, isComp: boolean): void {
    const all = steps(LUCKY_BAGS);
    this.list.array = luckyBagOrder(all);
    const comp = compensatedStep(all, startIndex, isComp);
    if (comp) paidOrders.grantCompensation(Number(comp.payId), () => this.paid(comp));
  }

  updateFrame(): void {
    this.timeTF.text = countdownText(GameGlobal.netWorkTime);
  }

  private onListMouse(e: Mouse, index: number): void {
    if (e?.type !== "click" || !tappedOn(e.target, "payButton")) return;
    const step = this.list.array[index] as GiftPackStep | undefined;
    if (!step) return;
    if (!(Number(step.payId) > 0)) {
      this.takeFree(step, cellOf<LuckyBagItem>(this.list, step));
      return;
    }
    if (!paysOnHost()) {
      OpenWinUtils.float(PACK_NEEDS_SERVER);
      return;
    }
    payPackStep(Number(step.payId), step.need * 10, () => this.paid(step));
  }

  /** A paid bag (or a compensation): its rewards, then the server's status of the bags. */
  private paid(step: GiftPackStep): void {
    grantStep(step, true);
    GameRequests.giftPackRequest?.getLuckyBagBuyStatus(
      Handler.create(this, () => {
        if (!this.destroyed) refreshRows(this.list);
      }),
    );
  }

  /** The free bag, once a day on the day the countdown counts. */
  takeFree(step: GiftPackStep, cell: LuckyBagItem | undefined): void {
    const game = GameModels.gameModel;
    const now = GameGlobal.netWorkTime;
    if (freeBagTaken(game.saveFreeGiftPackTime, now)) return;
    game.saveFreeGiftPackTime = now;
    game.setSaveFreeGiftPackTime();
    grantStep(step, false);
    cell?.refreshPrizeStatusByValue(true);
  }
}

/** The new player's top-up total: a prize per reached total, claimed on the server. */
export class GiftPackPanel3 extends GiftPackPanel3UI implements GiftPackPanel {
  static readonly CLASS_PATH = "game.view.ui.panel.GiftPackPanel3";

  declare claiming: Set<number>;

  protected override initialize(): void {
    super.initialize();
    this.claiming = new Set();
    this.bgImage.skin = networkPicture("res/giftPack/banner/Banner_3_1.png");
    this.list.renderHandler = renderRow;
    this.list.mouseHandler = Handler.create(this, this.onListMouse, null, false);
    this.payButton.on("click", this, () => OpenWinUtils.loadAndOpenWin(GameWindows.PAY_WINDOW));
  }

  update(): void {
    this.serverLabel.visible = !paysOnHost();
    this.serverLabel.text = paysOnHost() ? "" : TOP_UP_NOTICE;
    this.list.array = steps(TOP_UP);
  }

  private onListMouse(e: Mouse, index: number): void {
    if (e?.type !== "click" || !tappedOn(e.target, "getButton")) return;
    const step = this.list.array[index] as GiftPackStep | undefined;
    if (step) this.claim(step);
  }

  claim(step: GiftPackStep): void {
    if (!paysOnHost()) {
      OpenWinUtils.float(TOP_UP_NEEDS_SERVER);
      return;
    }
    const packs = GameModels.giftPackModel;
    const short = topUpShort(step, Number(packs.pay_total) || 0);
    if (short) {
      OpenWinUtils.openAlert({ str: short });
      return;
    }
    const request = GameRequests.giftPackRequest;
    if (!request) return;
    claimStep(this, TOP_UP, step, (n, done) => request.getNewPayPrize(n, done));
  }
}

/** The special offers: four themed offers, each once a day. */
export class GiftPackPanel4 extends GiftPackPanel4UI implements GiftPackPanel {
  static readonly CLASS_PATH = "game.view.ui.panel.GiftPackPanel4";

  protected override initialize(): void {
    super.initialize();
    this.list.renderHandler = renderRow;
    this.list.mouseHandler = Handler.create(this, this.onListMouse, null, false);
  }

  update(_id: number, startIndex: number, isComp: boolean): void {
    const all = steps(SPECIAL_OFFERS);
    this.list.array = all;
    const at = scrollIndex(startIndex);
    this.list.scrollTo(at === null ? 0 : Math.min(at, Math.max(0, all.length - 1)));
    const comp = compensatedStep(all, startIndex, isComp);
    if (comp) paidOrders.grantCompensation(Number(comp.payId), () => this.paid(comp));
  }

  private onListMouse(e: Mouse, index: number): void {
    if (e?.type !== "click" || !tappedOn(e.target, "payButton")) return;
    const step = this.list.array[index] as GiftPackStep | undefined;
    if (!step) return;
    if (!paysOnHost()) {
      OpenWinUtils.float(PACK_NEEDS_SERVER);
      return;
    }
    payPackStep(Number(step.payId), step.need * 10, () => this.paid(step));
  }

  private paid(step: GiftPackStep): void {
    grantStep(step, true);
    GameGlobal.isNpcGiftPackPay = true;
    GameRequests.giftPackRequest?.getSpecialGiftBuyStatus(
      Handler.create(this, () => {
        if (!this.destroyed) refreshRows(this.list);
      }),
    );
  }

  cellOf(step: GiftPackStep): SpecialGiftItem | undefined {
    return cellOf<SpecialGiftItem>(this.list, step);
  }
}

/**
 * The ad-free weekly card: bought through the host's payment; the server keeps its end, and the
 * panel shows the buy button, or the end while a card is valid.
 */
export class GiftPackPanel5 extends GiftPackPanel5UI implements GiftPackPanel {
  static readonly CLASS_PATH = "game.view.ui.panel.GiftPackPanel5";

  protected override initialize(): void {
    super.initialize();
    this.payButton.on("click", this, this.buyCard);
    this.mailButton.on("click", this, this.onMailClick);
  }

  update(): void {
    const end = GameModels.giftPackModel.weekly_card_valid_ad_time;
    const valid = cardValid(end, GameGlobal.netWorkTime);
    this.payButton.visible = !valid;
    this.validLabel.visible = valid;
    this.validLabel.text = valid ? `周卡生效中，到期时间：${Utils.format(end, 1)}` : "";
    // The card's daily stones arrive in the mailbox: while it is valid the mail button replaces the buy button.
    this.mailButton.visible = valid;
  }

  onMailClick(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.MAIL_WINDOW);
  }

  buyCard(): void {
    // The card lives on the game server: hosts without it sell none.
    if (!paysOnHost()) {
      Loger.print("ad-free card: no game server on this host");
      OpenWinUtils.float(PACK_NEEDS_SERVER);
      return;
    }
    payPackStep(
      AD_CARD_PAY_ID,
      AD_CARD_QUANTITY,
      () => {
        customerService();
        OpenWinUtils.float(CARD_BOUGHT);
        GameRequests.giftPackRequest?.getAdWeeklyCard(
          Handler.create(this, () => {
            if (!this.destroyed) this.update();
          }),
        );
      },
      () => GameModels.payModel.getDiamondFromServer(),
    );
  }
}

/** The bargain pack: fixed rewards, once a day (the server refuses a second payment that day). */
export class GiftPackPanel6 extends GiftPackPanel6UI implements GiftPackPanel {
  static readonly CLASS_PATH = "game.view.ui.panel.GiftPackPanel6";

  protected override initialize(): void {
    super.initialize();
    this.rewardList.renderHandler = renderReward;
    this.payButton.on("click", this, this.buy);
    this.drawBought(Number(GameModels.gameModel.bargainGiftPack) === 1);
  }

  /** No list price is known for the pack: no struck price is shown. */
  drawBought(bought: boolean): void {
    this.payButton.visible = !bought;
    this.oldPriceImage.visible = false;
    this.getedImage.visible = bought;
  }

  get first(): GiftPackStep | null {
    return steps(BARGAIN)[0] ?? null;
  }

  update(_id: number, _startIndex: number, isComp: boolean): void {
    this.rewardList.array = this.first?.reward ?? [];
    if (isComp) paidOrders.grantCompensation(BARGAIN_PAY_ID, () => this.grant(false));
  }

  buy(): void {
    if (Number(GameModels.gameModel.bargainGiftPack) === 1) return;
    if (!paysOnHost()) {
      this.grant(false);
      return;
    }
    payPackStep(BARGAIN_PAY_ID, BARGAIN_QUANTITY, () => this.grant(true));
  }

  grant(afterPayment: boolean): void {
    const step = this.first;
    if (!step) return;
    if (!this.destroyed) this.drawBought(true);
    const game = GameModels.gameModel;
    game.bargainGiftPack = 1;
    game.setBargainGiftPack();
    grantStep(step, afterPayment || paysOnHost());
  }
}
