import { BilibiliCommand } from "./BilibiliCommand";
import { KuaishouCommand } from "./KuaishouCommand";
import { OppoCommand } from "./OppoCommand";
import { ToutiaoCommand } from "./ToutiaoCommand";
import { VivoCommand } from "./VivoCommand";
import { WechatCommand } from "./WechatCommand";

/**
 * The adapter class of each mini-game host that has its own, by `game_pf`: `getInstance` of
 * `WechatCommand` makes the one of the running host; the WeChat family, the native shells and
 * the local page keep the plain `WechatCommand`.
 */
export const MINI_HOST_ADAPTERS = {
  toutiao: ToutiaoCommand,
  bilibili: BilibiliCommand,
  oppo: OppoCommand,
  kwaikix: KuaishouCommand,
  vivo: VivoCommand,
} as const;

export function registerMiniHostAdapters(): void {
  for (const [pf, cls] of Object.entries(MINI_HOST_ADAPTERS)) WechatCommand.registerHost(pf, cls);
}
