import type { ActionName } from "../../../protocol/actions";
import { isActivityRefusal } from "../../../protocol/activities";
import type { FieldsOf } from "../../../protocol/bodies";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameModels } from "../../game/global/GameModels";
import { GameWindows } from "../../game/global/GameWindows";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { accountController, gameController } from "./hostControllers";
import { KeptSpends } from "./keptSpends";
import { requestContext } from "./RequestContext";
import { isOkAnswer, messageOf, type ServerAnswer } from "./ServerAnswer";

export const ACT_SPEND = 1;
export const ACT_ONLINE = 2;
export const ACT_LOGIN_DAYS = 3;
export const ACT_PAY_RANK = 4;
export const ACT_SEVEN_PAY = 5;

/** The deity of the ranking's first prize. */
export const RANK_DEITY_ID = 102;
/** Shown after the rewards of the first place; the deity itself is unlocked, not granted as a reward. */
export const RANK_DEITY_RECORD = { showType: 3, grade: 3, id: -1, name: "三头六臂哪吒", num: 1 } as const;

/** What the ranking's prize reads of its activity: the step rewards in table order and its end. */
interface RankActivity {
  steps: { reward: unknown }[];
  endTime: number;
}

/** Local storage of the ranking prize claims asked whose goods are not granted yet. */
export const KEPT_RANK_PRIZE_KEY = "kept_rank_prize";
const RANK_PRIZE_POINT = "payRankPrize";
/** A ranking's prize is known by the ranking's end: one claim per ranking. */
const rankPrizeGood = (vo: RankActivity) => `payRank:${vo.endTime}`;

type Answer = ServerAnswer | null;

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const numberOr = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

/** The step whose prize a final place wins: places 1, 2, 3 the first three steps, 4 to 10 the fourth. */
export function rankPrizeIndex(place: number): number {
  if (!(place >= 1 && place <= 10)) return -1;
  return Math.min(place, 4) - 1;
}

/**
 * The timed activities through the game server: status and progress per activity, step claims,
 * the pay ranking and its end prize (claimed on the server, once per period), and the skin-wheel
 * draws. Every request carries the user token; the server names the player from it.
 *
 * A status request that gets no answer runs its callback after `STATUS_TIMEOUT_MS` without
 * values, so that a caller waiting on it (a window's lock) goes on; a late answer still updates
 * the model. Claims have no time-out: a claim's answer, however late, grants what it confirms.
 */
export class ActivityRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.ActivityRequest";
  static STATUS_TIMEOUT_MS = 8000;

  /**
   * The ranking prize claims asked under their claim id whose goods are not yet granted: kept on
   * the device from before the claim is sent until its answer, so a claim whose answer was lost
   * is asked again under the same id at the next start (the server answers the first claim).
   */
  readonly rankClaims = new KeptSpends(KEPT_RANK_PRIZE_KEY);

  private get model() {
    return GameModels.activityModel;
  }

  /**
   * Sends one action; `onAnswer` runs once, with the answer, or with null after a network error
   * or (when `timeout`) when no answer came in time.
   */
  private send<A extends ActionName>(
    action: A,
    fields: FieldsOf<A>,
    onAnswer: (answer: Answer) => void,
    timeout: boolean,
    controller = gameController(),
  ): void {
    let done = false;
    const once = (answer: Answer) => {
      if (done) return;
      done = true;
      onAnswer(answer);
    };
    const owner = {};
    if (timeout) Engine.timer.once(ActivityRequest.STATUS_TIMEOUT_MS, owner, () => once(null));
    this.call(
      BaseRequest.getUrl(controller, action),
      Handler.create(this, (answer: ServerAnswer) => {
        Engine.timer.clearAll(owner);
        once(answer);
      }),
      { userToken: requestContext().userToken, ...fields },
      "post",
      Handler.create(this, () => {
        Engine.timer.clearAll(owner);
        once(null);
      }),
    );
  }

  /** Takes the claim states of an answer into the activity; an answer without them changes nothing. */
  private takeStatus(id: number, answer: Answer): void {
    if (isOkAnswer(answer) && isPlain(answer.ret?.prize_status)) {
      this.model.setPrizeStatus(id, answer.ret.prize_status as Record<string, unknown>);
    }
  }

  /** Runs a status request's model update on every answer, its callback once (answer, time-out or failure). */
  private status(
    action: ActionName,
    fields: Record<string, unknown>,
    take: (answer: ServerAnswer) => void,
    callback: Handler | null,
    withResult: boolean,
  ): void {
    let called = false;
    const run = (ok: boolean) => {
      if (called) return;
      called = true;
      if (withResult) callback?.runWith([ok]);
      else callback?.run();
    };
    let late = false;
    const owner = {};
    Engine.timer.once(ActivityRequest.STATUS_TIMEOUT_MS, owner, () => {
      late = true;
      run(false);
    });
    this.send(
      action,
      fields,
      (answer) => {
        Engine.timer.clearAll(owner);
        if (isOkAnswer(answer)) take(answer);
        else if (answer) Loger.print(`${action} refused:`, messageOf(answer));
        if (!late) run(isOkAnswer(answer));
      },
      false,
    );
  }

  getSelfConsume(callback: Handler | null = null): void {
    this.status(
      "getSelfConsume",
      {},
      (a) => {
        this.model.consume_diamond = numberOr(a.ret?.consume_diamond, this.model.consume_diamond);
        this.takeStatus(ACT_SPEND, a);
      },
      callback,
      false,
    );
  }

  getPrizeStatus(activityId: number, callback: Handler | null = null): void {
    this.status(
      "getPrizeStatus",
      { act_id: activityId },
      (a) => this.takeStatus(activityId, a),
      callback,
      false,
    );
  }

  getPayRank(callback: Handler | null = null): void {
    this.status(
      "getPayRank",
      {},
      (a) => {
        const m = this.model;
        m.pay_self_rank = numberOr(a.ret?.self_rank, m.pay_self_rank);
        m.pay_self_pay = numberOr(a.ret?.self_pay, m.pay_self_pay);
        if (Array.isArray(a.ret?.rank_list)) m.pay_rank_list = (a.ret.rank_list as unknown[]).filter(isPlain);
      },
      callback,
      true,
    );
  }

  getSevenPayTotalStatus(callback: Handler | null = null): void {
    this.status(
      "sevenPayTotal",
      {},
      (a) => {
        this.model.seven_pay_days = numberOr(a.ret?.pay_total_days, this.model.seven_pay_days);
        this.takeStatus(ACT_SEVEN_PAY, a);
      },
      callback,
      true,
    );
  }

  /**
   * Claims a step: activity 5 through "getSevenPayPrize", the others through "getPrize", under the
   * claim id `claim` when given (asked again under it, the server answers the first claim). The
   * callback gets true once the server confirmed the claim (its diamonds are in the new balance),
   * false on a refusal (its message floated, unless `quiet`) or a network failure; then whether an
   * answer came at all, and the answer (null without one).
   */
  getPrize(
    activityId: number,
    step: number,
    callback: Handler | null = null,
    claim?: string,
    quiet = false,
  ): void {
    const seven = activityId === ACT_SEVEN_PAY;
    const named = claim === undefined ? {} : { claim };
    this.send(
      seven ? "getSevenPayPrize" : "getPrize",
      seven ? { step, ...named } : { act_id: activityId, step, ...named },
      (answer) => {
        if (!isOkAnswer(answer)) {
          const msg = messageOf(answer);
          if (quiet) Loger.print("activity claim refused:", activityId, step, msg);
          else if (msg !== "") OpenWinUtils.float(msg);
          callback?.runWith([false, answer !== null, answer]);
          return;
        }
        this.takeBalance(answer);
        if (seven)
          this.model.seven_pay_days = numberOr(answer.ret?.pay_total_days, this.model.seven_pay_days);
        this.takeStatus(activityId, answer);
        callback?.runWith([true, true, answer]);
      },
      false,
    );
  }

  getSevenPayPrize(step: number, callback: Handler | null = null): void {
    this.getPrize(ACT_SEVEN_PAY, step, callback);
  }

  private takeBalance(answer: ServerAnswer): void {
    const balance = Number(answer.ret?.diamond);
    if (Number.isFinite(balance)) GameModels.payModel.diamond = balance;
  }

  /** The final place of the ended ranking and whether its prize was given. */
  getMyPRank(callback: Handler | null = null): void {
    this.send(
      "getMyPRank",
      { uid: requestContext().open_id, appId: requestContext().app_id },
      (answer) => {
        const ok = isOkAnswer(answer);
        if (ok) {
          this.model.pay_rank_reward_idx = numberOr(answer.ret?.rank, 0);
          this.model.pay_rank_is_prize = numberOr(answer.ret?.is_prize, 1);
        }
        callback?.runWith([ok]);
      },
      true,
      accountController(),
    );
  }

  /**
   * A wealth ranking (`type` 1 today's, 2 yesterday's), ranked by the server from its own diamond
   * balances: own place and diamonds, the list, and the balance; the callback gets whether the
   * server answered it.
   */
  getWealthRank(type: number, callback: Handler | null = null): void {
    this.status(
      "getWealthRank",
      { r_type: type },
      (a) => {
        const m = this.model;
        this.takeBalance(a);
        m.wealth_self_diamond = numberOr(a.ret?.self_diamond, m.wealth_self_diamond);
        m.wealth_self_rank = numberOr(a.ret?.self_rank, m.wealth_self_rank);
        if (Array.isArray(a.ret?.rank_list))
          m.wealth_rank_list = (a.ret.rank_list as unknown[]).filter(isPlain);
      },
      callback,
      true,
    );
  }

  /** The place in the ended wealth ranking, its day and whether its reward was given (the type is not sent). */
  getMyWRank(_type = 1): void {
    this.send(
      "getMyWRank",
      { uid: requestContext().open_id, appId: requestContext().app_id },
      (answer) => {
        if (!isOkAnswer(answer)) return;
        const m = this.model;
        m.setRankRewardTime(answer.ret?.date);
        m.wealth_rank_reward_idx = numberOr(answer.ret?.rank, 0);
        m.wealth_rank_is_prize = numberOr(answer.ret?.is_prize, 1);
      },
      true,
      accountController(),
    );
  }

  /**
   * Draws a skin wheel on the server ("avatar", the seven-slot wheel, or "christmas"), for the
   * turn `turn` when the player earned one (the server draws a turn once and answers it again);
   * the callback gets whether the server drew, the outcome it drew (-1 without one) and the
   * server's reason of a refusal ("" when no answer came).
   */
  doAvatarActivity(callback: Handler | null = null, wheel = "avatar", turn?: string): void {
    this.send(
      "doLottery",
      turn === undefined ? { wheel } : { wheel, turn },
      (answer) => this.takeWheel(answer, callback),
      true,
    );
  }

  /**
   * Asks for a skin wheel's turns and today's spend without drawing ("lotteryInfo"); the answer
   * is taken as a draw's is (no outcome comes with it).
   */
  getAvatarActivity(callback: Handler | null = null, wheel = "avatar"): void {
    this.send("lotteryInfo", { wheel }, (answer) => this.takeWheel(answer, callback), true);
  }

  private takeWheel(answer: Answer, callback: Handler | null): void {
    const ok = isOkAnswer(answer);
    let index = -1;
    if (ok) {
      const pay = GameModels.payModel as unknown as { costDiamondThisDay?: number };
      pay.costDiamondThisDay = numberOr(answer.ret?.consume_diamond, pay.costDiamondThisDay ?? 0);
      const m = this.model as unknown as { avatarActivityNum?: number };
      m.avatarActivityNum = numberOr(answer.ret?.lottery_num, m.avatarActivityNum ?? 0);
      const drawn = Number(answer.ret?.index);
      if (Number.isSafeInteger(drawn) && drawn >= 0) index = drawn;
    }
    callback?.runWith([ok, index, ok ? "" : messageOf(answer)]);
  }

  /** Asks for the state of a running activity; a missing or closed one runs the callback at once. */
  getActivityStatus(activityId: number, callback: Handler | null = null): void {
    const vo = this.model?.getActivityByID?.(activityId);
    if (vo?.state !== 1) {
      callback?.run();
      return;
    }
    switch (activityId) {
      case ACT_SPEND:
        this.getSelfConsume(callback);
        return;
      case ACT_ONLINE:
      case ACT_LOGIN_DAYS:
        this.getPrizeStatus(activityId, callback);
        return;
      case ACT_PAY_RANK:
        this.getPayRank(callback);
        return;
      case ACT_SEVEN_PAY:
        this.getSevenPayTotalStatus(callback);
        return;
      default:
        // An activity this game has no request for: nothing to ask, the caller goes on.
        callback?.run();
    }
  }

  /** The start-up chain: states of activities 1 to 4 one after the other, then the ranking's prize and activity 5. */
  initRequests(): void {
    this.model?.initData?.();
    const chain = (ids: number[], last: () => void) => {
      const [id, ...rest] = ids;
      if (id === undefined) {
        last();
        return;
      }
      this.getActivityStatus(
        id,
        Handler.create(null, () => chain(rest, last)),
      );
    };
    chain([ACT_SPEND, ACT_ONLINE, ACT_LOGIN_DAYS, ACT_PAY_RANK], () => {
      this.showPayRankReward();
      this.getActivityStatus(ACT_SEVEN_PAY);
    });
  }

  /**
   * The end prize of the ranking, once the ranking has ended: the server tells the final place;
   * a place with a prize not yet given is claimed on the server under a claim id kept on the
   * device, and its rewards are granted and shown only when the server confirmed the claim, so no
   * start grants them twice. A claim whose answer was lost is asked again at the next start under
   * its id, also though the server now says the prize was given: the server answers the first
   * claim, and the goods are granted then.
   */
  showPayRankReward(): void {
    const vo = this.model?.getActivityByID?.(ACT_PAY_RANK);
    if (!vo) return;
    if (vo.state !== 2) return;
    this.getMyPRank(
      Handler.create(this, (ok: boolean) => {
        if (!ok) return;
        const place = this.model.pay_rank_reward_idx;
        const asked = this.keptRankClaim(vo) !== undefined;
        if (asked || (this.model.pay_rank_is_prize === 0 && rankPrizeIndex(place) >= 0))
          this.claimRankPrize(vo, place);
        this.settleRankDeity(place);
      }),
    );
  }

  /** The player's claim of this ranking's prize kept on the device, if one waits for its goods. */
  private keptRankClaim(vo: RankActivity) {
    const account = String(requestContext().open_id ?? "");
    const good = rankPrizeGood(vo);
    return this.rankClaims.list().find((c) => c.account === account && c.good === good);
  }

  private claimRankPrize(vo: RankActivity, place: number): void {
    const account = String(requestContext().open_id ?? "");
    const claim = this.rankClaims.take(1, RANK_PRIZE_POINT, account, rankPrizeGood(vo));
    this.send(
      "getPayRankPrize",
      { claim: claim.id },
      (answer) => {
        if (!isOkAnswer(answer)) {
          const msg = messageOf(answer);
          Loger.print("pay rank prize not claimed:", msg);
          // A refusal of the activities claimed nothing under the id; anything else may be asked again.
          if (answer !== null && isActivityRefusal(msg)) this.rankClaims.answered(claim.id);
          else this.rankClaims.lost(claim.id);
          return;
        }
        this.model.pay_rank_is_prize = 1;
        this.takeBalance(answer);
        // Granted already, by an earlier answer of the same claim.
        if (!this.rankClaims.answered(claim.id)) return;
        const rank = numberOr(answer.ret?.rank, place);
        const step = vo.steps[rankPrizeIndex(rank)];
        const records: object[] = this.model.grantStepRewards(step?.reward ?? []);
        if (rank === 1) records.push({ ...RANK_DEITY_RECORD });
        OpenWinUtils.loadAndOpenWin(GameWindows.PAY_RANK_REWARD_WINDOW, { data: records, rank });
      },
      false,
    );
  }

  /** The first place owns the ranking's deity; any other place loses it unless its pack was bought. */
  private settleRankDeity(place: number): void {
    const deity = GameModels.deityModel;
    if (place === 1) deity?.unLockDeity?.(RANK_DEITY_ID);
    else if (!GameModels.gameModel?.nezhaSuperSellOut) deity?.clearDeity?.(RANK_DEITY_ID);
  }
}
