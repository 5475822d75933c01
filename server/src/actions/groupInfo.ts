import { decryptHostData } from "../auth/hostData";
import { fail, MSG, ok } from "../envelope";
import { isObject, text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";

/**
 * Decrypts the host's share information of a group card with the session key kept for the
 * token, and answers the group id; the session key never leaves the server.
 */
export function registerGroupInfo(r: ActionRegistry): void {
  r.add("getWXGroupID", {
    access: "token",
    async run(ctx) {
      const encryptedData = text(ctx.body, "encryptedData", 8192);
      const iv = text(ctx.body, "iv", 64);
      if (!encryptedData || !iv) return fail(MSG.badParam);
      const data = decryptHostData(encryptedData, iv, ctx.session.sessionKey);
      const appId = ctx.services.settings.appIds[ctx.account.host];
      const watermark = isObject(data?.watermark) ? data.watermark : undefined;
      if (!data || typeof data.openGId !== "string" || (appId && watermark?.appid !== appId)) {
        ctx.log.info({ accountId: ctx.account.id }, "group data did not decrypt");
        return fail(MSG.decryptFailed);
      }
      return ok({ openGId: data.openGId });
    },
  });
}
