import {
  accountControllerOf,
  authorizeControllerOf,
  gameControllerOf,
  groupControllerOf,
  type LoginRoute,
  loginRouteOf,
  saveControllerOf,
} from "../../../protocol/hosts";
import { requestContext } from "./RequestContext";

/** The controllers of the game server for the running host, from the protocol's host table. */

const host = () => requestContext().game_pf;

/** Hosts whose login the game sends through `WechatRequest.login`; the others send none. */
const LOGIN_HOSTS = new Set(["wechat", "mgc", "qq", "native_ios", "native_android"]);

/** Game controller: diamonds, payments, one chapter's level data, subscribe record. */
export function gameController(): string {
  return gameControllerOf(host());
}

/** Account controller: account records, the native mission log; native and local logins. */
export function accountController(): string {
  return accountControllerOf(host());
}

/** Controller of the save record. */
export function saveController(): string {
  return saveControllerOf(host());
}

/** Controller the save record is uploaded to; none on the local page, which uploads nothing. */
export function saveUploadController(): string | null {
  return requestContext().isLocal ? null : saveController();
}

/** Controller and action of the login that `login` of the game-controller requests sends. */
export function loginRoute(): Pick<LoginRoute, "controller" | "action"> | null {
  const route = LOGIN_HOSTS.has(host()) ? loginRouteOf(host()) : null;
  return route && { controller: route.controller, action: route.action };
}

/** Controller of the authorised name and avatar; none on the hosts that send nothing. */
export function authorizeController(): string | null {
  return authorizeControllerOf(host());
}

/** Controller that decrypts a group card's share information (WeChat family). */
export function groupController(): string | null {
  return groupControllerOf(host());
}
