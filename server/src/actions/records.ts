import { fail, MSG, ok } from "../envelope";
import { depthWithin, isObject, text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

/** The feature records and whether each is a list (else an object). */
const RECORDS: Record<string, "list" | "object"> = {
  npcList: "list",
  relicList: "list",
  petList: "list",
  deityData: "object",
};

const BACKPACK = "backpack";

/**
 * Deepest nesting of arrays and objects a stored record may have (the records of the game need
 * three levels). Refused at the upload, so that every record stored is one its read can answer.
 */
export const MAX_RECORD_DEPTH = 32;

function recordName(ctx: AuthedContext): string | undefined {
  const name = text(ctx.body, "data_type", 32);
  return name !== undefined && Object.hasOwn(RECORDS, name) ? name : undefined;
}

/** The backpack's JSON text, or undefined when the body holds no {propList: [...]}. */
function backpackOf(ctx: AuthedContext): string | undefined {
  const bp = ctx.body.backpack;
  return isObject(bp) && Array.isArray(bp.propList) && depthWithin(bp.propList, MAX_RECORD_DEPTH - 1)
    ? JSON.stringify({ propList: bp.propList })
    : undefined;
}

/** The heroes, relics, pets and deities records and the backpack, each kept whole. */
export function registerRecords(r: ActionRegistry): void {
  r.add("getKixNpc", {
    access: "token",
    async run(ctx) {
      const name = recordName(ctx);
      if (!name) return fail(MSG.badParam);
      const data = await ctx.services.store.getRecord(ctx.account.id, name);
      return ok({ userData: data === null ? {} : { [name]: JSON.parse(data) } });
    },
  });
  r.add("setKixNpc", {
    access: "token",
    async run(ctx) {
      const name = recordName(ctx);
      const userData = ctx.body.userData;
      if (!name || !isObject(userData)) return fail(MSG.badParam);
      const record = userData[name];
      const formOk = RECORDS[name] === "list" ? Array.isArray(record) : isObject(record);
      if (!formOk || !depthWithin(record, MAX_RECORD_DEPTH)) return fail(MSG.badParam);
      await ctx.services.store.setRecord(ctx.account.id, name, JSON.stringify(record), ctx.now);
      return ok();
    },
  });
  r.add("getKixBp", {
    access: "token",
    async run(ctx) {
      const data = await ctx.services.store.getRecord(ctx.account.id, BACKPACK);
      return ok(data === null ? {} : { backpack: JSON.parse(data) });
    },
  });
  r.add("setKixBp", {
    access: "token",
    async run(ctx) {
      const data = backpackOf(ctx);
      if (data === undefined) return fail(MSG.badParam);
      await ctx.services.store.setRecord(ctx.account.id, BACKPACK, data, ctx.now);
      return ok();
    },
  });
  // The first storing of the backpack: a backpack the server already holds is kept.
  r.add("uploadKixBp", {
    access: "token",
    async run(ctx) {
      const data = backpackOf(ctx);
      if (data === undefined) return fail(MSG.badParam);
      await ctx.services.store.setRecord(ctx.account.id, BACKPACK, data, ctx.now, true);
      return ok();
    },
  });
}
