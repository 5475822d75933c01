import { fail, MSG, ok } from "../envelope";
import { text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

async function saveProfile(ctx: AuthedContext) {
  const nickName = text(ctx.body, "nickName", 64);
  const avatarUrl = text(ctx.body, "avatarUrl", 1024);
  if (nickName === undefined || avatarUrl === undefined) return fail(MSG.badParam);
  await ctx.services.store.setProfile(ctx.account.id, nickName, avatarUrl);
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
