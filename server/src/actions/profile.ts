import { fail, MSG, ok } from "../envelope";
import { text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

/** Longest nickname a player chooses in the game, in characters. */
export const CHOSEN_NAME_MAX = 7;
/** Control and format characters, and the characters of markup. */
const BAD_NAME_CHARS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}<>&"'`\\]/u;

/** Whether a nickname typed in the game's editor may be stored: 1 to 7 characters, none refused. */
export function chosenNameOk(name: string): boolean {
  const n = name.normalize("NFC");
  return n.trim() === n && n !== "" && [...n].length <= CHOSEN_NAME_MAX && !BAD_NAME_CHARS.test(n);
}

async function saveProfile(ctx: AuthedContext, chosen = false) {
  const nickName = text(ctx.body, "nickName", 64);
  const avatarUrl = text(ctx.body, "avatarUrl", 1024);
  if (nickName === undefined || avatarUrl === undefined) return fail(MSG.badParam);
  // A name typed by the player is shown to other players: it is held to the editor's rule.
  if (chosen && !chosenNameOk(nickName)) return fail(MSG.badParam);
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
  r.add("updateUserInfo", { access: "uid", run: (ctx) => saveProfile(ctx, true) });
  r.add("wxAuthorizeInfo", { access: "uid", run: (ctx) => saveProfile(ctx) });
}
