import { LOGIN_OK } from "../../../protocol/answers";
import { LOGIN_ROUTES, type LoginRoute, PROFILE_IN_LOGIN } from "../../../protocol/hosts";
import { nameOk, pictureOk } from "../../../protocol/playerText";
import type { LoginCredential } from "../auth/LoginVerifier";
import { hashToken, newToken } from "../auth/tokens";
import { type LoginAnswer, loginFail, MSG } from "../envelope";
import { type Body, text } from "../input";
import type { Settings } from "../settings";
import type { Account } from "../store/Store";
import type { ActionRegistry } from "./ActionRegistry";
import { noteLoginDay, scheduledActivities } from "./activities";
import type { ActionContext } from "./context";

/** The host credential of a login body, or undefined when the body lacks it. */
function credentialOf(route: LoginRoute, body: Body): LoginCredential | undefined {
  const host = route.host;
  switch (route.form) {
    case "code": {
      const code = text(body, "code");
      return code ? { host, code } : undefined;
    }
    case "codeAndAnonymous": {
      const code = text(body, "code");
      return code ? { host, code, anonymousCode: text(body, "anonymous_code") ?? "" } : undefined;
    }
    case "token": {
      const code = text(body, "token");
      return code ? { host, code } : undefined;
    }
    case "userId": {
      const code = text(body, "userId");
      return code
        ? { host, code, name: text(body, "name", 1024), avatar: text(body, "avater", 1024) }
        : undefined;
    }
  }
}

/** The `user` object of the login answer. */
function userOf(
  route: LoginRoute,
  account: Account,
  token: string,
  created: boolean,
  sw: Settings["login"],
  act: Record<string, unknown> | null,
) {
  const user: Record<string, unknown> = {
    id: account.openId,
    userToken: token,
    createTime: account.createTime,
    qudao: account.qudao,
    isNewUser: created ? 1 : 0,
    act: act ?? sw.act,
    back_pro: sw.back_pro,
    ct_pro: sw.ct_pro,
    can_pro: sw.can_pro,
    maxVideoTimes: sw.maxVideoTimes,
    maxVideoTimesBlack: sw.maxVideoTimesBlack,
    share_passed: sw.share_passed,
    isLegal: sw.isLegal,
    isBlackIp: sw.isBlackIp,
  };
  if (sw.limit_time) user.limit_time = JSON.stringify(sw.limit_time);
  if (PROFILE_IN_LOGIN.includes(route.host)) {
    user.avatar = account.avatarUrl;
    user.userName = account.nickName;
  }
  return user;
}

/**
 * The name and picture a host reported, held to the rule of stored names and pictures: one that
 * breaks it is not kept (the account starts without it), and the login goes on.
 */
function profileOf(route: LoginRoute, ctx: ActionContext, name = "", picture = "") {
  const nameKept = nameOk(name);
  const pictureKept = pictureOk(picture);
  if ((name !== "" && !nameKept) || !pictureKept) {
    ctx.log.info({ host: route.host, nameKept, pictureKept }, "host profile not kept");
  }
  return { nickName: nameKept ? name.normalize("NFC") : "", avatarUrl: pictureKept ? picture : "" };
}

/** Name prefix of the invitation records an inviting account keeps, one per player it brought in. */
export const INVITE_PREFIX = "invite:";

/**
 * A new account that came through another player's card (`fromUid`, an open id of the same host)
 * counts as that player's invitation, once.
 */
async function noteInvite(ctx: ActionContext, host: string, newAccountId: number): Promise<void> {
  const fromUid = text(ctx.body, "fromUid", 128);
  if (!fromUid) return;
  const inviter = await ctx.services.store.findAccount(host, fromUid);
  if (!inviter || inviter.id === newAccountId) return;
  await ctx.services.store.setRecord(inviter.id, `${INVITE_PREFIX}${newAccountId}`, "1", ctx.now, true);
}

/**
 * Logs a player in: the host's verifier vouches for the credential, the account is found or
 * made, and a new user token is issued; it works for the token lifetime, and the account's
 * tokens beyond the newest few are revoked. The host's session key stays on the server with the
 * token; the answer's `session_key` is always empty.
 */
async function login(route: LoginRoute, ctx: ActionContext): Promise<LoginAnswer> {
  const { store, settings, loginVerifiers } = ctx.services;
  const credential = credentialOf(route, ctx.body);
  if (!credential) return loginFail(MSG.loginFailed);
  const verifier = loginVerifiers.get(route.host);
  if (!verifier) {
    ctx.log.warn({ host: route.host }, "login refused: no verifier for host");
    return loginFail(MSG.loginUnavailable);
  }
  const identity = await verifier.verify(credential);
  if (!identity) {
    ctx.log.info({ host: route.host }, "login refused by verifier");
    return loginFail(MSG.loginFailed);
  }
  const { account, created } = await store.ensureAccount({
    host: route.host,
    openId: identity.openId,
    qudao: text(ctx.body, "qudao", 64) ?? "",
    createTime: Math.floor(ctx.now / 1000),
    ...profileOf(route, ctx, identity.nickName, identity.avatarUrl),
    diamond: settings.startDiamond,
  });
  if (created) await noteInvite(ctx, route.host, account.id);
  const token = newToken();
  await store.addSession(
    hashToken(token),
    { accountId: account.id, sessionKey: identity.sessionKey },
    ctx.now,
    { dev: identity.dev === true, keep: settings.tokensPerAccount },
  );
  await noteLoginDay(ctx.services, account.id, ctx.now);
  ctx.log.info({ host: route.host, accountId: account.id, created }, "login");
  return {
    result: LOGIN_OK,
    curTime: Math.floor(ctx.now / 1000),
    session_key: "",
    user: userOf(route, account, token, created, settings.login, scheduledActivities(settings, ctx.now)),
  };
}

export function registerLogin(r: ActionRegistry): void {
  for (const route of LOGIN_ROUTES) {
    r.add(route.action, { access: "none", login: true, run: (ctx) => login(route, ctx) }, [route.controller]);
  }
}
