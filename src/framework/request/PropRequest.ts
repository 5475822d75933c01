import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";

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
const QUERY_GET = "c=kixbackpack&a&a=getKixBp";
const QUERY_SET = "c=kixbackpack&a&a=setKixBp";
const QUERY_UPLOAD = "c=kixbackpack&a&a=uploadKixBp";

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
      { userToken: GameGlobal.userToken },
      "post",
      Handler.create(this, this.onGetPropListFailed),
    );
  }

  /** Stores the whole backpack. */
  setPropList(propList: PropListEntry[], callback: Handler | null = null): void {
    this.call(PropRequest.backpackUrl(QUERY_SET), callback, {
      userToken: GameGlobal.userToken,
      backpack: { propList },
    });
  }

  /** Stores the backpack for the first time (the server keeps one it already holds). */
  uploadPropList(propList: PropListEntry[], callback: Handler | null = null): void {
    this.call(PropRequest.backpackUrl(QUERY_UPLOAD), callback, {
      userToken: GameGlobal.userToken,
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
