/*
 * Checks the sample share and promotion JSON in hostFiles against the rules their readers depend
 * on. The share tests follow each target to its card and match special ids; the feed tests check
 * the lists' fields, then resolve picture paths against the public folder and against the caption
 * table. The picture files must already be in public/, which the content build writes.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { captionOf } from "./assets/captions";
import { codePictures } from "./assets/codePictures";
import { parseLook } from "./assets/looks";

const read = (name: string) => JSON.parse(readFileSync(join(import.meta.dirname, "hostFiles", name), "utf8"));

describe("the resource server's sample files", () => {
  // Read while the suite is being collected, so the share tests use one object and an unreadable
  // file fails before any test runs.
  const share = read("shareConfig.json") as {
    shareInfo: Record<string, { content: string; img_url: string }>;
    relation: Record<string, { shareId: unknown; shareInfoId: string; videoId: string; isBlack: string }[]>;
  };

  it("every share target names a card that exists, with a title and a picture of the pack", () => {
    for (const [key, targets] of Object.entries(share.relation)) {
      expect(targets.length, key).toBeGreaterThan(0);
      for (const t of targets) {
        const card = share.shareInfo[t.shareInfoId];
        // The optional chaining lets a target with an unknown `shareInfoId` fail with the key and
        // id in the message instead of a TypeError.
        expect(card?.content, `${key} → ${t.shareInfoId}`).toBeTruthy();
        expect(card?.img_url).toMatch(/^res\/.+\.png$/);
      }
    }
  });

  it.each([
    ["the share-for-coins card", "shareGetCoin", /^108800734$/],
    ["a red-packet card", "fudai", /^793/],
  ])("%s has its special share id", (_what, key, id) => {
    // `shareId` may be a number or a string, so it is compared as text. A missing key throws here;
    // an empty list would pass, but the test above rejects that.
    for (const t of share.relation[key]!) expect(String(t.shareId)).toMatch(id);
  });

  it("the feed holds every list the promotion views read, each item with its jump", () => {
    const feed = read("promotionFeed.json") as Record<string, unknown>;
    for (const key of [
      "shouye",
      "endLeft",
      "endRight",
      "chouti",
      "shiwan25",
      "shiwan",
      "gaojishiwan",
      "shiwanhb",
    ]) {
      const list = feed[key] as { url_tiao: string; url_appId: string; ad_pos: number }[];
      // The array check comes first so that an absent list fails under its own key.
      expect(Array.isArray(list) && list.length > 0, key).toBe(true);
      for (const item of list) {
        // The match is strict: the string "1" passes, the number 1 does not. `ad_pos` is the
        // reverse, since a numeric string is no integer.
        expect(["1", "2"]).toContain(item.url_tiao);
        expect(item.url_appId).toBeTruthy();
        expect(Number.isInteger(item.ad_pos)).toBe(true);
      }
    }
    // A missing prefix would otherwise end up as the text "undefined" at the front of the picture
    // paths built below.
    expect(typeof feed.url_prefix).toBe("string");
  });

  // The drawer draws its pictures as the feed gives them; every other view puts them behind the
  // feed's prefix.
  it.each([
    ["shouye", true],
    ["endLeft", true],
    ["endRight", true],
    ["chouti", false],
    ["shiwan25", true],
    ["shiwan", true],
  ])("the pictures of %s name files of the pack as their views read them", (key, prefixed) => {
    const feed = read("promotionFeed.json") as Record<string, { btn: { imgs: string[] } }[]> & {
      url_prefix: string;
    };
    const missing = feed[key]!.flatMap((e) => e.btn.imgs)
      .map((img) => (prefixed ? `${feed.url_prefix}${img}` : img))
      .filter((path) => !existsSync(join(import.meta.dirname, "../public", path)));
    expect(missing).toEqual([]);
  });

  // A promotion picture stands for the promoted game wherever it shows (the fight HUD's corner,
  // the strips beside the windows, the drawer): a picture of one of the game's own views there
  // reads as that view left on screen, and a wide one is squeezed into the square icon.
  it("every promotion picture is its game's own square icon, showing the start of its name", () => {
    type Entry = { game_name: string; btn: { imgs: string[] } };
    const feed = read("promotionFeed.json") as Record<string, Entry[]> & { url_prefix: string };
    const ownViews = new Set(codePictures(join(import.meta.dirname, "../src")));
    const wrong: string[] = [];
    for (const [key, list] of Object.entries(feed)) {
      // `url_prefix` sits beside the lists as a plain string, so entries that are not arrays are
      // skipped.
      if (!Array.isArray(list)) continue;
      for (const entry of list)
        for (const img of entry.btn.imgs) {
          // A path already starting with "res/" is taken as complete; with prefix "res/a/",
          // "b.png" becomes "res/a/b.png".
          const path = img.startsWith("res/") ? img : `${feed.url_prefix}${img}`;
          const look = parseLook(captionOf(path) ?? "");
          // A tile look that gives no size counts as square, because both sides are then
          // undefined.
          const square = look?.kind === "tile" && look.size?.width === look.size?.height;
          // The words must open the game's name: for "ABCD", "AB" passes and "BC" does not.
          // Mismatches are collected so that one run reports them all.
          if (ownViews.has(path) || !square || !look || !entry.game_name.startsWith(look.words))
            wrong.push(`${key} ${entry.game_name}: ${path} (${captionOf(path) ?? "no caption"})`);
        }
    }
    expect(wrong).toEqual([]);
  });
});
