/*
 * Runs the placer on small built maps against a host that writes each product into a text log, so
 * both the products and their order can be compared. The host also supplies the settings and the
 * random draws, which makes every run repeatable. The tests go from one full placement through the
 * rules for boxes and lucky bags to the choice of monsters, and end with a map from which nothing
 * may be placed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { TiledMap } from "../../../engine/tilemap/TiledMap";
import { type LevelAndNum, MapItemPlacer, type PlaceHost } from "./MapItemPlacer";
import { buildMap, row, TILE, tileLayer } from "./map.testkit";

const COLS = 4;
const W = 1000;
const BOSS = 2001;

/**
 * Cell keys are "column,row". The platform at "1,12" is the only floor value 2 here, so it alone
 * yields a floor row, at 12 * 32 = 384; the solid row 19 yields none.
 */
function layers(enemy: Record<string, number>, withCoin = true) {
  return [
    tileLayer("Floor", COLS, { ...row(19, COLS, 1), "1,12": 2 }),
    ...(withCoin ? [tileLayer("Coin", COLS, { "0,0": 5 })] : []),
    tileLayer("Enemy", COLS, enemy),
    tileLayer("Trap", COLS, { "2,10": 110 }),
  ];
}

/** Row 2: a box and three monster points; row 6: the boss and another box. */
const ENEMIES = { "0,2": 7, "1,2": 3, "2,2": 3, "3,2": 3, "0,6": 9, "1,6": 7 };
const cx = (c: number) => (c + 0.5) * TILE;

/**
 * `draw` answers only the draw with bound 100, which decides the random boxes; other bounds get 0.
 * The default 99 gives two boxes. `rest` is spread last, so a test can replace any setting or
 * method of the host.
 */
function recorder(init: Partial<PlaceHost> & { draw?: number; levels?: LevelAndNum } = {}) {
  const log: string[] = [];
  const { draw = 99, levels = [3, 3, 3], ...rest } = init;
  const host: PlaceHost = {
    viewPortW: W,
    isFlyMap: false,
    isWX: false,
    selectLevelId: 3,
    isTutorialFight: false,
    mapKey: "2_3",
    missonRow: { monster: "1001,0,1004", Point: 3 },
    bossId: BOSS,
    luckyBagNumb: 0,
    setMonsterLevelAndNum: () => levels,
    getRandomInt: (bound) => (bound === 100 ? draw : 0),
    getRandomMonsterID: (kind) => (kind === 2 ? 1003 : 1001),
    addCoin: (code, x, y) => log.push(`coin ${code} ${x},${y}`),
    addMonster: (m, hp, atk) => log.push(`monster ${m.id} ${m.x},${m.y} stop ${m.stopX} lv ${hp}/${atk}`),
    addBoss: (m, hp, atk) => log.push(`boss ${m.id} ${m.x},${m.y} stop ${m.stopX} lv ${hp}/${atk}`),
    addBoxInFight: () => log.push("box"),
    addLuckyInFight: () => log.push("lucky"),
    addTrapInFight: (type, x, y) => log.push(`trap ${type} ${x},${y}`),
    // The placer calls this for every enemy cell. Logging only the first call keeps the expected
    // lists short and still shows that it comes before the first product of the enemy layer.
    setOpenEffect: () => {
      if (!log.includes("effect")) log.push("effect");
    },
    setMapFloorArray: (ys) => log.push(`floors ${ys.join(",")}`),
    ...rest,
  };
  return { host, log };
}

let map: TiledMap;
beforeEach(async () => {
  Engine.init();
  map = await buildMap(COLS, layers(ENEMIES));
});

describe("MapItemPlacer.addItemInNewMap", () => {
  // The three monster points take the ids "1001,0,1004" in turn, and the 0 leaves the point in
  // column 2 empty. Row 6 follows row 2, so the boss comes before the second box. The trap stands
  // at 11 * 32 - 10 = 342. The last two boxes come from the draw of 99, after all cells are done.
  it("places coins, fixed monsters, boxes, the boss, traps, random boxes and floor rows", () => {
    const { host, log } = recorder();
    MapItemPlacer.addItemInNewMap(map, false, host);
    expect(log).toEqual([
      `coin 5 ${cx(0)},0`,
      "effect",
      "box",
      `monster 1001 ${cx(1)},64 stop 600 lv 3/3`,
      `monster 1004 ${cx(3)},64 stop 760 lv 3/3`,
      `boss ${BOSS} ${cx(0)},192 stop ${(W * 5) / 6} lv 3/3`,
      "box",
      `trap 110 ${cx(2)},342`,
      "box",
      "box",
      `floors ${12 * TILE}`,
    ]);
  });

  // The map has two box cells, so 2 is the count without random boxes and a draw of 60 makes it 3.
  // Both cells could ask for a lucky bag on level 4, but the first raises `luckyBagNumb` to the
  // limit of 1 and the second then adds none. Level 5 fails because it is odd.
  it.each([
    { case: "justTrap: traps only", justTrap: true, host: {}, want: [`trap 110 ${cx(2)},342`] },
    {
      case: "tutorial: no random boxes",
      justTrap: false,
      host: { isTutorialFight: true, selectLevelId: 0 },
      boxes: 2,
    },
    { case: "draw 60: one random box", justTrap: false, host: { draw: 60 }, boxes: 3 },
    { case: "draw 10: no random box", justTrap: false, host: { draw: 10 }, boxes: 2 },
    {
      case: "wechat level 4: one lucky bag",
      justTrap: false,
      host: { isWX: true, selectLevelId: 4 },
      lucky: 1,
    },
    { case: "wechat level 5: none", justTrap: false, host: { isWX: true, selectLevelId: 5 }, lucky: 0 },
    {
      case: "wechat, bag already placed",
      justTrap: false,
      host: { isWX: true, selectLevelId: 4, luckyBagNumb: 1 },
      lucky: 0,
    },
    { case: "other host level 4: none", justTrap: false, host: { selectLevelId: 4 }, lucky: 0 },
  ])("$case", ({ justTrap, host: init, want, boxes, lucky }) => {
    const { host, log } = recorder(init);
    MapItemPlacer.addItemInNewMap(map, justTrap, host);
    if (want) expect(log).toEqual(want);
    // Compared with undefined because an expected count of 0 has to be checked as well.
    if (boxes !== undefined) expect(log.filter((l) => l === "box")).toHaveLength(boxes);
    if (lucky !== undefined) expect(log.filter((l) => l === "lucky")).toHaveLength(lucky);
  });

  // `selectLevelId` stays 3 unless a case sets it, so the cases off fly maps and outside the
  // tutorial use fixed ids. A single id "1008" fills the first point only; its stop is 600 + 160 =
  // 760 because `Point` is at most 2.
  it.each([
    {
      case: "2 heroes in the tutorial: every other point walks",
      init: { selectLevelId: 0, isTutorialFight: true, levels: [1, 0, 2] as LevelAndNum },
      ids: ["1001@600", "1001@720"],
    },
    {
      case: "3 heroes on a fly map: a flyer per point",
      init: { isFlyMap: true, levels: [3, 3, 3] as LevelAndNum },
      ids: ["1003@800", "1003@920", "1003@800", "1003@800"],
    },
    { case: "a 2_ map without its row: empty points", init: { missonRow: null }, ids: [] },
    { case: "a map that is not 2_1..50: empty points", init: { mapKey: "3_1" }, ids: [] },
    {
      case: "Point 2 shifts fixed stops 160 px",
      init: { missonRow: { monster: "1008", Point: 2 } },
      ids: ["1008@760"],
    },
  ])("$case", async ({ init, ids }) => {
    const points = { "0,2": 3, "1,2": 3, "2,2": 3, "0,6": 3 };
    const m = await buildMap(COLS, layers(points));
    const { host, log } = recorder(init);
    MapItemPlacer.addItemInNewMap(m, false, host);
    // Cuts a line down to "id@stop"; position and levels are covered by the full placement test.
    const got = log
      .filter((l) => l.startsWith("monster"))
      .map((l) => l.replace(/^monster (\d+) .* stop (\d+) .*$/, "$1@$2"));
    expect(got).toEqual(ids);
  });

  it("adds two bosses for two boss cells", async () => {
    const m = await buildMap(COLS, layers({ "0,2": 9, "3,8": 9 }));
    const { host, log } = recorder();
    MapItemPlacer.addItemInNewMap(m, false, host);
    expect(log.filter((l) => l.startsWith("boss"))).toHaveLength(2);
  });

  // The empty log also proves that `setMapFloorArray` was not called, so the host keeps the rows
  // it had.
  it("places nothing and keeps the floor rows for a map without a Coin layer", async () => {
    const m = await buildMap(COLS, layers(ENEMIES, false));
    const { host, log } = recorder();
    MapItemPlacer.addItemInNewMap(m, false, host);
    expect(log).toEqual([]);
  });
});
