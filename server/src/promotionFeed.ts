import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { isObject } from "./input";
import type { PromotionFeedSettings } from "./settings";

/**
 * The try-play games of the cross-promotion feed, as the resource server serves it to the game.
 * The server pays a try-play only for a game its host's feed holds in the list the reward comes
 * from: the drawer's try-play list ("shiwan25") or the try-play red packet's ("shiwanhb").
 */
export type TryPlayList = "shiwan25" | "shiwanhb";

/** App ids and game ids as they may name a file or a record: letters, digits and a few marks. */
const ID = /^[\w.-]{1,64}$/;
const SYSTEMS = ["android", "ios"] as const;

interface Read {
  mtimeMs: number;
  size: number;
  feed: unknown;
}

/** Each feed file as last read, so it is parsed again only when it changed. */
const reads = new Map<string, Read>();

async function feedFile(path: string): Promise<unknown> {
  let info: { mtimeMs: number; size: number };
  try {
    info = await stat(path);
  } catch {
    return null;
  }
  const known = reads.get(path);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.feed;
  let feed: unknown = null;
  try {
    feed = JSON.parse(await readFile(path, "utf8"));
  } catch {
    feed = null;
  }
  reads.set(path, { mtimeMs: info.mtimeMs, size: info.size, feed });
  return feed;
}

/** The ids (as text) of the games in `list` of the host's feed, on either device system. */
export async function tryPlayGames(
  feeds: PromotionFeedSettings,
  host: string,
  list: TryPlayList,
): Promise<Set<string>> {
  const ids = new Set<string>();
  const app = Object.hasOwn(feeds.apps, host) ? feeds.apps[host] : undefined;
  if (!app || !ID.test(app)) return ids;
  for (const system of SYSTEMS) {
    const feed = await feedFile(join(feeds.root, "revuzurav_cfg_json", app, `myadv_${system}.json`));
    const entries = isObject(feed) ? feed[list] : undefined;
    if (!Array.isArray(entries)) continue;
    for (const e of entries) {
      const id = isObject(e) ? e.id : undefined;
      const key = typeof id === "number" || typeof id === "string" ? String(id) : "";
      if (ID.test(key)) ids.add(key);
    }
  }
  return ids;
}
