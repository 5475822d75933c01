import { decryptHostData } from "../auth/hostData";
import { fail, MSG, ok } from "../envelope";
import { isObject, text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";
import { GROUP_PROOF } from "./redPackets";

/** Groups an account keeps as proven. */
const GROUP_PROOFS_KEPT = 20;

/**
 * Why the watermark of decrypted host data is refused, or null when it is the host's for this
 * game and fresh: its `appid` must be the host's configured app id (in development mode, with
 * none configured, any), its `timestamp` (seconds) within the set age of the server's clock.
 * The IV comes from the client and the cipher carries no integrity: altered IV bytes change the
 * first block of the text at will. The watermark lies beyond that block and ties the data to
 * this game and to the moment the host handed it out.
 */
function watermarkFault(ctx: AuthedContext, data: Record<string, unknown>): string | null {
  const { appIds, dev, hostDataMaxAge } = ctx.services.settings;
  const appId = Object.hasOwn(appIds, ctx.account.host) ? appIds[ctx.account.host] : undefined;
  const watermark = isObject(data.watermark) ? data.watermark : {};
  if (!appId && !dev) return "no app id set for the host";
  if (appId && watermark.appid !== appId) return "app id of the watermark";
  const stamp = watermark.timestamp;
  if (typeof stamp !== "number" || !Number.isFinite(stamp)) return "no time stamp in the watermark";
  if (Math.abs(ctx.now / 1000 - stamp) > hostDataMaxAge) return "time stamp of the watermark";
  return null;
}

/**
 * Decrypts the host's share information of a group card with the session key kept for the
 * token, checks its watermark and answers the group id; the session key never leaves the server.
 */
export function registerGroupInfo(r: ActionRegistry): void {
  r.add("getWXGroupID", {
    access: "token",
    async run(ctx) {
      const encryptedData = text(ctx.body, "encryptedData", 8192);
      const iv = text(ctx.body, "iv", 64);
      if (!encryptedData || !iv) return fail(MSG.badParam);
      const data = decryptHostData(encryptedData, iv, ctx.session.sessionKey);
      if (!data || typeof data.openGId !== "string") {
        ctx.log.info({ accountId: ctx.account.id }, "group data did not decrypt");
        return fail(MSG.decryptFailed);
      }
      const fault = watermarkFault(ctx, data);
      if (fault) {
        ctx.log.warn({ accountId: ctx.account.id, fault }, "group data refused");
        return fail(MSG.decryptFailed);
      }
      // The group the claimer proved, for the red packets of that group.
      await ctx.services.store.setRecord(
        ctx.account.id,
        `${GROUP_PROOF}${data.openGId}`,
        String(ctx.now),
        ctx.now,
      );
      await ctx.services.store.pruneRecords(ctx.account.id, GROUP_PROOF, GROUP_PROOFS_KEPT);
      return ok({ openGId: data.openGId });
    },
  });
}
