/*
 * Opens real windows against the sample pack and checks that no visible picture the pack could
 * supply is still absent from memory. The pack is loaded and a player set up before each case,
 * then disposed. Each case opens a window, lets frames and downloads finish, and walks the
 * window's node tree.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/display/Node";
import { Engine } from "../../../../engine/Engine";
import { SkinComponent } from "../../../../engine/ui/SkinComponent";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameWindows } from "../../../global/GameWindows";
import { loadSamplePack, PACK_ROOT, type SamplePack } from "../../scene/samplePack.testkit";

let pack: SamplePack;

beforeEach(async () => {
  pack = await loadSamplePack();
  await pack.setUpPlayer({ heroes: [2001, 2002], missionIndex: 30 });
});

afterEach(() => {
  vi.restoreAllMocks();
  pack.dispose();
});

/** Whether the pack holds the picture: a file of its own, or a frame of its folder's atlas. */
function packHolds(skin: string): boolean {
  // A file of its own is tried first; otherwise `res/head/a.png` is looked up as frame `a.png` in
  // `res/head.atlas`.
  if (existsSync(join(PACK_ROOT, skin))) return true;
  const m = /^res\/([^/]+)\/(.+)$/.exec(skin);
  const atlas = m ? join(PACK_ROOT, "res", `${m[1]}.atlas`) : "";
  return (
    !!m && existsSync(atlas) && Object.hasOwn(JSON.parse(readFileSync(atlas, "utf8")).frames ?? {}, m[2]!)
  );
}

/** The shown pictures of a window's tree that the pack holds and that are not in memory (drawn as stand-in boxes). */
function missingPictures(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    // A hidden node hides its children too, so the whole branch is skipped.
    if ((n as Node & { visible?: boolean }).visible === false) return;
    // Asking the pack last keeps pictures the sample lacks from failing the test, and reads the
    // disk only for textures not loaded.
    if (n instanceof SkinComponent && n.skin && !Engine.loader.getTexture(n.skin) && packHolds(n.skin))
      out.push(n.skin);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

describe("windows with pictures that lie in no atlas", () => {
  // Hero 2001 belongs to the player set up above; 2003 is not among the heroes given.
  it.each([
    [GameWindows.DEITY_WINDOW, undefined],
    [GameWindows.UPGRADE_WINDOW, { id: 2001 }],
    [GameWindows.UPGRADE_WINDOW, { id: 2003 }],
  ])("%s (%o) shows its background and cards once they arrive", async (name, data) => {
    OpenWinUtils.loadAndOpenWin(name, data);
    // The order matters: the first frames let the window open and request its pictures, the
    // downloads then settle, and two more frames run before the tree is read.
    await pack.stepFrames(30);
    await pack.settleDownloads();
    await pack.stepFrames(2);
    const win = GameViewManager.getInstance().winInScreen.get(name);
    // Without this check a window that failed to open would surface only as an error inside the
    // tree walk.
    expect(win, `${name} opened`).toBeDefined();
    expect(missingPictures(win!)).toEqual([]);
  });
});
