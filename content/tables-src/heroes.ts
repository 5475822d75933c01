// Heroes: table npc, their grade and level costs, equipment, and their weapons.
import { grow, keyed, range } from "./util";

/**
 * Number of level rows npcUpgradeTable writes. levelCost has no cap of its own, so this constant
 * alone sets where the priced levels end.
 */
export const HERO_LEVEL_ROWS = 500;
/**
 * Shared by the upgrade costs and both equipment stat tables, so each level that has a price also
 * has its attack and hit point rows.
 */
export const EQUIP_MAX_LEVEL = 50;

/**
 * Source record of one hero, split over several tables: npcTable takes the identity, skin and
 * skill fields, heroBullets the weapon, and levelCost and npcGradeTable read `grade` as a price
 * factor.
 */
export interface HeroDef {
  id: number;
  name: string;
  /**
   * Also the skeleton name in npcTable: used alone for a hero without a skin, or as the prefix in
   * `face_skin`, such as "xiong_pomoxiong".
   */
  face: string;
  /** 1 a skeleton per grade, 2 one skeleton, 3 the substitute king */
  type: number;
  /** rarity: 1 to 3; 0 keeps the hero out of draws */
  grade: number;
  job: number;
  /**
   * Base value for heroHp, as `atk` is for heroAtk; npcTable exports neither of them.
   */
  hp: number;
  atk: number;
  attackInt: number;
  /** the hero's weapon (type, count, faceType); null for a hero who casts buffs instead */
  weapon: { type: number; count: number; faceType: number; w: number; h: number; speed: number } | null;
  aSound: number;
  /** the activity skin (skin skeleton) of the seven brothers */
  skin?: string;
  /**
   * Label of the skin. npcTable tests `skin` and `skinCn` separately, so set both or neither, or
   * the skeleton and its label disagree.
   */
  skinCn?: string;
  skillName: string;
  skillDesc: string;
}

/**
 * The weapon helpers fix size and speed per weapon type and leave only the count to the hero. Each
 * call builds a new object.
 */
const line = (count: number) => ({ type: 1, count, faceType: 2, w: 60, h: 30, speed: 25 });
const rotation = (count: number) => ({ type: 2, count, faceType: 2, w: 40, h: 40, speed: 22 });
const arc = (count: number) => ({ type: 4, count, faceType: 2, w: 50, h: 50, speed: 10 });
const circle = (count: number) => ({ type: 5, count, faceType: 2, w: 60, h: 60, speed: 12 });
/**
 * A single object, not a helper: heroes 2007 and 2009 refer to the same one, as 2006 and 2017 do
 * with `boomerang`. Changing it through one hero would change the other too.
 */
const laser = { type: 3, count: 1, faceType: 1, w: 1200, h: 80, speed: 0 };
const boomerang = { type: 7, count: 1, faceType: 2, w: 70, h: 70, speed: 20 };

/**
 * Order matters as well as ids: equipment ids come from a hero's position among the ownable ones,
 * so inserting or moving a hero shifts the equipment ids of those after it. Append new heroes at
 * the end, with ids above 2000, since soul and bullet ids subtract 2000.
 */
export const HEROES: HeroDef[] = [
  {
    id: 2001,
    name: "熊大壮",
    face: "xiong",
    type: 1,
    grade: 1,
    job: 1,
    hp: 420,
    atk: 48,
    attackInt: 40,
    weapon: line(1),
    aSound: 13001,
    skin: "pomoxiong",
    skinCn: "破魔熊",
    skillName: "蛮力投石",
    skillDesc: "向前方连续投掷石块，命中第一个敌人。",
  },
  {
    id: 2002,
    name: "虎小威",
    face: "hu",
    type: 1,
    grade: 1,
    job: 2,
    hp: 380,
    atk: 52,
    attackInt: 45,
    weapon: rotation(3),
    aSound: 13002,
    skin: "pomohu",
    skinCn: "破魔虎",
    skillName: "猛虎三爪",
    skillDesc: "呈扇形抓出三道爪风。",
  },
  {
    id: 2003,
    name: "猫灵灵",
    face: "mao",
    type: 1,
    grade: 1,
    job: 3,
    hp: 340,
    atk: 56,
    attackInt: 50,
    weapon: arc(2),
    aSound: 13003,
    skin: "pomomao",
    skinCn: "破魔猫",
    skillName: "灵猫飞爪",
    skillDesc: "抛出两枚飞爪，划出弧线砸向敌人。",
  },
  {
    id: 2004,
    name: "虾勇勇",
    face: "xia",
    type: 1,
    grade: 1,
    job: 1,
    hp: 400,
    atk: 50,
    attackInt: 35,
    weapon: line(2),
    aSound: 13004,
    skin: "pomoxia",
    skinCn: "破魔虾",
    skillName: "双钳水箭",
    skillDesc: "同时射出两道水箭。",
  },
  {
    id: 2005,
    name: "豺疾风",
    face: "chai",
    type: 1,
    grade: 1,
    job: 2,
    hp: 360,
    atk: 58,
    attackInt: 55,
    weapon: circle(1),
    aSound: 13001,
    skin: "pomochai",
    skinCn: "破魔豺",
    skillName: "旋风护体",
    skillDesc: "放出绕身旋转的风刃，一路向前推进。",
  },
  {
    id: 2006,
    name: "哈欢欢",
    face: "ha",
    type: 1,
    grade: 1,
    job: 3,
    hp: 390,
    atk: 54,
    attackInt: 50,
    weapon: boomerang,
    aSound: 13002,
    skin: "pomoha",
    skinCn: "破魔哈",
    skillName: "回旋骨镖",
    skillDesc: "掷出骨镖，飞回时再次造成伤害。",
  },
  {
    id: 2007,
    name: "鲲飞飞",
    face: "kun",
    type: 1,
    grade: 1,
    job: 1,
    hp: 450,
    atk: 60,
    attackInt: 90,
    weapon: laser,
    aSound: 13003,
    skin: "pomokun",
    skinCn: "破魔鲲",
    skillName: "鲲鸣光束",
    skillDesc: "喷出贯穿全屏的光束。",
  },
  {
    id: 2008,
    name: "小金刚",
    face: "jingang",
    type: 3,
    grade: 0,
    job: 2,
    hp: 900,
    atk: 80,
    attackInt: 40,
    weapon: line(1),
    aSound: 13004,
    skillName: "金刚合体",
    skillDesc: "七兄弟合体，同时施展七人的武器。",
  },
  {
    id: 2009,
    name: "雷震子",
    face: "leizhen",
    type: 2,
    grade: 2,
    job: 3,
    hp: 520,
    atk: 70,
    attackInt: 80,
    weapon: laser,
    aSound: 13001,
    skillName: "雷光贯日",
    skillDesc: "火力强化时释放四倍伤害的雷光。",
  },
  {
    id: 2010,
    name: "杨戬",
    face: "yangjian",
    type: 2,
    grade: 2,
    job: 1,
    hp: 560,
    atk: 68,
    attackInt: 40,
    weapon: line(2),
    aSound: 13002,
    skillName: "天眼神光",
    skillDesc: "护盾出现时射出八倍伤害的神光。",
  },
  {
    id: 2011,
    name: "白龙",
    face: "bailong",
    type: 2,
    grade: 3,
    job: 2,
    hp: 600,
    atk: 74,
    attackInt: 45,
    weapon: rotation(3),
    aSound: 13003,
    skillName: "龙吟定身",
    skillDesc: "回复时喷出龙息，使敌人眩晕。",
  },
  {
    id: 2012,
    name: "猪八戒",
    face: "bajie",
    type: 2,
    grade: 3,
    job: 3,
    hp: 720,
    atk: 64,
    attackInt: 60,
    weapon: arc(3),
    aSound: 13004,
    skillName: "天蓬变身",
    skillDesc: "金刚护体时身形变大，无视伤害。",
  },
  {
    id: 2013,
    name: "沙悟净",
    face: "wujing",
    type: 2,
    grade: 3,
    job: 1,
    hp: 680,
    atk: 62,
    attackInt: 50,
    weapon: line(1),
    aSound: 13001,
    skillName: "流沙护佑",
    skillDesc: "在队时全队治疗效果翻倍。",
  },
  {
    id: 2014,
    name: "红孩儿",
    face: "honghai",
    type: 2,
    grade: 3,
    job: 2,
    hp: 540,
    atk: 78,
    attackInt: 70,
    weapon: circle(2),
    aSound: 13002,
    skillName: "三昧真火",
    skillDesc: "火力强化时喷出真火光束。",
  },
  {
    id: 2015,
    name: "铁扇",
    face: "tieshan",
    type: 2,
    grade: 3,
    job: 3,
    hp: 560,
    atk: 72,
    attackInt: 55,
    weapon: rotation(4),
    aSound: 13003,
    skillName: "芭蕉狂风",
    skillDesc: "扇出四道狂风。",
  },
  {
    id: 2016,
    name: "金角",
    face: "jinjiao",
    type: 2,
    grade: 3,
    job: 1,
    hp: 620,
    atk: 70,
    attackInt: 45,
    weapon: line(3),
    aSound: 13004,
    skillName: "紫金连射",
    skillDesc: "一次射出三道金光。",
  },
  {
    id: 2017,
    name: "银角",
    face: "yinjiao",
    type: 2,
    grade: 3,
    job: 2,
    hp: 620,
    atk: 70,
    attackInt: 50,
    weapon: boomerang,
    aSound: 13001,
    skillName: "羊脂回环",
    skillDesc: "掷出回旋玉净瓶。",
  },
  {
    id: 2018,
    name: "观音童子",
    face: "tongzi",
    type: 2,
    grade: 3,
    job: 3,
    hp: 640,
    atk: 40,
    attackInt: 300,
    weapon: null,
    aSound: 0,
    skillName: "净瓶甘露",
    skillDesc: "不发射子弹，定时为全队施加随机增益；回复增益出现时治疗最虚弱的队友。",
  },
];

/** The seven brothers 2001 to 2007, unlocked by story progress. */
export const BROTHERS = HEROES.filter((h) => h.type === 1);
/** Every hero that can be owned (the king 2008 never is). */
export const ROSTER = HEROES.filter((h) => h.type !== 3);

/**
 * Links a hero to its row in heroBullets: 2001 gives 221001. A hero without a weapon, such as
 * 2018, gets 0, and heroBullets has no row for it.
 */
export const heroBulletId = (h: HeroDef): number => (h.weapon ? 221000 + (h.id - 2000) : 0);
/** Hero souls are table `stuff` rows with the hero id − 2000. */
export const soulId = (h: HeroDef): number => h.id - 2000;
/**
 * Price factor by rarity: grades 0 and 1 pay 1, grade 2 pays 1.5, grade 3 pays 2. A grade outside
 * the list falls back to 1.
 */
const rarityCost = (h: HeroDef): number => [1, 1, 1.5, 2][h.grade] ?? 1;

export function npcTable() {
  return keyed(
    HEROES.map((h) => ({
      id: h.id,
      name: h.name,
      type: h.type,
      grade: h.grade,
      job: h.job,
      face: h.face,
      skinName: h.skin ? `${h.face}_${h.skin}` : h.face,
      skinCnName: h.skinCn ? `默认_${h.skinCn}` : "默认",
      accessUrl: h.skin ? "0_AvatarActivityWindow" : "0",
      exchangeSKin: h.skin ?? "",
      skinID: 1,
      height: h.type === 3 ? 200 : 160,
      attackInt: h.attackInt,
      bulletID: heroBulletId(h),
      aSound: h.aSound,
      skillName: h.skillName,
      skillDesc: h.skillDesc,
    })),
    (r) => r.id,
  );
}

/**
 * These three lists are read at grade − 1, so the leading 0 makes the starting grade free and
 * without bonus.
 */
const GRADE_COINS = [0, 3000, 12000, 40000, 120000];
const GRADE_SOULS = [0, 20, 40, 80, 150];
const GRADE_BONUS = [0, 10, 25, 45, 70];

/**
 * Keyed by hero id, then by grade. Only coins are scaled by rarity; souls and bonuses are the same
 * for every hero. For hero 2009 (rarity 2), grade 3 costs 12000 × 1.5 = 18000 coins and 40 souls,
 * with a bonus of 25. The king 2008 gets rows too, since the loop runs over HEROES.
 */
export function npcGradeTable() {
  const out: Record<string, Record<string, object>> = {};
  for (const h of HEROES) {
    out[String(h.id)] = keyed(
      range(1, 5).map((g) => ({
        id: h.id,
        grade: g,
        stuff: soulId(h),
        upgrade: Math.round((GRADE_COINS[g - 1] ?? 0) * rarityCost(h)),
        stuffInt: GRADE_SOULS[g - 1] ?? 0,
        hpUpgradePr: GRADE_BONUS[g - 1] ?? 0,
        atkUpgradePr: GRADE_BONUS[g - 1] ?? 0,
      })),
      (r) => r.grade,
    );
  }
  return out;
}

/** Coins to reach hero level L (level 1 costs nothing). */
export function levelCost(h: HeroDef, level: number): number {
  // Without this exit level 1 would cost 20 coins times the rarity factor, because the formula's
  // constant remains at n = 0.
  if (level <= 1) return 0;
  const n = level - 1;
  // Rounded once, after the rarity factor. Level 11 has n = 10, so 20 + 60 + 25 = 105 coins at
  // rarity 1, 158 at rarity 2 (from 157.5) and 210 at rarity 3.
  return Math.round((20 + 6 * n + 0.25 * n * n) * rarityCost(h));
}

/**
 * One row per level with a column per hero id, so a hero's price is read by level first, then by
 * id.
 */
export function npcUpgradeTable() {
  return keyed(
    range(1, HERO_LEVEL_ROWS).map((level) => {
      const row: Record<string, number> = { id: level };
      for (const h of HEROES) row[String(h.id)] = levelCost(h, level);
      return row;
    }),
    (r) => r.id,
  );
}

/**
 * Level growth only: the grade bonuses of npcGradeTable and the equipment stats are not included
 * here or in heroAtk.
 */
export const heroHp = (h: HeroDef, level: number): number => grow(h.hp, 0.1, level);
export const heroAtk = (h: HeroDef, level: number): number => grow(h.atk, 0.1, level);

/**
 * Returns a plain list, not a keyed table. Straight, fan and arc weapons (types 1, 2 and 4) get
 * isPass 0, the others 1; only type 2 gets rotationType 2.
 */
export function heroBullets() {
  return HEROES.filter((h) => h.weapon).map((h) => {
    // The filter above has removed heroes with a null weapon, which the type checker does not
    // carry into the map.
    const w = h.weapon!;
    const id = heroBulletId(h);
    return {
      id,
      name: `${h.name}的武器`,
      type: w.type,
      face: String(id),
      faceType: w.faceType,
      hitFace: 120002,
      w: w.w,
      h: w.h,
      count: w.count,
      isPass: w.type === 1 || w.type === 2 || w.type === 4 ? 0 : 1,
      rotationType: w.type === 2 ? 2 : 1,
      speed: w.speed,
    };
  });
}

const SLOT_NAMES = ["武器", "头盔", "铠甲", "护腕", "战靴"];
/**
 * Indexed by slot position like SLOT_NAMES, and the same for every hero. Both lists need an entry
 * for each of the five positions.
 */
const SLOT_GRADES = [3, 2, 2, 1, 1];

/** Equipment ids: five per owned hero in id order; 2009 to 2012 hold 6036 to 6055. */
export function equipIdOf(heroIndex: number, pos: number): number {
  // `heroIndex` is the position in ROSTER, which skips the king 2008. Hero 2009 therefore has
  // index 7, and its first piece is 6001 + 35 = 6036. `pos` must stay within 0 to 4, as 5 would
  // give the next hero's first id.
  return 6001 + heroIndex * 5 + pos;
}

export function equipTable() {
  const out: Record<string, Record<string, object>> = {};
  ROSTER.forEach((h, i) => {
    out[String(h.id)] = keyed(
      range(0, 4).map((pos) => ({
        id: h.id,
        pos,
        equipId: equipIdOf(i, pos),
        grade: SLOT_GRADES[pos],
        name: `${h.name}的${SLOT_NAMES[pos]}`,
      })),
      (r) => r.pos,
    );
  });
  return out;
}

/**
 * Walks ROSTER just as equipTable does, so the two hold the same ids: 17 heroes with five pieces
 * each, 6001 to 6085.
 */
export function allEquipIds(): number[] {
  return ROSTER.flatMap((_, i) => range(0, 4).map((pos) => equipIdOf(i, pos)));
}

/**
 * Coins grow with the square of the level, stones in a straight line. Level 11 costs 2000 + 1000 =
 * 3000 coins and 5 stones.
 */
export function equipUpgradeTable() {
  return keyed(
    range(1, EQUIP_MAX_LEVEL).map((level) => ({
      id: level,
      coin: level === 1 ? 0 : 200 * (level - 1) + 10 * (level - 1) ** 2,
      // the first levels cost coins only; stones from level 11 on
      stone: level <= 10 ? 0 : 5 * (level - 10),
    })),
    (r) => r.id,
  );
}

/**
 * Builds one row per level with a column per equipment id. Stats are `perLevel` times the level,
 * so a piece at level 1 already gives one full share.
 */
function equipStatTable(perLevel: (grade: number, pos: number) => number) {
  const equip = equipTable();
  return keyed(
    range(1, EQUIP_MAX_LEVEL).map((level) => {
      const row: Record<string, number> = { id: level };
      for (const slots of Object.values(equip)) {
        // equipTable types its rows as plain objects, so the cast names the fields read here; keep
        // it in step with the rows built there.
        for (const piece of Object.values(slots) as { equipId: number; grade: number; pos: number }[]) {
          row[String(piece.equipId)] = perLevel(piece.grade, piece.pos) * level;
        }
      }
      return row;
    }),
    (r) => r.id,
  );
}

/** Weapons and wrist guards give attack, the other pieces hit points. */
export const equipAtkTable = () => equipStatTable((g, pos) => (pos === 0 || pos === 3 ? 4 * g : g));
/**
 * Each piece gives some of both stats; the slot only decides which is larger. A grade 3 weapon
 * gives 12 attack and 30 hit points per level, a grade 2 helmet 2 and 60.
 */
export const equipHpTable = () => equipStatTable((g, pos) => (pos === 0 || pos === 3 ? 10 * g : 30 * g));
