/*
 * Builds the answers the server sends, in two shapes: `ok` and `fail` give the envelope of
 * `error`, `msg` and `ret`, while `loginFail` gives a login answer with `result` and `errorMsg`.
 * The texts in `MSG` go to the client as they stand.
 */
import { type Answer, type Envelope, LOGIN_FAIL, type LoginAnswer } from "../../protocol/answers";

export type { Answer, Envelope, LoginAnswer };

export const MSG = {
  ok: "success",
  badRequest: "请求格式错误",
  tooLarge: "请求数据过大",
  unknownAction: "未知的请求",
  badParam: "参数错误",
  noToken: "请先登录",
  badToken: "登录已失效,请重新进入游戏",
  wrongUser: "身份校验失败",
  serverError: "服务器异常,请稍后再试",
  notEnoughDiamond: "钻石不足",
  gainRefused: "钻石获取失败",
  devOnly: "仅开发环境可用",
  unknownPay: "商品不存在",
  payRefused: "支付验证失败",
  unknownOrder: "订单不存在",
  orderDone: "订单已发货",
  orderNotSaved: "存档尚未同步,请稍后再试",
  boughtOnce: "已购买",
  boughtToday: "今日已购买",
  payBusy: "有一笔支付尚未完成，请稍后再试",
  paidAgain: "该礼包已购买过，本次支付未发放，请联系客服",
  prizeTaken: "已领取",
  prizeNotReached: "未达到领取条件",
  fundNotBought: "未购买成长基金",
  loginUnavailable: "登录服务暂不可用",
  loginFailed: "登录失败,请重试",
  decryptFailed: "数据解析失败",
} as const;

export function ok(ret: unknown = {}): Envelope {
  return { error: 0, msg: MSG.ok, ret };
}

/**
 * `ret` is an empty object rather than absent, so a client can read fields of it after a failure
 * too.
 */
export function fail(msg: string, error = -1): Envelope {
  return { error, msg, ret: {} };
}

export function loginFail(errorMsg: string): LoginAnswer {
  return { result: LOGIN_FAIL, errorMsg };
}
