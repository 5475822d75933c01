import { payOfferOf } from "../../../../../protocol/payOffers";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { IOSGamePlatform } from "../../../../framework/sdk/IOSGamePlatform";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { paidOrders } from "../../../model/paidOrders";

/** What the success test reads of the host. */
export interface PayHost {
  pf: string;
  /** WeChat or mgc. */
  isWX: boolean;
  isTT: boolean;
  /** A native shell whose bridge is present. */
  nativeBridge: boolean;
  onMiniGame: boolean;
}

/**
 * How the last branch of the success test (hosts without a payment answer of their own, the
 * local page) reads the answer: "error" tests `error` 0 as a server answer; "offHost" does not
 * read it and counts it paid only off the mini-game hosts.
 */
export type LastBranch = "error" | "offHost";

/** Which branch of the success test judged the answer. */
export type PayBranch = "server" | "hostResult" | "last";

export type PayVerdict = { paid: true; branch: PayBranch } | { paid: false; toast: string };

const QQ_OK = "requestMidasPayment:ok";
/** Hosts whose recharge the game server confirms before the window hears of it. */
const RECHARGE_HOSTS = ["bilibili", "oppo", "vivo"];

function field(answer: unknown, key: string): unknown {
  return typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>)[key] : undefined;
}

function textField(answer: unknown, key: string): string {
  const v = field(answer, key);
  return typeof v === "string" ? v : "";
}

/**
 * Whether a payment answer means the payment went through, by host: a server answer with
 * `error` 0 on WeChat, mgc, Toutiao, the native shells and the recharge hosts (Bilibili, OPPO,
 * vivo); the host's own result text on QQ; the window's last branch elsewhere. A refusal carries the text to float (may be "").
 */
export function judgePayAnswer(host: PayHost, answer: unknown, last: LastBranch): PayVerdict {
  if (host.isWX || host.isTT || host.nativeBridge) {
    return isOkAnswer(answer)
      ? { paid: true, branch: "server" }
      : { paid: false, toast: textField(answer, "msg") };
  }
  // The recharge hosts hand over the server's confirmation of the order, never the sheet's word.
  if (RECHARGE_HOSTS.includes(host.pf)) {
    return isOkAnswer(answer)
      ? { paid: true, branch: "server" }
      : { paid: false, toast: textField(answer, "msg") };
  }
  if (host.pf === "qq") {
    return textField(answer, "errMsg") === QQ_OK
      ? { paid: true, branch: "hostResult" }
      : { paid: false, toast: textField(answer, "errMsg") };
  }
  if (last === "offHost")
    return host.onMiniGame ? { paid: false, toast: "" } : { paid: true, branch: "last" };
  return isOkAnswer(answer)
    ? { paid: true, branch: "last" }
    : { paid: false, toast: textField(answer, "msg") };
}

/** The host of this run, as the success test reads it. */
export function currentPayHost(): PayHost {
  return {
    pf: GameGlobal.game_pf,
    isWX: GameGlobal.isWX,
    isTT: GameGlobal.isTT,
    nativeBridge: GameGlobal.isNative && Loger.hasNativeBridge(),
    onMiniGame: GameGlobal.onMiniGame,
  };
}

/** A product on the payment road. */
export interface PackOffer {
  payId: number;
  /** Price in game-currency units (yuan × 10), as the host payment asks. */
  quantity: number;
  /** Diamonds the game server credits with the payment (none when absent). */
  diamonds?: number;
  /** The local page's stand-in for a payment answer. */
  localAnswer: unknown;
  last: LastBranch;
  /** A product sold once: whether the player already has it (then it sells no more). */
  sold?: () => boolean;
}

/** A product priced from the pay table: its diamonds always known. */
export type TableOffer = PackOffer & { diamonds: number };

/**
 * The product of a pay id as the pay table prices it and as the game server credits it on this
 * host, so that a window shows what the server grants. A missing or malformed row is logged: the window
 * then asks `fallbackYuan` and shows no diamonds (the server refuses a pay id it cannot price).
 */
export function tableOffer(payId: number, fallbackYuan: number, last: LastBranch): TableOffer {
  const offer = payOfferOf(GameConfigs.getRow("pay", payId), GameGlobal.game_pf);
  if (!offer || offer.id !== payId || !(offer.price > 0)) {
    Loger.print("pay table: no usable row for pay id", payId);
  }
  const usable = offer && offer.id === payId && offer.price > 0 ? offer : null;
  const diamonds = usable?.diamond ?? 0;
  return {
    payId,
    quantity: Math.round((usable?.price ?? fallbackYuan) * 10),
    diamonds,
    localAnswer:
      last === "error"
        ? { ret: { diamond: diamonds, pay_id: payId }, msg: "success", error: 0 }
        : { error: 0, msg: "success", ret: {} },
    last,
  };
}

/** The price of an offer as the window shows it. */
export function priceText(offer: PackOffer): string {
  return `${offer.quantity / 10}元`;
}

/**
 * The shown balance after a paid answer: the server's balance when its answer carries one; else
 * (a host result, the local page) the offer's diamonds added, which the server's balance then
 * replaces where there is a server. A compensation shows nothing of its own: the server credited
 * the order when it was paid and answered the balance with the compensation.
 */
export function showPaidDiamonds(offer: PackOffer, answer: unknown, branch: PayBranch | "comp"): void {
  if (branch === "comp") return;
  const pay = GameModels.payModel;
  const balance = Number((field(answer, "ret") as { diamond?: unknown } | undefined)?.diamond);
  if (branch === "server" && Number.isSafeInteger(balance) && balance >= 0) pay.diamond = balance;
  else pay.diamond += offer.diamonds ?? 0;
  pay.getDiamondFromServer();
}

/** A payment that has not answered within this much game clock unlocks the pay button again. */
export const PAY_WAIT_MS = 60_000;

/** The game-wide key of a pay id's payment (one at a time, whichever window asks). */
export function paymentKey(payId: number): string {
  return `pay:${payId}`;
}

/** Whether a payment of the pay id waits for its answer anywhere in the game. */
export function paymentPending(payId: number): boolean {
  return GameModels.payModel.isUnderWay(paymentKey(payId));
}

/** How often a road blocked by another window's payment looks whether it ended. */
const BLOCKED_CHECK_MS = 500;

/**
 * One product's payments as one window (or panel) asks them. One payment of a pay id runs at a
 * time for the whole game: while it runs the pay button stays locked, also in a window opened
 * again meanwhile, so a double tap or a close and reopen charges once; an answer that never comes
 * unlocks it after `PAY_WAIT_MS`. Each payment's answer is judged once, and a paid answer for a
 * server order already granted grants nothing; a paid one runs `onPaid` whether or not the window
 * is still open, so money taken late still delivers the goods, once. After a grant the road
 * sells no more.
 */
export class PackPayment {
  /** A payment is waiting for its answer. */
  pending = false;
  /** The goods were granted (paid, or a compensation opening). */
  granted = false;
  /** Another road's payment of the pay id waits for its answer. */
  blocked = false;
  private attempt = 0;
  private readonly answered = new Set<number>();

  constructor(
    readonly offer: PackOffer,
    private readonly onPaid: (answer: unknown, branch: PayBranch | "comp") => void,
    private readonly onLockChange: (locked: boolean) => void = () => {},
  ) {
    this.checkBlocked();
  }

  get locked(): boolean {
    return this.pending || this.granted || this.blocked || paymentPending(this.offer.payId);
  }

  private get key(): string {
    return paymentKey(this.offer.payId);
  }

  /** Starts a payment; refused while one of the pay id runs anywhere, or after the grant. */
  pay(): boolean {
    if (this.pending || this.granted) return false;
    if (this.offer.sold?.()) {
      this.soldOut();
      return false;
    }
    if (!GameModels.payModel.beginOnce(this.key, this)) {
      this.checkBlocked();
      return false;
    }
    const attempt = ++this.attempt;
    this.setPending(true);
    Engine.timer.once(PAY_WAIT_MS, this, this.giveUp, [attempt]);
    const answer = Handler.create(this, this.onAnswer, [attempt]);
    if (GameGlobal.onMiniGame) {
      const host = WechatCommand.getInstance();
      const { payId, quantity } = this.offer;
      // Toutiao pays once the player's profile is settled (or refused with a valid login).
      if (GameGlobal.isTT)
        host.getSetting(
          false,
          Handler.create(null, () => host.pay(payId, quantity, answer)),
        );
      else host.pay(payId, quantity, answer);
    } else if (GameGlobal.isNative) {
      IOSGamePlatform.pay(this.offer.payId, this.offer.quantity, answer);
    } else {
      answer.runWith([this.offer.localAnswer]);
    }
    return true;
  }

  /** Sells no more (a one-off product already bought); the pay button stays locked. */
  soldOut(): void {
    this.granted = true;
    this.setPending(false);
  }

  /** A compensation opening: the goods of a payment already taken, without paying. */
  grantWithoutPay(): void {
    if (this.granted) return;
    this.granted = true;
    this.setPending(false);
    paidOrders.grantCompensation(this.offer.payId, () => this.onPaid(null, "comp"));
  }

  private onAnswer(attempt: number, answer: unknown): void {
    if (this.answered.has(attempt)) return;
    this.answered.add(attempt);
    const verdict = judgePayAnswer(currentPayHost(), answer, this.offer.last);
    // The latest payment has its answer; an earlier one that went through ends the wait as well.
    if (attempt === this.attempt || verdict.paid) {
      Engine.timer.clear(this, this.giveUp);
      this.setPending(false);
    }
    if (!verdict.paid) {
      if (verdict.toast !== "") OpenWinUtils.float(verdict.toast);
      return;
    }
    if (!GameModels.payModel.claimOrder(orderOf(answer))) {
      Loger.print("pack payment: order already granted", this.offer.payId, orderOf(answer));
      return;
    }
    this.granted = true;
    this.onLockChange(true);
    this.onPaid(answer, verdict.branch);
  }

  private giveUp(attempt: number): void {
    if (attempt !== this.attempt || !this.pending) return;
    Loger.print("pack payment: no answer, pay button unlocked", this.offer.payId);
    this.setPending(false);
  }

  private setPending(value: boolean): void {
    this.pending = value;
    if (!value) GameModels.payModel.endOnce(this.key, this);
    this.onLockChange(this.locked);
  }

  /**
   * Locks while another road's payment of the pay id runs, and unlocks once it ends, unless that
   * payment sold a product sold once.
   */
  private checkBlocked(): void {
    const blocked = paymentPending(this.offer.payId) && !this.pending;
    if (blocked) Engine.timer.once(BLOCKED_CHECK_MS, this, this.checkBlocked);
    if (blocked === this.blocked) return;
    this.blocked = blocked;
    if (!blocked && this.offer.sold?.()) this.soldOut();
    else this.onLockChange(this.locked);
  }
}

/** The server order a payment answer names (`ret.order`), if any. */
export function orderOf(answer: unknown): unknown {
  return (field(answer, "ret") as { order?: unknown } | undefined)?.order;
}
