import { fail, MSG, ok } from "../envelope";
import type { ActionRegistry } from "./ActionRegistry";

/**
 * For the operator's monitoring: whether the server takes writes now. The cause of a failure
 * goes to the log only.
 */
export function registerHealth(r: ActionRegistry): void {
  r.add("health", {
    access: "none",
    async run(ctx) {
      const { writable } = await ctx.services.store.health();
      return writable ? ok({ writable }) : { ...fail(MSG.serverError), ret: { writable } };
    },
  });
}
