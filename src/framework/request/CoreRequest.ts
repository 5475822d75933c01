import type { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { Loger } from "../utils/Loger";
import type { RequestTransport } from "./RequestTransport";
import { WechatRequest } from "./WechatRequest";

/** The record names the server keeps whole, one record each. */
export const CORE_RECORD_NAMES = ["npcList", "relicList", "petList", "deityData"] as const;

const CONTROLLER = "kixbackpack";

/** The game server's answer envelope. */
export interface ServerAnswer {
  error?: unknown;
  msg?: unknown;
  ret?: any;
}

/** Whether an answer reports success: its `error` is 0 or "0". */
export function isOkAnswer(answer: unknown): answer is ServerAnswer {
  if (typeof answer !== "object" || answer === null) return false;
  const error = (answer as ServerAnswer).error;
  return error === 0 || error === "0";
}

/**
 * Reads and writes one of the player's hero, relic, pet and deity records on the game server.
 * Each callback runs with the whole parsed answer. Without a transport a request is logged and
 * dropped.
 */
export class CoreRequest {
  static readonly CLASS_PATH = "framework.request.CoreRequest";

  constructor(public transport: RequestTransport | null = null) {}

  /** Asks for the record `data_type`; the answer's `ret.userData` holds it under that name. */
  getKixNpc(data_type: string, callback: Handler): void {
    this.call(WechatRequest.getUrl(CONTROLLER, "getKixNpc"), callback, {
      userToken: GameGlobal.userToken,
      data_type,
    });
  }

  /** Stores the whole record under `data_type`; an unknown name sends no `userData`. */
  setKixNpc(record: unknown, data_type: string, callback: Handler): void {
    const param: Record<string, unknown> = { userToken: GameGlobal.userToken };
    if ((CORE_RECORD_NAMES as readonly string[]).includes(data_type)) {
      param.userData = { [data_type]: record };
    }
    param.data_type = data_type;
    this.call(WechatRequest.getUrl(CONTROLLER, "setKixNpc"), callback, param);
  }

  private call(url: string, callback: Handler, param: object): void {
    if (!this.transport) {
      Loger.print("no server transport, request dropped:", url);
      return;
    }
    this.transport.call(url, callback, param, "post", null);
  }
}
