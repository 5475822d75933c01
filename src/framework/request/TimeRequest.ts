import type { Handler } from "../../engine/events/Handler";
import { GameModels } from "../../game/global/GameModels";
import { BaseRequest } from "./BaseRequest";

/** Reads the server clock (whole seconds in `curTime` at the top level of the answer). */
export class TimeRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.TimeRequest";

  /** The callback runs with the whole answer, on every answer. */
  getSeverTime(callback: Handler | null): void {
    this.call(BaseRequest.urlOf("getSysTime"), callback, {});
  }

  initRequests(): void {
    GameModels.activityModel?.initData();
  }
}
