import type { Handler } from "../../engine/events/Handler";

/**
 * One exchange with the game server. `callback` receives the parsed answer object; an empty or
 * unreadable answer runs nothing; a network error runs `errorCallback` (when given) with the
 * error event. `param` is sent as a JSON body ("{}" when absent).
 */
export interface RequestTransport {
  call(
    url: string,
    callback: Handler,
    param?: object | null,
    method?: string,
    errorCallback?: Handler | null,
  ): void;
}
