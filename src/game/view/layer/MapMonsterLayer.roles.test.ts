/*
 * Runs the monster layer with real `Monster`, `Boss` and `SuperMonster` objects, so creation,
 * approach and death are checked across the classes. Setup installs the monster pack before a
 * layer is built, and teardown removes it and clears the shared `GameFight.boss`. Layer frames
 * advance through `run()`, while the death sequence advances through `Engine.stepMs`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { MonsterVO } from "../../model/vo/MonsterVO";
import { Boss } from "../element/Boss";
import { Monster } from "../element/Monster";
import { fixDraws, installMonsterPack, removeMonsterPack } from "../element/monster.testkit";
import { SuperMonster } from "../element/SuperMonster";
import { BloodBar } from "../item/BloodBar";
import { MapMonsterLayer } from "./MapMonsterLayer";

/** The layer with the real monster classes of the small monster pack. */
beforeEach(() => {
  installMonsterPack();
  GameGlobal.viewPortW = 1560;
  Object.assign(GameFight, {
    mapMoveSpeed: 10,
    mapStop: false,
    boss: null,
    captainPlayer: { x: 350, y: 1000 },
  });
  GameFight.mapFloorArray = [1088];
});
afterEach(() => {
  removeMonsterPack();
  Object.assign(GameFight, { boss: null });
});

describe("MapMonsterLayer with the monster classes", () => {
  it.each([
    [1001, Monster, true],
    [1002, Boss, false],
    [1031, SuperMonster, false],
  ])("makes monster %i of the right class", (id, clz, bar) => {
    fixDraws(0);
    const layer = new MapMonsterLayer();
    const m = layer.addMonsterInThis(new MonsterVO(id, 1, 1), 1700, 1000, 1000);
    expect(m).toBeInstanceOf(clz);
    expect(m.bloodBar instanceof BloodBar).toBe(bar);
    expect(GameFight.boss === m).toBe(!bar);
  });

  it("brings a queued walker to its stop column, where its ticks pick its behaviour", () => {
    fixDraws(0);
    const layer = new MapMonsterLayer();
    // Waiting moves the queued x by 10 a frame: four frames bring 1600 to 1560. Frame 5 creates
    // the walker there and moves it 8 px at once, so it is first listed at 1552. The 352 px left
    // to column 1200 take 44 of the 200 frames below.
    layer.addMonster(new MonsterVO(1001, 1, 1), 1600, 1000, 1200);
    let frames = 0;
    while (layer.monsterArrayInScreen.length === 0 && frames < 200) {
      layer.run();
      frames++;
    }
    const m = layer.itemArray[0] as unknown as Monster;
    expect([m.visible, m.x]).toEqual([true, 1552]);
    for (let f = 0; f < 200; f++) layer.run();
    expect(m.x).toBe(1200);
    expect(m.attackTimeIndex).toBeGreaterThan(0);
    expect(m.monsterType).toBe(0);
  });

  it.each([1002, 1031])("ends every other monster when the death sequence of %i is over", (id) => {
    fixDraws(0);
    const layer = new MapMonsterLayer();
    let heard = 0;
    layer.on("bossDead", null, () => heard++);
    const boss = layer.addMonsterInThis(new MonsterVO(id, 1, 1), 1300, 1000, 1300) as unknown as Boss;
    const walker = layer.addMonsterInThis(new MonsterVO(1001, 1, 1), 1000, 1000, 1000) as unknown as Monster;
    boss.hitAndSubHp(5000, 0);
    Engine.stepMs(1400);
    // The sequence is still running at 1400 ms and over by 1600 ms. Until `bossDead` fires, the
    // dying boss stays counted and the walker lives.
    expect([heard, walker.isDead(), layer.monsterCount]).toEqual([0, false, 2]);
    Engine.stepMs(200);
    expect([heard, walker.isDead(), layer.monsterCount]).toEqual([1, true, 0]);
  });
});
