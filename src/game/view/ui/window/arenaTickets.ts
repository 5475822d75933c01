import { ARENA_TIMES_POINT, ARENA_TIMES_PRICE } from "../../../../../protocol/arena";
import { Handler } from "../../../../engine/events/Handler";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { takeLocalVideo } from "./arenaLocal";
import { arenaOnline } from "./arenaRoad";

/** The toast once the day's challenges bought with videos are used on the device. */
export const LOCAL_VIDEOS_USED = "今日观看视频增加挑战的次数已用完";

/** The game-server client's ticket purchases. */
interface TicketRequests {
  buyArenaTimes(paid: Handler | null, refused: Handler | null): void;
  videoArenaTimes(granted: Handler | null, refused: Handler | null): void;
}

/** The client's purchases online (null: none, logged), or "device" on the plain page. */
function ticketRequests(): TicketRequests | "device" | null {
  if (!arenaOnline()) return "device";
  const r = GameRequests.wechatRequest as unknown as Partial<TicketRequests> | null;
  if (typeof r?.buyArenaTimes === "function") return r as TicketRequests;
  Loger.print("arena: no game-server client for a ticket");
  return null;
}

/**
 * Buys one challenge beyond the day's free ones for its diamonds: online the game server takes
 * them with the ticket (settled once, see `WechatArena.buyArenaTimes`); on the plain page they
 * come off the device's balance. `paid` runs once it is bought, `refused` when it is not.
 */
export function buyChallenge(paid: () => void, refused: () => void): void {
  const online = ticketRequests();
  if (online === null) {
    refused();
    return;
  }
  if (online !== "device") {
    online.buyArenaTimes(Handler.create(null, paid), Handler.create(null, refused));
    return;
  }
  const pay = GameModels.payModel;
  if (pay.diamond < ARENA_TIMES_PRICE) {
    refused();
    return;
  }
  pay.diamond -= ARENA_TIMES_PRICE;
  StatisticsManager.getInstance().sendPoint(ARENA_TIMES_POINT, ARENA_TIMES_PRICE, 1);
  paid();
}

/**
 * One challenge for a watched video: online the game server grants the ticket within the day's
 * bound it counts; on the plain page the device counts the same bound.
 */
export function videoChallenge(granted: () => void, refused: () => void): void {
  const online = ticketRequests();
  if (online === null) {
    refused();
    return;
  }
  if (online !== "device") {
    online.videoArenaTimes(Handler.create(null, granted), Handler.create(null, refused));
    return;
  }
  if (takeLocalVideo(GameGlobal.netWorkTime)) granted();
  else {
    OpenWinUtils.float(LOCAL_VIDEOS_USED);
    refused();
  }
}
