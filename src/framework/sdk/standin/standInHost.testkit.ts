import { GameGlobal } from "../../../game/global/GameGlobal";
import { createWxStandIn, type WxStandIn, type WxStandInOptions } from "./wxStandIn";

/** Runs the game as host `pf` ("wechat", "mgc" or "qq") on a new stand-in runtime under its global name. */
export function standInHost(pf: string, options: WxStandInOptions = {}): WxStandIn {
  GameGlobal.game_pf = pf;
  GameGlobal.url_prefix = pf === "qq" ? "qqkix" : pf === "mgc" ? "mgckix" : "kix";
  GameGlobal.miniGameRuntime = true;
  const standIn = createWxStandIn({ user: "u1", ...options });
  (globalThis as Record<string, unknown>)[pf === "qq" ? "qq" : "wx"] = standIn;
  return standIn;
}
