// Pets, deities with their talismans, and relics, with their level tables.
import { keyed, range } from "./util";

export const PET_MAX_LEVEL = 30;
export const DEITY_MAX_LEVEL = 30;
export const TALISMAN_MAX_LEVEL = 30;
export const RELIC_MAX_LEVEL = 20;

export interface PetDef {
  id: number;
  name: string;
  grade: number;
  /** 0 runs on the ground, 1 flies over the captain */
  position: number;
  food: number;
  atk: number;
  hp: number;
  /** The fragment's picture, when the game names it itself (the chests, the lucky bag). */
  partFace?: string;
}

// The four pets the chests and the lucky bag give carry the names and fragment pictures those
// windows show for them.
export const PETS: PetDef[] = [
  { id: 4001, name: "灵鹊", grade: 1, position: 0, food: 21, atk: 3, hp: 15, partFace: "wjs_xn1" },
  { id: 4002, name: "守魂鹿", grade: 1, position: 0, food: 22, atk: 2, hp: 25, partFace: "wjs_xl1" },
  { id: 4003, name: "红鸢", grade: 2, position: 1, food: 21, atk: 5, hp: 20, partFace: "wjs_hy1" },
  // the trial pet of the first missions
  { id: 4004, name: "火狐狸", grade: 2, position: 0, food: 22, atk: 6, hp: 25 },
  { id: 4005, name: "熊猫胖达", grade: 3, position: 1, food: 23, atk: 8, hp: 35, partFace: "wjs_xm1" },
  { id: 4006, name: "哮天犬", grade: 3, position: 0, food: 23, atk: 9, hp: 40 },
];

export const petPartId = (p: PetDef): number => p.id + 100;
export const petFace = (p: PetDef): string => `pet${p.id}`;
export const petPartFace = (p: PetDef): string => p.partFace ?? `pet_part_${p.id}`;

export function petTable() {
  return keyed(
    PETS.map((p) => ({
      id: p.id,
      name: p.name,
      grade: p.grade,
      maxLevel: PET_MAX_LEVEL,
      partId: petPartId(p),
      partNum: 10 * p.grade,
      partFace: petPartFace(p),
      face: petFace(p),
      faceType: 1,
      position: p.position,
      petFoodType: p.food,
      baseC: 2 * p.grade,
      upgradeC: 0.1 * p.grade,
      desc: `出战后所有神将获得攻击和生命加成，关卡铜币收益提高。`,
    })),
    (r) => r.id,
  );
}

export function petUpgradeTable() {
  return keyed(
    range(1, PET_MAX_LEVEL).map((level) => {
      const row: Record<string, number> = { id: level, petUpgradeExpNum: 20 + 10 * (level - 1) };
      for (const p of PETS) {
        row[`${p.id}atk`] = p.atk * level;
        row[`${p.id}hp`] = p.hp * level;
      }
      return row;
    }),
    (r) => r.id,
  );
}

export interface DeityDef {
  id: number;
  name: string;
  grade: number;
  feet: string;
  atk: number;
  hp: number;
  soulProp: number;
}

export const DEITIES: DeityDef[] = [
  { id: 101, name: "哪吒", grade: 2, feet: "deity101_feet", atk: 60, hp: 600, soulProp: 131 },
  { id: 102, name: "魔童哪吒", grade: 3, feet: "deity102_feet", atk: 90, hp: 800, soulProp: 132 },
  { id: 103, name: "齐天大圣", grade: 3, feet: "null", atk: 100, hp: 900, soulProp: 133 },
  { id: 104, name: "斗战圣佛", grade: 3, feet: "deity104_feet", atk: 120, hp: 1000, soulProp: 134 },
];

export const deityFace = (d: DeityDef): string => `deity${d.id}`;

/** Three talismans per deity, ids 701 upward; their grade is their place 1 to 3. */
export function talismanIds(d: DeityDef): number[] {
  const i = DEITIES.indexOf(d);
  return [701 + i * 3, 702 + i * 3, 703 + i * 3];
}

const TALISMAN_NAMES = [
  "乾坤圈",
  "混天绫",
  "火尖枪",
  "风火轮",
  "九龙神火罩",
  "阴阳剑",
  "金箍棒",
  "紧箍",
  "筋斗云",
  "锦斓袈裟",
  "九环锡杖",
  "紫金钵",
];
export const TALISMAN_PROPS = [141, 142, 143];
/** Effect texts of a deity's first, second and third talisman. */
const TALISMAN_EFFECTS = [
  "祭炼后提升天神的攻击，攻击加成随等级提升。",
  "祭炼后提升天神的生命，生命加成随等级提升。",
  "祭炼后同时提升天神的攻击和生命。",
];

export function deityTable() {
  return keyed(
    DEITIES.map((d) => ({
      id: d.id,
      name: d.name,
      grade: d.grade,
      attri: "1,2",
      npcBefit: "1,2",
      talismanId: talismanIds(d).join(","),
      upgradeprop: d.soulProp,
      // the list's head picture "res/head/deity_head_" + head + ".png"
      head: String(d.id),
      face: deityFace(d),
      feet: d.feet,
      desc: `${d.name}助战，为所有神将提供攻击和生命加成。`,
    })),
    (r) => r.id,
  );
}

export function deityUpgradeTable() {
  return keyed(
    range(1, DEITY_MAX_LEVEL).map((level) => {
      const row: Record<string, number> = { id: level };
      for (const d of DEITIES) {
        row[`${d.id}atk`] = d.atk * level;
        row[`${d.id}hp`] = d.hp * level;
        row[`${d.id}npcatk`] = Math.round((d.atk / 10) * level);
        row[`${d.id}npchp`] = Math.round((d.hp / 10) * level);
        row[`${d.id}soul`] = level === 1 ? 0 : 5 * (level - 1);
        row[`${d.id}coin`] = level === 1 ? 0 : 1000 * (level - 1);
      }
      return row;
    }),
    (r) => r.id,
  );
}

export function talismanTable() {
  return keyed(
    DEITIES.flatMap((d) =>
      talismanIds(d).map((id, k) => ({
        id,
        name: TALISMAN_NAMES[id - 701],
        grade: k + 1,
        // the first talisman of a deity raises attack, the second hp, the third both
        attri: ["1", "2", "1,2"][k],
        upgradeprop: TALISMAN_PROPS[k],
        deity: d.id,
        // picture under the resource root: head + ".png"
        head: `talisman/icon/Icon_fb_${id}`,
        desc: TALISMAN_EFFECTS[k],
      })),
    ),
    (r) => r.id,
  );
}

export function talismanUpgradeTable() {
  return keyed(
    range(1, TALISMAN_MAX_LEVEL).map((level) => {
      const row: Record<string, number> = { id: level };
      for (const g of [1, 2, 3]) {
        row[`grade${g}atk`] = 10 * g * level;
        row[`grade${g}hp`] = 100 * g * level;
        row[`grade${g}soul`] = level === 1 ? 0 : 2 * g * (level - 1);
        row[`grade${g}coin`] = level === 1 ? 0 : 500 * g * (level - 1);
      }
      return row;
    }),
    (r) => r.id,
  );
}

export interface RelicDef {
  id: number;
  /** icon stem: "<face>6.png" the relic, "<face>5.png" its fragment */
  face: string;
  name: string;
  grade: number;
  /** hp %, attack %, damage reduction %, coin % at level 1 */
  value: [number, number, number, number];
}

export const RELICS: RelicDef[] = [
  { id: 5001, face: "zhaoyaojing", name: "照妖镜", grade: 1, value: [3, 3, 0, 1] },
  { id: 5002, face: "zijinling", name: "紫金铃", grade: 1, value: [5, 2, 0, 0] },
  { id: 5003, face: "bajiaoshan", name: "芭蕉扇", grade: 1, value: [2, 5, 0, 0] },
  { id: 5004, face: "huangjinsheng", name: "幌金绳", grade: 1, value: [3, 2, 1, 0] },
  { id: 5005, face: "dingfengzhu", name: "定风珠", grade: 1, value: [4, 0, 2, 0] },
  { id: 5006, face: "jubaopen", name: "聚宝盆", grade: 1, value: [0, 0, 0, 5] },
  { id: 5007, face: "yujingping", name: "玉净瓶", grade: 2, value: [6, 4, 1, 1] },
  { id: 5008, face: "jingangzhuo", name: "金刚琢", grade: 2, value: [4, 6, 1, 1] },
  { id: 5009, face: "qixingjian", name: "七星剑", grade: 2, value: [3, 8, 0, 1] },
  { id: 5010, face: "dinghaizhu", name: "定海珠", grade: 2, value: [8, 3, 2, 0] },
  { id: 5011, face: "jinchan", name: "招财金蟾", grade: 2, value: [2, 2, 0, 8] },
  { id: 5012, face: "haotianta", name: "昊天塔", grade: 3, value: [8, 8, 2, 2] },
  { id: 5013, face: "shanhetu", name: "山河社稷图", grade: 3, value: [10, 6, 3, 2] },
  { id: 5014, face: "donghuangzhong", name: "东皇钟", grade: 3, value: [6, 10, 3, 3] },
];

export const relicPartId = (r: RelicDef): number => r.id + 10;
export const relicFace = (r: RelicDef): string => r.face;

export function artifactTable() {
  return keyed(
    RELICS.map((r) => ({
      id: r.id,
      name: r.name,
      grade: r.grade,
      maxLevel: RELIC_MAX_LEVEL,
      artifactPartId: relicPartId(r),
      artifactPartNum: 10 * r.grade,
      value: r.value.join(","),
      // each level above 1 adds a fifth of the level-1 value, at least 0.5 where the value is set
      valueUpgrade: r.value.map((v) => (v === 0 ? 0 : Math.max(0.5, v / 5))).join(","),
      flieId: relicFace(r),
      desc: `出战时提高神将的生命、攻击、减伤和铜币收益。`,
    })),
    (x) => x.id,
  );
}

/** Table artifactcollect: the bonus of owning n relics, and the text the relic window shows for it. */
export function artifactCollectTable() {
  const percent = (v: number) => Math.round(v * 1000) / 10;
  return keyed(
    range(1, RELICS.length).map((n) => {
      const atkupgrade = Math.round(n * 0.01 * 100) / 100;
      const hpupgrade = Math.round(n * 0.01 * 100) / 100;
      const profitupgrade = Math.round(n * 0.005 * 1000) / 1000;
      return {
        id: n,
        atkupgrade,
        hpupgrade,
        profitupgrade,
        explain: `全体神将生命+${percent(hpupgrade)}%，攻击+${percent(atkupgrade)}%，减伤+${percent(profitupgrade)}%`,
      };
    }),
    (r) => r.id,
  );
}

export function artifactUpgradeTable() {
  return keyed(
    range(1, RELIC_MAX_LEVEL).map((level) => {
      const row: Record<string, number> = { id: level };
      for (const g of [1, 2, 3]) {
        // what raising a relic from this level to the next costs; the top level costs nothing
        const top = level === RELIC_MAX_LEVEL;
        row[`grade${g}symbol`] = top ? 0 : g * (2 + level);
        row[`grade${g}coin`] = top ? 0 : 800 * g * level;
      }
      return row;
    }),
    (r) => r.id,
  );
}
