import { GameGlobal } from "../../game/global/GameGlobal";

/**
 * Controller names of the game server per host. Only the game controller (`url_prefix`) and the
 * account controller (`url_prefix` + "login") are formed from the host's prefix; the others are
 * fixed names.
 */

const isWeChat = () => GameGlobal.game_pf === "wechat" || GameGlobal.game_pf === "mgc";

/** Game controller: diamonds, payments, one chapter's level data, subscribe record. */
export function gameController(): string {
  return GameGlobal.url_prefix;
}

/** Account controller: account records, the native mission log; native and local logins. */
export function accountController(): string {
  return `${GameGlobal.url_prefix}login`;
}

/** Controller of the save record, tested in this order. */
export function saveController(): string {
  if (isWeChat()) return GameGlobal.isMGC ? "mgckixlogin" : "xyx";
  if (GameGlobal.isQQ) return "qxyx";
  if (GameGlobal.isTT) return "ttxyx";
  if (GameGlobal.isBL) return "bili";
  if (GameGlobal.isOPPO) return "oppo";
  if (GameGlobal.isNative || GameGlobal.isKS) return accountController();
  if (GameGlobal.isVIVO) return "vivo";
  return accountController();
}

/** Controller the save record is uploaded to; none on the local page, which uploads nothing. */
export function saveUploadController(): string | null {
  return GameGlobal.isLocal ? null : saveController();
}

/** Controller and action of the login that `login` of the game-controller requests sends. */
export function loginRoute(): { controller: string; action: string } | null {
  if (isWeChat()) {
    return { controller: GameGlobal.isMGC ? "mgckixlogin" : "xyx", action: "wxProgramLogin" };
  }
  if (GameGlobal.isQQ) return { controller: "qxyx", action: "qqXyxLogin" };
  if (GameGlobal.isNative_IOS) return { controller: "appkixlogin", action: "newKixLogin" };
  if (GameGlobal.isNative_ANDROID) return { controller: "apk1kixlogin", action: "apkNewLogin" };
  return null;
}

/** Controller of the authorised name and avatar; none on the hosts that send nothing. */
export function authorizeController(): string | null {
  if (isWeChat()) return GameGlobal.isMGC ? "mgckixlogin" : "xyx";
  if (GameGlobal.isQQ) return "qxyx";
  if (GameGlobal.isTT) return "ttxyx";
  if (GameGlobal.isBL) return "bili";
  return null;
}

/** Controller that decrypts a group card's share information (WeChat family). */
export function groupController(): string | null {
  if (isWeChat()) return GameGlobal.isMGC ? "mgckixlogin" : "xyx";
  if (GameGlobal.isQQ) return "qxyx";
  return null;
}
