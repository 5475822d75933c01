import { type ActionName, onlyControllerOf } from "../../../protocol/actions";
import { Handler } from "../../engine/events/Handler";
import { GameModels } from "../../game/global/GameModels";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { requestContext } from "./RequestContext";

/** One backpack entry on the wire. */
export interface PropListEntry {
  id: number;
  num: number;
  isNew: number;
}

/** Shown when the backpack read gets no answer at all. */
export const GET_PROP_LIST_NETWORK_TEXT = "getPropList,网络加载失败，请重启小游戏和微信";

/**
 * Query strings of the backpack actions. The bare `a` before the action key is what the server
 * has always been sent; it takes the action from the last `a`.
 */
const query = (action: ActionName) => `c=${onlyControllerOf(action)}&a&a=${action}`;
const QUERY_GET = query("getKixBp");
const QUERY_SET = query("setKixBp");
const QUERY_UPLOAD = query("uploadKixBp");

/**
 * Reads, writes and first stores the player's backpack on the game server. It keeps no state and
 * decides nothing: the prop model drives it. Each callback runs with the whole parsed answer.
 */
export class PropRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.PropRequest";

  /** The address of one backpack action. */
  static backpackUrl(query: string): string {
    return `${BaseRequest.serverAddress}/?${query}`;
  }

  /** Asks for the backpack; the answer's `ret.backpack.propList` holds it (both absent when none is stored). */
  getPropList(callback: Handler | null): void {
    this.call(
      PropRequest.backpackUrl(QUERY_GET),
      callback,
      { userToken: requestContext().userToken },
      "post",
      Handler.create(this, this.onGetPropListFailed),
    );
  }

  /** Stores the whole backpack. */
  setPropList(propList: PropListEntry[], callback: Handler | null = null): void {
    this.call(PropRequest.backpackUrl(QUERY_SET), callback, {
      userToken: requestContext().userToken,
      backpack: { propList },
    });
  }

  /** Stores the backpack for the first time (the server keeps one it already holds). */
  uploadPropList(propList: PropListEntry[], callback: Handler | null = null): void {
    this.call(PropRequest.backpackUrl(QUERY_UPLOAD), callback, {
      userToken: requestContext().userToken,
      backpack: { propList },
    });
  }

  /** Starts the activity model. */
  initRequests(): void {
    GameModels.activityModel?.initData();
  }

  private onGetPropListFailed(event: unknown): void {
    Loger.print("getPropList failed:", event);
    OpenWinUtils.float(GET_PROP_LIST_NETWORK_TEXT);
  }
}
