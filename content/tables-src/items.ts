// Items: hero souls and relic fragments (table stuff), the backpack's props (table prop), drops
// (table drop) and the run's buffs (table item).
import {
  DEITIES,
  PETS,
  petPartFace,
  petPartId,
  RELICS,
  relicFace,
  relicPartId,
  TALISMAN_PROPS,
} from "./companions";
import { HEROES, type HeroDef, soulId } from "./heroes";
import { keyed, range } from "./util";

/**
 * The reward strings here and in the other table sources spell this id and 120 out as digits
 * ("2,112,10", "2,120,2"). Changing a constant alone would move the prop's row but leave those
 * rewards on the old id.
 */
export const EQUIP_STONE = 112;
export const RELIC_SYMBOL = 120;
/** Treasures of the endless run's cards (with the symbol 120). */
export const GRADE_JADE = 114;
export const GRADE_PEARL = 116;
/**
 * A hero soul has two ids: its row in table stuff (soulId) and its backpack prop, 200 higher.
 * Relic fragments take prop ids from 301 on, so a soul id above 100 would run into them.
 */
export const heroSoulProp = (h: HeroDef): number => 200 + soulId(h);

/**
 * Souls (type 1) and relic fragments (type 2) share one id space here, so soulId and relicPartId
 * must never yield the same number. The prop rows point back to these rows through `tableid`.
 */
export function stuffTable() {
  const souls = HEROES.map((h) => ({
    id: soulId(h),
    name: `${h.name}将魂`,
    grade: h.grade,
    face: h.face,
    type: 1,
  }));
  const fragments = RELICS.map((r) => ({
    id: relicPartId(r),
    name: `${r.name}碎片`,
    grade: r.grade,
    face: relicFace(r),
    type: 2,
  }));
  return keyed([...souls, ...fragments], (r) => r.id);
}

/**
 * A prop before the defaults are filled in. Optional fields are left out where they don't apply,
 * and propTable turns them into 0 or an empty string. `table` and `tableid` go together for
 * fragments: 1 with a soul id, 4 with a relic part id, 2 with a pet part id. Foods set `tableid`
 * alone, to a pet's id.
 */
interface PropDef {
  id: number;
  name: string;
  desc: string;
  art: string;
  grade: number;
  itemtype: number;
  bagtype: number;
  table?: number;
  tableid?: number;
  /**
   * Ids of DROPS rows joined by commas; an id may be repeated, as in "7103,7103".
   */
  dropid?: string;
  debris?: number;
  sell?: number;
  exchangeprop?: number;
  exchangenum?: number;
  isuse?: number;
}

function propRows(): PropDef[] {
  // The food's `tableid` is found backwards, through the pet whose `food` is this prop id. If two
  // pets shared a food the first in PETS would win, and a food no pet eats gets 0.
  const foods: PropDef[] = [
    {
      id: 21,
      name: "肉骨头",
      desc: "宠物的口粮，喂食可获得10点经验。",
      art: "prop/food/Icon_food_01",
      grade: 1,
    },
    {
      id: 22,
      name: "小鱼干",
      desc: "宠物的口粮，喂食可获得10点经验。",
      art: "prop/food/Icon_food_02",
      grade: 2,
    },
    {
      id: 23,
      name: "苹果",
      desc: "宠物的口粮，喂食可获得10点经验。",
      art: "prop/food/Icon_food_03",
      grade: 3,
    },
  ].map((p) => ({
    ...p,
    itemtype: 7,
    bagtype: 4,
    tableid: PETS.find((x) => x.food === p.id)?.id ?? 0,
    sell: 20,
  }));
  // The position in the list sets id, picture and grade together: the third name (k = 2) gets id
  // 110, Icon_box_03 and grade 3. Reordering the names would therefore change what the sign-in
  // rewards 108 to 110 hand out. A fifth name would take 112, the id of EQUIP_STONE.
  const boxes: PropDef[] = ["青铜宝箱", "白银宝箱", "钻石宝箱", "黄金宝箱"].map((name, k) => ({
    id: 108 + k,
    name,
    desc: "打开可获得丰厚奖励。",
    art: `prop/box/Icon_box_0${k + 1}`,
    grade: k + 1,
    itemtype: 12,
    bagtype: 1,
  }));
  const materials: PropDef[] = [
    {
      id: EQUIP_STONE,
      name: "强化石",
      desc: "用于强化神将的装备。",
      art: "prop/material/Bg54_qhs",
      grade: 1,
      itemtype: 1,
      bagtype: 1,
      sell: 5,
    },
    {
      id: RELIC_SYMBOL,
      name: "神符",
      desc: "用于提升神器的等级。",
      art: "prop/material/Bg54_tysb",
      grade: 2,
      itemtype: 14,
      bagtype: 1,
      sell: 50,
    },
    // the endless run's treasure cards: grade-up treasures
    {
      id: GRADE_JADE,
      name: "升阶玉佩",
      desc: "无限幻境的宝物，用于神将升阶。",
      art: "prop/material/Icon_treasure_01",
      grade: 2,
      itemtype: 15,
      bagtype: 1,
      sell: 20,
    },
    {
      id: GRADE_PEARL,
      name: "升阶宝珠",
      desc: "无限幻境的宝物，用于神将升阶。",
      art: "prop/material/Icon_treasure_02",
      grade: 3,
      itemtype: 15,
      bagtype: 1,
      sell: 40,
    },
  ];
  const deitySouls: PropDef[] = DEITIES.map((d) => ({
    id: d.soulProp,
    name: `${d.name}神魂`,
    desc: `用于提升${d.name}的等级。`,
    art: `prop/deity/Icon_soul_${d.id}`,
    grade: d.grade,
    itemtype: 5,
    bagtype: 1,
  }));
  // Names and TALISMAN_PROPS are paired by position. The cast only quiets the type checker, so a
  // name without a matching id would get an undefined id.
  const talismanMaterials: PropDef[] = ["初级法宝精华", "中级法宝精华", "高级法宝精华"].map((name, k) => ({
    id: TALISMAN_PROPS[k] as number,
    name,
    desc: "用于提升法宝的等级。",
    art: `prop/talisman/Icon_fb_0${k + 1}`,
    grade: k + 1,
    itemtype: 13,
    bagtype: 1,
  }));
  const gifts: PropDef[] = [
    { id: 151, name: "铜币袋", desc: "打开可随机获得铜币。", dropid: "7101", grade: 1 },
    { id: 152, name: "体力礼包", desc: "打开可获得体力。", dropid: "7102", grade: 2 },
    { id: 153, name: "将魂礼包", desc: "打开可随机获得一种稀有将魂。", dropid: "7103,7103", grade: 3 },
  ].map((p, k) => ({ ...p, art: `prop/gift/Icon_gift_0${k + 1}`, itemtype: 11, bagtype: 1 }));
  const souls: PropDef[] = HEROES.map((h) => ({
    id: heroSoulProp(h),
    name: `${h.name}将魂`,
    desc: `集齐可解锁或进阶${h.name}。`,
    art: `head/${h.face}`,
    grade: h.grade,
    itemtype: 4,
    bagtype: 5,
    table: 1,
    tableid: soulId(h),
    debris: 1,
    sell: 100,
    exchangeprop: EQUIP_STONE,
    exchangenum: 10,
  }));
  // The prop id follows the position in RELICS, so inserting a relic in the middle shifts the prop
  // ids of all later fragments. New relics belong at the end.
  const relicParts: PropDef[] = RELICS.map((r, k) => ({
    id: 301 + k,
    name: `${r.name}碎片`,
    desc: `集齐可合成神器${r.name}。`,
    art: `relic/icon/${relicFace(r)}5`,
    grade: r.grade,
    itemtype: 2,
    bagtype: 1,
    table: 4,
    tableid: relicPartId(r),
    debris: 1,
    sell: 100,
  }));
  // Numbered by position like the relic fragments. The pills below start at 421, which leaves room
  // for 20 pets.
  const petParts: PropDef[] = PETS.map((p, k) => ({
    id: 401 + k,
    name: `${p.name}碎片`,
    desc: `集齐可获得宠物${p.name}。`,
    art: `pet/icon/${petPartFace(p)}`,
    grade: p.grade,
    itemtype: 3,
    bagtype: 4,
    table: 2,
    tableid: petPartId(p),
    debris: 1,
    sell: 100,
  }));
  const petPills: PropDef[] = [
    { id: 421, name: "灵兽丹", grade: 2 },
    { id: 422, name: "神兽丹", grade: 3 },
  ].map((p, k) => ({
    ...p,
    desc: "蕴含灵力的丹药，可在宠物界面使用。",
    art: `prop/pet/Icon_ls_0${k + 1}`,
    itemtype: 6,
    bagtype: 4,
  }));
  // The order of the groups matters, because propTable numbers `arrange` by position: foods get 1
  // to 3, boxes 4 to 7 and materials 8 to 11.
  return [
    ...foods,
    ...boxes,
    ...materials,
    ...deitySouls,
    ...talismanMaterials,
    ...gifts,
    ...souls,
    ...relicParts,
    ...petParts,
    ...petPills,
  ];
}

/**
 * Flags are derived from the optional fields: the stone with `sell: 5` becomes sell 1 and price 5,
 * while a box without a price gets 0 for both. A price of 0 counts as not sellable.
 */
export function propTable() {
  return keyed(
    propRows().map((p, k) => ({
      id: p.id,
      name: p.name,
      desc: p.desc,
      art: p.art,
      grade: p.grade,
      itemtype: p.itemtype,
      bagtype: p.bagtype,
      arrange: k + 1,
      isfold: 1,
      isuse: p.isuse ?? 1,
      condition: "1,0",
      dropid: p.dropid ?? "",
      table: p.table ?? 0,
      tableid: p.tableid ?? 0,
      debris: p.debris ?? 0,
      sell: p.sell ? 1 : 0,
      price: p.sell ?? 0,
      exchange: p.exchangeprop ? 1 : 0,
      exchangeprop: p.exchangeprop ?? 0,
      exchangenum: p.exchangenum ?? 0,
    })),
    (r) => r.id,
  );
}

interface DropDef {
  id: number;
  desc: string;
  icon: string;
  /**
   * Entries read "kind,id,count", so "1,2,200" is 200 coins. In the five-field form the third
   * field is an item type as set in propRows: 4 souls, 2 relic fragments, 3 pet fragments.
   */
  reward: string[];
  /**
   * One weight per reward, in the same order, so both lists must keep the same length.
   */
  weights: number[];
}

/** Drops of the story levels (7001 to 7008) and of the gift props (7101 to 7103). */
export const DROPS: DropDef[] = [
  {
    id: 7001,
    desc: "铜币",
    icon: "fightUI/1",
    reward: ["1,2,200", "1,2,500", "1,2,1000"],
    weights: [60, 30, 10],
  },
  // five-field form: a random prop of item type 4 (hero souls) of any grade
  {
    id: 7002,
    desc: "随机将魂",
    icon: "common/Icon_kh_puzzle",
    reward: ["2,0,4,0,3", "2,0,4,1,5"],
    weights: [50, 50],
  },
  {
    id: 7003,
    desc: "强化石",
    icon: "prop/material/Bg54_qhs",
    reward: ["2,112,10", "2,112,20"],
    weights: [70, 30],
  },
  {
    id: 7004,
    desc: "神符",
    icon: "prop/material/Bg54_tysb",
    reward: ["2,120,2", "2,120,5"],
    weights: [80, 20],
  },
  { id: 7005, desc: "随机神器碎片", icon: "common/Icon_kh_puzzle", reward: ["2,0,2,0,2"], weights: [1] },
  { id: 7006, desc: "随机宠物碎片", icon: "common/Icon_kh_puzzle", reward: ["2,0,3,0,2"], weights: [1] },
  {
    id: 7007,
    desc: "钻石",
    icon: "fightUI/Icon_diamond",
    reward: ["1,1,5", "1,1,10", "1,1,20"],
    weights: [60, 30, 10],
  },
  { id: 7008, desc: "体力", icon: "fightUI/1", reward: ["1,3,5"], weights: [1] },
  {
    id: 7101,
    desc: "铜币",
    icon: "fightUI/1",
    reward: ["1,2,2000", "1,2,5000", "1,2,10000"],
    weights: [50, 35, 15],
  },
  { id: 7102, desc: "体力", icon: "fightUI/1", reward: ["1,3,30"], weights: [1] },
  {
    id: 7103,
    desc: "稀有将魂",
    icon: "common/Icon_kh_puzzle",
    reward: ["2,0,4,2,10", "2,0,4,3,5"],
    weights: [70, 30],
  },
];

/**
 * Drop 7008 comes out as reward "1,3,5" and weights 1, while 7001 keeps both lists. Each field is
 * tested by its own length, so lists of unequal length could give a row of mixed forms. The longer
 * lists are the arrays of DROPS themselves, not copies.
 */
export function dropTable() {
  return keyed(
    DROPS.map((d) => ({
      id: d.id,
      desc: d.desc,
      icon: d.icon,
      // a drop of one reward keeps the single forms, as the tables allow both
      reward: d.reward.length === 1 ? d.reward[0] : d.reward,
      weights: d.weights.length === 1 ? d.weights[0] : d.weights,
    })),
    (r) => r.id,
  );
}

interface BuffDef {
  id: number;
  name: string;
  desc: string;
  type: number;
  effectTime: number;
  rate: number;
}

/**
 * The rates of 3001 to 3006 add up to 100 (20 + 20 + 20 + 15 + 10 + 15); the other buffs have rate
 * 0. Ids may have gaps, as at 3012 and 3013, since itemTable fills them.
 */
const BUFFS: BuffDef[] = [
  { id: 3001, name: "火力全开", desc: "攻击速度大幅提升。", type: 0, effectTime: 10, rate: 20 },
  { id: 3002, name: "护身结界", desc: "召唤结界抵挡敌人的子弹。", type: 0, effectTime: 10, rate: 20 },
  { id: 3003, name: "妙手回春", desc: "持续恢复全队生命。", type: 0, effectTime: 10, rate: 20 },
  { id: 3004, name: "金刚护体", desc: "全队受到的伤害降低30%。", type: 1, effectTime: 8, rate: 15 },
  { id: 3005, name: "定身术", desc: "使屏幕中的妖怪无法行动。", type: 1, effectTime: 5, rate: 10 },
  { id: 3006, name: "天雷滚滚", desc: "持续对所有妖怪造成伤害。", type: 0, effectTime: 6, rate: 15 },
  { id: 3007, name: "守护之力", desc: "塔防技能。", type: 0, effectTime: 5, rate: 0 },
  { id: 3008, name: "冰封之力", desc: "塔防技能。", type: 0, effectTime: 5, rate: 0 },
  { id: 3009, name: "雷霆之力", desc: "塔防技能。", type: 0, effectTime: 5, rate: 0 },
  { id: 3010, name: "泡泡困身", desc: "被泡泡困住，点击屏幕挣脱。", type: 0, effectTime: 8, rate: 0 },
  { id: 3011, name: "墨汁遮眼", desc: "视线被墨汁遮挡。", type: 0, effectTime: 6, rate: 0 },
  { id: 3014, name: "流沙护佑", desc: "治疗效果翻倍。", type: 0, effectTime: 999, rate: 0 },
];

/**
 * Gives a row to each id from 3001 to 3025, with a filler of rate 0 where BUFFS has none, such as
 * 3012. A buff numbered outside that range would be left out silently, so the range must grow with
 * the list.
 */
export function itemTable() {
  // If BUFFS held an id twice, the later entry would replace the earlier one here.
  const named = new Map(BUFFS.map((b) => [b.id, b]));
  return keyed(
    range(3001, 3025).map(
      (id) => named.get(id) ?? { id, name: "神秘增益", desc: "暂无效果。", type: 0, effectTime: 10, rate: 0 },
    ),
    (r) => r.id,
  );
}
