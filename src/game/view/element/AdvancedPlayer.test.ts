/*
 * Checks which skeleton an AdvancedPlayer is built with and that it otherwise behaves as a hero.
 * The skin passed in wins over the one in the player's list, and with neither the row's face is
 * used, at any grade tried. The hero builds its body while being constructed, so skins and spies
 * must be in place first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { NpcVO } from "../../model/vo/NpcVO";
import { AdvancedPlayer } from "./AdvancedPlayer";
import { installHeroRows, usePlayerWorld } from "./player.testkit";

const w = usePlayerWorld();
beforeEach(() => {
  // skin variant 5 would swap slot pictures on an ordinary hero
  installHeroRows({
    "2009": { id: 2009, type: 2, face: "leizhen", skinID: 5, height: 160, attackInt: 80, bulletID: 0 },
  });
});

describe("AdvancedPlayer body", () => {
  it.each([
    { case: "an explicit skin", skin: "pomohu", chosen: "sk2009", grade: 1, key: "pomohu" },
    { case: "the player's chosen skin", skin: "", chosen: "sk2009", grade: 1, key: "sk2009" },
    { case: "no skin: the face itself", skin: "", chosen: "", grade: 1, key: "leizhen" },
    { case: "no skin at a higher grade: still the face", skin: "", chosen: "", grade: 4, key: "leizhen" },
    { case: "a skin equal to the face", skin: "leizhen", chosen: "", grade: 2, key: "leizhen" },
  ])("$case → skeleton $key, shared build, at y −20, no slot changes", ({ skin, chosen, grade, key }) => {
    // The entry for hero 2001 is there to prove that the lookup goes by id.
    if (chosen) w.game.useSkinArray.push({ id: 2009, skin: chosen }, { id: 2001, skin: "other" });
    const swaps = vi.spyOn(Skeleton.prototype, "replaceSlotSkinName");
    const build = vi.spyOn(SpineAnimation.prototype, "createAnimation");
    const hero = new AdvancedPlayer(new NpcVO(2009, 1, 1, grade), false, skin);
    const body = hero.body as SpineAnimation;
    expect(body).toBeInstanceOf(SpineAnimation);
    // Compares the whole call list, so a second build or a build number other than 0 would fail.
    expect(build.mock.calls).toEqual([[key, 0]]);
    expect([body.face, body.y, hero.aniMode]).toEqual([key, -20, 0]);
    expect(hero.skinName).toBe(skin || chosen);
    // A higher child index is drawn later, so the buffs show in front of the body.
    expect(hero.getChildIndex(hero.buffBox)).toBeGreaterThan(hero.getChildIndex(body));
    // Fires the animation's "complete" by hand, so that slot changes made only at that point would
    // be noticed too.
    body.event("complete");
    expect(swaps).not.toHaveBeenCalled();
  });

  it("plays and moves as a hero", () => {
    const hero = new AdvancedPlayer(new NpcVO(2009));
    expect(hero.currentState).toBe("Stand");
    expect([hero.body?.scaleX, hero.thisHeight]).toEqual([0.9, 160]);
  });
});
