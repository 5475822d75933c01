/*
 * Checks the two-step lookup from name to class path to class, and that a failed lookup gives
 * null.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "./ClassRegistry";

class AlertWindowUI {
  constructor(readonly title = "") {}
}

describe("ClassRegistry", () => {
  it("resolves a name registered before its class is bound", () => {
    const reg = new ClassRegistry();
    reg.regClass("AlertWindow", "ui.window.AlertWindowUI");
    // The name has a path but no class is bound to it yet. Since the path is resolved on each
    // call, the later defineClass takes effect without registering the name again.
    expect(reg.getClass("AlertWindow")).toBeNull();
    reg.defineClass("ui.window.AlertWindowUI", AlertWindowUI);
    expect(reg.getClass("AlertWindow")).toBe(AlertWindowUI);
    expect(reg.create<AlertWindowUI>("AlertWindow", "提示")?.title).toBe("提示");
  });

  // In order: a class path used directly, a name whose path has no class, and an unknown name.
  it.each([
    { lookup: "ui.window.AlertWindowUI", found: true },
    { lookup: "EditorUserInfoWindow", found: false },
    { lookup: "NeverRegistered", found: false },
  ])("looks up $lookup by name or by class path (found: $found)", ({ lookup, found }) => {
    const reg = new ClassRegistry();
    reg.defineClass("ui.window.AlertWindowUI", AlertWindowUI);
    reg.regClass("EditorUserInfoWindow", "game.view.ui.window.EditorUserInfoWindow");
    expect(reg.getClass(lookup)).toBe(found ? AlertWindowUI : null);
    expect(reg.create(lookup) instanceof AlertWindowUI).toBe(found);
  });
});
