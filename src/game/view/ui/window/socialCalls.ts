import type { BodyOf } from "../../../../../protocol/bodies";
import { Handler } from "../../../../engine/events/Handler";
import { BaseRequest } from "../../../../framework/request/BaseRequest";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";

type SocialAction = "inviteReward" | "tryPlayStart" | "tryPlayReward";

/** What the server answered of a reward: diamonds credited, the balance after, coins to add. */
export interface RewardAnswer {
  diamond: number;
  coin: number;
  balance: number | null;
}

function readReward(answer: unknown): RewardAnswer {
  const ret = (answer as { ret?: Record<string, unknown> } | null)?.ret ?? {};
  const balance = Number(ret.balance);
  return {
    diamond: Math.max(0, Math.floor(Number(ret.diamond) || 0)),
    coin: Number(ret.coin) === 1 ? 1 : 0,
    balance: ret.balance === undefined || !Number.isFinite(balance) ? null : balance,
  };
}

/**
 * One call of the invite and try-play rewards (controller "qxyx" on QQ, "xyx" elsewhere). `done`
 * gets the server's reward when it says yes; a refusal shows the server's message, and a call
 * that gets no answer does nothing: the server decides, so the game grants nothing on its own.
 */
export function socialCall<A extends SocialAction>(
  action: A,
  fields: Omit<BodyOf<A>, "userToken" | "uid" | "appId">,
  done: ((reward: RewardAnswer) => void) | null,
  refused: (() => void) | null = null,
): void {
  const request = GameRequests.wechatRequest as unknown as BaseRequest | null;
  if (!request || typeof request.call !== "function") {
    Loger.print("social reward: no request for", action);
    refused?.();
    return;
  }
  request.call(
    BaseRequest.getUrl(GameGlobal.isQQ ? "qxyx" : "xyx", action),
    Handler.create(null, (answer: unknown) => {
      if (!isOkAnswer(answer)) {
        const msg = (answer as { msg?: unknown } | null)?.msg;
        if (done && typeof msg === "string" && msg !== "") OpenWinUtils.float(msg);
        refused?.();
        return;
      }
      const reward = readReward(answer);
      const pay = GameModels.payModel;
      if (reward.balance !== null && pay) pay.diamond = reward.balance;
      done?.(reward);
    }),
    { userToken: GameGlobal.userToken, uid: GameGlobal.open_id, appId: GameGlobal.app_id, ...fields },
    "post",
    Handler.create(null, () => {
      Loger.print("social reward: no answer for", action);
      refused?.();
    }),
  );
}
