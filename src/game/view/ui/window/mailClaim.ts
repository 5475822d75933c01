import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import type { MailRequest } from "../../../../framework/request/MailRequest";
import { isOkAnswer, messageOf } from "../../../../framework/request/ServerAnswer";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { type MailReward, rewardAlert, rewardRecords } from "./mailRules";

/** The registry's mail request, or null on a build without it. */
export function mailRequest(): MailRequest | null {
  return GameRequests.mailRequest;
}

/** An error answer's message as a toast, when it has one. */
export function toastError(answer: unknown): void {
  const msg = messageOf(answer);
  if (msg) OpenWinUtils.float(msg);
}

/**
 * Pays a claim's answer: the diamond balance is the server's (it credited them), the coins,
 * arena coins and props of the prize map are granted through the models, all before anything
 * is shown. Answers the records paid, or null for an error answer (its message is the toast).
 * Runs on the answer whatever became of the window that asked.
 */
export function payMailClaim(answer: unknown): MailReward[] | null {
  if (!isOkAnswer(answer)) {
    toastError(answer);
    return null;
  }
  const ret = (answer as { ret?: { diamond?: unknown; prize?: unknown } }).ret ?? {};
  const balance = Number(ret.diamond);
  const pay = GameModels.payModel;
  if (typeof ret.diamond !== "boolean" && ret.diamond !== "" && Number.isFinite(balance))
    pay.diamond = balance;
  pay.getDiamondFromServer();
  const records = rewardRecords(ret.prize, (id) => GameModels.propModel.getPropInfoById(id));
  for (const r of records) {
    if (r.prizeType === "1" && r.rewardType === "2") GameModels.gameModel.addCoin(r.num);
    else if (r.prizeType === "1" && r.rewardType === "3") GameModels.gameModel.addArenaCoin(r.num);
    else if (r.prizeType === "2" && !GameModels.propModel.addPropData(r.id, r.num))
      Loger.print("mail prize: prop not granted", r.id);
  }
  return records;
}

/**
 * Announces the records one alert at a time, the last record first; each confirm opens the next
 * after `gapMs`, and the confirm of the last runs `done`. Nothing is announced for no records.
 */
export function announceRewards(records: readonly MailReward[], gapMs: number, done: () => void): void {
  const left = [...records];
  const owner = {};
  const next = () => {
    const r = left.pop();
    if (!r) {
      done();
      return;
    }
    OpenWinUtils.openAlert({
      str: rewardAlert(r),
      confirmHandler: Handler.create(owner, () => {
        if (gapMs > 0 && left.length > 0) Engine.timer.once(gapMs, owner, next);
        else next();
      }),
    });
  };
  if (left.length > 0) next();
}
