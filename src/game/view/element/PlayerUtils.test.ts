/*
 * Runs PlayerUtils.create against a small hero table and checks which class comes out for each row
 * type and side, and which arguments reach it. Set-up before each test installs the rows and
 * registers the two opposing classes by name, because create looks those up in the engine registry
 * instead of importing them. The failing cases cover types outside 1 to 3 and a registry without
 * the opposing classes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { NpcVO } from "../../model/vo/NpcVO";
import { AdvancedPlayer } from "./AdvancedPlayer";
import { Player } from "./Player";
import { PlayerUtils } from "./PlayerUtils";
import { installHeroRows, setUpPlayerWorld, tearDownPlayerWorld } from "./player.testkit";
import { SuperPlayer } from "./SuperPlayer";

/** Stand-ins for the opposing side's classes, as the arena registers them. */
class Enemy extends Player {}
class AdvancedEnemy extends AdvancedPlayer {}

/**
 * Hero 2001 is not listed here, yet the tests count on its row having type 1.
 */
const ROWS = {
  "2008": { id: 2008, type: 3, face: "jingang", height: 200, attackInt: 40, bulletID: 0 },
  "2009": { id: 2009, type: 2, face: "leizhen", height: 160, attackInt: 80, bulletID: 0 },
  "2090": { id: 2090, type: 7, face: "odd", height: 160, attackInt: 40, bulletID: 0 },
  "2091": { id: 2091, type: "", face: "odd", height: 160, attackInt: 40, bulletID: 0 },
};

beforeEach(() => {
  setUpPlayerWorld();
  installHeroRows(ROWS);
  Engine.registry.defineClass("Enemy", Enemy);
  Engine.registry.defineClass("AdvancedEnemy", AdvancedEnemy);
});
afterEach(() => {
  tearDownPlayerWorld();
});

describe("PlayerUtils.create", () => {
  it.each([
    { id: 2001, owner: true, kind: "Player" },
    { id: 2001, owner: false, kind: "Enemy" },
    { id: 2009, owner: true, kind: "AdvancedPlayer" },
    { id: 2009, owner: false, kind: "AdvancedEnemy" },
    { id: 2008, owner: true, kind: "SuperPlayer" },
    { id: 2008, owner: false, kind: "SuperPlayer" },
  ])("hero $id, own side $owner → $kind", ({ id, owner, kind }) => {
    const vo = new NpcVO(id, 1, 1, 1, owner);
    const hero = PlayerUtils.create(vo, true, "pomohu");
    // Comparing names pins the exact class; an instanceof Player check would also accept an Enemy,
    // which extends Player.
    expect(hero.constructor.name).toBe(kind);
    expect(hero.npcVO).toBe(vo);
    // the display flag and skin reach types 1 and 2 only
    const super_ = hero instanceof SuperPlayer;
    expect([hero.isAvatar, hero.skinName]).toEqual(super_ ? [false, ""] : [true, "pomohu"]);
  });

  it("defaults: no display flag and no skin", () => {
    const hero = PlayerUtils.create(new NpcVO(2001));
    expect([hero.isAvatar, hero.skinName]).toEqual([false, ""]);
  });

  // Type 7 of hero 2090 matches no case, and 2999 has no entry in ROWS; both end in the default
  // branch.
  it.each([2090, 2091, 2999])("hero %i of no known type raises and makes nothing", (id) => {
    expect(() => PlayerUtils.create(new NpcVO(id))).toThrow("Player: this id not registered.");
  });

  it("an opposing hero whose class nobody registered raises a clear error", () => {
    // Starting the engine again drops the classes registered in beforeEach. Own-side heroes are
    // built directly, so the last check still succeeds.
    Engine.init();
    expect(() => PlayerUtils.create(new NpcVO(2001, 1, 1, 1, false))).toThrow(
      /no class registered as "Enemy"/,
    );
    expect(PlayerUtils.create(new NpcVO(2001))).toBeInstanceOf(Player);
  });
});
