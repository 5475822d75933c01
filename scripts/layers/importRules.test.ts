/*
 * Tests the import rules in two ways: on small made-up inputs that pin down what each helper
 * answers, and on the repository's real product files, which must break no rule. For the layers,
 * `importsOf` lists the modules a text names, `targetOf` turns each into a repository path or a
 * package, and `ruleBroken` gives a reason or null. For the browser and Node seams, `globalUses`
 * runs the type checker over whole files, since a name alone does not tell a global from a local.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  globalUses,
  type ImportKind,
  importsOf,
  productFiles,
  ROOT,
  ruleBroken,
  targetOf,
} from "./importRules";

/** Every broken rule of the product files under `folders`, one line each. */
function brokenImports(...folders: string[]): string[] {
  const out: string[] = [];
  for (const file of productFiles(...folders)) {
    for (const ref of importsOf(file, readFileSync(join(ROOT, file), "utf8"))) {
      // `targetOf` needs the importing file because relative names resolve from its folder. The
      // kind matters for src/ui, where a type-only import may pass while the same import at run
      // time is refused.
      const why = ruleBroken(file, targetOf(file, ref.moduleName), ref.kind);
      if (why) out.push(`${file}:${ref.line} ${ref.kind} "${ref.moduleName}": ${why}`);
    }
  }
  return out;
}

describe("the import reader", () => {
  // An import counts as type-only when nothing of it is left at run time, so `A, { type B }` stays
  // a plain "import" because of its default name. A computed path yields an empty module name.
  it.each<[string, string, ImportKind]>([
    ['import { A } from "./a";', "./a", "import"],
    ['import A, { type B } from "./a";', "./a", "import"],
    ['import "./a";', "./a", "import"],
    ['import type { A } from "./a";', "./a", "import type"],
    ['import { type A, type B } from "./a";', "./a", "import type"],
    ['export { A } from "./a";', "./a", "export from"],
    ['export * from "./a";', "./a", "export from"],
    ['const m = await import("./a");', "./a", "dynamic import"],
    ['let x: import("./a").A;', "./a", "type query"],
    ['import fs = require("./a");', "./a", "require"],
    ['const m = require("./a");', "./a", "require"],
    ["const m = await import(path);", "", "dynamic import"],
  ])("%s names %j as %s", (text, moduleName, kind) => {
    expect(importsOf("x.ts", text)).toEqual([{ moduleName, kind, line: 1 }]);
  });

  it("finds imports inside functions and classes, with their lines", () => {
    // The import sits on the third line of the text, which shows that lines count from 1 and that
    // the reader descends into method bodies.
    const text = 'class A {\n  load() {\n    return import("../engine/Engine");\n  }\n}\n';
    expect(importsOf("x.ts", text)).toEqual([
      { moduleName: "../engine/Engine", kind: "dynamic import", line: 3 },
    ]);
  });
});

describe("the layer rules", () => {
  // The paths need not exist, as `targetOf` only does path arithmetic: "../../protocol/answers"
  // from "server/src/app.ts" becomes "protocol/answers". Comparing with null drops the wording of
  // the reason, so messages can change without touching the table.
  const broken = (from: string, moduleName: string, kind: ImportKind = "import") =>
    ruleBroken(from, targetOf(from, moduleName), kind) !== null;

  // The last column is true when the import is refused. Rows often come in pairs that differ in
  // one respect, such as the kind or the importing folder, so that each pair marks the edge of a
  // rule.
  it.each<[string, string, ImportKind, boolean]>([
    // The engine stands alone, type-only imports included.
    ["src/engine/ui/Button.ts", "../display/Sprite", "import", false],
    ["src/engine/ui/Button.ts", "fflate", "import", false],
    ["src/engine/ui/Button.ts", "../../framework/utils/Loger", "import", true],
    ["src/engine/ui/Button.ts", "../../framework/utils/Loger", "import type", true],
    ["src/engine/web/startWeb.ts", "../../game/global/GameGlobal", "dynamic import", true],
    // Layouts: the engine at run time; the frame's and the game's classes by type only.
    ["src/ui/window/AWindowUI.ts", "../../engine/ui/View", "import", false],
    ["src/ui/window/AWindowUI.ts", "../runtimeClasses", "import", false],
    ["src/ui/window/AWindowUI.ts", "../../framework/view/components/BaseButton", "import type", false],
    ["src/ui/window/AWindowUI.ts", "../../framework/view/components/BaseButton", "import", true],
    ["src/ui/window/AWindowUI.ts", "../../game/global/GameGlobal", "export from", true],
    // Client and server share only the protocol module.
    ["server/src/app.ts", "../../src/framework/request/logSafe", "import", true],
    ["server/src/app.ts", "../../src/game/global/GameGlobal", "import type", true],
    ["server/src/app.ts", "../../protocol/answers", "import", false],
    ["src/framework/request/BaseRequest.ts", "../../../server/src/envelope", "import type", true],
    ["src/Main.ts", "../server/src/hosts", "import", true],
    ["src/framework/request/BaseRequest.ts", "../../../protocol/actions", "import", false],
    // The protocol module names nothing else, not even a package or a Node module.
    ["protocol/actions.ts", "./hosts", "import", false],
    ["protocol/actions.ts", "node:crypto", "import", true],
    ["protocol/actions.ts", "../src/engine/Engine", "import type", true],
    // The frame reaches the game's global state and registries only.
    ["src/framework/utils/OpenWinUtils.ts", "../../game/global/GameModels", "import", false],
    ["src/framework/utils/OpenWinUtils.ts", "../../game/global/GameLinks", "import", false],
    ["src/framework/utils/OpenWinUtils.ts", "../../game/view/ui/panel/FloatPanel", "import", true],
    ["src/framework/view/BaseWindow.ts", "../../game/view/ui/panel/ForceGuidePanel", "import type", true],
    ["src/framework/sdk/WechatCommand.ts", "../../game/model/vo/UserInfoVO", "import type", true],
    ["src/framework/manager/Any.ts", "../../game/view/scene/MissionScene", "dynamic import", true],
    ["src/framework/view/BaseView.ts", "../../game/global/GameGlobal", "import", false],
    // ... and the request classes read the game's state through their request context.
    ["src/framework/request/WechatPay.ts", "../../game/global/GameGlobal", "import", true],
    ["src/framework/request/WechatPay.ts", "../../game/global/GameModels", "import", false],
    // Product code never imports a test kit or a test; tests and kits may.
    ["src/game/view/scene/MissionScene.ts", "./missionScene.testkit", "import", true],
    ["src/game/view/scene/MissionScene.ts", "./samplePack.testkit.ts", "import type", true],
    ["src/framework/request/CoreRequest.ts", "./fakeTransport.testkit", "dynamic import", true],
    ["src/game/view/scene/MissionScene.ts", "./MissionScene.test", "import", true],
    // A path that cannot be read cannot be allowed.
    ["src/game/Any.ts", "", "dynamic import", true],
  ])("%s importing %j (%s) breaks a rule: %s", (from, moduleName, kind, expected) => {
    expect(broken(from, moduleName, kind)).toBe(expected);
  });

  it("hold for every product file of src/, server/ and protocol/", () => {
    // Lists every breach as file, line and reason, so a failure shows all of them at once.
    expect(brokenImports("src", "server", "protocol")).toEqual([]);
  });
});

describe("the browser and Node seams", () => {
  it("no file outside src/engine/web uses the DOM, and the protocol module uses neither the DOM nor Node", () => {
    // The filter drops only src/engine/web, the one folder allowed to use the DOM; the protocol
    // files all stay in.
    const files = [...productFiles("src"), ...productFiles("protocol")].filter(
      (f) => !f.startsWith("src/engine/web/"),
    );
    const { dom, node } = globalUses(files);
    expect(dom.map((u) => `${u.file}:${u.line} ${u.name}`)).toEqual([]);
    // Node globals are held against protocol/ alone; uses found in src/ are dropped here and do
    // not fail the test.
    expect(
      node.filter((u) => u.file.startsWith("protocol/")).map((u) => `${u.file}:${u.line} ${u.name}`),
    ).toEqual([]);
  });

  it("tells a browser or Node global from a local name, a member and a global both declare", () => {
    // The sample lives outside the repository. `globalUses` resolves names against the root, but
    // an absolute path such as this one passes through unchanged.
    const dir = mkdtempSync(join(tmpdir(), "layers-"));
    try {
      const file = join(dir, "sample.ts");
      // The exports make the sample a module, so its `Image` is a class of its own and does not
      // merge with the browser's global.
      writeFileSync(
        file,
        [
          "class Image {}",
          "export const a = new Image();",
          "export function b(document: string) { return document; }",
          "export const c = window.innerWidth;",
          "export let d: HTMLCanvasElement | null = null;",
          "export const e = globalThis.document;",
          "export const f = process.env.HOME;",
          "console.log(setTimeout, new URL('x:y').protocol);",
          "export async function g() { const res = await fetch('x'); return res.status; }",
          "",
        ].join("\n"),
      );
      const { dom, node } = globalUses([file]);
      expect(dom.map((u) => [u.line, u.name])).toEqual([
        [4, "window"],
        [5, "HTMLCanvasElement"],
        [6, "document"],
      ]);
      // `console`, `setTimeout`, `URL` and `fetch` are declared by both libraries, so they belong
      // to neither list. `HOME` and `status` are members, not globals.
      expect(node.map((u) => [u.line, u.name])).toEqual([[7, "process"]]);
    } finally {
      // In `finally`, so that the folder goes even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
