import type { Handler } from "../../engine/events/Handler";
import type { RequestTransport } from "./RequestTransport";

/** One exchange a test double recorded. */
export interface SentRequest {
  url: string;
  /** The action's controller and action, from the address. */
  c: string;
  a: string;
  // biome-ignore lint/suspicious/noExplicitAny: the parameters as each request built them; each test reads the fields it expects
  param: any;
  method: string;
  callback: Handler;
  errorCallback: Handler | null;
}

/** A transport for tests: records every exchange; the test answers or fails each by hand. */
export class FakeTransport implements RequestTransport {
  sent: SentRequest[] = [];

  call(
    url: string,
    callback: Handler,
    param: object | null = null,
    method = "post",
    errorCallback: Handler | null = null,
  ): void {
    const query = new URLSearchParams(url.slice(url.indexOf("?") + 1));
    this.sent.push({
      url,
      c: query.get("c") ?? "",
      a: query.get("a") ?? "",
      param,
      method,
      callback,
      errorCallback,
    });
  }

  /** Controller/action of every exchange, in order. */
  actions(): string[] {
    return this.sent.map((s) => `${s.c}/${s.a}`);
  }

  /** Address of every exchange, in order. */
  urls(): string[] {
    return this.sent.map((s) => s.url);
  }

  last(): SentRequest {
    const s = this.sent[this.sent.length - 1];
    if (!s) throw new Error("nothing was sent");
    return s;
  }

  answer(i: number, body: unknown): void {
    this.sent[i]!.callback.runWith([body]);
  }

  fail(i: number, event: unknown = "HTTP 500"): void {
    this.sent[i]!.errorCallback?.runWith([event]);
  }
}
