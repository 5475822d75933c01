// Monsters, bosses and elites (table monster), the fixed monsters of the "2_" maps (table
// missonMonser) and the enemy weapons.
import { grow, keyed } from "./util";

/**
 * One monster as it is written by hand below. The `m` helper fills in the common columns,
 * monsterTable turns each record into a row of table monster, stats.ts grows hp and atk into a
 * column per monster id, and the tower and the endless run pick their foes from the boss and elite
 * lists.
 */
export interface MonsterDef {
  id: number;
  name: string;
  face: string;
  /** 1 skeleton, 2 picture "res/fight/", 3 frame body "frameAni/" */
  faceType: number;
  /** 0 monster, 1 boss, 2 elite */
  isBoss: number;
  /**
   * A number, 1 or 0, because it is copied unchanged into the table, where the content test
   * compares it with 0 and 1.
   */
  isFly: number;
  height: number;
  job: number;
  /**
   * Three comma-separated lists of behaviour numbers, written out as action1 to action3. The
   * content test accepts the numbers 0 to 10 and 14 to 16.
   */
  actions: [string, string, string];
  attackInt: number;
  /**
   * Id of a row in the bullet table; most of those used here come from monsterBullets below.
   */
  bulletID: number;
  /**
   * Bullet id of the special attack, 0 for none. The content test demands one for bosses and
   * elites alike.
   */
  skill: number;
  /**
   * The value at level 1; the growth by level is worked out in monsterHp.
   */
  hp: number;
  atk: number;
}

/**
 * Builds a monster from defaults, with `extra` spread last so that its columns win: 1001 gets the
 * face "m1001", while 1021 replaces its own with "tobrin0". The Pick part keeps actions,
 * attackInt, bulletID, hp and atk compulsory, as they have no default.
 */
const m = (
  id: number,
  name: string,
  extra: Partial<MonsterDef> & Pick<MonsterDef, "actions" | "attackInt" | "bulletID" | "hp" | "atk">,
): MonsterDef => ({
  id,
  name,
  face: `m${id}`,
  faceType: 1,
  isBoss: 0,
  isFly: 0,
  height: 120,
  job: 1,
  skill: 0,
  ...extra,
});

/**
 * The order matters for bosses and elites, since the side modes pick them by position. Floor 10 of
 * the tower takes the first boss, 1002, and floor 20 the second, 1021; a boss inserted between
 * them would shift the later floors.
 */
export const MONSTERS: MonsterDef[] = [
  m(1001, "小妖兵", { actions: ["0", "0", "0,3"], attackInt: 90, bulletID: 222001, hp: 100, atk: 15 }),
  m(1002, "黑风大王", {
    isBoss: 1,
    height: 260,
    job: 2,
    actions: ["0,1,4", "0,4,1", "4,0,1"],
    attackInt: 120,
    bulletID: 222005,
    skill: 222006,
    hp: 2500,
    atk: 40,
  }),
  m(1003, "蝙蝠精", {
    isFly: 1,
    height: 100,
    job: 3,
    actions: ["0", "0", "0"],
    attackInt: 100,
    bulletID: 222002,
    hp: 80,
    atk: 12,
  }),
  m(1004, "石头精", {
    faceType: 2,
    height: 130,
    job: 2,
    actions: ["0", "3", "0,3"],
    attackInt: 120,
    bulletID: 222003,
    hp: 160,
    atk: 18,
  }),
  m(1005, "火狐精", { actions: ["1", "0,1", "1,0"], attackInt: 100, bulletID: 222001, hp: 120, atk: 20 }),
  m(1006, "毒蛛精", {
    height: 100,
    job: 3,
    actions: ["0", "0", "0"],
    attackInt: 80,
    bulletID: 222004,
    hp: 110,
    atk: 10,
  }),
  m(1007, "鹰妖", { isFly: 1, actions: ["0", "0", "0"], attackInt: 90, bulletID: 222002, hp: 100, atk: 14 }),
  m(1008, "树精", {
    faceType: 3,
    height: 140,
    job: 2,
    actions: ["0", "0", "0"],
    attackInt: 110,
    bulletID: 222001,
    hp: 140,
    atk: 16,
  }),
  m(1009, "爆炸蛙", {
    height: 90,
    actions: ["5", "5", "0,5"],
    attackInt: 100,
    bulletID: 222001,
    hp: 90,
    atk: 30,
  }),
  m(1010, "雷公鸟", {
    isFly: 1,
    height: 110,
    job: 3,
    actions: ["8", "0,8", "8,0"],
    attackInt: 150,
    bulletID: 222002,
    hp: 90,
    atk: 14,
  }),
  m(1011, "刺猬妖", {
    height: 100,
    job: 2,
    actions: ["15", "0,15", "15,0"],
    attackInt: 150,
    bulletID: 222001,
    hp: 120,
    atk: 15,
  }),
  m(1012, "地鼠精", {
    height: 100,
    actions: ["9", "0,9", "2"],
    attackInt: 150,
    bulletID: 222001,
    hp: 100,
    atk: 12,
  }),
  // no attack interval: these two act on their fixed periods of 600 and 300 frames
  m(1015, "巡山小妖", { actions: ["0,3", "0", "3,0"], attackInt: 0, bulletID: 222001, hp: 150, atk: 18 }),
  m(1016, "巡海夜叉", {
    height: 130,
    job: 3,
    actions: ["0,1", "0", "1,0"],
    attackInt: 0,
    bulletID: 222003,
    hp: 160,
    atk: 20,
  }),
  // ids 1111 to 1119 are drawn mirrored
  m(1111, "影子妖", {
    job: 2,
    actions: ["0", "0,3", "3,0"],
    attackInt: 90,
    bulletID: 222001,
    hp: 120,
    atk: 16,
  }),
  m(1021, "牛魔王", {
    face: "tobrin0",
    isBoss: 1,
    height: 280,
    actions: ["0,1,4", "0,4,9", "1,4,0"],
    attackInt: 120,
    bulletID: 222005,
    skill: 220005,
    hp: 3000,
    atk: 45,
  }),
  m(1022, "白骨夫人", {
    isBoss: 1,
    height: 260,
    job: 3,
    actions: ["0,4,8", "4,0,15", "0,1,4"],
    attackInt: 110,
    bulletID: 222002,
    skill: 222006,
    hp: 2800,
    atk: 50,
  }),
  m(1023, "金角大王", {
    isBoss: 1,
    height: 270,
    job: 2,
    actions: ["0,4,1", "1,0,4", "4,9,0"],
    attackInt: 120,
    bulletID: 222005,
    skill: 222007,
    hp: 3200,
    atk: 48,
  }),
  m(1024, "九头虫", {
    isBoss: 1,
    height: 300,
    actions: ["0,4,1", "4,8,0", "0,1,4"],
    attackInt: 100,
    bulletID: 222003,
    skill: 222006,
    hp: 3500,
    atk: 55,
  }),
  m(1031, "虎先锋", {
    isBoss: 2,
    height: 200,
    actions: ["0,1,4", "0,4", "4,1"],
    attackInt: 100,
    bulletID: 222001,
    skill: 222005,
    hp: 1200,
    atk: 30,
  }),
  m(1032, "狼先锋", {
    isBoss: 2,
    height: 200,
    job: 3,
    actions: ["0,4,3", "0,4", "4,0"],
    attackInt: 100,
    bulletID: 222002,
    skill: 222006,
    hp: 1300,
    atk: 32,
  }),
];

/**
 * Must not become empty: cycle would then take the index modulo 0 and give undefined, and the side
 * modes read `id` from its result.
 */
export const BOSSES = MONSTERS.filter((x) => x.isBoss === 1);
export const ELITES = MONSTERS.filter((x) => x.isBoss === 2);

/**
 * Linear growth by 6% of the base a level, not compound: 100 hp at level 11 is 100 * (1 + 0.06 *
 * 10) = 160.
 */
export const monsterHp = (x: MonsterDef, level: number): number => grow(x.hp, 0.06, level);
/**
 * Attack grows more slowly than hp, by 5% of the base: 15 at level 11 is 22.5, rounded to 23.
 */
export const monsterAtk = (x: MonsterDef, level: number): number => grow(x.atk, 0.05, level);

/**
 * Flattens the three action lists into columns of their own. hp and atk are left out on purpose,
 * because they depend on the level and stand in the tables hp and atk.
 */
export function monsterTable() {
  return keyed(
    MONSTERS.map((x) => ({
      id: x.id,
      name: x.name,
      isBoss: x.isBoss,
      isFly: x.isFly,
      face: x.face,
      faceType: x.faceType,
      height: x.height,
      job: x.job,
      action1: x.actions[0],
      action2: x.actions[1],
      action3: x.actions[2],
      attackInt: x.attackInt,
      bulletID: x.bulletID,
      skill: x.skill,
      // the defense mode: slowing inside its slow zone (percent) and the hurt of walking out
      defSpeed: x.isBoss === 1 ? 70 : x.isBoss === 2 ? 60 : 50,
      defAtk: x.isBoss === 1 ? 0.1 : x.isBoss === 2 ? 0.05 : 0.02,
    })),
    (r) => r.id,
  );
}

/** Fixed monsters of the "2_" maps, one id per monster point in scan order (0 leaves it empty). */
export const FIXED_MAPS: Record<string, { monster: number[]; Point: number }> = {
  "2_1": { monster: [1001, 1001, 1004, 1008, 1001, 1004], Point: 3 },
  "2_2": { monster: [1004, 1003, 1001, 1005, 0, 1008, 1003], Point: 2 },
  "2_3": { monster: [1005, 1006, 1001, 1009, 1004, 1007, 1008], Point: 3 },
  "2_4": { monster: [1006, 1010, 1012, 1004, 1011, 1003, 1111], Point: 3 },
  "2_5": { monster: [1015, 1008, 1009, 1016, 1007, 1005, 1006, 1012], Point: 2 },
  "2_6": { monster: [1011, 1111, 1010, 1016, 1009, 1015, 1005, 1004], Point: 3 },
};

/** The endless run's monster maps, fought only there. */
export const INFINITY_FIXED_MAPS: Record<string, { monster: number[]; Point: number }> = {
  "2_13": { monster: [1001, 1004, 1003, 1008, 1005], Point: 3 },
  "2_14": { monster: [1006, 1005, 1009, 1004, 1007, 1003], Point: 3 },
  "2_15": { monster: [1010, 1012, 1008, 1011, 1006], Point: 2 },
  "2_16": { monster: [1015, 1009, 1016, 1005, 1012, 1111], Point: 3 },
  "2_17": { monster: [1011, 1010, 1016, 1015, 1004, 1009], Point: 3 },
  "2_18": { monster: [1012, 1111, 1015, 1006, 1016, 1010, 1008], Point: 2 },
};

/**
 * Merges both map sets into one table. With a key in both, the endless run's entry would replace
 * the other, so the keys must stay distinct. The ids become one text such as "1001,1001,1004", in
 * which a 0 keeps its place so that later monsters stay on their points.
 */
export function missonMonserTable() {
  return keyed(
    Object.entries({ ...FIXED_MAPS, ...INFINITY_FIXED_MAPS }).map(([key, v]) => ({
      id: key,
      monster: v.monster.join(","),
      Point: v.Point,
      high: 0,
    })),
    (r) => r.id,
  );
}

/** Enemy weapons. Enemy rotation weapons keep fewer than 5 bullets a volley (no wider spread). */
export function monsterBullets() {
  // Columns in `extra` replace the defaults. With faceType 2 the face is a picture, so
  // buildReferences asks for "res/fight/222001.png"; a hitFace above 0 also adds a frame
  // animation.
  const b = (id: number, name: string, extra: Record<string, number | string>) => ({
    id,
    name,
    type: 1,
    face: String(id),
    faceType: 2,
    hitFace: 120005,
    w: 50,
    h: 30,
    count: 1,
    isPass: 0,
    rotationType: 1,
    speed: 12,
    ...extra,
  });
  // A plain list, not yet keyed by id. Both weapons of type 2 fire 3 bullets, within the limit of
  // 4 that the content test sets for enemies.
  return [
    b(222001, "妖气弹", {}),
    b(222002, "蝠翼刃", { type: 2, count: 3, rotationType: 2, speed: 10 }),
    b(222003, "落石", { type: 4, w: 60, h: 60 }),
    // face 220022: the ink shot covers the screen instead of dealing damage
    b(222004, "毒墨", { face: "220022", faceType: 1, hitFace: 0 }),
    b(222005, "妖王烈焰", { count: 2, w: 70, h: 40, speed: 14 }),
    b(222006, "妖王连珠", { type: 2, count: 3, rotationType: 2, w: 50, h: 50, speed: 12 }),
    b(222007, "紫金葫芦", { type: 5, w: 70, h: 70, speed: 8 }),
  ];
}
