import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { isNewDay } from "./GameModel";

/** What was drawn: [table, candidate ids, count, grade]; the receiver picks one of the ids. */
export type DrawnEntry = [string, unknown[], number, number];

/** One pool entry: the weight range (low, high] and what it gives. */
export interface PoolGoods {
  key: [number, number];
  value: DrawnEntry;
  /** The `goods` name of the table row. */
  goods?: string;
}

/** The counters kept in local storage. */
export interface LotteryRecord {
  freeTime: number;
  freeTenTime: number;
  freeTimes: number;
  freeTenTimes: number;
  payOneTimes: number;
  lastTime: number;
}

const RECORD_FIELDS = [
  "freeTime",
  "freeTenTime",
  "freeTimes",
  "freeTenTimes",
  "payOneTimes",
  "lastTime",
] as const;

/** The free pool's pick while the forced guide runs. */
const GUIDE_PICK = 166;
/** The goods whose row the guide's draw turns into grade-1 heroes. */
const GUIDE_HERO_GOODS = "equipGrade1Stuff";
/** Equipment stones, the one id of the equipment-stone goods. */
const EQUIP_STONE_ID = 112;
/** Free-pool picks tried for a draw that must not be a hero. */
const NOT_HERO_TRIES = 1000;

type Source = (grade: number) => unknown;

/** A grade list getter of another model, or nothing when that model has none. */
function gradeSource(model: unknown, method: string): Source {
  const fn = (model as Record<string, unknown> | undefined)?.[method];
  return typeof fn === "function" ? (grade) => fn.call(model, grade) : () => undefined;
}

/** The table name, id source and grade of every goods name of table `gamble`. */
function goodsKinds(): Record<string, [string, () => unknown[] | undefined, number]> {
  const stuff = GameModels.stuffModel;
  const list = (source: Source, grade: number) => () => {
    const ids = source(grade);
    return Array.isArray(ids) ? ids : undefined;
  };
  const npcStuff = gradeSource(stuff, "getNpcByGrade");
  const relicStuff = gradeSource(stuff, "getArtifactByGrade");
  const npc = gradeSource(GameModels.npcModel, "getByGrade");
  const relic = gradeSource(GameModels.artifactModel, "getByGrade");
  const petStuff = gradeSource(GameModels.petModel, "getStuffByGrade");
  const pet = gradeSource(GameModels.petModel, "getByGrade");
  const stones = () => [EQUIP_STONE_ID];
  const kinds: Record<string, [string, () => unknown[] | undefined, number]> = {
    equipGrade1Stuff: ["equipStuff", stones, 0],
    equipGrade2Stuff: ["equipStuff", stones, 0],
    equipGrade3Stuff: ["equipStuff", stones, 0],
    moneyTreeStuff: ["moneyTreeStuff", () => [true], 0],
  };
  for (const g of [1, 2, 3]) {
    kinds[`npcGrade${g}Stuff`] = ["npcStuff", list(npcStuff, g), g];
    kinds[`npcGrade${g}`] = ["npc", list(npc, g), g];
    kinds[`artifactGrade${g}Stuff`] = ["artifactStuff", list(relicStuff, g), g];
    kinds[`artifactGrade${g}`] = ["artifact", list(relic, g), g];
  }
  for (const g of [2, 3]) {
    kinds[`petGrade${g}Stuff`] = ["petStuff", list(petStuff, g), g];
    kinds[`petGrade${g}`] = ["pet", list(pet, g), g];
  }
  return kinds;
}

function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A uniform whole number from 1 to total. */
function rollTo(total: number): number {
  return Utils.getRandomInt(total) + 1;
}

/**
 * The recruiting draw: the weighted free and diamond pools from table `gamble`, the guarantees,
 * prices and timers, and the counters kept in local storage. It only decides what is drawn; the
 * draw windows check availability, take the diamonds and grant the entries.
 */
export class LotteryModel {
  readonly ONE_COST_DIAMOND = 28;
  readonly TEN_COST_DIAMOND = 228;
  readonly FREE_TIME_CD = 600000;
  readonly FREE_TEN_TIME_CD = 3600000;
  readonly FREE_TIMES_MAX = 10;
  readonly FREE_TEN_TIMES_MAX = 3;

  freeGoods: PoolGoods[] = [];
  payGoods: PoolGoods[] = [];
  totalFreeWeight = 0;
  totalPayWeight = 0;
  /** Network time (ms) of the last free single draw. */
  freeTime = 0;
  /** Network time (ms) of the last free ten-draw. */
  freeTenTime = 0;
  freeTimes = 0;
  freeTenTimes = 0;
  /** Paid single draws since the last guaranteed hero, 0 to 9. */
  payOneTimes = 0;
  /** Time (ms) of the last daily reset. */
  lastTime = 0;
  inited = false;
  /** The record as loaded or created. */
  lotteryData: LotteryRecord | null = null;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    const stored: unknown = LocalUtils.getLocalData(GameDefine.LOCAL_LOTTERY_CACHE_KEY);
    if (typeof stored === "object" && stored !== null && !Array.isArray(stored)) {
      this.lotteryData = stored as LotteryRecord;
    } else this.initDefautData();
    this.getDataFromLocal();
    this.buildPools();
  }

  /** Creates and stores the default record. */
  initDefautData(): void {
    this.lotteryData = {
      freeTime: 0,
      freeTenTime: 0,
      freeTimes: 0,
      freeTenTimes: 0,
      payOneTimes: 0,
      lastTime: Utils.getLocalTime(),
    };
    LocalUtils.setLocalData(GameDefine.LOCAL_LOTTERY_CACHE_KEY, this.lotteryData);
  }

  /** Copies the record's fields (a missing one reads as 0) and starts a new day's counters when due. */
  getDataFromLocal(): void {
    const record = (this.lotteryData ?? {}) as Partial<Record<string, unknown>>;
    for (const field of RECORD_FIELDS) this[field] = numberOf(record[field]);
    const now = GameGlobal.netWorkTime;
    if (isNewDay(this.lastTime, now)) {
      this.freeTimes = 0;
      this.freeTenTimes = 0;
      this.lastTime = now;
      this.saveToLocal();
    }
  }

  saveToLocal(): void {
    const record = {} as LotteryRecord;
    for (const field of RECORD_FIELDS) record[field] = this[field];
    this.lotteryData = record;
    LocalUtils.setLocalData(GameDefine.LOCAL_LOTTERY_CACHE_KEY, record);
  }

  // ----- pools -----

  private buildPools(): void {
    this.freeGoods = [];
    this.payGoods = [];
    this.totalFreeWeight = 0;
    this.totalPayWeight = 0;
    const kinds = goodsKinds();
    for (const row of this.gambleRows()) {
      const goods = String(row.goods);
      const kind = Object.hasOwn(kinds, goods) ? kinds[goods] : undefined;
      const ids = kind?.[1]();
      if (!kind || !ids || ids.length === 0) continue;
      const free = numberOf(row.freeWeight);
      if (free > 0) {
        const value: DrawnEntry = [kind[0], ids, numberOf(row.freeNum), kind[2]];
        this.freeGoods.push({
          key: [this.totalFreeWeight, this.totalFreeWeight + free],
          value,
          goods: String(row.goods),
        });
        this.totalFreeWeight += free;
      }
      const pay = numberOf(row.payWeight);
      if (pay > 0) {
        const value: DrawnEntry = [kind[0], ids, numberOf(row.payNum), kind[2]];
        this.payGoods.push({ key: [this.totalPayWeight, this.totalPayWeight + pay], value });
        this.totalPayWeight += pay;
      }
    }
  }

  private gambleRows(): Record<string, unknown>[] {
    const table = GameConfigs.getCfgById("gamble");
    if (typeof table !== "object" || table === null) return [];
    return Object.values(table as Record<string, unknown>).filter(
      (row): row is Record<string, unknown> => typeof row === "object" && row !== null,
    );
  }

  /** The drawn entries of the free pool, in pool order. */
  getFreeGoods(): DrawnEntry[] {
    this.initData();
    return this.freeGoods.map((g) => copyOf(g.value));
  }

  /** The drawn entries of the diamond pool, in pool order. */
  getPayGoods(): DrawnEntry[] {
    this.initData();
    return this.payGoods.map((g) => copyOf(g.value));
  }

  // ----- draws -----

  /** One free single draw. */
  lotteryFree(): DrawnEntry[] {
    this.initData();
    const result = this.onLotteryFreeOne();
    this.freeTime = GameGlobal.netWorkTime;
    this.freeTimes += 1;
    this.saveToLocal();
    return result;
  }

  /** Ten free draws; the tenth is hero souls when none of the first nine were. */
  lotteryFreeTen(): DrawnEntry[] {
    this.initData();
    const result: DrawnEntry[] = [];
    for (let i = 0; i < 9; i++) result.push(...this.onLotteryFreeOne());
    const hasSouls = result.some((e) => e[0] === "npcStuff");
    result.push(...(hasSouls ? this.onLotteryFreeOne() : this.onLotteryFreeOneSpecial()));
    this.freeTenTime = GameGlobal.netWorkTime;
    this.freeTenTimes += 1;
    this.saveToLocal();
    return result;
  }

  /** One diamond draw; every tenth one (counted across starts) is a guaranteed hero. */
  lotteryPay(): DrawnEntry[] {
    this.initData();
    const result = this.payOneTimes === 9 ? this.onLotteryPayOneSpecial() : this.onLotteryPayOne();
    this.payOneTimes = (this.payOneTimes + 1) % 10;
    this.saveToLocal();
    return result;
  }

  /** Ten diamond draws holding one or two heroes; the counters are left alone. */
  lotteryPayTen(): DrawnEntry[] {
    this.initData();
    const result: DrawnEntry[] = [];
    let heroes = 0;
    for (let draw = 1; draw <= 10; draw++) {
      if (heroes >= 2) {
        result.push(...this.onLotteryPayOneOther());
      } else if (draw === 10 && heroes === 0) {
        result.splice(Utils.getRandomInt(9), 0, ...this.onLotteryPayOneSpecial());
      } else {
        const pick = this.onLotteryPayOne();
        if (pick[0]?.[0] === "npc") heroes++;
        result.push(...pick);
      }
    }
    return result;
  }

  /** One free-pool draw that changes no counter. */
  christmasFree(): DrawnEntry[] {
    this.initData();
    return this.onLotteryFreeOne();
  }

  /**
   * One weighted pick from the free pool. While the forced guide runs the pick is fixed, and the
   * row of grade-1 equipment stones gives a grade-1 hero instead, so the guide's draw shows a hero.
   */
  onLotteryFreeOne(): DrawnEntry[] {
    if (!GameGlobal.isGuiding) return pick(this.freeGoods, rollTo(this.totalFreeWeight));
    const found = this.freeGoods.find((g) => g.key[0] < GUIDE_PICK && GUIDE_PICK <= g.key[1]);
    if (found?.goods === GUIDE_HERO_GOODS) {
      const heroes = gradeSource(GameModels.npcModel, "getByGrade")(1);
      if (Array.isArray(heroes) && heroes.length > 0) return [["npc", heroes.slice(), 1, 1]];
    }
    return found ? [copyOf(found.value)] : [];
  }

  /** One weighted pick from the diamond pool. */
  onLotteryPayOne(): DrawnEntry[] {
    return pick(this.payGoods, rollTo(this.totalPayWeight));
  }

  /** One guaranteed hero-souls pick. */
  onLotteryFreeOneSpecial(): DrawnEntry[] {
    return this.guaranteed("npcGrade%Stuff", "npcStuff", "freeWeight", "freeNum", (g) =>
      GameModels.stuffModel?.getNpcByGrade(g),
    );
  }

  /** One guaranteed hero pick. */
  onLotteryPayOneSpecial(): DrawnEntry[] {
    const npc = gradeSource(GameModels.npcModel, "getByGrade");
    return this.guaranteed("npcGrade%", "npc", "payWeight", "payNum", npc);
  }

  /** One free-pool pick that is not a hero; nothing when the free pool holds only heroes. */
  onLotteryPayOneOther(): DrawnEntry[] {
    if (!this.freeGoods.some((g) => g.value[0] !== "npc")) return [];
    for (let i = 0; i < NOT_HERO_TRIES; i++) {
      const result = this.onLotteryFreeOne();
      if (result.length > 0 && result[0]![0] !== "npc") return result;
    }
    return [];
  }

  /**
   * Grade 1 by the weights of the grade 1 and 2 rows, else grade 2 or 3 at even chance. Nothing
   * when the drawn grade has no row or no ids.
   */
  private guaranteed(
    pattern: string,
    table: string,
    weightCol: string,
    numCol: string,
    ids: Source,
  ): DrawnEntry[] {
    const row = (g: number) => GameConfigs.getRow("gamble", pattern.replace("%", String(g)));
    const w1 = Math.max(0, numberOf(row(1)?.[weightCol]));
    const w2 = Math.max(0, numberOf(row(2)?.[weightCol]));
    const r = rollTo(w1 + w2);
    const grade = r <= w1 ? 1 : Utils.rng() < 0.5 ? 2 : 3;
    const chosen = row(grade);
    const list = ids(grade);
    if (!chosen || !Array.isArray(list) || list.length === 0) return [];
    return [[table, list.slice(), numberOf(chosen[numCol]), grade]];
  }
}

function copyOf(entry: DrawnEntry): DrawnEntry {
  return [entry[0], entry[1].slice(), entry[2], entry[3]];
}

/** The entry whose range holds r, as a one-element list; nothing when none does. */
function pick(pool: PoolGoods[], r: number): DrawnEntry[] {
  const found = pool.find((g) => g.key[0] < r && r <= g.key[1]);
  return found ? [copyOf(found.value)] : [];
}
