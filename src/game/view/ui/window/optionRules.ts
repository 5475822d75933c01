import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { GameGlobal } from "../../../global/GameGlobal";

/**
 * The id line of the settings window: empty without an id (also before a login gave one, as on
 * the local page), else "用户ID:" and the id.
 */
export function userIdText(openId: unknown): string {
  const id = openId === undefined || openId === null ? "" : String(openId);
  return id === "" || id === GameGlobal.NO_OPEN_ID ? "" : `用户ID:${id}`;
}

/**
 * Whether the customer-service button shows after the pay-total answer: a successful answer
 * decides by a total above 0; any other answer leaves it shown.
 */
export function serviceShownAfter(answer: unknown): boolean {
  if (!isOkAnswer(answer)) return true;
  const total = Number((answer as { ret?: { pay_total?: unknown } }).ret?.pay_total);
  return total > 0;
}

/** The three settings of the window. */
export type OptionSwitch = "shake" | "music" | "sound";
