/*
 * Tests how a hero gets its pictures, first as the plain swap list for a variant and grade, then
 * on a real `Player` whose skeleton comes from a small zip built in memory. The body tests cache
 * that archive, build a hero from row 2003 and let the engine settle before reading which picture
 * a slot shows. Each starts from a fresh player world and empty skeleton caches, so a skeleton
 * loaded by one test can't serve the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Zip } from "../../../engine/utils/Zip";
import { SKLoader } from "../../../framework/loader/SKLoader";
import type { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { GameSpines } from "../../global/GameSpines";
import { NpcVO } from "../../model/vo/NpcVO";
import { Player } from "./Player";
import { installHeroRows, type PlayerWorld, setUpPlayerWorld, tearDownPlayerWorld } from "./player.testkit";
import { skinSwapsFor } from "./playerSkin";

describe("skinSwapsFor", () => {
  // The counts follow the grade ranges of `SKIN_SWAPS`: grade 1 matches four swaps for grades 1 to
  // 5 plus three for grade 1 alone, so 7. Variant 8 adds three fixed ones there, giving 10, but
  // has the usual 8 at grade 2.
  it.each([
    { skin: 1, grade: 1, count: 0 },
    { skin: 3, grade: 1, count: 7 },
    { skin: 3, grade: 2, count: 8 },
    { skin: 3, grade: 3, count: 10 },
    { skin: 3, grade: 4, count: 16 },
    { skin: 3, grade: 5, count: 16 },
    { skin: 8, grade: 1, count: 10 },
    { skin: 8, grade: 2, count: 8 },
    { skin: 3, grade: 0, count: 0 },
    { skin: 3, grade: 6, count: 0 },
  ])("variant $skin at grade $grade swaps $count slot pictures", ({ skin, grade, count }) => {
    expect(skinSwapsFor(skin, grade)).toHaveLength(count);
  });

  it("names the new pictures after the variant; variant 8 at grade 1 adds three fixed swaps", () => {
    expect(skinSwapsFor(3, 1).slice(0, 2)).toEqual([
      ["tya3", "tya1", "tya3"],
      ["tza3", "tza1", "tza3"],
    ]);
    // The new name ends in the variant, not the grade; both are 4 in this call.
    expect(skinSwapsFor(4, 4)).toContainEqual(["qa1", "qa1", "qa4"]);
    expect(skinSwapsFor(8, 1).slice(-3)).toEqual([
      ["h1", "h1", "h2"],
      ["q", "q1", "q2"],
      ["x", "x", "x1"],
    ]);
  });
});

/** Skeleton "xiong2" with slot "x" showing "x1" and also holding "x3"; skin skeleton "pomoxiong". */
function archive(): Uint8Array {
  // Every skeleton gets one 500 ms action and differs only in its slots. The folders "h/" and "p/"
  // in the picture paths show which skeleton a body was built from.
  const sk = (slots: unknown[]) => JSON.stringify({ actions: [{ name: "zhanli", duration: 500 }], slots });
  return Zip.create({
    "xiong2.sk": sk([
      {
        name: "x",
        attachments: [
          { name: "x1", skin: "h/x1.png" },
          { name: "x3", skin: "h/x3.png" },
        ],
      },
    ]),
    "pomoxiong.sk": sk([
      {
        name: "x",
        attachments: [
          { name: "x1", skin: "p/x1.png" },
          { name: "x3", skin: "p/x3.png" },
        ],
      },
    ]),
  });
}

describe("hero body", () => {
  let w: PlayerWorld;
  beforeEach(() => {
    w = setUpPlayerWorld();
    SKLoader.reset();
    GameSpines.reset();
    // The archive has to be cached before its path is registered and `initCfg` opens it, and all
    // of this follows `setUpPlayerWorld`, which initialises the engine.
    Engine.loader.cacheRes("spine/spine.zip", archive());
    GameSpines.regCfgPath("spine/spine.zip");
    GameSpines.initCfg(null, []); // the loading scene opens the archive
  });
  afterEach(() => {
    tearDownPlayerWorld();
    SKLoader.reset();
    GameSpines.reset();
  });

  function hero(skinID: number, grade = 2, skinName = ""): Player {
    // Row 2003 is added here with the wanted `skinID`; its hp and attack values are already in the
    // tables `installHeroRows` writes.
    installHeroRows({
      "2003": { id: 2003, type: 1, job: 1, face: "xiong", skinID, height: 100, attackInt: 40 },
    });
    return new Player(new NpcVO(2003, 1, 1, grade), false, skinName);
  }

  const bodyOf = (p: Player) => p.body as SpineAnimation;

  it("builds its own copy of face + grade and swaps the variant's pictures once it is in", async () => {
    const p = hero(3);
    expect([bodyOf(p).face, p.aniMode, p.skinName]).toEqual(["xiong2", 1, ""]);
    await Engine.settle(10);
    expect(bodyOf(p).getSlotSkin("x")).toBe("spine/h/x3.png");
    // The second hero is read without settling: with the skeleton already loaded, its swap must be
    // in place as soon as it is built.
    expect(bodyOf(hero(3)).getSlotSkin("x")).toBe("spine/h/x3.png");
  });

  it("variant 1 keeps the skeleton's own pictures", async () => {
    const p = hero(1);
    await Engine.settle(10);
    expect(bodyOf(p).getSlotSkin("x")).toBe("spine/h/x1.png");
  });

  it.each([
    { case: "a worn skin from the save", worn: "pomoxiong", arg: "", face: "pomoxiong", mode: 0 },
    { case: "a skin given by the caller", worn: "", arg: "pomoxiong", face: "pomoxiong", mode: 0 },
    { case: "a skin named like the face", worn: "", arg: "xiong", face: "xiong2", mode: 1 },
  ])("$case picks body $face", async ({ worn, arg, face, mode }) => {
    // The worn skin has to be in the model before the hero is built, as the body's face is read
    // right after construction.
    if (worn) w.game.useSkinArray.push({ id: 2003, skin: worn });
    const p = hero(3, 2, arg);
    expect([bodyOf(p).face, p.aniMode]).toEqual([face, mode]);
    await Engine.settle(10);
    // The skin skeleton also holds "x3", yet slot "x" stays on "x1" for variant 3, so no variant
    // swap is applied in mode 0.
    if (mode === 0) expect(bodyOf(p).getSlotSkin("x")).toBe("spine/p/x1.png");
  });

  // No "nobody.sk" exists in the archive, and the state changes must still work without a
  // skeleton.
  it("a missing skeleton leaves the hero standing without a picture", async () => {
    installHeroRows({
      "2003": { id: 2003, type: 1, job: 1, face: "nobody", skinID: 3, height: 100, attackInt: 40 },
    });
    const p = new Player(new NpcVO(2003));
    await Engine.settle(10);
    expect(p.currentState).toBe("Stand");
    p.changeStateRun();
    p.jump();
    expect(p.currentState).toBe("Jump");
  });
});
