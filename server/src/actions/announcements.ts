import { fail, MSG, ok } from "../envelope";
import { text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";

/** Answered when an account posts again too soon. */
const TOO_SOON = "发送太频繁";

/**
 * Marquee announcements shared between players: a player's client posts a line, every other
 * client polls for the newest line another player posted. The line is stored as received (the
 * clients show its texts literally); the store keeps the newest few and each account waits a
 * while between two posts. An answer names the poster by its account number, never by its host
 * identity.
 */
export function registerAnnouncements(r: ActionRegistry): void {
  r.add("setAnnouncement", {
    access: "token",
    async run(ctx) {
      const { caps } = ctx.services.settings;
      const line = text(ctx.body, "announcement", caps.announcementLength);
      if (!line || line.trim() === "") return fail(MSG.badParam);
      const stored = await ctx.services.store.addAnnouncement(
        ctx.account.id,
        line,
        ctx.now,
        caps.announcementGapMs,
        caps.announcements,
      );
      return stored ? ok() : fail(TOO_SOON);
    },
  });
  r.add("getAnnouncement", {
    access: "token",
    async run(ctx) {
      const latest = await ctx.services.store.latestAnnouncement(ctx.account.id);
      if (!latest) return ok({ timestamp: 0, uid: "", announcement: "" });
      return ok({ timestamp: latest.at, uid: `a${latest.accountId}`, announcement: latest.text });
    },
  });
}
