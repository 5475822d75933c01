import { fail, MSG, ok } from "../envelope";
import { int } from "../input";
import type { ActionRegistry } from "./ActionRegistry";

const LEVEL = "xyLevel";
const RECEIVED = "swkReceive";
/** 82: the journey is over (completed or bought out). */
const MAX_LEVEL = 82;

/** The journey-to-the-west progress: level reached and whether its reward deity was handed out. */
export function registerJourney(r: ActionRegistry): void {
  r.add("getKixXyLevel", {
    access: "token",
    async run(ctx) {
      const v = await ctx.services.store.getRecord(ctx.account.id, LEVEL);
      return ok({ lvl: v === null ? 0 : Number(v) });
    },
  });
  r.add("setKixXyLevel", {
    access: "token",
    async run(ctx) {
      const lvl = int(ctx.body, "lvl", 0, MAX_LEVEL);
      if (lvl === undefined) return fail(MSG.badParam);
      await ctx.services.store.setRecord(ctx.account.id, LEVEL, String(lvl), ctx.now);
      return ok("");
    },
  });
  r.add("getKixSwkReceive", {
    access: "token",
    async run(ctx) {
      const v = await ctx.services.store.getRecord(ctx.account.id, RECEIVED);
      return ok({ swk_receive: v === null ? 0 : Number(v) });
    },
  });
  r.add("setKixSwkReceive", {
    access: "token",
    async run(ctx) {
      await ctx.services.store.setRecord(ctx.account.id, RECEIVED, "1", ctx.now);
      return ok("");
    },
  });
}
