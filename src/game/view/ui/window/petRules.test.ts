/*
 * Tests the pet window's rules for feeding, buying food and fragments, the get button and the card
 * order. The feeding cases run a `PetModel` on the sample tables together with the kit's props, so
 * each compares level, held experience and food left as one result; the other cases pass plain
 * values. Each feeding case must call `petAt` first, since `pets` otherwise still holds the model
 * of an earlier case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameLinks } from "../../../global/GameLinks";
import { type Kit, loadSampleTables, setUpKit, tearDownKit } from "../../../model/companion.testkit";
import { PetModel } from "../../../model/PetModel";
import {
  type FeedResult,
  feedAll,
  feedAllPlan,
  feedOne,
  foodShortfall,
  fragmentOffer,
  orderPets,
  type PetCard,
  type PetGetRoute,
  petGetRoute,
} from "./petRules";

GameLinks.register();

/** Sample pet 4001 eats prop 21; leaving level k takes 10 + 10k experience (level 28: 290); the top is 30. */
const PET = 4001;
const FOOD = 21;

let kit: Kit;
let pets: PetModel;

beforeEach(() => {
  kit = setUpKit();
  loadSampleTables("pet", "petUpgrade", "prop");
});

afterEach(tearDownKit);

/**
 * Replaces the shared `pets` that `state` reads, and sets the food straight in the kit's counts,
 * so a case starts from exactly these three numbers.
 */
function petAt(level: number, exp: number, food: number): void {
  pets = new PetModel();
  pets.petData = [{ id: PET, level, exp }];
  pets.checkData();
  kit.props.counts.set(FOOD, food);
}

/**
 * `exp` is what the pet holds within its present level, not a total: six food at level 1 give 60,
 * of which 20 and 30 pay for two levels and 10 stay.
 */
const state = () => ({
  level: pets.getPetInfo(PET)?.level,
  exp: pets.getPetExpNum(PET),
  food: kit.props.getPropNumById(FOOD),
});

describe("pet feeding across levels", () => {
  // From level 28 the top lacks 290 + 300 = 590, so 59 of the 100 food go and 41 stay. With 15
  // held it lacks 575, which rounds up to 58 food and leaves 42, while the pet gains just the 575.
  it.each<[string, [number, number, number], FeedResult, { level: number; exp: number; food: number }]>([
    ["two food leave level 1", [1, 0, 2], "fed", { level: 2, exp: 0, food: 0 }],
    ["six food cross two levels, the rest held", [1, 0, 6], "fed", { level: 3, exp: 10, food: 0 }],
    ["held experience counts towards the next level", [1, 5, 2], "fed", { level: 2, exp: 5, food: 0 }],
    ["too little food: all of it fed, no level", [5, 0, 3], "fed", { level: 5, exp: 30, food: 0 }],
    ["plenty of food: only what reaches the top", [28, 0, 100], "fed", { level: 30, exp: 0, food: 41 }],
    ["held experience is not paid for again", [28, 15, 100], "fed", { level: 30, exp: 0, food: 42 }],
    ["five experience short of the top costs one food", [29, 295, 3], "fed", { level: 30, exp: 0, food: 2 }],
    ["at the top nothing is taken", [30, 0, 5], "max", { level: 30, exp: 0, food: 5 }],
    ["no food", [3, 0, 0], "noFood", { level: 3, exp: 0, food: 0 }],
  ])("upgrade with all food: %s", (_what, [level, exp, food], result, after) => {
    petAt(level, exp, food);
    expect(feedAll({ pets, props: kit.props }, PET)).toBe(result);
    expect(state()).toEqual(after);
  });

  // A single feed gives its full 10: 15 held and 10 more make 25, level 1 takes 20, and 5 carry
  // over.
  it.each<[string, [number, number, number], FeedResult, { level: number; exp: number; food: number }]>([
    ["one food gives ten experience", [1, 0, 4], "fed", { level: 1, exp: 10, food: 3 }],
    ["a feed that completes a level carries the rest over", [1, 15, 1], "fed", { level: 2, exp: 5, food: 0 }],
    ["at the top nothing is taken", [30, 0, 1], "max", { level: 30, exp: 0, food: 1 }],
    ["no food", [2, 0, 0], "noFood", { level: 2, exp: 0, food: 0 }],
  ])("feed one: %s", (_what, [level, exp, food], result, after) => {
    petAt(level, exp, food);
    expect(feedOne({ pets, props: kit.props }, PET)).toBe(result);
    expect(state()).toEqual(after);
  });

  it("a pet not owned is neither fed nor upgraded", () => {
    petAt(1, 0, 5);
    // Both calls return before any food is counted or taken, so the 5 pieces must still be there.
    expect(feedOne({ pets, props: kit.props }, 4002)).toBe("notOwned");
    expect(feedAll({ pets, props: kit.props }, 4002)).toBe("notOwned");
    expect(kit.props.getPropNumById(FOOD)).toBe(5);
  });

  it("a refused food spend gives no experience", () => {
    petAt(1, 0, 5);
    // Reports food but refuses to spend it, so both functions get past the count check and stop at
    // `cutPropData`, ahead of the step that gives experience.
    const props = { getPropNumById: () => 5, cutPropData: () => false };
    expect(feedOne({ pets, props }, PET)).toBe("noFood");
    expect(feedAll({ pets, props }, PET)).toBe("noFood");
    expect(state()).toMatchObject({ level: 1, exp: 0 });
  });
});

describe("pet offers", () => {
  it.each([
    ["less than needed: all", 3, 50, { food: 3, exp: 30 }],
    ["exactly enough", 5, 50, { food: 5, exp: 50 }],
    ["more than needed: a whole piece past a part", 9, 55, { food: 6, exp: 55 }],
    ["nothing missing", 9, 0, { food: 0, exp: 0 }],
    ["no food", 0, 50, { food: 0, exp: 0 }],
  ])("upgrade plan, %s", (_what, food, missing, plan) => {
    // With 9 food and 55 missing, 90 would overshoot, so 5.5 rounds up to 6 pieces and the gain is
    // held at 55.
    expect(feedAllPlan(food, missing)).toEqual(plan);
  });

  it.each([
    ["a level from nothing", 20, 0, 2],
    ["a part of a food rounds up", 20, 15, 1],
    ["nine missing still buys one", 30, 21, 1],
    ["nothing missing buys nothing", 20, 20, 0],
  ])("food for the next level: %s", (_what, levelExp, held, food) => {
    // Holding 15 of 20 leaves 5 missing and 21 of 30 leaves 9; either way one food of 10 covers
    // it.
    expect(foodShortfall(levelExp, held)).toBe(food);
  });

  it.each([
    ["the missing pieces at their price", 10, 3, 10, { num: 7, diamond: 70 }],
    ["all pieces held: no offer", 10, 10, 10, null],
    ["no price row (−1): no offer", 10, 3, -1, null],
    ["a free piece is not given away", 10, 3, 0, null],
  ])("fragment offer: %s", (_what, partNum, held, price, offer) => {
    expect(fragmentOffer(partNum, held, price)).toEqual(offer);
  });

  // The hero pack counts as unsold unless a case says otherwise.
  const host = (isTT: boolean, onPayDiamond: boolean, heroPackSold = false) => ({
    isTT,
    onPayDiamond,
    heroPackSold,
  });
  it.each<[number, ReturnType<typeof host>, PetGetRoute]>([
    [4001, host(true, true), "screenRecord"],
    [4003, host(false, true), "fragments"],
    [4002, host(false, false), "shop"],
    [4004, host(true, true), "video"],
    [4004, host(false, false), "video"],
    [4005, host(false, true), "dailyPack"],
    [4005, host(true, false), "shop"],
    [4006, host(false, true), "heroPack"],
    [4006, host(false, true, true), "shop"],
    [4007, host(false, true), "shop"],
  ])("the get button of pet %i on %o leads to %s", (id, h, route) => {
    // The order of checks shows here: 4001 goes to the screen recording although `onPayDiamond` is
    // true, and 4004 leads to the video on both hosts.
    expect(petGetRoute(id, h)).toBe(route);
  });

  it("orders owned pets first, the video pet first in each group, the rest by id descending", () => {
    const card = (id: number, has: boolean): PetCard => ({ id, has, config: { id }, level: has ? 1 : 0 });
    const list = orderPets([
      card(4001, true),
      card(4002, false),
      card(4004, true),
      card(4006, true),
      card(4005, false),
    ]);
    // 4004 leads only within its own group; 4005 comes after 4001 despite its higher id because it
    // isn't owned.
    expect(list.map((c) => c.id)).toEqual([4004, 4006, 4001, 4005, 4002]);
    // With nothing owned the first group is empty, and the video pet still leads the second.
    const none = orderPets([card(4001, false), card(4004, false), card(4003, false)]);
    expect(none.map((c) => c.id)).toEqual([4004, 4003, 4001]);
  });
});
