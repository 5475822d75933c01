import { fail, MSG, ok } from "../envelope";
import { isObject } from "../input";
import { memberText } from "../jsonMember";
import type { Store } from "../store/Store";
import type { ActionRegistry } from "./ActionRegistry";

/** The highest mission index a save record holds. */
const MAX_MISSION_INDEX = 499;

/**
 * The player's mission index (`mi`) as the stored save record holds it: 0 without a record, or
 * when the record's value is not a whole number of 0 to 499.
 */
export async function savedMissionIndex(store: Store, accountId: number): Promise<number> {
  const data = await store.getSave(accountId);
  if (data === null) return 0;
  let record: unknown;
  try {
    record = JSON.parse(data);
  } catch {
    return 0;
  }
  const raw = isObject(record) ? record.mi : undefined;
  const mi = typeof raw === "string" && /^\d{1,3}$/.test(raw) ? Number(raw) : raw;
  return typeof mi === "number" && Number.isInteger(mi) && mi >= 0 && mi <= MAX_MISSION_INDEX ? mi : 0;
}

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
