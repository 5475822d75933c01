import { describe, expect, it, vi } from "vitest";
import { createWxStandIn, installWxStandIn } from "./wxStandIn";

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe("the stand-in WeChat runtime", () => {
  it("logs in with a development code, the same for the same user, after the call returns", async () => {
    const a = createWxStandIn({ user: "alice" });
    const codes: unknown[] = [];
    a.login?.({ success: (res) => codes.push(res.code) });
    // Still empty here: a success callback run inside `login` itself would fail this line.
    expect(codes).toEqual([]);
    await settle();
    // A second runtime shares only the user name with the first, so equal codes must derive from
    // that name.
    createWxStandIn({ user: "alice" }).login?.({ success: (res) => codes.push(res.code) });
    await settle();
    expect(codes).toEqual(["dev-alice", "dev-alice"]);
  });

  it("a failing login answers through fail", async () => {
    const fail = vi.fn();
    createWxStandIn({ loginFails: true }).login?.({ success: vi.fn(), fail });
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it("reports system information and the launch options it was given", () => {
    const s = createWxStandIn({
      system: "iOS 15.0",
      SDKVersion: "2.2.3",
      scene: 1044,
      query: { shareId: "7" },
    });
    // `platform` is derived from the "iOS" prefix of `system`; the partial match leaves brand and
    // screen size unchecked.
    expect(s.getSystemInfoSync?.()).toMatchObject({
      system: "iOS 15.0",
      SDKVersion: "2.2.3",
      platform: "ios",
    });
    expect(s.getLaunchOptionsSync?.()).toEqual({ scene: 1044, query: { shareId: "7" }, path: "" });
  });

  it("fires show, hide and memory events to every registered listener", () => {
    const s = createWxStandIn();
    const seen: unknown[] = [];
    s.onShow?.((res) => seen.push(["show", res]));
    s.onHide?.(() => seen.push("hide"));
    s.onMemoryWarning?.(() => seen.push("memory"));
    // Hide fires first although show was registered first, so the expected order follows the
    // firing.
    s.fireHide();
    s.fireShow({ scene: 1089 });
    s.fireMemoryWarning();
    expect(seen).toEqual(["hide", ["show", { scene: 1089 }], "memory"]);
  });

  it("keeps JSON values in its storage", () => {
    const s = createWxStandIn();
    s.setStorageSync("k", { a: 1 });
    expect(s.getStorageSync("k")).toEqual({ a: 1 });
    s.removeStorageSync("k");
    // A missing key reads as an empty string, not null.
    expect(s.getStorageSync("k")).toBe("");
  });

  // Only an explicit false refuses; an unset option confirms.
  it.each([
    [undefined, true],
    [false, false],
  ])("the modal answers confirm (option %s): %s", async (option, confirm) => {
    const success = vi.fn();
    createWxStandIn({ modalConfirms: option }).showModal?.({
      title: "提示",
      content: "x",
      showCancel: true,
      success,
    });
    await settle();
    expect(success).toHaveBeenCalledWith({ confirm, cancel: !confirm });
  });

  it("logs every call the game makes", () => {
    const s = createWxStandIn();
    s.setMenuStyle?.({ style: "light" });
    s.triggerGC?.();
    s.aldSendEvent("loadMain", { value: 1 });
    // `setMenuStyle` logs the bare style, not its options object.
    expect(s.calls).toEqual([
      { name: "setMenuStyle", args: ["light"] },
      { name: "triggerGC", args: [] },
      { name: "aldSendEvent", args: ["loadMain", { value: 1 }] },
    ]);
  });

  it("installs itself as wx with a development configuration", () => {
    const target: Record<string, unknown> = {};
    const s = installWxStandIn(target);
    expect(target.wx).toBe(s);
    expect(target.__wxConfig).toEqual({ envVersion: "develop" });
  });
});
