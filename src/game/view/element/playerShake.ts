import { Engine } from "../../../engine/Engine";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { GameGlobal } from "../../global/GameGlobal";

/** Class path of the native shell's bridge platform. */
const NATIVE_PLATFORM_PATH = "framework.sdk.IOSGamePlatform";

interface NativeShock {
  shortShock?(): void;
}

/**
 * A short vibration when the player's vibration setting is on: the host's short vibration on
 * mini-game hosts, the native shell's short shock on native shells, nothing elsewhere.
 */
export function shortVibrate(): void {
  if (!GameGlobal.isOpenShake) return;
  if (GameGlobal.onMiniGame) {
    WechatCommand.getInstance().vibrateShort();
    return;
  }
  if (!GameGlobal.isNative) return;
  const cls = Engine.registry.getClass(NATIVE_PLATFORM_PATH) as { getInstance?: () => NativeShock } | null;
  cls?.getInstance?.()?.shortShock?.();
}
