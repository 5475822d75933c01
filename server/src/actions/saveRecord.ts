import { fail, MSG, ok } from "../envelope";
import { ACCOUNT_CONTROLLERS, PLATFORM_CONTROLLERS } from "../hosts";
import { isObject } from "../input";
import { memberText } from "../jsonMember";
import type { ActionRegistry } from "./ActionRegistry";

/** Every controller the save record is reached through. */
const SAVE_CONTROLLERS = [...new Set([...PLATFORM_CONTROLLERS, ...ACCOUNT_CONTROLLERS])];

/**
 * The save record: stored as the JSON text of the uploaded object, as it was sent, and answered
 * as that text. An upload is answered only once the record is committed.
 */
export function registerSaveRecord(r: ActionRegistry): void {
  r.add(SAVE_CONTROLLERS, "getUserData", {
    access: "uid",
    async run(ctx) {
      const data = await ctx.services.store.getSave(ctx.account.id);
      return ok({ userInfo: data === null ? {} : { userData: data } });
    },
  });
  r.add(SAVE_CONTROLLERS, "setUserData", {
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
