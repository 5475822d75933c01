// Story levels (table storyMisson, a list indexed by level id), the per-level base coins and
// backdrop (table mission), the story dialogs (table story), the hero-team levels (table
// teamLevel) and the offline coins (table offline).
import { BOSSES, ELITES, FIXED_MAPS, MONSTERS } from "./monsters";
import { cycle, keyed, range } from "./util";

export const LAST_LEVEL = 200;
export const LEVELS_PER_CHAPTER = 10;
export const MISSION_INDEX_MAX = 499;
export const TEAM_LEVEL_ROWS = 500;
export const MAP_STYLES = [1, 2, 3];

const CHAPTERS = [
  "花果山",
  "黑风岭",
  "流沙河",
  "火焰山",
  "盘丝洞",
  "通天河",
  "狮驼岭",
  "无底洞",
  "小雷音",
  "女儿国",
  "白骨岭",
  "平顶山",
  "金兜洞",
  "乌鸡国",
  "车迟国",
  "宝象国",
  "比丘国",
  "玄英洞",
  "天竺国",
  "灵山",
];
const NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];

/** Chinese numeral of a chapter number from 1 to 99. */
function chapterNumeral(n: number): string {
  if (n <= 10) return NUMERALS[n - 1] as string;
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return `${tens > 1 ? NUMERALS[tens - 1] : ""}十${ones ? NUMERALS[ones - 1] : ""}`;
}

const FIXED_KEYS = Object.keys(FIXED_MAPS);
/** The lead-in map, the run-up map skipped in auto fight, the fly map and the boss maps. */
export const LEAD_IN_MAP = "1_0";
export const RUN_UP_MAP = "1_1";
export const GUIDE_RED_PACKET_MAP = "1_101";
export const FLY_MAP = "4_1";
export const BOSS_MAPS = ["3_1", "3_2"];
/** One end map "100_" 1 to 8 closes every chain at random. */
export const END_MAPS = range(1, 8).map((n) => `100_${n}`);

interface LevelPlan {
  map: string[];
  monsterFace: number;
  isBoss: number;
}

/** The tutorial fight: random monsters on every map, a boss at the end, no lead-in map. */
const TUTORIAL: LevelPlan = {
  map: [GUIDE_RED_PACKET_MAP, "2_1", "2_2", "3_1"],
  monsterFace: 1002,
  isBoss: 1,
};

function levelPlan(id: number): LevelPlan {
  const chapter = Math.ceil(id / LEVELS_PER_CHAPTER);
  const n = (id - 1) % LEVELS_PER_CHAPTER; // 0 to 9 within the chapter
  // chapters open up the fixed-monster maps two at a time
  const pool = FIXED_KEYS.slice(0, Math.min(FIXED_KEYS.length, 2 + chapter));
  const a = cycle(pool, id);
  const b = cycle(pool, id + 1);
  const c = cycle(pool, id + 2);
  if (n === 9) {
    const boss = cycle(BOSSES, chapter - 1);
    return { map: [a, b, RUN_UP_MAP, c, cycle(BOSS_MAPS, chapter)], monsterFace: boss.id, isBoss: 1 };
  }
  if (n === 4) {
    const elite = cycle(ELITES, chapter - 1);
    return { map: [a, b, c, cycle(BOSS_MAPS, chapter + 1)], monsterFace: elite.id, isBoss: 0 };
  }
  // the level's cell shows the head of the first monster of its first map
  const head = FIXED_MAPS[a]?.monster[0] ?? 1001;
  if (n === 2 || n === 7) return { map: [a, FLY_MAP, b], monsterFace: head, isBoss: 0 };
  return { map: n % 2 === 0 ? [a, b] : [a, RUN_UP_MAP, b], monsterFace: head, isBoss: 0 };
}

/** Monster ids the level shows in its details: the fixed monsters of its maps and its boss. */
function monsterDesc(plan: LevelPlan): string {
  const ids = new Set<number>();
  if (plan.map.some((k) => k.startsWith("3"))) ids.add(plan.monsterFace);
  for (const key of plan.map) for (const id of FIXED_MAPS[key]?.monster ?? []) if (id > 0) ids.add(id);
  return [...ids].slice(0, 5).join(",");
}

/** Star box milestones: every row holds one, thresholds rise by 6 stars. */
function starReward(p: number): string[] {
  if (p % 5 === 4) return ["1,1,50", "2,120,5"];
  if (p % 2 === 1) return ["1,1,20"];
  return [`1,2,${Math.min(20000, 1000 + 500 * p)}`];
}

function boxReward(id: number, n: number): 0 | string | string[] {
  if (n === 9) return ["1,1,30", "2,112,20"];
  if (n === 4) return `1,2,${1000 + 100 * id}`;
  return 0;
}

export function storyMissonTable() {
  return range(0, LAST_LEVEL).map((id) => {
    const plan = id === 0 ? TUTORIAL : levelPlan(id);
    const chapter = id === 0 ? 0 : Math.ceil(id / LEVELS_PER_CHAPTER);
    const n = id === 0 ? 0 : (id - 1) % LEVELS_PER_CHAPTER;
    const place = id === 0 ? "新手试炼" : (CHAPTERS[chapter - 1] as string);
    return {
      id,
      firstNum: chapter,
      secondNum: id === 0 ? 0 : n + 1,
      unitName: id === 0 ? "序章 新手试炼" : `第${chapterNumeral(chapter)}章 ${place}`,
      levelName: id === 0 ? "初入江湖" : `${place}·${n + 1}`,
      map: plan.map.join(","),
      style: id === 0 ? 1 : cycle(MAP_STYLES, chapter - 1),
      monsterFace: plan.monsterFace,
      isBoss: plan.isBoss,
      choiceBg: 1,
      levelBg: plan.isBoss ? "Img_level_boss" : "Img_level_normal",
      joinNum: n === 9 ? 5 : -1,
      powerNeed: id === 0 ? 0 : 4 + Math.floor((chapter - 1) / 4) + (n === 9 ? 2 : 0),
      monsterDesc: monsterDesc(plan),
      coinReward: 50 + 10 * id,
      randomReward:
        id === 0 ? 0 : n === 9 ? ["7001,1", "7002,1", "7007,1"] : n % 3 === 0 ? 0 : ["7001,1", "7003,1"],
      exp: 20 + Math.floor(id * 1.2),
      boxReward: id === 0 ? 0 : boxReward(id, n),
      starNeed: 6 * (id + 1),
      starReward: starReward(id),
    };
  });
}

/** Base coins and backdrop of every mission index a player can hold (the story ends at 200). */
export function missionTable() {
  return range(0, MISSION_INDEX_MAX).map((id) => {
    const chapter = Math.max(1, Math.ceil(Math.min(id, LAST_LEVEL) / LEVELS_PER_CHAPTER));
    return { id, style: id === 0 ? 1 : cycle(MAP_STYLES, chapter - 1), reward: 30 + 5 * id };
  });
}

type Line = { rid: number; content: string; sound: string };

function lines(...rows: Line[]): Record<string, Line> {
  const out: Record<string, Line> = {};
  rows.forEach((row, i) => {
    out[String(i + 1)] = row;
  });
  return out;
}

const say = (rid: number, content: string): Line => ({ rid, content, sound: "" });

/** Opening lines of levels 1 to 4 (position 0), by the brothers who already fight. */
const OPENINGS: [number, string][] = [
  [2001, "妖怪抓走了村民，我要把他们救回来！"],
  [2001, "山路崎岖，大家跟紧我！"],
  [2001, "前面的路我来探，大家小心脚下的陷阱。"],
  [2001, "听说山后还有一位兄弟，我们快去找他！"],
];

/**
 * Dialogs by level id, then position: 0 start (levels 1 to 4), 1 the boss map begins, 2 after
 * the boss's death (every level with a boss or elite has one, so the hero unlock of that moment
 * always runs), 3 and 4 the tutorial's end and its reinforcements.
 */
export function storyTable() {
  const out: Record<string, Record<string, Record<string, Line>>> = {
    "0": {
      "0": lines(say(2001, "这里就是黑风岭了，小心妖怪！")),
      "1": lines(say(1002, "哪里来的小毛孩，也敢闯我黑风岭！")),
      "2": lines(say(2001, "妖怪倒下了，兄弟们快跟上！")),
      "3": lines(say(2001, "不好，妖怪的大军来了，大家快撤！"), say(1002, "哈哈哈，今天你们一个也跑不了！")),
      "4": lines(say(2001, "兄弟们都来了！我们七兄弟一起打败妖怪！"), say(4004, "我也来帮忙！")),
    },
  };
  for (const row of storyMissonTable()) {
    if (row.id === 0) continue;
    const level: Record<string, Record<string, Line>> = {};
    const opening = OPENINGS[row.id - 1];
    if (opening) level["0"] = lines(say(...opening), say(1001, "站住！此山是我开！"));
    if (row.map.split(",").some((k) => k.startsWith("3"))) {
      const boss = MONSTERS.find((x) => x.id === row.monsterFace);
      if (row.isBoss) level["1"] = lines(say(row.monsterFace, `敢闯我${boss?.name ?? ""}的地盘，吃我一招！`));
      level["2"] = lines(say(2001, "妖怪被打败了，继续前进！"));
    }
    if (Object.keys(level).length > 0) out[String(row.id)] = level;
  }
  return out;
}

export function teamLevelTable() {
  return keyed(
    range(1, TEAM_LEVEL_ROWS).map((level) => ({
      id: level,
      powerMax: Math.min(150, 60 + 2 * Math.floor((level - 1) / 5)),
      upgradeExp: level === 1 ? 0 : 10 + 3 * (level - 1),
      upgradePowerR: level === 1 ? 0 : 10 + Math.floor(level / 10),
    })),
    (r) => r.id,
  );
}

/** Coins per ten seconds away, by mission index 0 to 499. */
export function offlineTable() {
  return keyed(
    range(0, MISSION_INDEX_MAX).map((id) => ({
      id,
      coin: 1 + Math.floor(Math.min(id, LAST_LEVEL + 1) / 10),
    })),
    (r) => r.id,
  );
}

/** Every map key the story chains use. */
export function storyMapKeys(): string[] {
  const keys = new Set<string>([LEAD_IN_MAP]);
  for (const row of storyMissonTable()) for (const k of row.map.split(",")) keys.add(k);
  for (const k of END_MAPS) keys.add(k);
  return [...keys].sort(compareMapKeys);
}

function compareMapKeys(a: string, b: string): number {
  const [a1, a2] = a.split("_").map(Number) as [number, number];
  const [b1, b2] = b.split("_").map(Number) as [number, number];
  return a1 - b1 || a2 - b2;
}
