/**
 * The game's code also runs outside Vite: the benchmarks and the soak run it under tsx, where
 * `import.meta.env` is not defined. There the home scene opens and the money tree's developer
 * counter counts, as in a production build (no developer menu).
 */

import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { expect, it } from "vitest";

const repoRoot = resolve(import.meta.dirname, "../../../..");
const at = (path: string) => JSON.stringify(resolve(repoRoot, path));

it("opens the home scene and counts the money tree's developer taps without import.meta.env", () => {
  const script = `
    const { loadSamplePack } = await import(${at("src/game/view/scene/samplePack.testkit.ts")});
    const { GameViewManager } = await import(${at("src/framework/manager/GameViewManager.ts")});
    const { GameScenes } = await import(${at("src/game/global/GameScenes.ts")});
    const { MoneyTreeWindow } = await import(${at("src/game/view/ui/window/MoneyTreeWindow.ts")});
    if (import.meta.env !== undefined) throw new Error("import.meta.env is defined here");
    const pack = await loadSamplePack();
    await pack.setUpPlayer({ heroes: 2, missionIndex: 3 });
    GameViewManager.getInstance().openScene(GameScenes.HOME, {});
    await pack.settleDownloads();
    await pack.stepFrames(2);
    const counter = { diamondCount: 0 };
    MoneyTreeWindow.prototype.diamondData.call(counter);
    console.log("home", GameViewManager.getInstance().currentScene?.constructor.name, "taps", counter.diamondCount);
    pack.dispose();
  `;
  const out = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
    cwd: repoRoot,
    encoding: "utf8",
    stdio: ["ignore", "pipe", "pipe"],
  });
  expect(out).toContain("home HomeScene taps 1");
});
