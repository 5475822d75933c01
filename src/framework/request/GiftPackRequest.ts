import type { ActionName } from "../../../protocol/actions";
import type { FieldsOf } from "../../../protocol/bodies";
import { Handler } from "../../engine/events/Handler";
import { GameModels } from "../../game/global/GameModels";
import { GameWindows } from "../../game/global/GameWindows";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { gameController } from "./hostControllers";
import { requestContext } from "./RequestContext";
import { isOkAnswer, messageOf } from "./ServerAnswer";

/** The growth fund's pay id, which its status request names. */
export const FUND_PAY_ID = 2001;
/** The pack of the ad-free card's tab; the start-up chain asks its expiry as "pack 7". */
export const AD_CARD_PACK = 5;
export const AD_CARD_QUERY = 7;
/** An ad-free card that ended at most this long ago is offered for renewal at game entry. */
export const RENEWAL_WINDOW_MS = 3 * 24 * 60 * 60 * 1000;
export const RENEWAL_TEXT = "尊贵的周卡资格已过期,请及时续费即可再得免视频广告";

function retOf(answer: unknown): Record<string, unknown> {
  const ret = (answer as { ret?: unknown } | null)?.ret;
  return typeof ret === "object" && ret !== null ? (ret as Record<string, unknown>) : {};
}

function statusMap(v: unknown): Record<string, unknown> | null {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** Seconds of an answer as ms; 0 for anything that is not a time. */
function msOf(seconds: unknown): number {
  const n = Number(seconds);
  return Number.isFinite(n) && n > 0 ? n * 1000 : 0;
}

/**
 * The game server's state of the gift packs, kept in `GiftPackModel`: the steps of a pack bought
 * or claimed, the growth fund bought, the top-up total and the weekly cards' expiry. Every
 * request carries the user token. A status request runs its callback after any answer, also
 * after a network failure, so a window waiting on it never stays locked; a claim's callback gets
 * whether the server paid it. On hosts without the game server every status answers at once.
 */
export class GiftPackRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.GiftPackRequest";

  /** Whether this host asks the game server at all: mini-game hosts and native shells with their bridge. */
  get online(): boolean {
    const ctx = requestContext();
    return ctx.onMiniGame || (ctx.isNative && Loger.hasNativeBridge());
  }

  /** The status of one pack, then `callback`; a pack without a status request runs it at once. */
  getGiftPackStatus(id: number, callback: Handler | null = null): void {
    if (!this.online) {
      callback?.run();
      return;
    }
    switch (id) {
      case 1:
        this.getFundPrizeStatus(callback);
        return;
      case 2:
        this.getLuckyBagBuyStatus(callback);
        return;
      case 3:
        this.getNewPayTotalPrizeStatus(callback);
        return;
      case 4:
        this.getSpecialGiftBuyStatus(callback);
        return;
      // The ad-free card's tab shows the ad-free card's expiry.
      case AD_CARD_PACK:
      case AD_CARD_QUERY:
        this.getAdWeeklyCard(callback);
        return;
      case 6:
        this.getWeeklyCard(callback);
        return;
      default:
        callback?.run();
    }
  }

  /** At game entry: the statuses of packs 1 to 4 and the ad-free card one after another, then the renewal offer. */
  initRequests(): void {
    const chain = [1, 2, 3, 4, AD_CARD_QUERY];
    const next = (i: number): void => {
      if (i >= chain.length) {
        this.offerRenewal();
        return;
      }
      this.getGiftPackStatus(
        chain[i]!,
        Handler.create(this, () => next(i + 1)),
      );
    };
    next(0);
  }

  /** An ad-free card that ended within three days: the alert that leads to its tab. */
  offerRenewal(): void {
    const end = GameModels.giftPackModel?.weekly_card_valid_ad_time ?? 0;
    const since = requestContext().netWorkTime - end;
    if (!(end > 0) || since < 0 || since > RENEWAL_WINDOW_MS || requestContext().isGuiding) return;
    OpenWinUtils.openAlert({
      str: RENEWAL_TEXT,
      confirmSkin: "res/homeUI/Font_weekletc_01.png",
      titleSkin: "res/homeUI/Font_weekletc_02.png",
      hasClose: true,
      confirmHandler: Handler.create(null, () =>
        OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_PACK_WINDOW, { id: AD_CARD_PACK }),
      ),
    });
  }

  getFundPrizeStatus(callback: Handler | null = null): void {
    this.status("growthFund", { act_id: FUND_PAY_ID }, callback, (ret) => {
      const packs = GameModels.giftPackModel;
      packs.isBuyFund = Number(ret.is_buy) === 1 ? 1 : 0;
      packs.setPrizeStatus(1, statusMap(ret.receiving));
    });
  }

  /**
   * Claims a fund step; `callback` gets true when the server paid it (its diamonds included). The
   * server reads the player's mission index from the stored save record, never from the claim.
   */
  getFundPrize(step: number, callback: Handler | null = null): void {
    this.claim("getFundPrize", { step }, callback, (ret) => {
      this.takeDiamond(ret);
      GameModels.giftPackModel.setPrizeStatus(1, statusMap(ret.receiving));
    });
  }

  getLuckyBagBuyStatus(callback: Handler | null = null): void {
    this.status("luckyBagBuyStatus", {}, callback, (ret) =>
      GameModels.giftPackModel.setPrizeStatus(2, statusMap(ret.buy_status)),
    );
  }

  getNewPayTotalPrizeStatus(callback: Handler | null = null): void {
    this.status("newPayTotal", {}, callback, (ret) => this.takeTopUp(ret));
  }

  getNewPayPrize(step: number, callback: Handler | null = null): void {
    this.claim("getNewPayPrize", { step }, callback, (ret) => {
      this.takeTopUp(ret);
      this.takeDiamond(ret);
    });
  }

  getSpecialGiftBuyStatus(callback: Handler | null = null): void {
    this.status("specialGiftBuyStatus", {}, callback, (ret) =>
      GameModels.giftPackModel.setPrizeStatus(4, statusMap(ret.buy_status)),
    );
  }

  /** The special offers' statuses as the backpack controller answers them; the callback runs on every answer. */
  getBargainGiftPackStatus(callback: Handler | null = null): void {
    this.status(
      "valuePackageBuyStatus",
      {},
      callback,
      (ret) => GameModels.giftPackModel.setPrizeStatus(4, statusMap(ret.buy_status)),
      "kixbackpack",
    );
  }

  getWeeklyCard(callback: Handler | null = null): void {
    this.claim("getWeeklyCard", {}, callback, (ret) => {
      GameModels.giftPackModel.weekly_card_valid_time = msOf(ret.valid_time);
    });
  }

  getAdWeeklyCard(callback: Handler | null = null): void {
    this.claim("getAdWeeklyCard", {}, callback, (ret) => {
      GameModels.giftPackModel.weekly_card_valid_ad_time = msOf(ret.valid_time);
    });
  }

  private takeTopUp(ret: Record<string, unknown>): void {
    const packs = GameModels.giftPackModel;
    const total = Number(ret.pay_total);
    if (Number.isFinite(total) && total >= 0) packs.pay_total = total;
    packs.setPrizeStatus(3, statusMap(ret.prize_status));
  }

  /** The balance after a claim that credited diamonds. */
  private takeDiamond(ret: Record<string, unknown>): void {
    const d = Number(ret.diamond);
    if (Number.isSafeInteger(d) && d >= 0) GameModels.payModel.diamond = d;
  }

  /** A status request: `apply` on an ok answer; the callback after any answer or a failure, once. */
  private status<A extends ActionName>(
    action: A,
    body: FieldsOf<A>,
    callback: Handler | null,
    apply: (ret: Record<string, unknown>) => void,
    controller = gameController(),
  ): void {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      callback?.run();
    };
    this.send(
      action,
      body,
      Handler.create(this, (answer: unknown) => {
        if (isOkAnswer(answer)) apply(retOf(answer));
        finish();
      }),
      Handler.create(this, finish),
      controller,
    );
  }

  /** A request whose callback gets true on an ok answer, else false after the server's message floats. */
  private claim<A extends ActionName>(
    action: A,
    body: FieldsOf<A>,
    callback: Handler | null,
    apply: (ret: Record<string, unknown>) => void,
  ): void {
    if (!this.online) {
      callback?.runWith([false]);
      return;
    }
    let done = false;
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      callback?.runWith([ok]);
    };
    this.send(
      action,
      body,
      Handler.create(this, (answer: unknown) => {
        if (isOkAnswer(answer)) {
          apply(retOf(answer));
          finish(true);
          return;
        }
        const msg = messageOf(answer);
        if (msg !== "") OpenWinUtils.float(msg);
        finish(false);
      }),
      Handler.create(this, () => finish(false)),
    );
  }

  private send<A extends ActionName>(
    action: A,
    body: FieldsOf<A>,
    callback: Handler,
    onError: Handler,
    controller = gameController(),
  ): void {
    if (!this.online) {
      callback.runWith([{ error: -1, msg: "", ret: {} }]);
      return;
    }
    const param = { userToken: requestContext().userToken, ...body };
    this.call(BaseRequest.getUrl(controller, action), callback, param, "post", onError);
  }
}
