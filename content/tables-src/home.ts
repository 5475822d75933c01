// Feature unlocks, side-mode cards, the forced guide, avatars, stage gifts, journey-west rewards,
// tasks and achievements, and the defender levels of the defense mode.
import { keyed, range } from "./util";

/** Table openfunc (a list): a feature opens once the mission index is above `openstage`. */
export const OPEN_STAGES: Record<string, number> = {
  xinshou: 2,
  upgrade: 3,
  nezha: 4,
  recruit: 5,
  gainRedPacket: 5,
  ownerRedPacket: 5,
  activity: 6,
  bag: 6,
  gift: 6,
  moneyshop: 6,
  equip: 8,
  shop: 8,
  challenge: 8,
  pet: 10,
  chuangguan: 10,
  invite: 10,
  relic: 12,
  avatarActivity: 12,
  deity: 15,
  yangjian: 15,
  arena: 20,
  revenge: 20,
  pig: 25,
  wukong: 30,
};

export function openfuncTable() {
  return Object.entries(OPEN_STAGES).map(([func, openstage], i) => ({ id: i + 1, func, openstage }));
}

/** Table challenge (a list): one card per side mode of the challenge hub. */
export function challengeTable() {
  return [
    {
      id: 1,
      callWindow: "DefenseWindow",
      unlockLevel: 8,
      gameFunctions: "fightMission",
      face: "Img_challenge_defense",
      timeTitle: "defenseDayTime",
      allTime: 3,
      timeLimit: 0,
    },
    {
      id: 2,
      callWindow: "InfinityWindow",
      unlockLevel: 12,
      gameFunctions: "fightMission",
      face: "Img_challenge_infinity",
      timeTitle: "infiDayTime",
      allTime: 2,
      timeLimit: 0,
    },
    {
      id: 3,
      callWindow: "TowerWindow",
      unlockLevel: 15,
      gameFunctions: "fightMission",
      face: "Img_challenge_tower",
      timeTitle: "null",
      allTime: 0,
      timeLimit: 0,
    },
    {
      id: 4,
      callWindow: "PVPEnterWindow",
      unlockLevel: 20,
      gameFunctions: "fightMission",
      face: "Img_challenge_speed",
      timeTitle: "null",
      allTime: 0,
      timeLimit: 1,
    },
  ];
}

interface GuideStep {
  tipps: string;
  buttonname: string;
  pos: string | null;
  force?: number;
}

/**
 * Table guide (a list of steps). Guide ids rise with their trigger (missions won), because a
 * finished guide also marks every smaller id as finished.
 */
export function guideTable() {
  const guides: { id: number; trigger: number; window: string; steps: GuideStep[] }[] = [
    {
      id: 1,
      trigger: 1,
      window: "ChoiceLevelWindow",
      steps: [{ tipps: "点击这里挑战下一关", buttonname: "mapList_0_target2_missionBox", pos: "-100,-200" }],
    },
    {
      id: 2,
      trigger: 5,
      window: "HomePanel",
      steps: [
        { tipps: "铜币可以提升神将的等级，点这里去看看", buttonname: "upgradeButton", pos: "-200,-220" },
        { tipps: "这里是神将的升级页", buttonname: "tab_0", pos: "200,60" },
        { tipps: "消耗铜币提升等级，战力大涨！", buttonname: "upgradePart_upgradeButton", pos: "-600,100" },
        { tipps: "返回主界面继续闯关吧", buttonname: "closeButton", pos: "110,50" },
      ],
    },
    {
      id: 3,
      trigger: 6,
      window: "HomePanel",
      steps: [
        { tipps: "招募开启了，快来招募强力神将", buttonname: "recruitButton", pos: "-200,-220" },
        { tipps: "免费招募一次试试手气", buttonname: "freeOneButton", pos: "-200,-220" },
      ],
    },
    {
      id: 4,
      trigger: 8,
      window: "HomePanel",
      steps: [
        { tipps: "装备开启了，去给神将强化装备吧", buttonname: "upgradeButton", pos: "-200,-220" },
        { tipps: "切换到装备页", buttonname: "tab_1", pos: "200,60" },
        { tipps: "消耗铜币强化装备", buttonname: "equipPart_sjButton", pos: null },
      ],
    },
    {
      id: 5,
      trigger: 9,
      window: "HomePanel",
      steps: [
        { tipps: "挑战开启了，点这里去看看", buttonname: "challengeButon", pos: "-400,-220" },
        { tipps: "守卫挑战，每日免费三次", buttonname: "playList_0", pos: "300,0" },
      ],
    },
  ];
  return guides.flatMap((g) =>
    g.steps.map((s) => ({
      id: g.id,
      tipps: s.tipps,
      buttonname: s.buttonname,
      pos: s.pos,
      force: s.force ?? 1,
      triggertype: 1,
      trigger: g.trigger,
      window: g.window,
    })),
  );
}

/** Table head (a list): avatars; 1 free, 0 event only, 2 drawn locked but choosable. */
export function headTable() {
  return range(1, 12).map((id) => ({
    id,
    unlock: id <= 8 ? 1 : id <= 10 ? 0 : 2,
    oldIconUrl: `head_${String(id).padStart(2, "0")}`,
  }));
}

/** Table stagegift (a list, in stage order): kind 1 currency (1 diamonds, 2 coins, 3 team exp, 4 arena coins), kind 2 prop. */
export function stagegiftTable() {
  const stages = [10, 20, 30, 50, 80, 120, 160, 200];
  return stages.map((stage, i) => ({
    id: i + 1,
    stage,
    icon: `homeUI/Icon_stagegift_0${(i % 3) + 1}`,
    reward: [`1,1,${50 + 25 * i}`, `1,2,${5000 * (i + 1)}`, `2,112,${20 * (i + 1)}`],
  }));
}

/** The journey's opponents, from the first levels' single foe to the last levels' full team. */
const JOURNEY_FOES = [2009, 2010, 2012, 2013, 2014, 2015, 2016, 2017];
/** Levels whose pass unlocks a daily diamond row, and its diamonds. */
const JOURNEY_DIAMONDS: Record<number, number> = { 3: 20, 9: 30, 18: 50, 27: 50, 45: 80, 72: 100, 81: 150 };

/** The enemy heroes of a journey level: one at first, up to five near the end. */
function journeyFoes(level: number): number[] {
  const size = Math.min(5, 1 + Math.floor((level - 1) / 18));
  return range(0, size - 1).map((i) => JOURNEY_FOES[(level + i * 3) % JOURNEY_FOES.length]!);
}

/**
 * Table xiyouMisson: journey-west levels 0 to 81 with team exp and props ("kind,id,count" joined
 * by "_"), the enemy heroes (`monster`, ids joined by ","), the enemy deity of every ninth level
 * (`deity`, 0 for none), the hit points and attack of each named id ("hp" + id, "atk" + id), the
 * daily diamonds of some levels (`diamondReward`) and the boss head of every ninth (`iconFace`).
 */
export function xiyouMissonTable() {
  return keyed(
    range(0, 81).map((id) => {
      const foes = id === 0 ? [] : journeyFoes(id);
      const deity = id > 0 && id % 9 === 0 ? 101 + ((id / 9) % 3) : 0;
      const stats: Record<string, number> = {};
      for (const foe of foes) {
        stats[`hp${foe}`] = 300 + 90 * id;
        stats[`atk${foe}`] = 12 + 5 * id;
      }
      if (deity) {
        stats[`hp${deity}`] = 1000 + 100 * id;
        stats[`atk${deity}`] = 40 + 5 * id;
      }
      return {
        id,
        expReward: id === 0 ? 0 : 10 + id,
        propReward: id === 0 ? "" : id % 10 === 0 ? `2,120,${id / 10}_2,112,${5 * id}` : `2,112,${5 + id}`,
        monster: foes.join(","),
        deity,
        ...stats,
        diamondReward: JOURNEY_DIAMONDS[id] ?? 0,
        iconFace: id > 0 && id % 9 === 0 ? 1 + ((id / 9 - 1) % 4) : 0,
      };
    }),
    (r) => r.id,
  );
}

interface TaskDef {
  tasktype: number;
  type: number;
  open: number;
  needs: number[];
  title: string;
  text: (need: number) => string;
  award: (level: number) => string | string[];
  isChange: number;
  /** The row text by level, where it differs from `text` of the need (the arena-rank bounds). */
  context?: (level: number) => string;
}

const TASKS: TaskDef[] = [
  {
    tasktype: 1,
    type: 0,
    open: 0,
    needs: [1],
    title: "每日登录",
    text: () => "登录游戏",
    award: () => "1,2,1000",
    isChange: 0,
  },
  {
    tasktype: 1,
    type: 1,
    open: 1,
    needs: [3, 5, 10],
    title: "闯关达人",
    text: (n) => `通关${n}次关卡`,
    award: (l) => [`1,2,${1000 * (l + 1)}`, "1,3,5"],
    isChange: 1,
  },
  {
    tasktype: 1,
    type: 2,
    open: 3,
    needs: [3, 10],
    title: "神将升级",
    text: (n) => `升级神将${n}次`,
    award: (l) => `2,112,${10 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 1,
    type: 3,
    open: 0,
    needs: [10, 30],
    title: "在线时长",
    text: (n) => `在线${n}分钟`,
    award: (l) => `1,1,${10 * (l + 1)}`,
    isChange: 0,
  },
  {
    tasktype: 1,
    type: 21,
    open: 5,
    needs: [1, 10],
    title: "招募神将",
    text: (n) => `招募${n}次`,
    award: (l) => `1,1,${20 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 7,
    open: 0,
    needs: [5, 10, 20, 40, 80],
    title: "战队成长",
    text: (n) => `战队等级达到${n}级`,
    award: (l) => `1,1,${50 * (l + 1)}`,
    isChange: 0,
  },
  {
    tasktype: 2,
    type: 9,
    open: 0,
    needs: [3, 5, 7, 10],
    title: "广纳贤才",
    text: (n) => `拥有${n}位神将`,
    award: (l) => `1,1,${60 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 16,
    open: 0,
    needs: [2, 3, 5, 10, 20],
    title: "踏平妖山",
    text: (n) => `闯到第${n}章`,
    award: (l) => [`1,1,${100 * (l + 1)}`, `2,120,${5 * (l + 1)}`],
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 10,
    open: 0,
    needs: [10000, 100000, 1000000],
    title: "财源滚滚",
    text: (n) => `累计获得${n}铜币`,
    award: (l) => `1,1,${80 * (l + 1)}`,
    isChange: 0,
  },
  {
    tasktype: 1,
    type: 4,
    open: 3,
    needs: [1, 3],
    title: "呼叫援军",
    text: (n) => `关卡中召唤援军${n}次`,
    award: (l) => `1,2,${800 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 1,
    type: 5,
    open: 8,
    needs: [3, 10],
    title: "装备强化",
    text: (n) => `强化装备${n}次`,
    award: (l) => `2,112,${10 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 1,
    type: 6,
    open: 20,
    needs: [1, 3],
    title: "竞技挑战",
    text: (n) => `挑战竞技场${n}次`,
    award: (l) => `1,4,${20 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 1,
    type: 17,
    open: 15,
    needs: [1, 3],
    title: "天神升级",
    text: (n) => `升级天神${n}次`,
    award: (l) => `1,2,${1500 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 1,
    type: 18,
    open: 15,
    needs: [1, 3],
    title: "法宝升级",
    text: (n) => `升级法宝${n}次`,
    award: (l) => `1,2,${1500 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 1,
    type: 22,
    open: 8,
    needs: [1, 3],
    title: "商店采购",
    text: (n) => `在商店购买${n}次`,
    award: (l) => `1,1,${10 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 8,
    open: 0,
    needs: [5000, 20000, 80000],
    title: "战力飙升",
    text: (n) => `战力达到${n}`,
    award: (l) => `1,1,${60 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 11,
    open: 20,
    needs: [1, 1, 1],
    title: "竞技高手",
    text: () => "",
    context: (l) => `竞技场排名进入前${[1000, 100, 10][l]}名`,
    award: (l) => `1,1,${100 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 12,
    open: 10,
    needs: [1, 3, 6],
    title: "宠物收藏",
    text: (n) => `拥有${n}只宠物`,
    award: (l) => `1,1,${80 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 13,
    open: 8,
    needs: [1, 5, 20],
    title: "守卫家园",
    text: (n) => `赢得守卫战${n}次`,
    award: (l) => `1,2,${3000 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 14,
    open: 8,
    needs: [1000, 5000],
    title: "无尽挑战",
    text: (n) => `无尽模式得分达到${n}`,
    award: (l) => `1,2,${3000 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 15,
    open: 8,
    needs: [10, 30, 60, 100],
    title: "勇攀高塔",
    text: (n) => `爬塔到第${n}层`,
    award: (l) => `1,1,${50 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 19,
    open: 10,
    needs: [5, 20],
    title: "宠物培养",
    text: (n) => `升级宠物${n}次`,
    award: (l) => `2,112,${20 * (l + 1)}`,
    isChange: 1,
  },
  {
    tasktype: 2,
    type: 20,
    open: 12,
    needs: [1, 3, 6],
    title: "神器收集",
    text: (n) => `合成神器${n}件`,
    award: (l) => `1,1,${100 * (l + 1)}`,
    isChange: 1,
  },
];

/** Table taskachievement (a list): one row per level of a task type, consecutive ids per type. */
export function taskachievementTable() {
  let id = 0;
  return TASKS.flatMap((t, k) =>
    t.needs.map((need, level) => ({
      id: ++id,
      open: t.open,
      tasktype: t.tasktype,
      type: t.type,
      tasklevel: level,
      levelstep: t.needs.length,
      need,
      priority: k * 10 + level,
      title: t.title,
      context: t.context ? t.context(level) : t.text(need),
      desc: t.context ? t.context(level) : t.text(need),
      award: t.award(level),
      isChange: t.isChange,
    })),
  );
}

/** Table defenseNpc (a list indexed by upgrade level, from 0): the defender's values per level. */
export function defenseNpcTable() {
  return range(0, 10).map((lv) => ({
    id: lv,
    atk: 100 + 40 * lv,
    hp: 1000 + 300 * lv,
    killRePer: Math.round(lv * 0.05 * 100) / 100,
    shotSpeed: Math.max(10, 40 - 3 * lv),
    hitSwimPer: Math.round(lv * 0.03 * 100) / 100,
    throuthPer: Math.round(lv * 0.04 * 100) / 100,
    critsPer: Math.round(lv * 0.05 * 100) / 100,
    reviveBoss: lv === 0 ? 0 : Math.min(1, 0.1 * lv),
    recoverBoss: lv === 0 ? 0 : 5 * lv,
    slowlyBoss: lv === 0 ? 0 : Math.round((1 - 0.05 * lv) * 100) / 100,
  }));
}

/** One reward variant of a sign-in day. */
interface SignVariant {
  type: 1 | 2 | 3 | 4;
  reward?: number;
  propId?: number;
  mult: 1 | 2 | 3;
  playerId?: number;
  playerPos?: string;
  playerScale?: number;
  playerName?: string;
}

/**
 * The sign-in days: variant lists by week, and the variants' columns with their number written
 * right after the column name. Only days 3 and 7 have a box for a hero figure.
 */
const SIGN_DAYS: { list: string; extraWeek: 0 | 1; variants: Record<number, SignVariant> }[] = [
  {
    list: "0_1",
    extraWeek: 0,
    variants: { 0: { type: 1, reward: 2000, mult: 2 }, 1: { type: 1, reward: 3000, mult: 2 } },
  },
  {
    list: "0_1",
    extraWeek: 0,
    variants: { 0: { type: 2, reward: 20, mult: 2 }, 1: { type: 2, reward: 30, mult: 2 } },
  },
  {
    list: "0_1",
    extraWeek: 0,
    variants: {
      0: { type: 3, propId: 112, reward: 5, mult: 3 },
      1: { type: 3, propId: 120, reward: 3, mult: 3 },
    },
  },
  {
    list: "0_1",
    extraWeek: 0,
    variants: { 0: { type: 1, reward: 5000, mult: 3 }, 1: { type: 1, reward: 8000, mult: 3 } },
  },
  {
    list: "0_1",
    extraWeek: 0,
    variants: {
      0: { type: 3, propId: 108, reward: 1, mult: 2 },
      1: { type: 3, propId: 109, reward: 1, mult: 2 },
    },
  },
  { list: "0", extraWeek: 0, variants: { 0: { type: 2, reward: 50, mult: 1 } } },
  {
    list: "0_1",
    extraWeek: 1,
    variants: {
      0: { type: 4, playerId: 2011, playerPos: "0_20", playerScale: 0.6, playerName: "白龙", mult: 1 },
      1: { type: 3, propId: 110, reward: 1, mult: 3 },
    },
  },
];

/** Table sign (rows "1" to "7"): one row per day cell of the sign-in cycle. */
export function signTable() {
  const doc: Record<string, Record<string, number | string>> = {};
  SIGN_DAYS.forEach((day, i) => {
    const row: Record<string, number | string> = {
      id: i + 1,
      useOtherReward: day.list,
      extraWeek: day.extraWeek,
      platfrom: "",
      platfromReward: day.list,
      platfromExtraWeek: day.extraWeek,
    };
    for (const [v, r] of Object.entries(day.variants)) {
      row[`type${v}`] = r.type;
      row[`propId${v}`] = r.propId ?? 0;
      row[`reward${v}`] = r.reward ?? 0;
      row[`mult${v}`] = r.mult;
      row[`playerId${v}`] = r.playerId ?? 0;
      row[`playerPos${v}`] = r.playerPos ?? "0_0";
      row[`playerScale${v}`] = r.playerScale ?? 1;
      row[`playerName${v}`] = r.playerName ?? "";
    }
    doc[String(i + 1)] = row;
  });
  return doc;
}
