import type { ActionName } from "../../../protocol/actions";
import type { BodyOf } from "../../../protocol/bodies";
import { Handler } from "../../engine/events/Handler";
import { GameModels } from "../../game/global/GameModels";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { requestContext } from "./RequestContext";

/** Shown when a request of the app cash or invites gets no answer. */
export const NET_ERROR_TOAST = "网络错误,请检查网络";
/** The page the invitation leads to, on the host the game server names. */
export const INVITE_PAGE_PATH = "/web/pacetrekPaper/share.html";
/** WeChat's web authorisation page. */
export const WECHAT_AUTHORIZE_BASE = "https://open.weixin.qq.com";

const RED = "apprp";
const INVITE = "appinvite";

type Answer = { error?: unknown; msg?: unknown; ret?: unknown } | null;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function retOf(answer: Answer): Record<string, unknown> | null {
  return isObject(answer?.ret) ? answer.ret : null;
}

/** Whether the answer is a refusal: `error` −1, whose message is shown. */
function refused(answer: Answer): boolean {
  return Number(answer?.error) === -1;
}

/**
 * The app shells' cash red packets, withdrawals, WeChat binding and invites on the game server
 * ("apprp" and "appinvite"). An answer with `error` −1 floats its message and runs no callback;
 * no answer at all floats the network toast. Amounts, gears, withdrawals and invites are the
 * server's; the check value of a claim is the one-off value the server issued with the packet.
 */
export class NativeRedRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.NativeRedRequest";
  static readonly VERSION = 1;

  /** Check values of the packets offered, by packet id, as the server issued them. */
  private readonly nonces = new Map<string, string>();

  /** Every call gets the network toast for a request that is not answered. */
  private send<A extends ActionName>(
    controller: string,
    action: A,
    body: Omit<BodyOf<A>, "userToken">,
    onAnswer: (answer: Answer) => void,
  ): void {
    this.post(
      action,
      { userToken: requestContext().userToken, ...body } as BodyOf<A>,
      Handler.create(null, (answer: Answer) => onAnswer(answer)),
      Handler.create(null, () => OpenWinUtils.float(NET_ERROR_TOAST)),
      controller,
    );
  }

  /** A refusal floats its message; other answers go on. */
  private static gate(answer: Answer): boolean {
    if (!refused(answer)) return true;
    const msg = answer?.msg;
    if (typeof msg === "string" || typeof msg === "number") OpenWinUtils.float(String(msg));
    return false;
  }

  createNativeRed(level: number, callback: Handler | null): void {
    this.send(RED, "createRp", { ver: NativeRedRequest.VERSION, rp_param: level }, (answer) => {
      if (!NativeRedRequest.gate(answer)) return release(callback);
      const ret = retOf(answer);
      if (!ret) return release(callback);
      const rpId = typeof ret.rp_id === "string" ? ret.rp_id : "";
      if (rpId && typeof ret.nonce === "string") this.nonces.set(rpId, ret.nonce);
      callback?.runWith([rpId, Number(ret.cash) || 0]);
    });
  }

  receiveNativeRed(rp_id: string, callback: Handler | null): void {
    const random = this.nonces.get(rp_id) ?? "";
    this.send(RED, "receiveRp", { rp_id, r_type: 1, random }, (answer) => {
      if (!NativeRedRequest.gate(answer)) return release(callback);
      const ret = retOf(answer);
      if (!ret) return release(callback);
      this.nonces.delete(rp_id);
      const balance = Number(ret.balance);
      const pay = GameModels.payModel as unknown as { cashNum: number } | undefined;
      if (pay && Number.isFinite(balance)) pay.cashNum = balance;
      callback?.runWith([Number(ret.r_cash) || 0]);
    });
  }

  getNativeRedTotal(callback: Handler | null): void {
    this.send(RED, "getMyCash", {}, (answer) => {
      if (!NativeRedRequest.gate(answer)) return release(callback);
      callback?.runWith([answer]);
    });
  }

  pickUpNativeRed(gear: number, callback: Handler | null): void {
    this.send(RED, "pickUp", { gear }, (answer) => {
      if (!NativeRedRequest.gate(answer)) return release(callback);
      const ret = retOf(answer);
      if (!ret) return release(callback);
      const balance = Number(ret.balance);
      const pay = GameModels.payModel as unknown as { cashNum: number } | undefined;
      if (pay && Number.isFinite(balance)) pay.cashNum = balance;
      callback?.run();
    });
  }

  pickUpNativeRedLog(callback: Handler | null): void {
    this.send(RED, "pickUpLog", {}, (answer) => {
      if (!NativeRedRequest.gate(answer)) return release(callback);
      callback?.runWith([answer]);
    });
  }

  /** Binds the WeChat account of an authorisation code from the shell. */
  appInviteBind(code: string, callback: Handler | null): void {
    this.send(INVITE, "appBind", { code, wx_appid: NativeRedRequest.wxAppId }, (answer) => {
      if (!NativeRedRequest.gate(answer)) return release(callback);
      callback?.run();
    });
  }

  /** The same as `appInviteBind`: the binding goes through the invite controller. */
  appWxLogin(code: string, callback: Handler | null): void {
    this.appInviteBind(code, callback);
  }

  appInviteGetInfo(callback: Handler | null): void {
    this.send(INVITE, "getMyInfo", {}, (answer) => {
      if (!NativeRedRequest.gate(answer)) return release(callback);
      callback?.runWith([answer]);
    });
  }

  /** The milestone `step` of the invitations, claimed on the server. */
  appInviteReward(step: number, callback: Handler | null): void {
    this.send(INVITE, "appInviteReward", { step }, (answer) => {
      if (!NativeRedRequest.gate(answer)) return release(callback);
      callback?.runWith([answer]);
    });
  }

  appInvitegetShare(callback: Handler | null): void {
    this.send(INVITE, "getShare", {}, (answer) => {
      const ret = retOf(answer);
      if (!ret || refused(answer)) {
        const msg = answer?.msg;
        if (typeof msg === "string" && msg) OpenWinUtils.float(msg);
        return release(callback);
      }
      const link = inviteShareUrl(
        String(ret.domain ?? ""),
        String(ret.appid ?? ""),
        requestContext().open_id,
      );
      callback?.runWith([link]);
    });
  }

  /** The app's WeChat app id (a setting of the native build). */
  static wxAppId = "wx00000000pacetrek";
}

function release(callback: Handler | null): void {
  callback?.recover();
}

/**
 * The invitation address: WeChat's web authorisation page leading to the invitation page on the
 * host of `domain` (its path dropped), with the inviter's open id and the app id as the state.
 */
export function inviteShareUrl(
  domain: string,
  appid: string,
  openId: string,
  base = WECHAT_AUTHORIZE_BASE,
): string {
  const slash = domain.indexOf("/");
  const host = slash < 0 ? domain : domain.slice(0, slash);
  const link = encodeURIComponent(`http://${host}${INVITE_PAGE_PATH}`);
  const state = `${openId}_${appid}`;
  return (
    `${base}/connect/oauth2/authorize?appid=${appid}&redirect_uri=${link}` +
    `&response_type=code&scope=snsapi_userinfo&state=${state}#wechat_redirect`
  );
}
