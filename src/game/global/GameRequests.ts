import { Engine } from "../../engine/Engine";
import { StartSettings } from "../../framework/command/StartSettings";
import type { ActivityRequest } from "../../framework/request/ActivityRequest";
import type { AnnouncementRequest } from "../../framework/request/AnnouncementRequest";
import { BaseRequest } from "../../framework/request/BaseRequest";
import type { CoreRequest } from "../../framework/request/CoreRequest";
import type { GiftPackRequest } from "../../framework/request/GiftPackRequest";
import type { KsAdRequest } from "../../framework/request/KsAdRequest";
import type { MailRequest } from "../../framework/request/MailRequest";
import type { TimeRequest } from "../../framework/request/TimeRequest";
import type { UserInfoRequest } from "../../framework/request/UserInfoRequest";
import type { WechatRequest } from "../../framework/request/WechatRequest";
import type { XiYouRequest } from "../../framework/request/XiYouRequest";
import { Loger } from "../../framework/utils/Loger";

/** Class paths of the request classes begin with this. */
export const REQUEST_PATH = "framework.request.";

/**
 * Registry of the game-server request singletons. Each field holds the one object of the
 * request class named like the field with a capital first letter (`wechatRequest` →
 * `WechatRequest`); a field whose class is not bound stays empty.
 */
export class GameRequests {
  static wechatRequest: WechatRequest | null = null;
  static announcementRequest: AnnouncementRequest | null = null;
  static activityRequest: ActivityRequest | null = null;
  static mailRequest: MailRequest | null = null;
  static propRequest: object | null = null;
  static redPacketRequest: object | null = null;
  static giftPackRequest: GiftPackRequest | null = null;
  static userInfoRequest: UserInfoRequest | null = null;
  static coreRequest: CoreRequest | null = null;
  static xiYouRequest: XiYouRequest | null = null;
  static ksAdRequest: KsAdRequest | null = null;
  static timeRequest: TimeRequest | null = null;
  static nativeRedRequest: object | null = null;

  /** The registry's fields, in order. */
  static readonly FIELDS = [
    "wechatRequest",
    "announcementRequest",
    "activityRequest",
    "mailRequest",
    "propRequest",
    "redPacketRequest",
    "giftPackRequest",
    "userInfoRequest",
    "coreRequest",
    "xiYouRequest",
    "ksAdRequest",
    "timeRequest",
    "nativeRedRequest",
  ] as const;

  /**
   * Points the requests at the game server of the settings and creates one object of every
   * request class bound under "framework.request." + class name. An object that was made
   * without a way to send (its `transport` is empty) gets the game's connection.
   */
  static initRequests(): void {
    BaseRequest.serverAddress = StartSettings.gameServer;
    const table = GameRequests as unknown as Record<string, object | null>;
    for (const field of GameRequests.FIELDS) {
      const name = field.charAt(0).toUpperCase() + field.slice(1);
      Loger.print("initRequests", name);
      const cls = Engine.registry.getClass(REQUEST_PATH + name);
      const request = cls ? (new cls() as object) : null;
      if (request && !(request instanceof BaseRequest)) GameRequests.connect(request);
      table[field] = request;
    }
  }

  private static connect(request: object): void {
    const holder = request as { transport?: unknown };
    if ("transport" in holder && (holder.transport === null || holder.transport === undefined)) {
      holder.transport = new BaseRequest();
    }
  }
}
