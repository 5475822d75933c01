import { nameOk, pictureOk } from "../../../protocol/playerText";
import { fail, MSG, ok } from "../envelope";
import { text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

/**
 * Stores the name and picture the player chose or authorised. Both are shown to other players,
 * so both roads hold them to the one rule of names and pictures.
 */
async function saveProfile(ctx: AuthedContext) {
  const nickName = text(ctx.body, "nickName", 64);
  const avatarUrl = text(ctx.body, "avatarUrl", 1024);
  if (nickName === undefined || avatarUrl === undefined) return fail(MSG.badParam);
  if (!nameOk(nickName) || !pictureOk(avatarUrl)) {
    ctx.log.info({ accountId: ctx.account.id, a: ctx.action }, "profile refused");
    return fail(MSG.badParam);
  }
  await ctx.services.store.setProfile(ctx.account.id, nickName.normalize("NFC"), avatarUrl);
  return ok();
}

/** The player's name and avatar kept by the server. */
export function registerProfile(r: ActionRegistry): void {
  r.add("getUserInfo", {
    access: "uid",
    async run(ctx) {
      return ok({ nickName: ctx.account.nickName, avatarUrl: ctx.account.avatarUrl });
    },
  });
  r.add("updateUserInfo", { access: "uid", run: saveProfile });
  r.add("wxAuthorizeInfo", { access: "uid", run: saveProfile });
}
