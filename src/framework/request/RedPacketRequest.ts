import type { Handler } from "../../engine/events/Handler";
import { GameFunctions } from "../../game/global/GameFunctions";
import { Loger } from "../utils/Loger";
import { BaseRequest } from "./BaseRequest";
import { requestContext } from "./RequestContext";

/** The four red-packet calls by type. */
export const RED_PACKET_CREATE = 1;
export const RED_PACKET_OPEN = 2;
export const RED_PACKET_CASH = 3;
export const RED_PACKET_RECORD = 4;

/**
 * Group cash red packets on the game server (controller "kix" on every host): create one, open
 * (claim) the one the game was launched from, the player's cash, recent withdrawals. Amounts,
 * claims and the group rule are the server's; every answer goes to the caller whole, none is
 * retried, and a call the host's switches turn off sends nothing and never calls back.
 */
export class RedPacketRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.RedPacketRequest";

  getRedPacketState(type: number, callback: Handler | null): void {
    const on = GameFunctions.open("redPacket");
    if (!on && !(type === RED_PACKET_RECORD && GameFunctions.open("nativeRedPacket"))) {
      Loger.print("red packets off on this host:", type);
      return;
    }
    if (type === RED_PACKET_CREATE) this.createRedPacket(callback);
    else if (type === RED_PACKET_OPEN) this.openRedPacket(callback);
    else if (type === RED_PACKET_CASH) this.getMyCash(callback);
    else if (type === RED_PACKET_RECORD) this.getPickUpRecord(callback);
  }

  createRedPacket(callback: Handler | null): void {
    this.post("newCreateRp", { userToken: requestContext().userToken }, callback);
  }

  openRedPacket(callback: Handler | null): void {
    const c = requestContext();
    this.post(
      "newReceiveRp",
      { userToken: c.userToken, fromUid: c.fromUid, rp_id: c.rp_id, groupid: c.groupid },
      callback,
    );
  }

  getMyCash(callback: Handler | null): void {
    this.post("getMyCash", { userToken: requestContext().userToken }, callback, null, "kix");
  }

  getPickUpRecord(callback: Handler | null): void {
    this.post("pickUpRecord", { userToken: requestContext().userToken }, callback);
  }
}
