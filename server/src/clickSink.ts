import type { FastifyInstance } from "fastify";
import type { Services } from "./actions/context";
import { fail, MSG, ok } from "./envelope";

/** Where the click-count pings arrive: this path, then the table's path. */
export const CLICK_SINK_PATH = "/click-count/";
const DAY_MS = 24 * 60 * 60 * 1000;
const PART = /^[\w.-]{1,64}$/;
/** Each table and the number of parts after the app id. */
const TABLES: Record<string, number> = { click: 2, share: 1, qdShare: 2 };

/** The table, app id and key of a ping's path, or null for a path that is not one. */
export function pingOf(path: string): { table: string; appId: string; key: string } | null {
  const parts = path.split("/").map((p) => {
    try {
      return decodeURIComponent(p);
    } catch {
      return "";
    }
  });
  const [table, appId, ...rest] = parts;
  if (!table || !Object.hasOwn(TABLES, table) || rest.length !== TABLES[table]) return null;
  if (!appId || !PART.test(appId) || !rest.every((p) => PART.test(p))) return null;
  return { table, appId, key: rest.join(":") };
}

/**
 * The click-count service: promotion clicks, shares and channel shares, one POST per ping with
 * the body "{}". Each is added to the day's count of its table; every table keeps at most the
 * day's cap of keys, the rest summed under one key, so pings cannot grow the store without end.
 */
export function registerClickSink(app: FastifyInstance, services: Services): void {
  app.post(`${CLICK_SINK_PATH}*`, async (req, reply) => {
    const path = (req.params as { "*"?: string })["*"] ?? "";
    const ping = pingOf(path);
    if (!ping) {
      reply.code(404);
      return fail(MSG.badParam);
    }
    await services.store.countPoint(
      {
        appId: ping.appId,
        kind: `ping:${ping.table}`,
        key: ping.key,
        value: 1,
        day: Math.floor(services.now() / DAY_MS),
      },
      services.settings.caps.countKeysPerDay,
    );
    return ok();
  });
}
