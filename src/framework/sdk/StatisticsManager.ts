import { GameGlobal } from "../../game/global/GameGlobal";
import { Loger } from "../utils/Loger";

/** One analytics point. */
export interface StatPoint {
  key: string;
  value: number | string;
  saveType: number;
}

/** The host's analytics plugin, as found on the host object. */
interface HostAnalytics {
  aldSendEvent?: (key: string, data: { value: number | string }) => void;
}

const NEW_TWIN_KEYS = new Set(["initHome", "maxMission"]);

/**
 * Sends analytics points to the host's sinks. Points wait in a queue until login, and while the
 * queue exists every new point joins its end; the login flushes it in order. The local page
 * never logs in, so there every point is only stored.
 */
export class StatisticsManager {
  private static _instance: StatisticsManager | null = null;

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

  /** Hands one point to the host's sinks; failures are silent. */
  protected deliver(key: string, value: number | string, _saveType: number): void {
    if (!GameGlobal.onMiniGame) return;
    try {
      this.wx?.aldSendEvent?.(key, { value });
    } catch {
      // analytics never stops the game
    }
  }
}
