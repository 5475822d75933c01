import type { ActionName } from "../../../protocol/actions";
import type { FieldsOf } from "../../../protocol/bodies";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameModels } from "../../game/global/GameModels";
import { Loger } from "../utils/Loger";
import { BaseRequest } from "./BaseRequest";
import { gameController } from "./hostControllers";
import { requestContext } from "./RequestContext";
import type { ServerAnswer } from "./ServerAnswer";

/** The answer the mailbox gives where no game server keeps one: no mails. */
export const NO_MAILBOX: ServerAnswer = { error: 0, msg: "", ret: [] };

/**
 * The player's mailbox on the game server: the list of mails and the claims of one mail's prize
 * or of all. Each answer goes to the caller whole, on every answer; the server credits a claim's
 * diamonds itself, the caller grants the rest of what the answer names.
 *
 * A request that gets no answer (a network failure, or none within `WAIT_MS`) runs the caller's
 * `lost` handler instead, so that a window waiting on it goes on; an answer that comes after
 * that still reaches `callback`, so a claim the server made is still granted. Each request runs
 * at most one of the two, once.
 */
export class MailRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.MailRequest";
  static WAIT_MS = 10_000;

  /** Whether this host has the game server's mailbox: mini-game hosts and native shells with their bridge. */
  get online(): boolean {
    const ctx = requestContext();
    return ctx.onMiniGame || (ctx.isNative && Loger.hasNativeBridge());
  }

  getMailList(callback: Handler | null, lost: Handler | null = null): void {
    if (!this.online) {
      callback?.runWith([NO_MAILBOX]);
      return;
    }
    this.send("getUserEmail", {}, callback, lost);
  }

  /** `claim` names the claim: asked again under it, the server answers the same prizes. */
  getOneEmailPrize(
    callback: Handler | null,
    e_id: number | string,
    lost: Handler | null = null,
    claim?: string,
  ): void {
    this.send("getOneEmailPrize", claim ? { e_id, claim } : { e_id }, callback, lost);
  }

  getAllEmailPrize(callback: Handler | null, lost: Handler | null = null, claim?: string): void {
    this.send("getAllEmailPrize", claim ? { claim } : {}, callback, lost);
  }

  /** Nothing in the game calls this; it starts the activity model, as it always has. */
  initRequests(): void {
    GameModels.activityModel?.initData?.();
  }

  private send<A extends ActionName>(
    action: A,
    fields: FieldsOf<A>,
    callback: Handler | null,
    lost: Handler | null,
  ): void {
    let answered = false;
    let released = false;
    const owner = {};
    const release = () => {
      Engine.timer.clearAll(owner);
      if (answered || released) return;
      released = true;
      lost?.run();
    };
    Engine.timer.once(MailRequest.WAIT_MS, owner, release);
    this.call(
      BaseRequest.getUrl(gameController(), action),
      Handler.create(this, (answer: ServerAnswer) => {
        Engine.timer.clearAll(owner);
        if (answered) return;
        answered = true;
        callback?.runWith([answer]);
      }),
      { userToken: requestContext().userToken, ...fields },
      "post",
      Handler.create(this, release),
    );
  }
}
