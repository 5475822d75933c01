/*
 * Takes the analytics and tracking calls of the clients and hands them to the store. The plain
 * counts go through countPoint, which gets a kind, a key, a value and the day number, along with
 * the countKeysPerDay cap from the settings. The mission log works in two calls: setUserLevel
 * starts a record and answers its id, and setLevelAct then adds actions under that id.
 * Subscriptions are kept as records of the account, named by template. Input is checked before the
 * store is touched.
 */
import { fail, MSG, ok } from "../envelope";
import { int, num, text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { ActionContext } from "./context";

const DAY_MS = 24 * 60 * 60 * 1000;
/** Name prefix of the subscribe records. */
const SUBSCRIBE = "subscribe:";
/** Longest duration counted, in seconds. */
const MAX_DURATION = 7 * 24 * 3600;

/**
 * Whole days since the Unix epoch by the server's clock, so the number changes at midnight UTC and
 * not at a player's local midnight. For example, a time of 129,600,000 ms is 1.5 days and gives
 * day 1.
 */
function day(ctx: ActionContext): number {
  return Math.floor(ctx.now / DAY_MS);
}

/** Analytics counts, play time, first-day progress, native videos, the native mission log, subscriptions. */
export function registerAnalytics(r: ActionRegistry): void {
  r.add("mtaCount", {
    access: "uid",
    async run(ctx) {
      const key = text(ctx.body, "customKey", 64);
      if (!key) return fail(MSG.badParam);
      const appId = text(ctx.body, "appId", 64) ?? "";
      await ctx.services.store.countPoint(
        {
          appId,
          kind: "mta",
          key,
          value: num(ctx.body, "ckValue") ?? 0,
          day: day(ctx),
        },
        ctx.services.settings.caps.countKeysPerDay,
      );
      return ok();
    },
  });
  r.add("countDuration", {
    access: "none",
    async run(ctx) {
      const qudao = text(ctx.body, "qudao", 64);
      const duration = num(ctx.body, "duration");
      // The duration is compared with undefined, not tested for truth, so a duration of 0 still
      // counts. The upper bound is inclusive: 604,800 seconds is taken, 604,801 is refused.
      if (!qudao || duration === undefined || duration < 0 || duration > MAX_DURATION)
        return fail(MSG.badParam);
      const appId = text(ctx.body, "appId", 64) ?? "";
      await ctx.services.store.countPoint(
        {
          appId,
          kind: "duration",
          key: qudao,
          value: duration,
          day: day(ctx),
        },
        ctx.services.settings.caps.countKeysPerDay,
      );
      return ok();
    },
  });
  r.add("checkUserType", {
    access: "uid",
    async run(ctx) {
      const level = int(ctx.body, "level", 0, 100000);
      if (level === undefined) return fail(MSG.badParam);
      // First-day progress counts only for accounts made less than a day ago by the server's clock.
      if (ctx.now / 1000 - ctx.account.createTime < 86400) {
        const appId = text(ctx.body, "appId", 64) ?? "";
        // Unlike countDuration, this action bounds the duration instead of refusing it: a missing
        // one counts as 0, -5 becomes 0 and 700,000 becomes 604,800.
        const duration = Math.min(Math.max(num(ctx.body, "duration") ?? 0, 0), MAX_DURATION);
        await ctx.services.store.countPoint(
          {
            appId,
            kind: "newUserLevel",
            key: String(level),
            value: duration,
            day: day(ctx),
          },
          ctx.services.settings.caps.countKeysPerDay,
        );
      }
      // An account older than a day gets the same success answer, though nothing was counted for
      // it.
      return ok();
    },
  });
  r.add("setVideoTimes", {
    access: "uid",
    async run(ctx) {
      const appName = text(ctx.body, "appName", 64) ?? "";
      await ctx.services.store.countPoint(
        {
          appId: appName,
          kind: "video",
          key: appName,
          value: 1,
          day: day(ctx),
        },
        ctx.services.settings.caps.countKeysPerDay,
      );
      return ok();
    },
  });
  r.add("setUserLevel", {
    access: "uid",
    async run(ctx) {
      const level = int(ctx.body, "level", 0, 100000);
      if (level === undefined) return fail(MSG.badParam);
      const { missionLogs } = ctx.services.settings.caps;
      return ok({
        record_id: await ctx.services.store.startMission(ctx.account.id, level, ctx.now, missionLogs),
      });
    },
  });
  r.add("setLevelAct", {
    access: "uid",
    async run(ctx) {
      const recordId = int(ctx.body, "record_id", 1);
      const actionId = int(ctx.body, "action_id", -1, 7);
      // Both numbers are compared with undefined because 0 lies within the range of action_id, and
      // a plain truth test would refuse it.
      if (recordId === undefined || actionId === undefined) return fail(MSG.badParam);
      const added = await ctx.services.store.addMissionAction(
        ctx.account.id,
        recordId,
        actionId,
        ctx.now,
        ctx.services.settings.caps.missionActions,
      );
      // The store was given the account id, the record id and the cap on actions; when it adds
      // nothing, the client gets the same message as for bad input.
      return added ? ok() : fail(MSG.badParam);
    },
  });
  r.add("setSubscribeInfo", {
    access: "token",
    async run(ctx) {
      const tmpId = text(ctx.body, "tmp_id", 128);
      if (!tmpId) return fail(MSG.badParam);
      const { store, settings } = ctx.services;
      // One record per template; an account keeps only its latest few.
      await Promise.all([
        store.setRecord(ctx.account.id, `${SUBSCRIBE}${tmpId}`, String(ctx.now), ctx.now),
        store.pruneRecords(ctx.account.id, SUBSCRIBE, settings.caps.subscriptions),
      ]);
      return ok();
    },
  });
}
