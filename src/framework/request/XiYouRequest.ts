import type { ActionName } from "../../../protocol/actions";
import type { BodyOf } from "../../../protocol/bodies";
import { Handler } from "../../engine/events/Handler";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { Utils } from "../utils/Utils";
import { BaseRequest } from "./BaseRequest";
import { requestContext } from "./RequestContext";
import { messageOf } from "./ServerAnswer";

/** Levels the local page's built-in answer draws from: 0 to 80. */
const LOCAL_LEVELS = 81;

function localAnswer(ret: unknown): object {
  return { ret, msg: "success message", error: 0 };
}

/**
 * The journey-to-the-west progress on the server: the level reached and whether its reward deity
 * was handed out. On the local page every request answers at once with a built-in answer.
 */
export class XiYouRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.XiYouRequest";

  /**
   * An answer with `error` -1 floats its message and runs no callback (`failed` instead, as after
   * a network error). The journey's end bought with the offer names its paid order (`orderId`),
   * which the server checks.
   */
  setKixXyLevel(
    level: number,
    callback: Handler | null = null,
    orderId = "",
    failed: Handler | null = null,
  ): void {
    if (requestContext().isLocal) {
      callback?.runWith([localAnswer("")]);
      return;
    }
    this.send(
      "setKixXyLevel",
      orderId === ""
        ? { userToken: requestContext().userToken, lvl: level }
        : { userToken: requestContext().userToken, lvl: level, order_id: orderId },
      Handler.create(this, (answer: Record<string, unknown>) => {
        if (Number(answer.error) === -1) {
          const msg = messageOf(answer);
          if (msg !== "") OpenWinUtils.float(msg);
          failed?.run();
          return;
        }
        callback?.runWith([answer]);
      }),
      failed,
    );
  }

  /** `failed` runs after a network error (no answer). */
  getKixXyLevel(callback: Handler | null = null, failed: Handler | null = null): void {
    if (requestContext().isLocal) {
      callback?.runWith([localAnswer({ lvl: Math.floor(Utils.rng() * LOCAL_LEVELS) })]);
      return;
    }
    this.send("getKixXyLevel", { userToken: requestContext().userToken }, callback, failed);
  }

  /** `failed` runs after a network error (no answer). */
  setKixSwkReceive(callback: Handler | null = null, failed: Handler | null = null): void {
    if (requestContext().isLocal) {
      callback?.runWith([localAnswer("")]);
      return;
    }
    this.send("setKixSwkReceive", { userToken: requestContext().userToken }, callback, failed);
  }

  getKixSwkReceive(callback: Handler): void {
    if (requestContext().isLocal) {
      callback.runWith([localAnswer({ swk_receive: 0 })]);
      return;
    }
    this.send("getKixSwkReceive", { userToken: requestContext().userToken }, callback);
  }

  private send<A extends ActionName>(
    action: A,
    body: BodyOf<A>,
    callback: Handler | null,
    failed: Handler | null = null,
  ): void {
    this.call(BaseRequest.urlOf(action), callback, body, "post", failed);
  }
}
