import { fail, MSG, ok } from "../envelope";
import { isObject } from "../input";
import { memberText } from "../jsonMember";
import type { ActionRegistry } from "./ActionRegistry";

/**
 * The save record: stored as the JSON text of the uploaded object, as it was sent, and answered
 * as that text. An upload is answered only once the record is committed.
 */
export function registerSaveRecord(r: ActionRegistry): void {
  r.add("getUserData", {
    access: "uid",
    async run(ctx) {
      const data = await ctx.services.store.getSave(ctx.account.id);
      return ok({ userInfo: data === null ? {} : { userData: data } });
    },
  });
  r.add("setUserData", {
    access: "uid",
    async run(ctx) {
      const userData = ctx.body.userData;
      if (!isObject(userData)) return fail(MSG.badParam);
      const data = memberText(ctx.rawBody, "userData") ?? JSON.stringify(userData);
      await ctx.services.store.setSave(ctx.account.id, data, ctx.now);
      return ok();
    },
  });
}
