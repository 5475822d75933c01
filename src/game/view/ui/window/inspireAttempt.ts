import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { numberOf } from "../../../model/tableRows";
import { ITEM_COLOR, newsLine } from "./announcement";
import { INSPIRE_PRICE, inspireAtLimit, inspireBonus, rollInspire } from "./arenaExtrasRules";

export const INSPIRE_LIMIT_TEXT = "已达鼓舞上限！";
/** The spend under way of an attempt, one for the whole game (a second tap waits for the first). */
const INSPIRE_SPEND = "inspire";

/** Today's successful inspires. */
export function inspireTimes(): number {
  return numberOf(GameModels.gameModel.inspireTimes);
}

/** The current bonus as shown: "35%". */
export function bonusText(): string {
  return `${inspireBonus(inspireTimes(), GameGlobal.inspireAttrArray)}%`;
}

export function atLimit(): boolean {
  return inspireAtLimit(inspireTimes(), GameGlobal.inspirePropArray);
}

/**
 * Pays an attempt with 10 diamonds spent on the game server: `paid` once it confirms, `refused`
 * when it refuses or the request fails. False (nothing asked) when the balance is short or an
 * attempt is already being paid.
 */
export function payByDiamonds(owner: object, paid: () => void, refused: () => void): boolean {
  const pay = GameModels.payModel;
  const request = GameRequests.wechatRequest;
  if (!request || !pay.checkDiamondEnough(INSPIRE_PRICE)) return false;
  if (!pay.beginOnce(INSPIRE_SPEND, owner)) return false;
  request.subUserDiamond(
    INSPIRE_PRICE,
    Handler.create(null, () => {
      pay.endOnce(INSPIRE_SPEND, owner);
      paid();
    }),
    "inspire",
    null,
    Handler.create(null, () => {
      pay.endOnce(INSPIRE_SPEND, owner);
      refused();
    }),
  );
  return true;
}

/** Pays an attempt with a rewarded video under the key "inspireVideo". */
export function payByVideo(paid: () => void, refused: () => void): void {
  GameViewManager.getInstance().playAD(
    Handler.create(null, paid),
    "inspireVideo",
    "观看视频成功",
    "观看视频失败未达到观看时间",
    Handler.create(null, refused),
  );
}

/**
 * Rolls a paid attempt and keeps its outcome at once (so that nothing paid is lost if the window
 * goes before it shows it): a success raises today's count, stored with an upload.
 */
export function settleAttempt(forced: boolean): boolean {
  const model = GameModels.gameModel;
  const times = inspireTimes();
  const won = rollInspire(
    times,
    GameGlobal.inspireSuccfulNum,
    Utils.rng(),
    forced,
    GameGlobal.inspirePropArray,
  );
  if (won) {
    model.inspireTimes = times + 1;
    model.setInspireTimes();
    if (forced) GameGlobal.inspireSuccfulNum += 1;
  } else if (forced) GameGlobal.inspireSuccfulNum = 0;
  return won;
}

/** The line of the marquee when a player reaches the last step; the name escaped. */
export function topInspireLine(name: string): string {
  return `${newsLine(name, "运气爆棚，竞技场鼓舞士气竟然达到")}<span style='color:${ITEM_COLOR}'>100%</span>`;
}

export function limitToast(): void {
  OpenWinUtils.float(INSPIRE_LIMIT_TEXT);
}
