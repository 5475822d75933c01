import type { ActionName } from "../../../protocol/actions";
import type { BodyOf } from "../../../protocol/bodies";
import { Handler } from "../../engine/events/Handler";
import { Loger } from "../utils/Loger";
import { BaseRequest } from "./BaseRequest";
import { accountController } from "./hostControllers";
import { requestContext } from "./RequestContext";
import { isOkAnswer } from "./ServerAnswer";

/** The player's name and avatar kept by the game server. */
export class UserInfoRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.UserInfoRequest";

  /** The callback runs with the whole answer when it succeeded; nothing is sent without an open id. */
  getUserInfo(callback: Handler | null): void {
    if (requestContext().open_id === "") return;
    this.send(
      "getUserInfo",
      {
        userToken: requestContext().userToken,
        uid: requestContext().open_id,
        appId: requestContext().app_id,
      },
      callback,
    );
  }

  /** `failCallback`, when given, runs when the server refused the profile or did not answer. */
  updateUserInfo(
    nickName: string,
    avatarUrl: string,
    callback: Handler | null,
    failCallback: Handler | null = null,
  ): void {
    this.send(
      "updateUserInfo",
      {
        userToken: requestContext().userToken,
        uid: requestContext().open_id,
        nickName,
        avatarUrl,
        appId: requestContext().app_id,
      },
      callback,
      failCallback,
    );
  }

  private send<A extends ActionName>(
    action: A,
    body: BodyOf<A>,
    callback: Handler | null,
    failCallback: Handler | null = null,
  ): void {
    this.call(
      BaseRequest.getUrl(accountController(), action),
      Handler.create(this, (answer: unknown) => {
        if (isOkAnswer(answer)) callback?.runWith([answer]);
        else {
          Loger.print(`${action} refused`);
          failCallback?.run();
        }
      }),
      body,
      "post",
      Handler.create(this, (event: unknown) => {
        Loger.print(`${action} failed:`, event);
        failCallback?.run();
      }),
    );
  }
}
