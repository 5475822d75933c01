import { Handler } from "../../../../engine/events/Handler";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import type { GiftPackStep } from "../../../model/vo/GiftPackVO";
import { ActivityUtils } from "../../../utils/ActivityUtils";
import { stepRewards } from "./giftPackRules";
import { PackPayment, type PayBranch, paymentPending } from "./packPayRoad";

/**
 * Pays `quantity` units for `payId` on the payment road; `onPaid` runs once for a paid answer,
 * also after the window that asked has closed (the money is taken). `onEnd` runs when the
 * payment ends either way. False while a payment of the pay id runs anywhere in the game.
 */
export function payPackStep(
  payId: number,
  quantity: number,
  onPaid: (answer: unknown, branch: PayBranch | "comp") => void,
  onEnd: () => void = () => {},
): boolean {
  if (paymentPending(payId)) return false;
  let ended = false;
  const road = new PackPayment(
    { payId, quantity, localAnswer: { error: 0, msg: "success", ret: {} }, last: "error" },
    (answer, branch) => onPaid(answer, branch),
    (locked) => {
      if (!locked && !ended) {
        ended = true;
        onEnd();
      }
    },
  );
  return road.pay();
}

/** Opens the customer-service prompt on mini-game hosts (after a paid pack). */
export function customerService(): void {
  if (GameGlobal.onMiniGame) WechatCommand.getInstance().contactCustomerService();
}

/**
 * Grants a step's rewards (its fixed ones and one of its random list) through the models and
 * shows them in the reward popup; diamonds are only listed, the server credits them. Answers
 * the granted strings.
 */
export function grantStep(step: GiftPackStep, afterPayment: boolean): string[] {
  const granted = ActivityUtils.addReward(stepRewards(step, Utils.rng));
  OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, {
    data: ActivityUtils.getViewData(granted),
    ...(afterPayment ? { confirmHandler: Handler.create(null, customerService) } : {}),
  });
  return granted;
}

/** Whether a tap's target is the node named `name` or lies inside it. */
export function tappedOn(target: unknown, name: string): boolean {
  for (
    let n = target as { name?: string; parent?: unknown } | null | undefined;
    n;
    n = n.parent as typeof n
  ) {
    if (n.name === name) return true;
  }
  return false;
}
