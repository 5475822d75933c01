import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { EventDispatcher } from "../events/EventDispatcher";
import type { FetchResult, Platform } from "../platform/Platform";

export type HttpResponseType = "text" | "json" | "arraybuffer";

/**
 * One HTTP request through the platform's fetch. Sends "progress" (0..1, when the size is known),
 * then either "complete" with the response (parsed when "json" was asked) or "error" with a
 * message; a failed download or a status outside 200..299 is always an "error".
 */
export class HttpRequest extends EventDispatcher {
  url = "";
  /** The last response, null until one arrived. */
  data: unknown = null;

  /** `platform` defaults to the engine's at the time of sending. */
  constructor(private readonly platform: Platform | null = null) {
    super();
  }

  /** Objects are sent as JSON text. */
  send(
    url: string,
    data: unknown = null,
    method = "get",
    responseType: HttpResponseType = "text",
    headers: Record<string, string> | null = null,
  ): void {
    this.url = url;
    this.data = null;
    const platform = this.platform ?? Engine.platform;
    const verb = method.toUpperCase() === "POST" ? "POST" : "GET";
    let result: Promise<FetchResult>;
    try {
      result = platform.fetch(url, {
        method: verb,
        body: verb === "POST" ? bodyOf(data) : null,
        headers: headers ?? undefined,
        responseType: responseType === "arraybuffer" ? "arraybuffer" : "text",
        onProgress: (loaded, total) => {
          if (total > 0) this.event(Event.PROGRESS, Math.min(1, loaded / total));
        },
      });
    } catch (e) {
      result = Promise.reject(e);
    }
    result.then(
      (r) => this.finish(r, responseType),
      (e: unknown) => this.event(Event.ERROR, `request failed: ${String(e)}`),
    );
  }

  private finish(r: FetchResult, responseType: HttpResponseType): void {
    if (!r.ok || r.status < 200 || r.status > 299 || r.data === null) {
      this.event(Event.ERROR, `HTTP ${r.status}${r.error ? ` ${r.error}` : ""}: ${this.url}`);
      return;
    }
    let value: unknown = r.data;
    if (responseType === "json") {
      try {
        value = JSON.parse(r.data as string);
      } catch {
        this.event(Event.ERROR, `invalid JSON response: ${this.url}`);
        return;
      }
    }
    this.data = value;
    this.event(Event.COMPLETE, value);
  }
}

function bodyOf(data: unknown): string | ArrayBuffer | null {
  if (data === null || data === undefined) return null;
  if (typeof data === "string" || data instanceof ArrayBuffer) return data;
  return JSON.stringify(data);
}
