import type { BodyOf } from "../../../protocol/bodies";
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
    this.post("getKixNpc", { userToken: requestContext().userToken, data_type }, callback);
  }

  /** Stores the whole record under `data_type`; an unknown name sends no `userData`. */
  setKixNpc(record: unknown, data_type: string, callback: Handler): void {
    const param: Partial<BodyOf<"setKixNpc">> = { userToken: requestContext().userToken };
    if ((CORE_RECORD_NAMES as readonly string[]).includes(data_type)) {
      param.userData = { [data_type]: record };
    }
    param.data_type = data_type;
    // Without a known name the body lacks `userData`, and the server refuses it.
    this.post("setKixNpc", param as BodyOf<"setKixNpc">, callback);
  }
}
