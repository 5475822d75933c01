import type { Handler } from "../../engine/events/Handler";
import { BaseRequest } from "./BaseRequest";
import { requestContext } from "./RequestContext";

export { isOkAnswer, type ServerAnswer } from "./ServerAnswer";

/** The record names the server keeps whole, one record each. */
export const CORE_RECORD_NAMES = ["npcList", "relicList", "petList", "deityData"] as const;

/**
 * Reads and writes one of the player's hero, relic, pet and deity records on the game server.
 * Each callback runs with the whole parsed answer.
 */
export class CoreRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.CoreRequest";

  /** Asks for the record `data_type`; the answer's `ret.userData` holds it under that name. */
  getKixNpc(data_type: string, callback: Handler): void {
    this.call(BaseRequest.urlOf("getKixNpc"), callback, {
      userToken: requestContext().userToken,
      data_type,
    });
  }

  /** Stores the whole record under `data_type`; an unknown name sends no `userData`. */
  setKixNpc(record: unknown, data_type: string, callback: Handler): void {
    const param: Record<string, unknown> = { userToken: requestContext().userToken };
    if ((CORE_RECORD_NAMES as readonly string[]).includes(data_type)) {
      param.userData = { [data_type]: record };
    }
    param.data_type = data_type;
    this.call(BaseRequest.urlOf("setKixNpc"), callback, param);
  }
}
