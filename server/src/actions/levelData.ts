/*
 * Stores and returns a player's level and star record, one row per chapter, with both maps held as
 * JSON text. Writes are checked and turned into text, and reads parse that text back into maps
 * keyed by chapter. The two checkers share a three-way result: text for a good value, null for one
 * left out, undefined for a malformed one.
 */
import { fail, MSG, ok } from "../envelope";
import { type Body, int, isObject } from "../input";
import type { LevelRow } from "../store/Store";
import type { ActionRegistry } from "./ActionRegistry";

function parse(text: string | null): unknown {
  return text === null ? null : JSON.parse(text);
}

/** The answer's `levelData`: both maps keyed by chapter. */
function levelData(rows: LevelRow[], asked?: string) {
  const levelInfo: Record<string, unknown> = {};
  const starInfo: Record<string, unknown> = {};
  // Presetting null keeps the asked chapter in the answer when it has no row: asking for 7 then
  // gives `{"7": null}` in both maps, while the unfiltered call gives empty maps.
  if (asked !== undefined) {
    levelInfo[asked] = null;
    starInfo[asked] = null;
  }
  for (const row of rows) {
    levelInfo[row.chapter] = parse(row.levelInfo);
    starInfo[row.chapter] = parse(row.starInfo);
  }
  return { levelData: { levelInfo, starInfo } };
}

/** A chapter's level rows: a list of lists of whole numbers, or null. */
function levelInfoOf(body: Body): string | null | undefined {
  const v = body.levelInfo;
  if (v === null || v === undefined) return null;
  // `[[1,3],[2,0]]` passes, and so do an empty list and empty rows; `[1]` and `[[1.5]]` come back
  // as undefined.
  const rowOk = (row: unknown) => Array.isArray(row) && row.every((n) => Number.isSafeInteger(n));
  return Array.isArray(v) && v.every(rowOk) ? JSON.stringify(v) : undefined;
}

/** A chapter's star boxes: an object of whole numbers, or null. */
function starInfoOf(body: Body): string | null | undefined {
  const v = body.starInfo;
  if (v === null || v === undefined) return null;
  // Only the values are checked, so any key names pass and are stored as sent.
  return isObject(v) && Object.values(v).every((n) => Number.isSafeInteger(n))
    ? JSON.stringify(v)
    : undefined;
}

/** The level and star record of the story chapters, one entry per chapter. */
export function registerLevelData(r: ActionRegistry): void {
  r.add("getLevelData", {
    access: "token",
    async run(ctx) {
      const chapter = int(ctx.body, "chapter_id", 0, 100000);
      if (chapter === undefined) return fail(MSG.badParam);
      const rows = await ctx.services.store.getLevels(ctx.account.id, String(chapter));
      return ok(levelData(rows, String(chapter)));
    },
  });
  r.add("setLevelData", {
    access: "token",
    async run(ctx) {
      const chapter = int(ctx.body, "chapter_id", 0, 100000);
      const levelInfo = levelInfoOf(ctx.body);
      const starInfo = starInfoOf(ctx.body);
      // Compared with undefined rather than tested for falsiness, because null is a valid result
      // here and goes on to the store.
      if (chapter === undefined || levelInfo === undefined || starInfo === undefined)
        return fail(MSG.badParam);
      const kept = await ctx.services.store.setLevel(
        ctx.account.id,
        { chapter: String(chapter), levelInfo, starInfo },
        ctx.now,
        ctx.services.settings.caps.chapters,
      );
      // A write the store turns down gets the same answer as malformed input.
      return kept ? ok() : fail(MSG.badParam);
    },
  });
  r.add("getAllLevelData", {
    access: "token",
    async run(ctx) {
      return ok(levelData(await ctx.services.store.getLevels(ctx.account.id)));
    },
  });
}
