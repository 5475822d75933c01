import { type ActionName, actionPath, onlyControllerOf } from "../../../protocol/actions";
import type { BodyOf } from "../../../protocol/bodies";
import { Handler } from "../../engine/events/Handler";
import { Loger } from "../utils/Loger";
import { GameConnect } from "./GameConnect";
import type { RequestTransport } from "./RequestTransport";
import { parseAnswer } from "./ServerAnswer";

/** Address of the game server, without a trailing "/"; "" sends to the page's own origin. */
let serverAddress = "";

/**
 * Base of every request class. `call` starts one exchange and returns at once; the callback
 * later receives the parsed answer object after its bound arguments. An empty answer, or one
 * that is not a JSON object, runs nothing; a network error runs `errorCallback` when given.
 * A request object made with a transport sends through it instead (tests, doubles).
 */
export class BaseRequest implements RequestTransport {
  constructor(public transport: RequestTransport | null = null) {}

  /** The game server's address; set at start from the settings. */
  static get serverAddress(): string {
    return serverAddress;
  }
  static set serverAddress(value: string) {
    serverAddress = (value ?? "").trim().replace(/\/+$/, "");
  }

  /** The address of one action: the server, then "/?c=" controller "&a=" action. */
  static getUrl(controller: string, action: ActionName): string {
    return `${serverAddress}${actionPath(controller, action)}`;
  }

  /** The address of an action that only one controller answers. */
  static urlOf(action: ActionName): string {
    return BaseRequest.getUrl(onlyControllerOf(action), action);
  }

  call(
    url: string,
    callback: Handler | null,
    param: object | null = null,
    method = "post",
    errorCallback: Handler | null = null,
  ): void {
    if (this.transport) {
      this.transport.call(url, callback ?? BaseRequest.ignore(), param, method, errorCallback);
      return;
    }
    new GameConnect().send(
      url,
      Handler.create(null, (text: string) => BaseRequest.deliver(url, text, callback)),
      param,
      method,
      errorCallback,
    );
  }

  /**
   * Posts `body` to `action` of `controller` (by default the action's only controller). The body
   * is typed by the action's schema, the one the server checks it against (protocol/bodies.ts).
   */
  post<A extends ActionName>(
    action: A,
    body: BodyOf<A>,
    callback: Handler | null,
    errorCallback: Handler | null = null,
    controller: string = onlyControllerOf(action),
  ): void {
    this.call(BaseRequest.getUrl(controller, action), callback, body, "post", errorCallback);
  }

  /** Hands a parsed answer to the caller; an unreadable one is dropped with a log line. */
  private static deliver(url: string, text: string, callback: Handler | null): void {
    const answer = parseAnswer(text);
    if (!answer) {
      Loger.print("answer dropped (empty or not JSON):", url, typeof text === "string" ? text.length : 0);
      return;
    }
    callback?.runWith([answer]);
  }

  /** A callback for answers nobody reads. */
  static ignore(): Handler {
    return Handler.create(null, () => {});
  }
}
