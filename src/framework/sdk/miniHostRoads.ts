import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameFight } from "../../game/global/GameFight";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { GameScenes } from "../../game/global/GameScenes";
import { GameViewManager } from "../manager/GameViewManager";
import { TimeRequest } from "../request/TimeRequest";
import { WechatRequest } from "../request/WechatRequest";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import type { HostShowResult } from "./hostTypes";
import type { HostRechargeOptions } from "./miniHostTypes";
import { QQ_IOS_PAY, type WechatCommand } from "./WechatCommand";

// The roads that the adapters of the other mini-game hosts (Toutiao, Bilibili, OPPO, vivo,
// Kuaishou) share: their server login, the clock and balance of a return, and the recharge.

let fallbackRequest: WechatRequest | null = null;
let fallbackClock: TimeRequest | null = null;

/** The registry's game-controller requests (a private one where the registry has none). */
export function hostRequests(): WechatRequest {
  return GameRequests.wechatRequest ?? (fallbackRequest ??= new WechatRequest());
}

function clock(): TimeRequest {
  return GameRequests.timeRequest ?? (fallbackClock ??= new TimeRequest());
}

/** The share configuration that ships with the game on the hosts that do not fetch it. */
export const PACKAGED_SHARE_CONFIG = "shareConfig.json";

/**
 * Loads the share configuration shipped with the game (not kept in the loader's cache) into the
 * game model; one that cannot be loaded leaves the share data empty. Either way the share data
 * is held from then on, so the login fetches none from the resource server.
 */
export function loadPackagedShareConfig(): void {
  Engine.loader.load(
    { url: PACKAGED_SHARE_CONFIG, type: "json", cache: false, priority: 1 },
    Handler.create(null, (config: unknown) => {
      Loger.print(
        `[${PACKAGED_SHARE_CONFIG}]`,
        config === null || config === undefined ? "not loaded" : "read",
      );
      GameModels.gameModel?.setShareData?.(config ?? null);
    }),
  );
}

export function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** The server clock again: `curTime` from the answer, the play time from zero. */
export function refreshServerTime(): void {
  clock().getSeverTime(
    Handler.create(null, (answer: { curTime?: unknown } | null) => {
      const seconds = Number(answer?.curTime);
      if (answer?.curTime === undefined || answer.curTime === "" || !Number.isFinite(seconds)) return;
      GameGlobal.curTime = seconds * 1000;
      GameGlobal.playTime = 0;
    }),
  );
}

/** The show query's red-packet id and sharer, each "" when absent. */
export function takeShowQuery(res: HostShowResult | undefined): Record<string, unknown> {
  const query = (res?.query ?? {}) as Record<string, unknown>;
  GameGlobal.rp_id = textOf(query.rp_id);
  GameGlobal.fromUid = textOf(query.fromUid);
  return query;
}

/**
 * Back in the foreground on the recharge hosts: a pending pay order is confirmed by the server
 * (its goods then arrive through the paid-order road), and the diamond balance is fetched.
 */
export function settlePayOnShow(): void {
  const order = GameModels.gameModel.payOrder;
  if (order > 0) {
    hostRequests().midasPayBack(
      order,
      Handler.create(null, () => GameModels.payModel.getDiamondFromServer()),
    );
  } else GameModels.payModel.getDiamondFromServer();
}

/** Leaving: the visit's play time and an immediate save. */
export function saveOnHide(): void {
  Loger.print("host hide");
  hostRequests().callCountDuration();
  GameModels.gameModel.save(true);
}

/** Whether the player is in a run now (a story dialog of a paused run counts). */
export function fighting(): boolean {
  if (GameScenes.NO_FIGHT_SCENES.includes(GameViewManager.getInstance().cuurScene)) return false;
  return !GameFight.isPause || GameFight.isDialog;
}

/** The launch options' path, scene, query and sharer, as the WeChat family reads them. */
export function readLaunch(
  adapter: WechatCommand,
  options: { path?: string; scene?: number | string; query?: unknown; shareTicket?: string } | null,
): void {
  const o = options ?? {};
  const query = (o.query && typeof o.query === "object" ? o.query : {}) as Record<string, unknown>;
  if (o.path) adapter.gamePath = o.path;
  adapter.scene = o.scene ?? null;
  adapter.launchOption = query;
  if (textOf(query.path) !== "") adapter.gamePath = textOf(query.path);
  adapter.fromUID = textOf(query.fromUid);
  adapter.shareId = textOf(query.shareId);
  GameGlobal.zysource = textOf(query.zysource);
  adapter.shareTicket = o.shareTicket ?? null;
}

/** The device system for a payment: the login's when it names Android or iOS, else the host's now. */
export function paySystem(adapter: WechatCommand, readNow: () => { system?: string } | null): string {
  const known = GameGlobal.system;
  if (known.includes("Android") || known.includes("iOS")) return known;
  const info = readNow();
  if (info) adapter.systemInfo = info;
  return textOf(info?.system);
}

/** What the recharge flow needs of an adapter. */
export interface RechargeAdapter extends WechatCommand {
  /** The runtime's recharge sheet, or null when the runtime has none. */
  rechargeSheet(): ((options: HostRechargeOptions) => void) | null;
  readSystemInfo(): { system?: string } | null;
}

/**
 * What a purchase's window hears when its recharge ends without goods (the sheet cancelled or
 * failed, no sheet on this system): a refusal with nothing more to float, so its pay button takes
 * the next tap at once.
 */
export function rechargeRefusal(): { error: number; msg: string; ret: Record<string, never> } {
  return { error: -1, msg: "", ret: {} };
}

/**
 * A purchase on Bilibili, OPPO and vivo: Android only; the player's record first (Bilibili asks
 * for it, OPPO and vivo hold it from the login); the server opens the order and names the
 * amount; the runtime's recharge sheet charges it; then the server confirms the order before
 * `handler` hears its answer, so the goods never come on the runtime's word alone. A sheet that
 * ends without a payment tells `handler` a refusal at once. The pay order is kept meanwhile: a
 * return to the game confirms it if the sheet's answer is lost or came late.
 */
export function rechargePay(adapter: RechargeAdapter, payId: number, handler: Handler | null): void {
  if (!paySystem(adapter, () => adapter.readSystemInfo()).includes("Android")) {
    OpenWinUtils.float(QQ_IOS_PAY);
    handler?.runWith([rechargeRefusal()]);
    return;
  }
  adapter.getSetting(
    false,
    Handler.create(null, () => {
      const model = GameModels.gameModel;
      model.payOrder = payId;
      model.setPayOrder();
      const nickName = textOf(adapter.userInfo?.nickName);
      hostRequests().blGamePrePay(
        payId,
        nickName,
        Handler.create(null, (result: unknown, paid = true) => confirmRecharge(payId, handler, result, paid)),
      );
    }),
  );
}

function confirmRecharge(payId: number, handler: Handler | null, result: unknown, paid: boolean): void {
  const said = textOf((result as { errMsg?: unknown })?.errMsg);
  if (!paid) {
    Loger.print("recharge not taken by the host:", payId, said);
    handler?.runWith([rechargeRefusal()]);
    return;
  }
  Loger.print("recharge taken by the host:", payId, said);
  hostRequests().midasPayBack(payId, handler);
}

/**
 * Opens the runtime's recharge sheet from the server's order (`ret` of its answer). `handler`
 * hears the sheet's first outcome only, once: (the sheet's result, true) when it took the
 * payment, (its error, false) when it did not. A payment the sheet tells after it said it took
 * none is settled as at a return to the game (the kept pay order confirmed by the server, its
 * goods delivered by their order), so it is granted at most once.
 */
export function openRecharge(adapter: RechargeAdapter, info: unknown, handler: Handler | null): void {
  const p = ((info as { pay_info?: unknown } | null)?.pay_info ?? {}) as Record<string, unknown>;
  const sheet = adapter.rechargeSheet();
  if (!sheet) {
    Loger.print("recharge: the host has no recharge sheet");
    handler?.runWith([null, false]);
    return;
  }
  const seq = textOf(p.customer_seq);
  let told: "paid" | "not" | null = null;
  try {
    sheet({
      customerId: p.customer_id,
      merchantCode: p.merchant_code,
      coinType: p.coin_type,
      customerUserType: p.customer_user_type,
      customerUserId: p.customer_user_id,
      platformType: p.platform_type,
      transAmount: p.trans_amount,
      customerSeq: p.customer_seq,
      smallGameName: p.small_game_name,
      orientation: 0,
      success: (res) => {
        if (told === null) {
          told = "paid";
          handler?.runWith([res, true]);
        } else if (told === "not") {
          Loger.print("recharge paid after the sheet said it was not:", seq);
          told = "paid";
          settlePayOnShow();
        }
      },
      fail: (err) => {
        Loger.print("recharge not taken:", seq, err);
        if (told !== null) return;
        told = "not";
        handler?.runWith([err, false]);
      },
    });
  } catch (e) {
    Loger.print("recharge failed:", e instanceof Error ? e.message : String(e));
    if (told === null) {
      told = "not";
      handler?.runWith([null, false]);
    }
  }
}
