import type { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { Loger } from "../utils/Loger";
import { Utils } from "../utils/Utils";
import type { HostCallbacks } from "./hostTypes";
import { hostRequests } from "./miniHostRoads";
import type { HostRechargeOptions, MiniHost } from "./miniHostTypes";
import { StatisticsManager } from "./StatisticsManager";

// The runtime calls that the adapters of the other mini-game hosts make alike. Each adapter
// passes its own guarded `call`, so a missing runtime does nothing and a failing call is logged
// under the adapter's tag.

/** Runs `run` on the runtime `h` by the call's name. */
export type HostCall<H> = (name: string, run: (h: H) => void) => void;

/** Runs a runtime call when there is a runtime; a throwing call is logged as `tag name failed`. */
export function guardedCall<H>(tag: string, h: H | null, name: string, run: (h: H) => void): void {
  if (!h) return;
  try {
    run(h);
  } catch (e) {
    Loger.print(`${tag} ${name} failed:`, e instanceof Error ? e.message : String(e));
  }
}

export function readSystemInfoBy<I>(call: HostCall<{ getSystemInfoSync?(): I }>): I | null {
  let info: I | null = null;
  call("getSystemInfoSync", (h) => {
    info = h.getSystemInfoSync?.() ?? null;
  });
  return info;
}

/** The runtime's recharge sheet, null where it has none. */
export function rechargeSheetOf(
  h: { requestRecharge?(options: HostRechargeOptions): void } | null,
): ((options: HostRechargeOptions) => void) | null {
  return h?.requestRecharge ? (o) => h.requestRecharge?.(o) : null;
}

export function keepScreenOnBy(
  call: HostCall<{ setKeepScreenOn?(options: { keepScreenOn: boolean } & HostCallbacks): void }>,
): void {
  call("setKeepScreenOn", (h) =>
    h.setKeepScreenOn?.({
      keepScreenOn: true,
      success: () => Loger.print("keepScreenOn ok"),
      fail: (err) => Loger.print("keepScreenOn failed:", err),
    }),
  );
}

export function vibrateShortBy(call: HostCall<{ vibrateShort?(options: HostCallbacks): void }>): void {
  call("vibrateShort", (h) => h.vibrateShort?.({}));
}

export function vibrateLongBy(call: HostCall<{ vibrateLong?(options: HostCallbacks): void }>): void {
  call("vibrateLong", (h) => h.vibrateLong?.({}));
}

export function triggerGCBy(call: HostCall<{ triggerGC?(): void }>): void {
  call("triggerGC", (h) => h.triggerGC?.());
}

export function exitBy(call: HostCall<MiniHost>): void {
  call("exitMiniProgram", (h) => h.exitMiniProgram?.({}));
}

/** Applies a downloaded update now. */
export function applyUpdateBy(call: HostCall<MiniHost>): void {
  call("getUpdateManager", (h) => h.getUpdateManager?.()?.applyUpdate?.());
}

/** Applies an update as soon as the runtime has it, counting the point "applyUpdate". */
export function watchUpdateBy(call: HostCall<MiniHost>): void {
  call("getUpdateManager", (h) => {
    const manager = h.getUpdateManager?.();
    if (!manager?.onUpdateReady) return;
    manager.onUpdateReady(() => {
      StatisticsManager.getInstance().sendPoint("applyUpdate", 1);
      manager.applyUpdate?.();
    });
  });
}

/** The runtime's dialog titled "提示"; its confirm runs `confirmHandler`. */
export function showModalBy(
  call: HostCall<MiniHost>,
  str: string,
  showCancel: boolean,
  confirmHandler?: Handler | null,
): void {
  call("showModal", (h) =>
    h.showModal?.({
      title: "提示",
      content: str,
      showCancel,
      success: (res) => {
        if (res?.confirm) confirmHandler?.run();
        else Loger.print("modal cancelled");
      },
    }),
  );
}

/**
 * Type "1" jumps to another mini game: `handler` gets true after the jump and the server hears
 * that the promotion was followed; a failed jump answers false by the login's chance, else
 * recovers the handler. Type "2" shows the picture `qrcode`.
 */
export function jumpOrPreviewBy(
  call: HostCall<MiniHost>,
  appId: string,
  type: string,
  path: string,
  qrcode: string,
  handler: Handler | null,
): void {
  if (type === "1") {
    call("navigateToMiniProgram", (h) =>
      h.navigateToMiniProgram?.({
        appId,
        path,
        success: () => {
          handler?.runWith([true]);
          hostRequests().gotoOwnerAd();
        },
        fail: (err) => {
          Loger.print("jump failed:", err);
          if (!handler) return;
          if (Utils.random(1, 100) < GameGlobal.ctPro) handler.runWith([false]);
          else handler.recover();
        },
      }),
    );
  } else if (type === "2") {
    call("previewImage", (h) => h.previewImage?.({ current: qrcode, urls: [qrcode] }));
  }
}
