import { Engine } from "../../engine/Engine";
import { Loger } from "../../framework/utils/Loger";

/** Class paths of the request classes begin with this. */
export const REQUEST_PATH = "framework.request.";

/**
 * Registry of the game-server request singletons. Each field holds the one object of the
 * request class named like the field with a capital first letter (`wechatRequest` →
 * `WechatRequest`); a field whose class is not bound stays empty.
 */
export class GameRequests {
  static wechatRequest: object | null = null;
  static announcementRequest: object | null = null;
  static activityRequest: object | null = null;
  static mailRequest: object | null = null;
  static propRequest: object | null = null;
  static redPacketRequest: object | null = null;
  static giftPackRequest: object | null = null;
  static userInfoRequest: object | null = null;
  static coreRequest: object | null = null;
  static xiYouRequest: object | null = null;
  static ksAdRequest: object | null = null;
  static timeRequest: object | null = null;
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

  /** Creates one object of every request class bound under "framework.request." + class name. */
  static initRequests(): void {
    const table = GameRequests as unknown as Record<string, object | null>;
    for (const field of GameRequests.FIELDS) {
      const name = field.charAt(0).toUpperCase() + field.slice(1);
      Loger.print("initRequests", name);
      const cls = Engine.registry.getClass(REQUEST_PATH + name);
      table[field] = cls ? (new cls() as object) : null;
    }
  }
}
