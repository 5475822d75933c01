import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { MarqueePanel } from "../panel/MarqueePanel";

/** The name a line shows for a player without a known name. */
export const UNKNOWN_PLAYER = "神秘玩家";
const NAME_COLOR = "#91de0a";
const TEXT_COLOR = "#ffffff";

/** The player's name as announcements show it: "神秘玩家" for the default "我" or no name. */
export function announcedName(name: unknown): string {
  const n = typeof name === "string" ? name : "";
  return n === "" || n === "我" ? UNKNOWN_PLAYER : n;
}

/**
 * A news line "【name】text": the name in green, the text in white. Both are shown exactly as
 * written (markup in a player's name is text, not markup).
 */
export function announcementLine(name: unknown, text: string): string {
  return MarqueePanel.span(`【${announcedName(name)}】`, NAME_COLOR) + MarqueePanel.span(text, TEXT_COLOR);
}

/** Posts "【player】text" to the marquee and queues it for the other players' marquees. */
export function announce(text: string): void {
  const line = announcementLine(GameModels.gameModel?.userInfoVO?.name, text);
  OpenWinUtils.marquee(line);
  const queue = GameRequests.announcementRequest as { setAnnouncement?: (line: string) => void } | null;
  queue?.setAnnouncement?.(line);
}
