import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { isOkAnswer, messageOf } from "../../framework/request/ServerAnswer";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Loger } from "../../framework/utils/Loger";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameDefine } from "../global/GameDefine";
import { GameFunctions } from "../global/GameFunctions";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { GameRequests } from "../global/GameRequests";
import { GameWindows } from "../global/GameWindows";
import { paidOrders, reportedOrders } from "./paidOrders";

/** Diamond requests are spaced by more than this much game clock. */
export const DIAMOND_SPACING_MS = 1000;
export const CASH_SPACING_MS = 2000;
export const NATIVE_CASH_SPACING_MS = 5000;
/** First wait after a refused balance refresh; each further refusal doubles it up to the cap. */
export const DIAMOND_RETRY_MS = 1000;
export const DIAMOND_RETRY_MAX_MS = 16000;
/** Retries of one balance refresh after refused answers; then it waits for the next call. */
export const DIAMOND_RETRY_LIMIT = 5;
/** The video-skip price stops rising at this shop-refresh count. */
const SKIP_PRICE_CAP = 20;
/** Diamond videos a player may watch in one day. */
const DIAMOND_VIDEO_LIMIT = 100;
const NOT_ENOUGH_TEXT = "钻石不足！";

/** Video-key states of the one-time price. */
const OFFERED = 1;
const USED = 2;

interface PayRecord {
  videoPayDiamondLog?: unknown;
  videoCostDiamondLog?: unknown;
  [key: string]: unknown;
}

/** What this model needs of the game-controller request for the balance. */
export interface DiamondBalanceRequest {
  /** Asks for the balance; `handler` receives the whole answer. */
  getUserDiamond(handler: Handler | null): void;
}
interface RedPacketRequestLike {
  getRedPacketState(state: number, handler: Handler): void;
}
interface NativeRedRequestLike {
  getNativeRedTotal(handler: Handler): void;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * When a request was last sent, on the game clock. The game clock is set back to 0 on a return
 * to the foreground; while it stands below the stamp, the time since the stamp is read on the
 * engine's clock, which never goes back. The time since is never over-counted, so the spacing
 * holds across a return, and a return holds requests back by at most two clock steps instead of
 * for as long as the player had played. Before the first request the time since is unbounded, so
 * the first request of a run always goes.
 */
export class RequestStamp {
  private game = Number.NEGATIVE_INFINITY;
  private engine = Number.NEGATIVE_INFINITY;

  /** Milliseconds since the stamp. */
  elapsed(): number {
    const sinceGame = GameGlobal.playTime - this.game;
    return sinceGame >= 0 ? sinceGame : Engine.now - this.engine;
  }

  mark(): void {
    this.game = GameGlobal.playTime;
    this.engine = Engine.now;
  }
}

/** Where the local page keeps its diamond balance. */
const LOCAL_DIAMOND_KEY = "local_diamond";

/** The diamond balance, cash balances and the one-time video prices. */
export class PayModel {
  private balance = 0;

  /**
   * Diamond balance as last told by the game server. The local page has no server: it keeps
   * its balance on the device (see `restoreLocalBalance`).
   */
  get diamond(): number {
    return this.balance;
  }

  set diamond(value: number) {
    this.balance = value;
    if (GameGlobal.isLocal) LocalUtils.setLocalData(LOCAL_DIAMOND_KEY, value);
  }

  /** The local page's balance as the device kept it; none or an unreadable one is 0. */
  restoreLocalBalance(): void {
    const kept = Number(LocalUtils.getLocalData(LOCAL_DIAMOND_KEY));
    this.balance = Number.isSafeInteger(kept) && kept >= 0 ? kept : 0;
  }

  /** Red-packet cash balance in yuan; no value until the first answer. */
  cashNum = Number.NaN;
  /** Withdrawal gears of the native cash red packet; none until the first answer. */
  gearList: Record<string, unknown>[] | null = null;
  /** Video key → 0 or absent not offered, 1 offered, 2 used. */
  videoPayDiamondLog: Record<string, number> = {};
  inited = false;
  /** The diamond requests; when none is set, the registry's game-controller request. */
  diamondRequest: DiamondBalanceRequest | null = null;

  private record: PayRecord = {};
  private readonly diamondStamp = new RequestStamp();
  private readonly cashStamp = new RequestStamp();
  private readonly nativeCashStamp = new RequestStamp();
  /** Refused answers of the current balance refresh. */
  private diamondFailures = 0;
  /** Payments and spends under way for the whole game, by key, with the one that holds each. */
  private readonly underWay = new Map<string, object>();
  /** Server orders whose goods this run has granted. */
  private readonly grantedOrders = new Set<string>();

  /** Loads the local record of the video prices (once per run). */
  initData(): void {
    if (this.inited) return;
    this.inited = true;
    const stored: unknown = LocalUtils.getLocalData(GameDefine.LOCAL_PAY_CACHE_KEY);
    let changed = !isPlainObject(stored);
    const record: PayRecord = isPlainObject(stored) ? stored : {};
    if (Object.hasOwn(record, "videoCostDiamondLog")) {
      delete record.videoCostDiamondLog;
      changed = true;
    }
    if (!isPlainObject(record.videoPayDiamondLog)) {
      record.videoPayDiamondLog = {};
      changed = true;
    }
    this.record = record;
    this.videoPayDiamondLog = record.videoPayDiamondLog as Record<string, number>;
    if (changed) this.saveRecord();
  }

  // ----- diamonds -----

  /**
   * Refreshes `diamond` from the game server (mini-game and native hosts only). Requests are
   * spaced by more than 1000 ms; a call within the spacing is put off by 1000 ms. Refused answers
   * are retried with a doubling wait, at most `DIAMOND_RETRY_LIMIT` times per call.
   */
  getDiamondFromServer(): void {
    this.diamondFailures = 0;
    this.refreshDiamond();
  }

  private refreshDiamond(): void {
    if (!(GameGlobal.onMiniGame || GameGlobal.isNative)) return;
    if (this.diamondStamp.elapsed() <= DIAMOND_SPACING_MS) {
      Engine.timer.once(DIAMOND_SPACING_MS, this, this.refreshDiamond);
      return;
    }
    // The request sent now stands for any refresh still waiting.
    Engine.timer.clear(this, this.refreshDiamond);
    const request = this.diamonds;
    if (!request) {
      Loger.print("getDiamondFromServer: no diamond request");
      return;
    }
    this.diamondStamp.mark();
    request.getUserDiamond(Handler.create(this, this.onUserDiamond));
  }

  private onUserDiamond(answer: unknown): void {
    if (!isOkAnswer(answer)) {
      this.retryDiamond();
      return;
    }
    this.diamondFailures = 0;
    const ret = isPlainObject(answer.ret) ? answer.ret : {};
    const balance = readBalance(ret.diamond);
    if (balance !== null) this.diamond = balance;
    else Loger.print("getUserDiamond: answer without a balance");
    // The server names each paid order whose goods it has no confirmation of, with every
    // balance until it has: only an order not yet granted nor waiting is news to the player.
    const news = Array.isArray(ret.comp_orders) ? paidOrders.reported(reportedOrders(ret.comp_orders)) : true;
    if (Number(ret.is_comp) === 1 && news) {
      if (typeof ret.msg === "string" && ret.msg !== "") OpenWinUtils.float(ret.msg);
      GameGlobal.is_comp = true;
    }
  }

  private retryDiamond(): void {
    this.diamondFailures++;
    if (this.diamondFailures > DIAMOND_RETRY_LIMIT) {
      Loger.print("getUserDiamond refused", this.diamondFailures, "times; no more retries");
      return;
    }
    const delay = Math.min(DIAMOND_RETRY_MS * 2 ** (this.diamondFailures - 1), DIAMOND_RETRY_MAX_MS);
    Engine.timer.once(delay, this, this.refreshDiamond);
  }

  private get diamonds(): DiamondBalanceRequest | null {
    if (this.diamondRequest) return this.diamondRequest;
    const bound = GameRequests.wechatRequest as Partial<DiamondBalanceRequest> | null;
    return bound && typeof bound.getUserDiamond === "function" ? (bound as DiamondBalanceRequest) : null;
  }

  /**
   * True when the balance covers `cost`. Otherwise sends the player where diamonds come from: the
   * top-up where they are sold, else the diamonds-for-video window (while today's videos allow
   * and `openVideo` is set) or an alert; then answers false.
   */
  checkDiamondEnough(cost: number, openVideo = true): boolean {
    if (this.diamond >= cost) return true;
    if (GameGlobal.onPayDiamond) {
      this.getDiamondFromServer();
      OpenWinUtils.openCharge();
    } else if (openVideo && GameModels.gameModel.videoCDTime < DIAMOND_VIDEO_LIMIT) {
      OpenWinUtils.loadAndOpenWin(GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW);
    } else {
      OpenWinUtils.openAlert({ str: NOT_ENOUGH_TEXT });
    }
    return false;
  }

  // ----- payments and spends under way -----

  /**
   * Takes `key` (a pay id's payment, a good's spend) for `owner`, for the whole game: false while
   * another holds it, so a window closed and opened again cannot start a second one meanwhile.
   */
  beginOnce(key: string, owner: object): boolean {
    const holder = this.underWay.get(key);
    if (holder && holder !== owner) return false;
    this.underWay.set(key, owner);
    return true;
  }

  /** Gives `key` back; only its holder can. */
  endOnce(key: string, owner: object): void {
    if (this.underWay.get(key) === owner) this.underWay.delete(key);
  }

  /** Whether something holds `key`. */
  isUnderWay(key: string): boolean {
    return this.underWay.has(key);
  }

  /**
   * Counts the goods of server order `order` granted: true the first time, false for an order
   * already granted (an answer repeated or come late). An answer without an order id is its own.
   */
  claimOrder(order: unknown): boolean {
    if (typeof order !== "string" || order === "") return true;
    if (this.grantedOrders.has(order)) return false;
    this.grantedOrders.add(order);
    return true;
  }

  /** Whether the goods of server order `order` were granted in this run. */
  orderGranted(order: unknown): boolean {
    return typeof order === "string" && this.grantedOrders.has(order);
  }

  // ----- video-skip prices -----

  /**
   * The diamond price of skipping the video of `key`: 1 once for a player asked while holding no
   * diamonds, else the shop-refresh counter + 2, and the counter itself from 20 on.
   */
  getVideoDiamondCost(key: string): number {
    let state = this.stateOf(key);
    if (state === 0 && this.diamond === 0) {
      this.videoPayDiamondLog[key] = OFFERED;
      state = OFFERED;
      this.saveRecord();
    }
    if (state === OFFERED) return 1;
    const count = Number(GameModels.gameModel.shopRefushGainNum) || 0;
    return count >= SKIP_PRICE_CAP ? count : count + 2;
  }

  /** Marks the one-time price of `key` as used. */
  setVideoDiamondPay(key: string): void {
    if (this.stateOf(key) === USED) return;
    this.videoPayDiamondLog[key] = USED;
    this.saveRecord();
  }

  private stateOf(key: string): number {
    if (!Object.hasOwn(this.videoPayDiamondLog, key)) return 0;
    const state = Number(this.videoPayDiamondLog[key]);
    return state === OFFERED || state === USED ? state : 0;
  }

  private saveRecord(): void {
    this.record.videoPayDiamondLog = this.videoPayDiamondLog;
    LocalUtils.setLocalData(GameDefine.LOCAL_PAY_CACHE_KEY, this.record);
  }

  // ----- cash -----

  /** Refreshes `cashNum` for the host: red-packet cash on mini-game hosts, native cash, else 0. */
  getMyCashFromServer(): void {
    if (GameGlobal.onMiniGame) {
      if (this.cashStamp.elapsed() <= CASH_SPACING_MS) return;
      const request = GameRequests.redPacketRequest as Partial<RedPacketRequestLike> | null;
      if (typeof request?.getRedPacketState !== "function") {
        Loger.print("getMyCashFromServer: no red-packet request");
        return;
      }
      this.cashStamp.mark();
      request.getRedPacketState(3, Handler.create(this, this.onCash));
      return;
    }
    if (GameGlobal.isNative && GameFunctions.open("nativeRedPacket")) {
      this.getNativeRedTotal();
      return;
    }
    this.cashNum = 0;
  }

  private onCash(answer: unknown): void {
    if (!isOkAnswer(answer)) {
      floatMsg(answer);
      return;
    }
    const balance = readBalance(answer.ret?.cash_balance);
    if (balance !== null) this.cashNum = balance;
  }

  /**
   * Refreshes `cashNum` and `gearList` on native hosts, spaced by more than 5000 ms (a call within
   * the spacing does nothing and does not run `callback`); runs `callback` after the answer.
   */
  getNativeRedTotal(callback: Handler | null = null): void {
    if (this.nativeCashStamp.elapsed() <= NATIVE_CASH_SPACING_MS) return;
    const request = GameRequests.nativeRedRequest as Partial<NativeRedRequestLike> | null;
    if (typeof request?.getNativeRedTotal !== "function") {
      Loger.print("getNativeRedTotal: no native red-packet request");
      return;
    }
    this.nativeCashStamp.mark();
    request.getNativeRedTotal(Handler.create(this, this.onNativeCash, [callback]));
  }

  private onNativeCash(callback: Handler | null, answer: unknown): void {
    if (isOkAnswer(answer)) {
      const ret = isPlainObject(answer.ret) ? answer.ret : {};
      const balance = readBalance(ret.balance);
      if (balance !== null) this.cashNum = balance;
      // The gears come as an object whose values are the gears (a list is taken as it is).
      const gears = ret.pick_up_info;
      if (Array.isArray(gears)) this.gearList = gears.slice();
      else if (isPlainObject(gears)) this.gearList = Object.values(gears).filter(isPlainObject);
    } else {
      floatMsg(answer);
    }
    callback?.run();
  }
}

function floatMsg(answer: unknown): void {
  const msg = messageOf(answer);
  if (msg !== "") OpenWinUtils.float(msg);
}

/** A balance given as a number or numeric text, or null. */
function readBalance(value: unknown): number | null {
  if (typeof value === "string" && value.trim() === "") return null;
  if (typeof value !== "number" && typeof value !== "string") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
