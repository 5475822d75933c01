import { Engine } from "../../../../engine/Engine";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { Utils } from "../../../../framework/utils/Utils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameRequests } from "../../../global/GameRequests";
import { type FeedEntry, gameId } from "../../element/promotionRules";
import { type RewardAnswer, socialCall } from "./socialCalls";

/** How often a window looks at its pending try-play (ms). */
export const TRY_PLAY_CHECK_MS = 500;

export type TryPlayKind = "drawer" | "red";

/** The game's one pending try-play, as the host's show and hide hooks keep it. */
interface PendingTryPlay {
  id?: number;
  time?: number;
  finish?: boolean;
  index?: number;
}

const pending = () => GameGlobal.testAd as PendingTryPlay;

interface PromotionRequests {
  clickOwnerAd?(pos: number | string, id: number | string): void;
}

/** Reports a tap on a promoted game and asks the host to open it. */
export function openPromoted(entry: FeedEntry): void {
  const request = GameRequests.wechatRequest as unknown as PromotionRequests | null;
  request?.clickOwnerAd?.(String(entry.ad_pos ?? ""), String(entry.id ?? ""));
  WechatCommand.getInstance().gotoOther(
    String(entry.url_appId ?? ""),
    String(entry.url_tiao ?? ""),
    String(entry.url_tiao_query ?? ""),
    String(entry.qrcode ?? ""),
  );
}

/**
 * A window's try-play of a promoted game: the start (report, jump, the pending try-play the host's
 * clock runs on, the server's start mark) and, once the host marks it finished, the reward the
 * server decides, asked once. The game's one pending try-play is shared: a start here replaces
 * any other, and a try-play another window started is not paid here.
 */
export class TryPlaySession {
  private entry: FeedEntry | null = null;
  private asking = false;

  constructor(
    private readonly kind: TryPlayKind,
    private readonly paid: (entry: FeedEntry, reward: RewardAnswer, index: number) => void,
  ) {}

  /** Starts a try-play of `entry` (its position `index` in the window's list). */
  start(entry: FeedEntry, index = -1): void {
    if (!GameGlobal.onMiniGame) {
      Loger.print("try-play:", String(entry.game_name ?? ""));
      return;
    }
    openPromoted(entry);
    GameGlobal.testAd = { id: gameId(entry), time: Utils.getLocalTime(), finish: false, index } as never;
    this.entry = entry;
    socialCall("tryPlayStart", { ad_id: String(entry.id ?? "") }, null);
    Engine.timer.clear(this, this.check);
    Engine.timer.loop(TRY_PLAY_CHECK_MS, this, this.check);
    StatisticsManager.getInstance().sendPoint("TestAdStart", 1);
  }

  /** The check tick: a finished try-play of this window's game is paid by the server's word. */
  check(): void {
    const trial = pending();
    const entry = this.entry;
    if (!entry || trial.id !== gameId(entry)) {
      // Replaced by another window's try-play, or dropped by the host: nothing to pay here.
      this.stop();
      return;
    }
    if (!trial.finish || this.asking) return;
    const index = trial.index ?? -1;
    GameGlobal.testAd = {};
    this.stop();
    this.asking = true;
    StatisticsManager.getInstance().sendPoint("TestAdFinish", 1);
    socialCall(
      "tryPlayReward",
      { ad_id: String(entry.id ?? ""), kind: this.kind },
      (reward) => {
        this.asking = false;
        this.paid(entry, reward, index);
      },
      () => {
        this.asking = false;
      },
    );
  }

  stop(): void {
    Engine.timer.clear(this, this.check);
    this.entry = null;
  }
}
