import { Handler } from "../../engine/events/Handler";
import { BaseRequest } from "./BaseRequest";
import type { RequestTransport } from "./RequestTransport";

/** The action of a request address ("…?c=kix&a=getPrize" → "getPrize"). */
const actionOf = (url: string) => new URLSearchParams(url.slice(url.indexOf("?") + 1)).get("a") ?? "";

/**
 * The game's own connection to a real game server (set `BaseRequest.serverAddress` to it), whose
 * answers can be lost: a request of an action `lose` names still reaches the server and is
 * settled there, but its answer never comes back; the caller sees a network failure, as when
 * the connection drops after the request went out.
 */
export class LossyTransport implements RequestTransport {
  private readonly real = new BaseRequest();
  /** Answers still to be lost, by action. */
  private readonly losing = new Map<string, number>();
  private pending = 0;
  /** Actions of every request sent, in order, with their bodies. */
  readonly sent: { action: string; param: Record<string, unknown> }[] = [];

  /** Loses the next `count` answers of `action`. */
  lose(action: string, count = 1): void {
    this.losing.set(action, (this.losing.get(action) ?? 0) + count);
  }

  call(
    url: string,
    callback: Handler,
    param: object | null = null,
    method = "post",
    errorCallback: Handler | null = null,
  ): void {
    const action = actionOf(url);
    this.sent.push({ action, param: { ...(param ?? {}) } as Record<string, unknown> });
    const lost = (this.losing.get(action) ?? 0) > 0;
    if (lost) this.losing.set(action, this.losing.get(action)! - 1);
    this.pending++;
    const fail = (event: unknown) => {
      this.pending--;
      errorCallback?.runWith([event]);
    };
    this.real.call(
      url,
      Handler.create(null, (answer: unknown) => {
        if (lost) fail("answer lost");
        else {
          this.pending--;
          callback.runWith([answer]);
        }
      }),
      param,
      method,
      Handler.create(null, fail),
    );
  }

  /** Waits until every request sent so far has its answer (or lost it). */
  async settled(): Promise<void> {
    for (let i = 0; this.pending > 0; i++) {
      if (i > 2000) throw new Error(`${this.pending} requests never answered`);
      await new Promise((done) => setTimeout(done, 5));
    }
  }
}
