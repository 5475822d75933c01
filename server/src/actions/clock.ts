import { ok } from "../envelope";
import type { ActionRegistry } from "./ActionRegistry";

/** The server clock: whole seconds at the top level of the answer. */
export function registerClock(r: ActionRegistry): void {
  r.add("getSysTime", {
    access: "none",
    run: async (ctx) => ({ ...ok(), curTime: Math.floor(ctx.now / 1000) }),
  });
}
