import { type ActionName, onlyControllerOf } from "../../../protocol/actions";
import type { BodyOf } from "../../../protocol/bodies";
import { Handler } from "../../engine/events/Handler";
import { StartSettings } from "../command/StartSettings";
import { FightLink } from "../sdk/FightLink";
import { Loger } from "../utils/Loger";
import { BaseRequest } from "./BaseRequest";
import { accountController, gameController } from "./hostControllers";
import { logText } from "./logSafe";
import type { RequestCaller } from "./RequestCaller";
import { requestContext } from "./RequestContext";
import { isOkAnswer, type ServerAnswer } from "./ServerAnswer";

const FIRST_DAY_S = 86400;

/** What these requests call on the game's request object. */
type Caller = RequestCaller;

/** Mission-log action texts and their ids; the three boosts mark a video in the mission. */
const ACTIONS: Record<string, { id: number; video: boolean }> = {
  结算: { id: 0, video: false },
  全体复活: { id: 1, video: true },
  战神下凡: { id: 2, video: true },
  小金刚合体: { id: 3, video: true },
  增员失败: { id: 5, video: false },
  阵亡: { id: 6, video: false },
  失败: { id: 7, video: false },
};

/** The `action_id` of a mission-log text; a hero id followed by "增员" is 4; anything else -1. */
export function missionActionId(text: string): number {
  const known = ACTIONS[text];
  if (known) return known.id;
  if (text.indexOf("增员") > 0 && !text.includes("增员失败")) return 4;
  return -1;
}

/** Play time in whole seconds, rounded up. */
function durationSeconds(): number {
  return Math.ceil(requestContext().playTime / 1000);
}

/**
 * Usage reports to the game server: analytics points, play time, first-day progress, native
 * videos, the native mission log and the subscribe record. All fail silently.
 */
export class WechatAnalytics {
  /** Mission-log actions that arrived before the mission's record id was known. */
  missionRecordArray: string[] = [];

  constructor(private readonly request: Caller) {}

  private send<A extends ActionName>(
    controller: string,
    action: A,
    body: BodyOf<A>,
    callback?: Handler | null,
  ): void {
    this.request.call(
      BaseRequest.getUrl(controller, action),
      callback ?? this.request.logAnswer(action),
      body,
    );
  }

  /** One analytics point to the server counter; mini-game hosts only. */
  callMTA(key: string, value: number | string, saveType = 1): void {
    if (!requestContext().onMiniGame) return;
    this.send(onlyControllerOf("mtaCount"), "mtaCount", {
      userToken: requestContext().userToken,
      uid: requestContext().open_id,
      appId: requestContext().app_id,
      createTime: requestContext().create_time,
      qudao: requestContext().qudao,
      customKey: key,
      ckValue: value,
      value_type: 1,
      save_type: saveType,
    });
  }

  /** The play time of the visit, per channel; nothing without a channel. */
  callCountDuration(): void {
    if (requestContext().qudao === "") return;
    this.send(onlyControllerOf("countDuration"), "countDuration", {
      appId: requestContext().app_id,
      qudao: requestContext().qudao,
      duration: durationSeconds(),
    });
  }

  /** First-day progress: only within 86400 s of the account's creation. */
  checkUserType(level: number): void {
    if (requestContext().create_time === "") return;
    const created = Number(requestContext().create_time);
    if (!Number.isFinite(created)) return;
    if (Math.floor(requestContext().netWorkTime / 1000) >= created + FIRST_DAY_S) return;
    this.send(onlyControllerOf("checkUserType"), "checkUserType", {
      userToken: requestContext().userToken,
      appId: requestContext().app_id,
      uid: requestContext().open_id,
      qudao: requestContext().qudao,
      duration: durationSeconds(),
      level,
      create_time: requestContext().create_time,
    });
  }

  nativeVideoMTA(): void {
    this.send(onlyControllerOf("setVideoTimes"), "setVideoTimes", {
      userToken: requestContext().userToken,
      uid: requestContext().open_id,
      createTime: requestContext().create_time,
      appName: "kix",
    });
  }

  /**
   * Starts the native mission log of a story mission. Actions still queued belong to an earlier
   * mission whose start was never answered: they are dropped, not sent under this mission's id.
   */
  nativeMissionStart(level: number): void {
    requestContext().mission_record_id = -1;
    this.missionRecordArray = [];
    this.send(
      accountController(),
      "setUserLevel",
      {
        userToken: requestContext().userToken,
        appId: requestContext().app_id,
        uid: requestContext().open_id,
        createTime: requestContext().create_time,
        level,
      },
      Handler.create(this, this.missionStarted),
    );
  }

  private missionStarted(answer: ServerAnswer): void {
    Loger.print("setUserLevel answer:", logText(answer));
    const id = Number(answer?.ret?.record_id);
    if (!isOkAnswer(answer) || !answer.ret || !Number.isFinite(id)) return;
    requestContext().mission_record_id = id;
    FightLink.state.getNativeVideoInFight = false;
    const queued = this.missionRecordArray;
    this.missionRecordArray = [];
    for (const text of queued) this.nativeMissionAction(text);
  }

  /** One action of the running mission; queued while its record id is unknown. */
  nativeMissionAction(text: string): void {
    if (requestContext().mission_record_id === -1) {
      this.missionRecordArray.push(text);
      return;
    }
    if (ACTIONS[text]?.video) FightLink.state.getNativeVideoInFight = true;
    this.send(accountController(), "setLevelAct", {
      userToken: requestContext().userToken,
      appId: requestContext().app_id,
      uid: requestContext().open_id,
      record_id: requestContext().mission_record_id,
      action_id: missionActionId(text),
    });
  }

  /** The player accepted the subscribe message. */
  setSubscribeInfo(): void {
    this.send(gameController(), "setSubscribeInfo", {
      userToken: requestContext().userToken,
      tmp_id: StartSettings.subscribeTemplateId,
    });
  }
}
