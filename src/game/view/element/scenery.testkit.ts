/*
 * Builds the world that deity and pet tests run in: config rows, a zip of bare skeletons matching
 * the faces in those rows, and fight globals with a bullet layer that records instead of shooting.
 * A test calls the setup first, since records and views read these shared tables, and the teardown
 * last, because the globals outlive a test.
 */
import { vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { Zip } from "../../../engine/utils/Zip";
import { SKLoader } from "../../../framework/loader/SKLoader";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameSpines } from "../../global/GameSpines";
import { DeityVO } from "../../model/vo/DeityVO";
import type { DeityTarget } from "./NeZha";

/** Test skeletons of the deities and pets: their actions, 1000 ms each. */
const SKELETONS: Record<string, string[]> = {
  deity101: ["idle", "attack1", "attack2"],
  deity101_feet: ["1"],
  deity103: ["idle", "attack1", "attack2"],
  deity104: ["idle", "attack1", "attack2"],
  deity104_feet: ["1"],
  pet4003: ["run", "roll"],
  pet4004: ["run", "roll"],
};

/** Deities 101 (with feet), 103 (feet "null") and 104 (with feet); pets 4004 (ground) and 4003 (flying). */
export function installSceneryRows(): void {
  // The faces and feet must match keys of `SKELETONS`, or no skeleton is found for them. Deity 103
  // has the text "null" for its feet, not a null value, and so has no feet skeleton in the
  // archive.
  GameConfigs.changeCfgById("deity", {
    "101": { id: 101, name: "哪吒", face: "deity101", feet: "deity101_feet" },
    "103": { id: 103, name: "齐天大圣", face: "deity103", feet: "null" },
    "104": { id: 104, name: "斗战圣佛", face: "deity104", feet: "deity104_feet" },
  });
  GameConfigs.changeCfgById("pet", {
    "4003": { id: 4003, name: "灵雀", face: "pet4003", faceType: 1, position: 1 },
    "4004": { id: 4004, name: "火狐狸", face: "pet4004", faceType: 1, position: 0 },
  });
}

/** Fresh engine, tables and skeleton archive; the fight's bullet layer records its shots. */
export function setUpScenery(): { shots: unknown[][] } {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Reset comes before the rows are installed; the other way round would wipe them.
  GameConfigs.reset();
  installSceneryRows();
  // Skeletons kept from an earlier test are dropped before the new archive is registered.
  SKLoader.clear();
  GameSpines.reset();
  const entries: Record<string, string> = {};
  for (const [key, names] of Object.entries(SKELETONS)) {
    // A skeleton here is only a list of named actions without slots, enough for playing and timing
    // them.
    entries[`${key}.sk`] = JSON.stringify({ actions: names.map((name) => ({ name, duration: 1000 })) });
  }
  Engine.loader.cacheRes("spine/spine.zip", Zip.create(entries));
  GameSpines.regCfgPath("spine/spine.zip");
  GameSpines.initCfg(null, []); // the loading scene opens the archive
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  Object.assign(GameFight, { isPeace: false, mapMoveSpeed: 10, mapStop: false, MAP_HEIGHT: 1280 });
  const shots: unknown[][] = [];
  // Each shot is kept as its full argument list, so a test can check what was passed to
  // `addBullet`.
  GameFight.bulletLayer = { addBullet: (...args: unknown[]) => shots.push(args) };
  return { shots };
}

export function tearDownScenery(): void {
  vi.restoreAllMocks();
  // A test may assign its own `rng`; that is a plain assignment, which `restoreAllMocks` doesn't
  // undo.
  Utils.rng = Math.random;
  GameFight.bulletLayer = null;
  GameFight.isPeace = false;
  GameConfigs.reset();
}

/** A deity record with a fixed attack. */
export function deityRecord(id: number, attack = 100): DeityVO {
  const vo = new DeityVO(id, 1);
  // Sets the attack directly, so expected damage doesn't depend on config rows; hp is 1000.
  vo.setAttackAndHp(attack, 1000);
  return vo;
}

/** A monster double standing with its hit rectangle at (x, y, 50, 100). */
export function monsterAt(x: number, y: number): DeityTarget & { hits: number[][]; dead: boolean } {
  // The position is the middle of the rectangle's bottom edge: `monsterAt(100, 200)` stands at
  // (125, 300). The rectangle is built once, so changing `x` or `y` later doesn't move it.
  const m = {
    x: x + 25,
    y: y + 100,
    hits: [] as number[][],
    dead: false,
    thisRec: new Rectangle(x, y, 50, 100),
    // Reads the flag at call time, so a test can kill the monster midway by setting `dead`. Hits
    // are only recorded and never kill it.
    isDead: () => m.dead,
    hitAndSubHp: (value: number, job: number) => {
      m.hits.push([value, job]);
    },
  };
  return m;
}
