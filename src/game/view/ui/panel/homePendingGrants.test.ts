/*
 * Exercises the grants the home settles on its own: deities, pets from fragments, the one-time pet
 * repair, the journey-west completion and the monkey king's question. The grant functions work on
 * the shared `GameModels`, so each test sets counters there, runs a grant and reads the models
 * back, often running it a second time to show that it does not pay twice. The server cases use a
 * fake whose answers wait until `flush`, which lets a test place other calls between a question
 * and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { DeityModel } from "../../../model/DeityModel";
import { GameModel } from "../../../model/GameModel";
import { PetModel } from "../../../model/PetModel";
import { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { checkXiyouReward, resetJourneyGifts } from "../window/journeyGift";
import {
  grantLevel,
  grantOrRaiseDeity,
  MONKEY_KING_TRIES,
  MonkeyKingCheck,
  petsFromFragments,
  repairPets,
} from "./homePendingGrants";

GameLinks.register();

let game: GameModel;

// `GameModels` outlives a test, so fresh models are put in place each time; otherwise a deity or
// pet granted by one case would count as owned in the next.
beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
  loadSampleTables("pet", "petUpgrade", "prop", "deity", "xiyouMisson", "teamLevel");
  game = new GameModel();
  GameModels.gameModel = game;
  GameModels.propModel = new PropModel();
  GameModels.propModel.initData();
  GameModels.petModel = new PetModel();
  GameModels.petModel.initData();
  GameModels.deityModel = new DeityModel();
  resetJourneyGifts();
});
afterEach(() => {
  vi.restoreAllMocks();
  GameRequests.xiYouRequest = null;
});

describe("grant level and deities", () => {
  // Mission 6 gives 6 * 30 / 200 = 0.9, floored to 0; mission 250 would give 37 and is capped at
  // 30.
  it.each([
    [6, 0],
    [120, 18],
    [200, 30],
    [250, 30],
  ])("mission %i grants at level %i", (mission, level) => {
    expect(grantLevel(mission)).toBe(level);
  });

  // The grant level at mission 40 is 6. An owned deity at level 2 is raised to it only when the
  // recorded mission is above 30, so 35 raises and exactly 30 does not. A new deity at mission 6
  // starts at 1, although the grant level there is 0.
  it.each([
    // mission, recorded mission, owned at level (0: not owned), result, level after
    ["not owned at mission 6: level 1", 6, 6, 0, "granted", 1],
    ["not owned at mission 120", 120, 120, 0, "granted", 18],
    ["owned at 2, mission 40, recorded 35: raised", 40, 35, 2, "raised", 6],
    ["owned at 2, recorded 30: left", 40, 30, 2, "none", 2],
    ["owned above the grant level: never lowered", 40, 35, 9, "none", 9],
  ] as const)("%s", (_l, mission, recorded, owned, result, level) => {
    game.missionIndex = mission;
    game.recordMissionIndex = recorded;
    if (owned > 0) GameModels.deityModel.unLockDeity(101, owned);
    expect(grantOrRaiseDeity(101)).toBe(result);
    expect(GameModels.deityModel.getDeityVOBy(101)?.level).toBe(level);
    expect(grantOrRaiseDeity(101)).toBe("none");
  });
});

describe("pets", () => {
  const part = (pet: number) => pet + 100;

  // Pet 4003 needs 20 fragments, so 25 held leave 5 after the spend. Pet 4004 is the one won by
  // video and is passed over however many fragments are held, which is why its 20 stay.
  it.each([
    // pet, fragments held, completed, fragments left
    [4001, 10, true, 0],
    [4001, 9, false, 9],
    [4003, 25, true, 5],
    [4004, 20, false, 20],
  ])("pet %i with %i fragments: completed %s, %i left", (pet, held, completed, left) => {
    game.setPartById(part(pet), held);
    const first = petsFromFragments();
    expect(first.completed.map((r) => r.id)).toEqual(completed ? [pet] : []);
    expect(GameModels.petModel.getPetInfo(pet)?.level ?? 0).toBe(completed ? 1 : 0);
    expect(game.getPartById(part(pet))).toBe(left);
    expect(petsFromFragments().completed, "once").toEqual([]);
    // The completed pet now counts as owned, so later calls still count it without listing it or
    // spending fragments again.
    expect(petsFromFragments().count).toBe(completed ? 1 : 0);
  });

  it("older saves without pets get every pet back once, at the grant level", () => {
    game.recordMissionIndex = 60;
    game.missionIndex = 120;
    expect(repairPets()).toBe(true);
    expect(GameModels.petModel.petData!.map((e) => [e.id, e.level])).toEqual(
      [4001, 4002, 4003, 4004, 4005, 4006].map((id) => [id, 18]),
    );
    expect(game.checkNewPet).toBe(1);
    // Emptying the pets again leaves only the `checkNewPet` mark to stop a second repair.
    GameModels.petModel.petData = [];
    expect(repairPets()).toBe(false);
  });

  // The repair needs a recorded mission above 50, so exactly 50 is refused.
  it.each([
    ["recorded mission 50", 50, 0],
    ["already repaired", 60, 1],
  ])("no repair: %s", (_l, recorded, done) => {
    game.recordMissionIndex = recorded;
    game.checkNewPet = done;
    expect(repairPets()).toBe(false);
    expect(GameModels.petModel.petData).toEqual([]);
  });
});

/** A journey-west server whose answers the test holds and releases. */
function journeyServer(level: number) {
  const calls: string[] = [];
  const held: (() => void)[] = [];
  // The call is noted at once but its answer is held. The error code is fixed when the question is
  // asked, not when it is released, so `fail` must be set before the asking.
  const answer = (name: string, h: Handler | null, ret: unknown, error = 0) => {
    calls.push(name);
    held.push(() => h?.runWith([{ error, msg: "", ret }]));
  };
  const fail = new Set<string>();
  GameRequests.xiYouRequest = {
    getKixXyLevel: (h: Handler | null) => answer("getKixXyLevel", h, { lvl: level }),
    setKixSwkReceive: (h: Handler | null) => answer("setKixSwkReceive", h, "", fail.has("swk") ? 1 : 0),
    setKixXyLevel: (lvl: number, h: Handler | null, orderId = "") =>
      answer(`setKixXyLevel ${lvl}${orderId ? ` ${orderId}` : ""}`, h, ""),
    getKixSwkReceive: (h: Handler) =>
      answer("getKixSwkReceive", h, { swk_receive: level }, fail.has("ask") ? 1 : 0),
  } as never;
  // A released answer may ask the next question, which lands in `held` during the loop; draining
  // until empty therefore runs a whole chain of steps in one flush.
  const flush = () => {
    while (held.length > 0) held.shift()!();
  };
  return { calls, flush, fail };
}

describe("journey-west completion", () => {
  it("ends the journey with the paid order, claims the monkey king, then pays the rewards from the level reached", () => {
    game.isXiYouPayId = 5;
    const server = journeyServer(80);
    const shares: unknown[] = [];
    const stones = GameModels.propModel.getPropNumById(112);
    checkXiyouReward(5, "order-5", (s) => shares.push(s));
    server.flush();
    expect(server.calls).toEqual(["getKixXyLevel", "setKixXyLevel 82 order-5", "setKixSwkReceive"]);
    expect(GameModels.propModel.getPropNumById(112) - stones).toBe(400 + 86);
    expect(GameModels.deityModel.getDeityVOBy(103)).not.toBeNull();
    expect(game.isXiYouPayId).toBe(0);
    expect(shares).toHaveLength(1);
  });

  it("a failed step keeps the offer and the journey's level, so the next settlement pays in full", () => {
    game.isXiYouPayId = 5;
    const server = journeyServer(80);
    server.fail.add("swk");
    checkXiyouReward(5, "order-5", () => {});
    server.flush();
    expect(game.isXiYouPayId).toBe(5);
    expect(GameModels.deityModel.getDeityVOBy(103)).toBeNull();
    server.fail.clear();
    // Counted only after the failed attempt, so the 486 must come from the second settlement
    // alone.
    const stones = GameModels.propModel.getPropNumById(112);
    checkXiyouReward(5, "order-5", () => {});
    server.flush();
    expect(GameModels.propModel.getPropNumById(112) - stones).toBe(486);
  });

  // In the second case both ids are 0 and therefore equal, yet nothing may be asked: 0 means that
  // no offer is marked.
  it.each([
    ["another diamond row", 5, 3],
    ["no offer marked", 0, 0],
  ])("%s: nothing is asked", (_l, marked, payId) => {
    game.isXiYouPayId = marked;
    const server = journeyServer(80);
    checkXiyouReward(payId, "order-5", () => {});
    expect(server.calls).toEqual([]);
  });

  it("two settlements of one payment in flight pay once", () => {
    game.isXiYouPayId = 5;
    const server = journeyServer(80);
    checkXiyouReward(5, "order-5", () => {});
    // Started before any answer of the first is released, so both settlements overlap.
    checkXiyouReward(5, "order-5", () => {});
    const stones = GameModels.propModel.getPropNumById(112);
    server.flush();
    server.flush();
    expect(GameModels.propModel.getPropNumById(112) - stones).toBe(486);
  });
});

describe("the monkey king's question", () => {
  it("asks one at a time, waits longer after each failure, gives up after a few tries", () => {
    const server = journeyServer(1);
    server.fail.add("ask");
    const check = new MonkeyKingCheck();
    let now = 0;
    // The passes cover 200 simulated seconds. Waits run from the time of asking, so the questions
    // go out at 0, 2, 7, 22 and 52 seconds, and the remaining passes show that no sixth follows.
    // The doubled `step` meets the request still in flight.
    for (let pass = 0; pass < 400; pass++, now += 500) {
      check.step(now);
      check.step(now);
      if (pass % 3 === 0) server.flush();
    }
    expect(server.calls.length).toBe(MONKEY_KING_TRIES);
    // Giving up is not an answer, so `done` stays false.
    expect(check.done).toBe(false);
  });

  // A 0 is still a valid answer: it ends the asking just as a 1 does, but grants nothing.
  it.each([
    [1, true],
    [0, false],
  ])("an answer with swk_receive %i: deity 103 granted %s, and no more questions", (given, granted) => {
    const server = journeyServer(given);
    const check = new MonkeyKingCheck();
    check.step(0);
    server.flush();
    // No failure has set a wait, so only `done` can hold back a second question here.
    check.step(1000);
    expect(server.calls).toEqual(["getKixSwkReceive"]);
    expect(check.done).toBe(true);
    expect(GameModels.deityModel.getDeityVOBy(103) !== null).toBe(granted);
  });
});
