import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";
import type { PromotionFeedSettings } from "../settings";

/** The app id the fixture's feed is filed under, for the WeChat and QQ hosts. */
export const FEED_APP = "wx-feed-test";

/**
 * A resource folder of its own (removed after the test file) holding one promotion feed (the same file for both device
 * systems) whose lists hold the given game ids; the settings that point the server at it.
 */
export function feedFixture(lists: Record<string, (number | string)[]>): PromotionFeedSettings {
  const root = mkdtempSync(join(tmpdir(), "promotion-feed-"));
  // Removed after the test file's tests (servers the file started may read it until then).
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const dir = join(root, "revuzurav_cfg_json", FEED_APP);
  mkdirSync(dir, { recursive: true });
  const feed: Record<string, unknown> = { url_prefix: "res/" };
  for (const [list, ids] of Object.entries(lists))
    feed[list] = ids.map((id) => ({ id, game_name: `游戏${id}`, ad_pos: 1, url_appId: `wx-${id}` }));
  for (const system of ["android", "ios"])
    writeFileSync(join(dir, `myadv_${system}.json`), JSON.stringify(feed));
  return { root, apps: { wechat: FEED_APP, qq: FEED_APP } };
}
