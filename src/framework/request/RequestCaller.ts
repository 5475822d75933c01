import type { Handler } from "../../engine/events/Handler";

/** What the request parts of `WechatRequest` (payments, analytics, promotion) call on it. */
export interface RequestCaller {
  call(
    url: string,
    callback: Handler | null,
    param?: object | null,
    method?: string,
    errorCallback?: Handler | null,
  ): void;
  logAnswer(name: string): Handler;
}
