import { actionPath } from "../../../../protocol/actions";
import { gameControllerOf } from "../../../../protocol/hosts";
import { DEV_STORE_KEY, devReceiptText, payIdOfProduct } from "../../../../protocol/nativeStore";
import type { NativeArg, NativeShell } from "../../../engine/platform/PlatformClass";
import type { StandInStorage } from "./wxStandIn";

/**
 * A stand-in for the native app shells on development and test pages: it answers every message
 * the game sends the app (device ids, network state, WeChat presence, the store, adverts,
 * vibration, share, rating prompt) as the shells do, and calls the game back through its class
 * path on the page. The store is a development store whose receipts the game server checks in
 * development mode; a purchase it took stays unfinished in the page's storage until the game
 * server has answered its check, so a page closed in between is checked again at the next start.
 */

export type StandInPlatform = "ios" | "android";
/**
 * "paid": the store takes the payment; "cancel": the player cancels; "stop": the store takes it
 * and the app is gone before its check; "late": the store tells a cancel, then takes the payment
 * after all when `tellLate` is called (its outcome and check come late).
 */
export type NativePayOutcome = "paid" | "cancel" | "stop" | "late";
export type NativeVideoOutcome = "watched" | "closed" | "loading" | "loadfail";

export interface NativeStandInOptions {
  platform: StandInPlatform;
  deviceId: string;
  storage: StandInStorage;
  /** The game server the store's receipts are checked on (address ending in "/" or not). */
  gameServer: () => string;
  network?: string;
  wechat?: boolean;
  pay?: NativePayOutcome;
  video?: NativeVideoOutcome;
  /** The shell tells every store outcome and video answer twice, as a shell may. */
  repeat?: boolean;
  /** The store's price of a pay id, in yuan. */
  priceOf: (payId: number) => number;
  /** Where the game's class is reached; the page's global object. */
  root: Record<string, unknown>;
}

/** One message the game sent. */
export interface ShellMessage {
  className: string;
  message: string;
  args: NativeArg[];
}

/** A purchase the store took that the game server has not answered yet. */
interface Unfinished {
  receipt: string;
  userToken: string;
  platform: StandInPlatform;
}

const UNFINISHED_KEY = "native_standin_unfinished";

export interface NativeStandIn {
  readonly shell: NativeShell;
  /** Every message, oldest first. */
  readonly messages: ShellMessage[];
  /** The JSON texts handed to the share. */
  readonly shares: string[];
  /** Answers of the game server to the store checks, oldest first. */
  readonly checks: unknown[];
  options: NativeStandInOptions;
  /** Purchases the store took that wait for their check. */
  unfinished(): Unfinished[];
  /** Reports a new network status to the game. */
  setNetwork(status: string): void;
  /** Takes the payments told cancelled under "late" after all; answers how many there were. */
  tellLate(): number;
}

async function hmacHex(key: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const k = await crypto.subtle.importKey("raw", enc.encode(key), { name: "HMAC", hash: "SHA-256" }, false, [
    "sign",
  ]);
  const sig = new Uint8Array(await crypto.subtle.sign("HMAC", k, enc.encode(text)));
  return Array.from(sig, (b) => b.toString(16).padStart(2, "0")).join("");
}

let transactions = 0;

export function installNativeStandIn(options: NativeStandInOptions): NativeStandIn {
  const messages: ShellMessage[] = [];
  const shares: string[] = [];
  const checks: unknown[] = [];
  let buyer = "";

  const gameClass = (): Record<string, (...a: unknown[]) => unknown> | null => {
    const fw = options.root.framework as { sdk?: { IOSGamePlatform?: unknown } } | undefined;
    return (fw?.sdk?.IOSGamePlatform as Record<string, (...a: unknown[]) => unknown>) ?? null;
  };
  /** Calls the game back as the shells do, between frames. */
  const callBack = (name: string, ...args: unknown[]) =>
    setTimeout(() => {
      const cls = gameClass();
      const fn = cls?.[name];
      if (typeof fn === "function") fn.apply(cls, args);
    }, 0);
  /** An outcome or answer callback, told twice when the options say the shell repeats them. */
  const tell = (name: string, ...args: unknown[]) => {
    callBack(name, ...args);
    if (options.repeat) callBack(name, ...args);
  };
  /** The purchase callback text the game handed over, completed with the outcome. */
  const callText = (text: string, ok: boolean) => {
    const path = text.endsWith("(") ? text.slice(0, -1) : text;
    const name = path.slice(path.lastIndexOf(".") + 1);
    tell(name, ok);
  };

  const readUnfinished = (): Unfinished[] => {
    try {
      const list = JSON.parse(options.storage.getItem(UNFINISHED_KEY) ?? "[]") as unknown;
      return Array.isArray(list) ? (list as Unfinished[]) : [];
    } catch {
      return [];
    }
  };
  const writeUnfinished = (list: Unfinished[]) =>
    options.storage.setItem(UNFINISHED_KEY, JSON.stringify(list));
  const finish = (receipt: string) => writeUnfinished(readUnfinished().filter((u) => u.receipt !== receipt));

  const receiptFor = async (productId: string): Promise<string> => {
    const payId = payIdOfProduct(productId);
    const r = {
      transaction_id: `devtx-${Date.now().toString(36)}-${++transactions}`,
      product_id: productId,
      buyer,
      price: payId !== null ? options.priceOf(payId) : 0,
    };
    return JSON.stringify({ ...r, sig: await hmacHex(DEV_STORE_KEY, devReceiptText(r)) });
  };

  /** Asks the game server to check a receipt; null when the server could not be reached. */
  const check = async (u: Unfinished): Promise<unknown | null> => {
    const base = options.gameServer().replace(/\/$/, "");
    const pf = u.platform === "ios" ? "native_ios" : "native_android";
    try {
      const res = await fetch(`${base}${actionPath(gameControllerOf(pf), "appPayVerify")}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ userToken: u.userToken, receipt: u.receipt }),
      });
      const answer = (await res.json()) as unknown;
      checks.push(answer);
      return answer;
    } catch {
      return null;
    }
  };

  const isOk = (answer: unknown) => Number((answer as { error?: unknown } | null)?.error) === 0;

  /** Payments told cancelled under "late", taken when the test says so. */
  const late: (() => void)[] = [];

  /** A store purchase of `productId` with the outcome of the options. */
  const purchase = async (productId: string, userToken: string, callbackText: string | null) => {
    const outcome = options.pay ?? "paid";
    const ios = options.platform === "ios";
    if (outcome === "cancel" || outcome === "late") {
      if (ios && callbackText) callText(callbackText, false);
      else tell("payAndroidCallback", false);
      if (outcome === "late") late.push(() => void take(productId, userToken, callbackText, "paid"));
      return;
    }
    await take(productId, userToken, callbackText, outcome);
  };

  /** The store takes the payment: kept unfinished until the game server has checked its receipt. */
  const take = async (productId: string, userToken: string, callbackText: string | null, outcome: string) => {
    const ios = options.platform === "ios";
    const receipt = await receiptFor(productId);
    const u: Unfinished = { receipt, userToken, platform: options.platform };
    writeUnfinished([...readUnfinished(), u]);
    if (outcome === "stop") return;
    if (!ios) {
      tell("payAndroidCallback", true, receipt);
      return;
    }
    if (callbackText) callText(callbackText, true);
    const answer = await check(u);
    if (answer === null) {
      callBack("payVerifyCallback", false, null);
      return;
    }
    finish(receipt);
    callBack("payVerifyCallback", isOk(answer), answer);
  };

  /** The check at a start: every purchase still held is checked; the verified ones are reported. */
  const checkHeld = async () => {
    for (const u of readUnfinished()) {
      const answer = await check(u);
      if (answer === null) continue;
      finish(u.receipt);
      if (isOk(answer)) callBack("payVerifyCallback", true, answer);
    }
  };

  const shell: NativeShell = {
    call(className, message, args) {
      messages.push({ className, message, args: [...args] });
      switch (message) {
        case "loginInfoHasAppId:uid:channel:createTime:":
        case "loginInfoHasAppId":
          buyer = String(args[1] ?? "");
          break;
        case "getIsPad":
          callBack("notPad");
          break;
        case "payForPayId:userToken:callback:productstr:":
          void purchase(String(args[3]), String(args[1]), String(args[2]));
          break;
        case "choosePayForInfo":
          void purchase(String(args[2]), String(args[0]), null);
          break;
        case "gameRecharge:product:userToken:callback:":
          if (args.every((a) => a === "")) void checkHeld();
          else void purchase(String(args[1]), String(args[2]), String(args[3]));
          break;
        case "playRewardedVideoAd:":
        case "playRewardedVideoAd": {
          const outcome = options.video ?? "watched";
          const name = {
            watched: "BUPlayRewardVideoSuccess",
            closed: "BUPlayRewardVideoFail",
            loading: "BUPlayRewardVideoLoading",
            loadfail: "BUPlayRewardVideoLoadFail",
          }[outcome];
          tell(name);
          break;
        }
        case "showZYAD:volume:":
          callBack("ZYADShowed");
          break;
        case "closeZYAD":
          callBack("ZYADClosed");
          break;
        case "gotoShare:":
          shares.push(String(args[0]));
          break;
        default:
          break;
      }
    },
    callWithBack(className, message, answer) {
      messages.push({ className, message, args: [] });
      const id = options.deviceId;
      const texts: Record<string, string> = {
        getUUIDByKeyChain: id,
        getIDFA: `idfa-${id}`,
        getDeviceId: `android-${id}`,
        getNetWorkStatus: options.network ?? "wifi",
        hasInstallWechat: options.wechat === false ? "false" : "true",
        requestWechatCode: `dev-wx-${id}`,
      };
      const text = texts[message];
      if (text !== undefined) setTimeout(() => answer(text), 0);
    },
  };

  return {
    shell,
    messages,
    shares,
    checks,
    options,
    unfinished: readUnfinished,
    setNetwork: (status) => callBack("getNetWorkStatusCallback", status),
    tellLate: () => {
      const due = late.splice(0);
      for (const run of due) run();
      return due.length;
    },
  };
}
