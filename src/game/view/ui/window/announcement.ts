import { RichText } from "../../../../engine/ui/RichText";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";

/** The name a line shows for a player without a known name. */
export const UNKNOWN_PLAYER = "神秘玩家";
/** The colours of a news line: the player's name, the deed, the prize. */
export const NAME_COLOR = "#91de0a";
export const TEXT_COLOR = "#ffffff";
export const ITEM_COLOR = "#FFDB34";

/** The player's name as announcements show it: "神秘玩家" for the default "我" or no name. */
export function announcedName(name: unknown): string {
  const n = typeof name === "string" ? name : "";
  return n === "" || n === "我" ? UNKNOWN_PLAYER : n;
}

/**
 * A news line of the marquee and the server's announcements, in the markup every such line
 * has: "【name】" in green (a style span), the deed in white and, when given, "【prize】" in
 * yellow (a style span). Every text goes in escaped: a name shows exactly as written, never as
 * markup. `name` is shown as given; `announcedName` makes a default name "神秘玩家".
 */
export function newsLine(name: string, deed: string, prize?: string): string {
  const text = (t: string) => RichText.escape(t);
  const who = `<span style='color:${NAME_COLOR}'>【${text(name)}】</span>`;
  const what = `<span color='${TEXT_COLOR}'>${text(deed)}</span>`;
  const item = prize === undefined ? "" : `<span style='color:${ITEM_COLOR}'>【${text(prize)}】</span>`;
  return who + what + item;
}

/** A news line "【name】text" of the player `name` ("神秘玩家" while it is the default). */
export function announcementLine(name: unknown, text: string): string {
  return newsLine(announcedName(name), text);
}

/** Posts "【player】text" to the marquee and queues it for the other players' marquees. */
export function announce(text: string): void {
  const line = announcementLine(GameModels.gameModel?.userInfoVO?.name, text);
  OpenWinUtils.marquee(line);
  const queue = GameRequests.announcementRequest as { setAnnouncement?: (line: string) => void } | null;
  queue?.setAnnouncement?.(line);
}
