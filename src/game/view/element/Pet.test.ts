/*
 * Checks that the pet's states drive its body's action and play speed. "Run" speeds the body up,
 * leaving it restores the normal rate, and "Roll" changes the action only for a ground pet.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { PetVO } from "../../model/vo/PetVO";
import { Pet } from "./Pet";
import { setUpScenery, tearDownScenery } from "./scenery.testkit";

beforeEach(() => {
  setUpScenery();
});
afterEach(tearDownScenery);

/** Play position of the body after `ms` of play. */
function positionAfter(pet: Pet, ms: number): number {
  Engine.stepMs(ms);
  return (pet.body as SpineAnimation).position;
}

describe("Pet", () => {
  it.each([
    [4004, "roll"],
    [4003, "run"],
  ])("pet %i: Run plays run looped at 1.5 × speed; Roll then leaves it playing %s", async (id, rolled) => {
    const pet = new Pet(new PetVO(id, 1));
    await Engine.settle(10);
    expect([pet.scaleX, pet.scaleY, pet.petVO.id, pet.bodyAni]).toEqual([0.5, 0.5, id, pet.body]);
    pet.changeState(Pet.STATE_TAG_RUN);
    const body = pet.body as SpineAnimation;
    expect([body.currActionName, body.curLoop]).toEqual(["run", true]);
    // 400 ms at rate 1.5 is 600; a precision of -1 allows a difference of up to 5.
    expect(positionAfter(pet, 400)).toBeCloseTo(600, -1);
    pet.changeState(Pet.STATE_TAG_ROLL);
    // Pet 4003 flies, so `onRoll` returns early and the looped run goes on.
    expect([pet.currentState, body.currActionName, body.curLoop]).toEqual(["Roll", rolled, true]);
  });

  it("back in Run from Roll plays at the normal rate again after leaving Run", async () => {
    const pet = new Pet(new PetVO(4004, 1));
    await Engine.settle(10);
    pet.changeState(Pet.STATE_TAG_RUN);
    pet.changeState(Pet.STATE_TAG_ROLL);
    const start = (pet.body as SpineAnimation).position;
    // Only the progress since `start` counts. 300 ms must move it by about 300; a rate left at 1.5
    // would give 450.
    expect(positionAfter(pet, 300) - start).toBeCloseTo(300, -1);
    expect(pet.STATE_ARRY).toEqual(["Start", "Disable", "Run", "Roll"]);
  });
});
