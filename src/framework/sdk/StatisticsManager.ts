import { Engine } from "../../engine/Engine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameRequests } from "../../game/global/GameRequests";
import { Loger } from "../utils/Loger";
import { FightLink } from "./FightLink";

/** One analytics point. */
export interface StatPoint {
  key: string;
  value: number | string;
  saveType: number;
}

interface StageInfo {
  stageId: string;
  stageName: string;
  event?: string;
  params?: Record<string, string>;
}

/** The host's analytics plugin, as found on the host object. */
interface HostAnalytics {
  aldSendEvent?: (key: string, data: { value: number | string }) => void;
  aldStage?: {
    onStart?: (info: StageInfo) => void;
    onRunning?: (info: StageInfo) => void;
    onEnd?: (info: StageInfo) => void;
  };
}

/** Class path of the native shells' platform object, which owns the shell's tab points. */
const NATIVE_PLATFORM_PATH = "framework.sdk.IOSGamePlatform";

type TabPoint = (key: string, type?: string) => void;

const NEW_TWIN_KEYS = new Set(["initHome", "maxMission"]);

/** The story mission type of the fight state. */
const STORY_MISSION = 1;

/** The shell's tab-point operation, when the native platform object is bound. */
function nativeTabPoint(): TabPoint | null {
  const cls = Engine.registry.getClass(NATIVE_PLATFORM_PATH) as {
    tabPoint?: TabPoint;
    getInstance?: () => { tabPoint?: TabPoint };
  } | null;
  if (typeof cls?.tabPoint === "function") return cls.tabPoint.bind(cls);
  const one = cls?.getInstance?.();
  return typeof one?.tabPoint === "function" ? one.tabPoint.bind(one) : null;
}

/** Whether the host has a sink: the WeChat family and QQ (host analytics and server) or a native shell. */
function hostHasSink(): boolean {
  return GameGlobal.isWX || GameGlobal.isQQ || GameGlobal.isNative;
}

/**
 * Sends analytics points to the host's sinks. Points wait in a queue until login, and while the
 * queue exists every new point joins its end; the login flushes it in order. Hosts without a
 * sink never flush it, so there it keeps only the latest points.
 */
export class StatisticsManager {
  private static _instance: StatisticsManager | null = null;
  /** Points kept at most on a host that has no sink (the oldest go first). */
  static MAX_UNSENT_POINTS = 200;

  /** Points held back, in the order sent; none once flushed. */
  mtaWaitArr: StatPoint[] | null = null;
  /** The host runtime object found under "wx" when the manager was made. */
  readonly wx: HostAnalytics | null;

  static getInstance(): StatisticsManager {
    if (!StatisticsManager._instance) StatisticsManager._instance = new StatisticsManager();
    return StatisticsManager._instance;
  }

  /** Forgets the manager of this run (tests). */
  static resetInstance(): void {
    StatisticsManager._instance = null;
  }

  constructor() {
    const host = (globalThis as { wx?: unknown }).wx;
    this.wx = host && typeof host === "object" ? (host as HostAnalytics) : null;
  }

  /** Sends one point, or holds it back before login or behind earlier held-back points. */
  sendPoint(key: string, value: number | string, saveType = 1): void {
    Loger.print("sendPoint", key, value);
    if (!GameGlobal.logined || this.mtaWaitArr) {
      if (!this.mtaWaitArr) this.mtaWaitArr = [];
      this.mtaWaitArr.push({ key, value, saveType });
      if (!hostHasSink()) {
        const over = this.mtaWaitArr.length - StatisticsManager.MAX_UNSENT_POINTS;
        if (over > 0) this.mtaWaitArr.splice(0, over);
      }
      return;
    }
    this.sendSinglePoint(key, value, saveType);
  }

  /** Sends every held-back point in order and drops the queue. */
  sendWaitPoint(): void {
    const queue = this.mtaWaitArr;
    this.mtaWaitArr = null;
    if (!queue) return;
    for (const p of queue) this.sendSinglePoint(p.key, p.value, p.saveType);
  }

  sendVideoPoint(key: string, value: number | string, saveType = 1): void {
    this.sendPoint(`video_${key}`, value, saveType);
  }

  sendOpenPayPoint(id: number | string, value: number | string, saveType = 1): void {
    this.sendPoint(`openPay_${id}`, value, saveType);
  }

  /** Sends one point now; a player created within the last day also counts in the "new_" twin. */
  sendSinglePoint(key: string, value: number | string, saveType = 1): void {
    if (GameGlobal.isNewUserToday && (key.startsWith("load") || NEW_TWIN_KEYS.has(key))) {
      this.deliver(`new_${key}`, value, saveType);
    }
    this.deliver(key, value, saveType);
  }

  /**
   * Hands one point to the host's sinks: on a mini-game host the host analytics and the server
   * counter, on a native shell its tab points, elsewhere nothing. Failures are silent.
   */
  protected deliver(key: string, value: number | string, saveType: number): void {
    try {
      if (GameGlobal.onMiniGame) {
        this.wx?.aldSendEvent?.(key, { value });
        GameRequests.wechatRequest?.callMTA(key, value, saveType);
      } else if (GameGlobal.isNative) {
        nativeTabPoint()?.(key, String(value));
      }
    } catch (e) {
      Loger.print("point not delivered:", key, e instanceof Error ? e.message : String(e));
    }
  }

  // ----- story-mission stage events (sent at once, never queued) -----

  onMissionStart(value: number): void {
    if (!this.isStoryMission()) return;
    const stage = this.stage(value);
    if (GameGlobal.isWX) this.stageCall("onStart", stage);
    else if (GameGlobal.isNative) {
      this.tab(`pacetrek_gateStart,${stage.stageId}`);
      GameRequests.wechatRequest?.nativeMissionStart(value);
    }
  }

  onMissionTools(value: number, itemName: string): void {
    if (!this.isStoryMission()) return;
    if (GameGlobal.isWX) this.stageCall("onStart", this.stage(value));
    else if (GameGlobal.isNative) GameRequests.wechatRequest?.nativeMissionAction(itemName);
  }

  onMissionRevive(value: number): void {
    if (!this.isStoryMission()) return;
    this.onMissionTools(value, "全体复活");
    if (GameGlobal.isWX) {
      this.stageCall("onRunning", { ...this.stage(value), event: "revive", params: { itemName: "复活" } });
    }
  }

  onMissionEnd(value: number, isFinish: boolean): void {
    if (!this.isStoryMission()) return;
    const stage = this.stage(value);
    if (GameGlobal.isWX) {
      this.stageCall("onEnd", {
        ...stage,
        event: isFinish ? "complete" : "fail",
        params: { desc: isFinish ? "关卡完成" : "关卡失败" },
      });
    } else if (GameGlobal.isNative) {
      this.tab(`${isFinish ? "pacetrek_gateWin," : "pacetrek_gateLose,"}${stage.stageId}`);
      GameRequests.wechatRequest?.nativeMissionAction(isFinish ? "结算" : "失败");
    }
  }

  private isStoryMission(): boolean {
    return FightLink.state.missionType === STORY_MISSION;
  }

  /** Stage id: the mission number, with ".1" for a player created within the last day. */
  private stage(value: number): StageInfo {
    const stageId = `${value}${GameGlobal.isNewUserToday ? ".1" : ""}`;
    return { stageId, stageName: `关卡${stageId}` };
  }

  private stageCall(kind: "onStart" | "onRunning" | "onEnd", info: StageInfo): void {
    try {
      this.wx?.aldStage?.[kind]?.(info);
    } catch (e) {
      Loger.print("stage event not delivered:", kind, e instanceof Error ? e.message : String(e));
    }
  }

  private tab(key: string): void {
    try {
      nativeTabPoint()?.(key);
    } catch (e) {
      Loger.print("tab point not delivered:", key, e instanceof Error ? e.message : String(e));
    }
  }
}
