import type { ActionName } from "../../../protocol/actions";
import { ARENA_TIMES_POINT, ARENA_TIMES_PRICE } from "../../../protocol/arena";
import { checkRun, runFrames } from "../../../protocol/runRecord";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameModels } from "../../game/global/GameModels";
import { StatisticsManager } from "../sdk/StatisticsManager";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { accountController, gameController } from "./hostControllers";
import { KeptSpends } from "./keptSpends";
import { logText } from "./logSafe";
import type { RequestCaller } from "./RequestCaller";
import { requestContext } from "./RequestContext";
import { isOkAnswer, messageOf } from "./ServerAnswer";

/** The alerts of a failed transfer, by request. */
export const ARENA_NETWORK_ALERTS = {
  uploadLineupData: "网络错误,上传阵容信息失败,请检查网络",
  getArenaInfo: "网络错误,拉取竞技场数据失败,请检查网络",
  matchPlayer: "网络错误,拉取对手信息失败,请检查网络",
  arenaFight: "网络错误,战斗上传失败,请检查网络",
  getArenaRankList: "网络错误,拉取排行榜数据失败,请检查网络",
  getLatestArenaRes: "网络错误,请检查网络",
  arenaRevenge: "网络错误,请检查网络",
} as const;

type ArenaAction = keyof typeof ARENA_NETWORK_ALERTS;

/** The open id before the login answered. */
const NO_USER = "unGetUser";

/** What the arena requests read of the game: the lineup payload, its power, the profile's place. */
interface ArenaGame {
  getKIXList?(): unknown;
  getAllPlayerPower?(lineup: unknown): number;
  userInfoVO?: { country?: string; province?: string; city?: string };
}

interface PayModelLike {
  diamond: number;
  getDiamondFromServer?(): void;
}

/** Local storage of the video tickets asked for whose answer has not come back. */
export const KEPT_VIDEO_TICKETS_KEY = "kept_arena_videos";
/** What a bought challenge's spend is kept as: its good beside the point's other goods. */
const TICKET_GOOD = "arenaTicket";
const VIDEO_POINT = "arenaVideo";

/** A kept request's way to its answer: how the kept list learns of it. */
interface Kept {
  readonly id: string;
  answered(): boolean;
  lost(): void;
}

function game(): ArenaGame {
  return (GameModels.gameModel ?? {}) as unknown as ArenaGame;
}

/** The player's place from the host profile. */
function location(): { country: string; province: string; city: string } {
  const u = game().userInfoVO;
  return { country: u?.country ?? "", province: u?.province ?? "", city: u?.city ?? "" };
}

/** A number or its text as the body's whole number; anything else as 0. */
function wholeOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The arena's and the speed race's requests. Every one carries the user token; the server reads
 * the player from it (the day's tickets and the race's runs too, which also carry the open id).
 * Arena answers go to the caller's handler whatever their `error`; a failed transfer opens the
 * request's alert instead. The values the arena windows keep (`m_range`, `is_refresh`, `res`,
 * `fight_uid`, `rank_type`) are read from the request context.
 */
export class WechatArena {
  /** How long a ticket's purchase waits for its answer before the caller gets its controls back. */
  static TICKET_WAIT_MS = 15_000;

  /** The video tickets asked for whose answer has not come back. */
  readonly keptVideos = new KeptSpends(KEPT_VIDEO_TICKETS_KEY);

  constructor(
    private readonly request: RequestCaller,
    /** The diamond spends kept until their answer, shared with the other spends of the game. */
    private readonly keptSpends = new KeptSpends(),
  ) {}

  private arena<A extends ArenaAction>(action: A, fields: object, handler: Handler | null): void {
    this.request.call(
      BaseRequest.getUrl(gameController(), action as ActionName),
      Handler.create(this, (answer: unknown) => {
        Loger.print(`${action} answer:`, logText(answer));
        handler?.runWith([answer]);
      }),
      { userToken: requestContext().userToken, ...fields },
      "post",
      Handler.create(this, (event: unknown) => {
        Loger.print(`${action} error:`, event);
        OpenWinUtils.openAlert({ str: ARENA_NETWORK_ALERTS[action] });
      }),
    );
  }

  /** Uploads the player's lineup (the server keeps the heroes its records hold) with its power. */
  uploadLineupData(handler: Handler | null): void {
    const lineup_data = game().getKIXList?.() ?? [];
    const score = wholeOf(game().getAllPlayerPower?.(lineup_data));
    this.arena("uploadLineupData", { lineup_data, score, ...location() }, handler);
  }

  getArenaInfo(handler: Handler | null): void {
    this.arena("getArenaInfo", location(), handler);
  }

  /** Asks for opponents, with the hall's `m_range` and `is_refresh`. */
  matchPlayer(handler: Handler | null): void {
    const ctx = requestContext();
    this.arena(
      "matchPlayer",
      { m_range: wholeOf(ctx.m_range ?? 3), is_refresh: wholeOf(ctx.is_refresh), ...location() },
      handler,
    );
  }

  /** Reports the last fight (`res`: 1 won, 0 lost) against `fight_uid`, with the player's lineup. */
  arenaFight(handler: Handler | null): void {
    const ctx = requestContext();
    const lineup_data = game().getKIXList?.() ?? [];
    this.arena(
      "arenaFight",
      {
        res: wholeOf(ctx.res) === 1 ? 1 : 0,
        m_range: wholeOf(ctx.m_range ?? 3),
        fight_uid: wholeOf(ctx.fight_uid),
        lineup_data,
        ...location(),
      },
      handler,
    );
  }

  /** The ranking: all three lists come at once (`rank_type` 3). */
  getArenaRankList(handler: Handler | null): void {
    this.arena(
      "getArenaRankList",
      { rank_type: wholeOf(requestContext().rank_type ?? 3), ...location() },
      handler,
    );
  }

  getLatestArenaRes(handler: Handler | null): void {
    this.arena("getLatestArenaRes", {}, handler);
  }

  arenaRevenge(handler: Handler | null): void {
    this.arena("arenaRevenge", {}, handler);
  }

  /**
   * Takes a ticket of the day: `is_free` 1 one of the free ones, 0 a bought one, whose diamonds
   * the server takes with it (the answer's `ret.diamond` is the balance after). The handler gets
   * the answer; a network error runs nothing.
   */
  useArenaTimes(is_free: number, handler: Handler | null): void {
    this.request.call(
      BaseRequest.getUrl(accountController(), "useArenaTimes"),
      Handler.create(this, (answer: unknown) => {
        Loger.print("useArenaTimes answer:", logText(answer));
        if (isOkAnswer(answer)) {
          const d = Number((answer as { ret?: { diamond?: unknown } }).ret?.diamond);
          const pay = GameModels.payModel as unknown as PayModelLike | undefined;
          if (Number.isFinite(d) && pay) pay.diamond = d;
        }
        handler?.runWith([answer]);
      }),
      { userToken: requestContext().userToken, uid: requestContext().open_id, is_free },
    );
  }

  /**
   * Buys a challenge beyond the day's free ones: the server takes its price with a ticket. The
   * purchase goes under a spend id kept until its answer, so that after a lost answer the next
   * purchase sends the same id and the server settles it once. `paid` runs once per purchase the
   * server took (also when that answer comes late); `refused` after a refusal (its message
   * floated), a failed transfer, or no answer within `TICKET_WAIT_MS`, and then the caller's
   * controls work again.
   */
  buyArenaTimes(paid: Handler | null, refused: Handler | null = null): void {
    const ctx = requestContext();
    const spend = this.keptSpends.take(ARENA_TIMES_PRICE, ARENA_TIMES_POINT, ctx.open_id, TICKET_GOOD);
    this.ticket(
      { userToken: ctx.userToken, uid: ctx.open_id, is_free: 0, spend_id: spend.id },
      this.kept(this.keptSpends, spend.id),
      paid,
      refused,
      () => StatisticsManager.getInstance().sendPoint(ARENA_TIMES_POINT, ARENA_TIMES_PRICE, 1),
    );
  }

  /**
   * A challenge for a watched video: the server grants the ticket within a daily bound it counts
   * itself, once under the grant id kept until its answer (as `buyArenaTimes`).
   */
  videoArenaTimes(granted: Handler | null, refused: Handler | null = null): void {
    const ctx = requestContext();
    const grant = this.keptVideos.take(1, VIDEO_POINT, ctx.open_id);
    this.ticket(
      { userToken: ctx.userToken, uid: ctx.open_id, is_free: 0, video: 1, grant_id: grant.id },
      this.kept(this.keptVideos, grant.id),
      granted,
      refused,
      () => {},
    );
  }

  private kept(list: KeptSpends, id: string): Kept {
    return { id, answered: () => list.answered(id), lost: () => list.lost(id) };
  }

  /** One ticket request settled once by its kept id (see `buyArenaTimes`). */
  private ticket(
    body: object,
    kept: Kept,
    done: Handler | null,
    refused: Handler | null,
    first: () => void,
  ): void {
    let open = true;
    const giveUp = () => {
      Engine.timer.clear(this, giveUp);
      if (!open) return;
      open = false;
      kept.lost();
      refused?.run();
    };
    Engine.timer.once(WechatArena.TICKET_WAIT_MS, this, giveUp);
    this.request.call(
      BaseRequest.getUrl(accountController(), "useArenaTimes"),
      Handler.create(this, (answer: unknown) => {
        Engine.timer.clear(this, giveUp);
        Loger.print("useArenaTimes answer:", logText(answer));
        // Whatever the answer, the server has settled the id: taken, or refused taking nothing.
        const stillKept = kept.answered();
        const pay = GameModels.payModel as unknown as PayModelLike | undefined;
        if (isOkAnswer(answer)) {
          const d = Number((answer as { ret?: { diamond?: unknown } }).ret?.diamond);
          if (Number.isFinite(d) && pay) pay.diamond = d;
          open = false;
          // An id answered before grants nothing more.
          if (stillKept) {
            first();
            done?.run();
          }
          return;
        }
        pay?.getDiamondFromServer?.();
        if (!open) return;
        open = false;
        const msg = messageOf(answer);
        if (msg !== "") OpenWinUtils.float(msg);
        refused?.run();
      }),
      body,
      "post",
      Handler.create(this, (event: unknown) => {
        Loger.print("useArenaTimes error:", event);
        giveUp();
      }),
    );
  }

  /** The race controller and the action names of this host. */
  private raceRoute(): { c: string; match: ActionName; upload: ActionName; appId: boolean } {
    const pf = requestContext().game_pf;
    if (pf === "wechat" || pf === "mgc")
      return { c: "xyxact", match: "matchPlayer", upload: "uploadReport", appId: false };
    if (pf === "qq") return { c: "qxyxact", match: "matchPlayer", upload: "uploadReport", appId: false };
    return { c: "xyxact", match: "matchPlayerNew", upload: "uploadReportNew", appId: true };
  }

  private raceIdentity(appId: boolean): Record<string, string> {
    const ctx = requestContext();
    return appId
      ? { userToken: ctx.userToken, uid: ctx.open_id, appId: ctx.app_id }
      : { userToken: ctx.userToken, uid: ctx.open_id };
  }

  /**
   * Asks for the race's recorded opponents; the handler gets the answer, the error handler the
   * event of a failed transfer. Runs the server sent that break the run-record rule are taken
   * out of the answer (the entry stays, without its run), so the race never replays them.
   */
  getMatchPlayer(handler: Handler | null, errorHandler: Handler | null): void {
    const route = this.raceRoute();
    this.request.call(
      BaseRequest.getUrl(route.c, route.match),
      Handler.create(this, (answer: unknown) => {
        Loger.print("getMatchPlayer answer:", logText(answer));
        handler?.runWith([WechatArena.checkedRuns(answer)]);
      }),
      this.raceIdentity(route.appId),
      "post",
      errorHandler,
    );
  }

  /** The answer with every run that breaks the rule replaced by null. */
  static checkedRuns(answer: unknown): unknown {
    const list = (answer as { ret?: { list?: unknown } } | null)?.ret?.list;
    if (!Array.isArray(list)) return answer;
    for (const entry of list) {
      if (typeof entry !== "object" || entry === null) continue;
      const e = entry as { data?: unknown; score?: unknown };
      if (e.data === null || e.data === undefined) continue;
      const check = checkRun(e.data, runFrames(e.score));
      if (check.ok) e.data = check.record;
      else {
        Loger.print("race run skipped:", check.why);
        e.data = null;
      }
    }
    return answer;
  }

  /**
   * Uploads the player's run: its frames, its place and its record. Nothing is sent before the
   * login, nor a record that is no run; the answer is only logged. `done` runs once the upload is
   * over (answered, failed, or not sent), since the server counts the race's place from it.
   */
  uploadMatchData(score: number, rank: number, data: unknown, done: Handler | null = null): void {
    if (requestContext().open_id === NO_USER) {
      done?.run();
      return;
    }
    const check = checkRun(data, score);
    if (!check.ok) {
      Loger.print("uploadMatchData dropped:", check.why);
      done?.run();
      return;
    }
    const route = this.raceRoute();
    const logged = this.request.logAnswer("uploadMatchData");
    this.request.call(
      BaseRequest.getUrl(route.c, route.upload),
      Handler.create(this, (answer: unknown) => {
        logged.runWith([answer]);
        done?.run();
      }),
      { ...this.raceIdentity(route.appId), score, rank, data: check.record },
      "post",
      Handler.create(this, () => done?.run()),
    );
  }
}
