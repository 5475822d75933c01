/*
 * Runs the player layer with the heroes that PlayerUtils really makes, so the replayed jumps, the
 * flying start and the skipping of a bad record are checked through the heroes' own states. The
 * setup clears the shared fly flag before each test, since the layer reads it when a hero joins.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Loger } from "../../../framework/utils/Loger";
import { GameFight } from "../../global/GameFight";
import { NpcVO } from "../../model/vo/NpcVO";
import type { Player } from "../element/Player";
import { installHeroRows, setUpPlayerWorld, tearDownPlayerWorld } from "../element/player.testkit";
import { checkOperate } from "./captainOperate";
import { MapPlayerLayer } from "./MapPlayerLayer";

beforeEach(() => {
  setUpPlayerWorld();
  installHeroRows({ "2009": { id: 2009, type: 9, job: 1, face: "x", skinID: 1, height: 100 } });
  GameFight.isFly = false;
});
afterEach(() => {
  tearDownPlayerWorld();
});

describe("MapPlayerLayer with heroes", () => {
  it("makes seven running heroes jump one after the other, 10 to 35 frames after the captain", () => {
    const layer = new MapPlayerLayer();
    const heroes = [2001, 2002, 2001, 2002, 2001, 2002, 2001].map(
      (id) => layer.addPlayer(new NpcVO(id), 350, 1000, false) as unknown as Player,
    );
    for (const h of heroes) h.changeStateRun();
    const captain = heroes[0]!;
    expect(GameFight.captainPlayer).toBe(captain);
    captain.jump();
    // -1 marks a hero that has not jumped yet; the captain is preset to 0 because it jumped before
    // the first counted frame.
    const jumpedAt: number[] = heroes.map(() => -1);
    jumpedAt[0] = 0;
    for (let frame = 1; frame <= 40; frame++) {
      checkOperate(captain, heroes.length);
      layer.run();
      heroes.forEach((h, i) => {
        if (jumpedAt[i] === -1 && h.currentState === "Jump") jumpedAt[i] = frame;
      });
    }
    expect(jumpedAt).toEqual([0, 10, 15, 20, 25, 30, 35]);
    // A replayed jump must not be recorded again by the follower, as the layer replays only the
    // captain's records.
    expect(heroes.slice(1).every((h) => h.operaDelayArray.length === 0)).toBe(true);
  });

  it("starts a hero in flight when the team flies", () => {
    GameFight.isFly = true;
    const layer = new MapPlayerLayer();
    const hero = layer.addPlayer(new NpcVO(2001), 350, 1000, true) as unknown as Player;
    expect([hero.currentState, hero.isFake]).toEqual(["Fly", true]);
  });

  it("logs a hero whose row has no known type and still lines up the others behind the captain", () => {
    const layer = new MapPlayerLayer();
    // The row for 2009 makes the construction of its hero throw; the layer catches that per
    // record, so 2002 still joins.
    const added = [2001, 2009, 2002].map((id) => layer.addPlayer(new NpcVO(id), 350, 1000, false));
    expect(added[1]).toBeNull();
    expect(layer.playerArray.map((h) => h.vo.id)).toEqual([2001, 2002]);
    expect(GameFight.captainPlayer).toBe(added[0]);
    expect(Loger.print).toHaveBeenCalledWith(
      "MapPlayerLayer: hero skipped",
      2009,
      "Error: Player: this id not registered.",
    );
  });
});
