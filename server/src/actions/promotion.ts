import { fail, MSG, ok } from "../envelope";
import { int, text } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";
import { INVITE_PREFIX } from "./login";

const DAY_MS = 24 * 60 * 60 * 1000;
/** Most promotions one exposure of a list may name. */
const MAX_LIST = 30;
/** Most invitations counted for one player. */
const MAX_INVITES = 1000;
/** Names of the records that keep an account's counted clicks, jumps and shares of a day. */
const SEEN = "seen:";
/** An account keeps its newest counted marks only. */
const SEEN_KEEP = 200;
/** Ids, positions and channels: short texts of letters, digits and a few marks. */
const ID = /^[\w.-]{1,64}$/;

const day = (ctx: AuthedContext) => Math.floor(ctx.now / DAY_MS);

function idOf(ctx: AuthedContext, key: string): string | undefined {
  const v = text(ctx.body, key, 64);
  return v !== undefined && ID.test(v) ? v : undefined;
}

/** The channel, "" when none or unreadable. */
function channelOf(ctx: AuthedContext): string {
  return idOf(ctx, "qudao") ?? "";
}

async function count(ctx: AuthedContext, kind: string, key: string): Promise<void> {
  await ctx.services.store.countPoint(
    { appId: idOf(ctx, "appId") ?? "", kind, key, value: 1, day: day(ctx) },
    ctx.services.settings.caps.countKeysPerDay,
  );
}

/**
 * Counts `key` of `kind` once per account a day: a repeated click, jump or share of the same
 * player that day is a duplicate and is not counted again.
 */
async function countOnce(ctx: AuthedContext, kind: string, key: string): Promise<boolean> {
  const { store } = ctx.services;
  const first = await store.setRecord(
    ctx.account.id,
    `${SEEN}${day(ctx)}:${kind}:${key}`,
    "1",
    ctx.now,
    true,
  );
  if (!first) return false;
  await Promise.all([count(ctx, kind, key), store.pruneRecords(ctx.account.id, SEEN, SEEN_KEEP)]);
  return true;
}

/**
 * Counts of the cross-promotion feed, shares and finished videos by channel, the channel a player
 * came through, and invitations. The counting actions carry the open id with the user token;
 * every count is bounded per day (see `countKeysPerDay`).
 */
export function registerPromotion(r: ActionRegistry): void {
  r.add("multiAdExposureNum", {
    access: "uid",
    async run(ctx) {
      const pos = idOf(ctx, "ad_pos");
      const ids = ctx.body.ad_ids;
      const list = Array.isArray(ids) ? ids : typeof ids === "string" && ids !== "" ? ids.split(",") : [];
      if (pos === undefined || list.length > MAX_LIST) return fail(MSG.badParam);
      const valid = list.map(String).filter((id) => ID.test(id));
      for (const id of valid) await count(ctx, "adExposure", `${pos}:${id}`);
      return ok();
    },
  });
  r.add("adExposureNum", {
    access: "uid",
    async run(ctx) {
      const pos = idOf(ctx, "ad_pos");
      const id = idOf(ctx, "ad_id");
      if (pos === undefined || id === undefined) return fail(MSG.badParam);
      await count(ctx, "adExposure", `${pos}:${id}`);
      return ok();
    },
  });
  for (const [action, kind] of [
    ["rmDuplicateClick", "adClick"],
    ["confirmReclick", "adJump"],
  ] as const) {
    r.add(action, {
      access: "uid",
      async run(ctx) {
        const pos = idOf(ctx, "ad_pos");
        const id = idOf(ctx, "ad_id");
        if (pos === undefined || id === undefined) return fail(MSG.badParam);
        await countOnce(ctx, kind, `${pos}:${id}:${channelOf(ctx)}`);
        return ok();
      },
    });
  }
  r.add("rmDuplicateShareClick", {
    access: "uid",
    async run(ctx) {
      const type = int(ctx.body, "type", 1, 2);
      const qudao = channelOf(ctx);
      if (type === undefined || qudao === "") return fail(MSG.badParam);
      await countOnce(ctx, type === 1 ? "channelShare" : "channelVideo", qudao);
      return ok();
    },
  });
  r.add("upValidSource", {
    access: "uid",
    async run(ctx) {
      const qudao = channelOf(ctx);
      const scene = int(ctx.body, "scene", 0, 1_000_000);
      // The first channel an account reports is its own; later ones are not counted.
      const first = await ctx.services.store.setRecord(
        ctx.account.id,
        "source",
        JSON.stringify({ qudao, scene: scene ?? null }),
        ctx.now,
        true,
      );
      if (first) await count(ctx, "validSource", qudao || "(none)");
      return ok();
    },
  });
  r.add("getInvNum", {
    access: "uid",
    async run(ctx) {
      if (text(ctx.body, "inviteType", 16) !== "invite") return fail(MSG.badParam);
      const invites = await ctx.services.store.listRecords(ctx.account.id, INVITE_PREFIX, MAX_INVITES);
      return ok({ inviteNum: invites.length });
    },
  });
  r.add("getEightRandomUser", {
    access: "none",
    // The game keeps no public list of winners to show, so none is made up.
    run: async () => ok({ userList: [] }),
  });
}
