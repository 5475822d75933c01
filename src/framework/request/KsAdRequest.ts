import { Engine } from "../../engine/Engine";
import { GameModels } from "../../game/global/GameModels";
import { Loger } from "../utils/Loger";
import { BaseRequest } from "./BaseRequest";

/** A link to the Kuaishou shell through its URL scheme; nothing in the game uses it. */
export class KsAdRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.KsAdRequest";

  initRequests(): void {
    GameModels.activityModel?.initData();
  }

  /** Hands "cheetahbridge://" + type + "?" + the last key and value of `param` to the shell. */
  jumpAppLink(type: string, param: Record<string, unknown> | null = null): void {
    const entries = Object.entries(param ?? {});
    const [key, value] = entries[entries.length - 1] ?? ["", ""];
    const url = `cheetahbridge://${type}?${key}=${String(value)}`;
    Loger.print("jumpAppLink", url);
    Engine.platform.openAppLink(url);
  }
}
