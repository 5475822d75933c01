import { Engine } from "../../engine/Engine";
import { GameModels } from "../../game/global/GameModels";
import { Loger } from "../utils/Loger";
import { BaseRequest } from "./BaseRequest";

const FRAME_LIFE_MS = 100;

/** A link to the Kuaishou shell through its URL scheme; nothing in the game uses it. */
export class KsAdRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.KsAdRequest";

  initRequests(): void {
    GameModels.activityModel?.initData();
  }

  /** Opens "cheetahbridge://" + type + "?" + the last key and value of `param`. */
  jumpAppLink(type: string, param: Record<string, unknown> | null = null): void {
    const entries = Object.entries(param ?? {});
    const [key, value] = entries[entries.length - 1] ?? ["", ""];
    const url = `cheetahbridge://${type}?${key}=${String(value)}`;
    Loger.print("jumpAppLink", url);
    if (typeof document === "undefined" || !document.body) return;
    const frame = document.createElement("iframe");
    frame.style.display = "none";
    frame.width = "1";
    frame.height = "1";
    frame.src = url;
    document.body.appendChild(frame);
    Engine.timer.once(FRAME_LIFE_MS, this, () => frame.remove(), null, false);
  }
}
