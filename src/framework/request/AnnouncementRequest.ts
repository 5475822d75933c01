import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { escapeMarkup, parseMarkup } from "../../engine/ui/RichMarkup";
import { GameModels } from "../../game/global/GameModels";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { gameController } from "./hostControllers";
import { requestContext } from "./RequestContext";
import { isOkAnswer } from "./ServerAnswer";

const TICK_MS = 1000;
const POLL_EVERY = 8;
const POST_EVERY = 4;
/** Longest line shown from the server, in characters of its text. */
const MAX_SHOWN = 120;

/**
 * A line another player posted, made safe to show: its coloured runs are kept, every text in it
 * is shown literally (markup in it is escaped), and a line that is not well-formed markup is
 * shown as its plain text.
 */
export function announcementLine(raw: unknown): string {
  const source = typeof raw === "string" ? raw : "";
  const runs = parseMarkup(source, "") ?? [{ text: source, color: "" }];
  let left = MAX_SHOWN;
  const parts: string[] = [];
  for (const run of runs) {
    if (left <= 0) break;
    const text = run.text.replace(/\s+/g, " ").slice(0, left);
    left -= text.length;
    const shown = escapeMarkup(text);
    parts.push(run.color ? `<span color="${escapeMarkup(run.color)}">${shown}</span>` : shown);
  }
  return parts.join("");
}

/**
 * Marquee lines shared through the game server: lines handed over are posted one every 4 s, and
 * the server is asked every 8 s for the newest line of another player, which the marquee shows
 * once (the time stamp of the last answer is kept in the save record).
 */
export class AnnouncementRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.AnnouncementRequest";

  frameIndex = 0;
  sendList: string[] = [];
  private started = false;

  /** Starts the one-second ticks; a second call changes nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    Engine.timer.loop(TICK_MS, this, this.updateFrame);
  }

  /** Queues a line for posting; an empty one is ignored. */
  setAnnouncement(text: string): void {
    if (text === null || text === undefined || text === "") return;
    this.sendList.push(String(text));
  }

  updateFrame(): void {
    this.frameIndex += 1;
    if (this.frameIndex % POLL_EVERY === 0) this.getAnnouncement();
    if (this.frameIndex % POST_EVERY === 0 && this.sendList.length > 0) {
      this.onSetAnnouncement(this.sendList.shift()!);
    }
  }

  /** Posts one line; a failed post is not tried again. */
  onSetAnnouncement(text: string): void {
    this.post(
      "setAnnouncement",
      { userToken: requestContext().userToken, announcement: text },
      Handler.create(this, (answer: unknown) => {
        if (!isOkAnswer(answer)) Loger.print("announcement refused");
      }),
      Handler.create(this, (e: unknown) => Loger.print("announcement failed:", e)),
      gameController(),
    );
  }

  getAnnouncement(): void {
    this.post(
      "getAnnouncement",
      { userToken: requestContext().userToken, req_times: 0 },
      Handler.create(this, this.onGetAnnouncement),
      Handler.create(this, (e: unknown) => Loger.print("announcement poll failed:", e)),
      gameController(),
    );
  }

  /** A newer line of another player goes to the marquee; every ok answer's time stamp is kept. */
  onGetAnnouncement(answer: unknown): void {
    if (!isOkAnswer(answer)) return;
    const ret = (answer as { ret?: Record<string, unknown> }).ret ?? {};
    const stamp = Number(ret.timestamp);
    if (!Number.isFinite(stamp)) {
      Loger.print("announcement poll: no time stamp");
      return;
    }
    const game = GameModels.gameModel;
    const seen = Number(game.announcementTime) || 0;
    const line = announcementLine(ret.announcement);
    if (seen < stamp && String(ret.uid ?? "") !== requestContext().open_id && line !== "") {
      OpenWinUtils.marquee(line);
    }
    game.setAnnouncementTime(stamp);
  }
}
