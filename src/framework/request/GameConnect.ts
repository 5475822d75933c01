import { Event } from "../../engine/events/Event";
import type { Handler } from "../../engine/events/Handler";
import { HttpRequest } from "../../engine/net/HttpRequest";
import { Loger } from "../utils/Loger";

/**
 * One exchange with a server over the engine's HTTP request: the parameter object goes out as
 * JSON text ("{}" when there is none) and the answer text comes back unparsed. A connection is
 * used once. There is no retry and no time-out here; callers decide.
 */
export class GameConnect {
  httpRequest: HttpRequest;
  httpCallback: Handler | null = null;
  errorCallback: Handler | null = null;
  private url = "";

  constructor() {
    this.httpRequest = this.initRequest();
  }

  private initRequest(): HttpRequest {
    const request = new HttpRequest();
    request.on(Event.PROGRESS, this, this.onProgress);
    request.once(Event.COMPLETE, this, this.onComplete);
    request.once(Event.ERROR, this, this.onError);
    return request;
  }

  send(
    url: string,
    callback: Handler | null,
    param: object | null = null,
    method = "post",
    errorCallback: Handler | null = null,
  ): void {
    this.url = url;
    this.httpCallback = callback;
    this.errorCallback = errorCallback;
    this.httpRequest.send(url, JSON.stringify(param ?? {}), method, "text");
  }

  private onProgress(value: unknown): void {
    Loger.print("request progress:", this.url, value);
  }

  private onComplete(text: unknown): void {
    const callback = this.httpCallback;
    this.release();
    callback?.runWith([typeof text === "string" ? text : ""]);
  }

  private onError(event: unknown): void {
    Loger.print("request error:", event);
    const callback = this.errorCallback;
    this.release();
    callback?.runWith([event]);
  }

  private release(): void {
    this.httpRequest.offAll();
    this.httpCallback = null;
    this.errorCallback = null;
  }
}
