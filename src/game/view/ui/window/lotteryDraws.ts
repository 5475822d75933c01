import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import type { DrawnEntry } from "../../../model/LotteryModel";
import { type AppliedEntry, applyEntry, makesNews } from "./lotteryGrants";
import { ANNOUNCE_GRADE, newsLine } from "./lotteryRules";

/** What the draw results window is opened with. */
export interface LotteryResultData {
  /** The drawn entries. */
  data: DrawnEntry[];
  /** A diamond draw (buy-again offered) or a free one (free ten offered). */
  pay: boolean;
  /** A bonus line shown above the grid. */
  extra?: string;
  /** The entries as already granted; the results window then grants nothing itself. */
  granted?: AppliedEntry[];
}

/** Posts the news of a rare find: the own marquee always, the other players' from grade 2. */
function spreadNews(applied: AppliedEntry): void {
  if (!makesNews(applied) || applied.newsName === null) return;
  const name = GameModels.gameModel?.userInfoVO?.name ?? "";
  const line = newsLine(String(name), applied.cell.tab, applied.newsName);
  OpenWinUtils.marquee(line);
  if (applied.grade >= ANNOUNCE_GRADE) GameRequests.announcementRequest?.setAnnouncement(line);
}

/**
 * Grants every entry of one draw, in order, through the models and spreads its news. Called once
 * per draw, at the moment the draw is made, so what was paid for is owned even when no window
 * can show it.
 */
export function grantDraw(entries: readonly DrawnEntry[]): AppliedEntry[] {
  const out: AppliedEntry[] = [];
  if (!Array.isArray(entries)) return out;
  for (const entry of entries) {
    const applied = applyEntry(entry);
    if (!applied) continue;
    out.push(applied);
    spreadNews(applied);
  }
  return out;
}

/** Grants one draw and opens the results window to show it. */
export function grantAndShow(entries: DrawnEntry[], pay: boolean): void {
  if (entries.length === 0) Loger.print("draw: the pool gave nothing");
  const granted = grantDraw(entries);
  const record: LotteryResultData = { data: entries, pay, granted };
  OpenWinUtils.loadAndOpenWin(GameWindows.LOTTERY_GET_REWARD_WINDOW, record);
}

/** Adds hero draws to the daily-task counter and saves it. */
export function countDraws(n: number): void {
  const game = GameModels.gameModel;
  if (!game) return;
  game.chounpcnum = (Number(game.chounpcnum) || 0) + n;
  game.setchounpcnum();
}
