import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import type { DrawnEntry } from "../../../model/LotteryModel";
import type { RewardViewData } from "../../../utils/RewardViewData";
import type { DrawClock } from "../panel/homePanelOffline";
import { announcedName, newsLine as playerNewsLine } from "./announcement";

/** Buy-again price factor of the draw results. */
export const SALE_RATIO = 0.8;

/** The discount badge's words: the ratio in tenths, "8折" for 0.8. */
export function saleText(ratio: number): string {
  return `${Math.round(ratio * 10)}折`;
}
export const WAIT_TEXT = "稍等,马上就好";
export const FREE_ONE_LIMIT_TEXT = "今日免费单抽次数已达上限";
export const FREE_TEN_LIMIT_TEXT = "今日免费十连抽次数已达上限";
export const OWNED_TIP = "已拥有该神将，自动折算为将魂道具";
/** The lowest grade whose news also goes to the other players. */
export const ANNOUNCE_GRADE = 2;

/** What the draw windows read of the draw model's clock and counters. */
export type { DrawClock };

/** The countdown of a cool-down begun at `since`: empty once it has run out. */
export function cooldownText(now: number, since: number, cd: number): string {
  const pass = now - since;
  if (pass >= cd) return "";
  return Utils.getTimeIntervalStr(Math.floor((cd - pass) / 1000));
}

/** Why a free single cannot be drawn now (a toast), or null when it can. */
export function freeOneRefusal(m: DrawClock, now: number): string | null {
  if (now - m.freeTime < m.FREE_TIME_CD) return WAIT_TEXT;
  if (m.freeTimes >= m.FREE_TIMES_MAX) return FREE_ONE_LIMIT_TEXT;
  return null;
}

/** Why a free ten cannot be drawn now (a toast), or null when it can. */
export function freeTenRefusal(m: DrawClock, now: number): string | null {
  if (now - m.freeTenTime < m.FREE_TEN_TIME_CD) return WAIT_TEXT;
  if (m.freeTenTimes >= m.FREE_TEN_TIMES_MAX) return FREE_TEN_LIMIT_TEXT;
  return null;
}

/** The price of buying the same diamond draw again. */
export function rebuyPrice(fullPrice: number): number {
  return Math.floor(fullPrice * SALE_RATIO);
}

/** What the news line says was found, by table of the entry. */
const NEWS_KINDS: Record<string, string> = {
  npc: "运气爆棚，点将获得了高级神将",
  artifact: "运气爆棚，点将获得了高级神器",
  pet: "运气爆棚，点将获得了高级宠物",
};

/** Whether an entry of `table` makes news. */
export function isNewsTable(table: string): boolean {
  return Object.hasOwn(NEWS_KINDS, table);
}

/**
 * A news line of the marquee and the announcements: "【player】" in green (the player hidden while
 * the name is the default), the deed in white and, when given, "【item】" in yellow. The texts
 * are escaped: a name or item shows exactly as written, never as markup.
 */
export function newsMarkup(playerName: unknown, deed: string, itemName?: string): string {
  return playerNewsLine(announcedName(playerName), deed, itemName);
}

/** The news line of a rare find of the draw: the player, the deed of the entry's table, the item. */
export function newsLine(playerName: string, table: string, itemName: string): string {
  return newsMarkup(playerName, NEWS_KINDS[table] ?? "", itemName);
}

// ----- pool preview -----

/** A cell record of the pool preview. */
export interface PoolRecord {
  sort: number;
  id: number;
  name: string;
  grade: number;
  num: number;
  icon?: string;
  isStuff?: boolean;
  scale?: number;
  table?: string;
}

/** The preview's tab positions: 0 items, 1 heroes. */
export const ITEMS_TAB = 0;

/** How a pool list is laid out: its cells, the rows it has, and the room the backdrop gives it. */
export interface PoolListShape {
  cellWidth: number;
  cellHeight: number;
  spaceX: number;
  spaceY: number;
  rows: number;
  /** The width and height inside the backdrop. */
  room: { width: number; height: number };
}

export const ITEM_LIST_SHAPE: PoolListShape = {
  cellWidth: 133,
  cellHeight: 154,
  spaceX: 15,
  spaceY: 5,
  rows: 2,
  room: { width: 980, height: 420 },
};
export const HERO_LIST_SHAPE: PoolListShape = {
  cellWidth: 193,
  cellHeight: 320,
  spaceX: 0,
  spaceY: 0,
  rows: 1,
  room: { width: 980, height: 420 },
};

/**
 * The rows, size and scale of a list that shows all `count` cells at once inside the room: at
 * least the layout's rows, as many more as make the cells largest, shrunk (never grown) until
 * the list fits; nothing is left off the screen to scroll to.
 */
export function fitPoolList(
  count: number,
  shape: PoolListShape,
): { rows: number; width: number; height: number; scale: number } {
  const n = Math.max(1, count);
  let best = { rows: shape.rows, width: 0, height: 0, scale: 0 };
  for (let rows = shape.rows; rows <= Math.max(shape.rows, n); rows++) {
    const columns = Math.ceil(n / rows);
    const width = columns * shape.cellWidth + (columns - 1) * shape.spaceX;
    const height = rows * shape.cellHeight + (rows - 1) * shape.spaceY;
    const scale = Math.min(1, shape.room.width / width, shape.room.height / height);
    if (scale > best.scale) best = { rows, width, height, scale };
    if (columns === 1) break;
  }
  return best;
}

function rowOf(table: string, id: unknown): Record<string, unknown> | null {
  return GameConfigs.getRow(table, String(id)) as Record<string, unknown> | null;
}

function text(v: unknown): string {
  return typeof v === "string" || typeof v === "number" ? String(v) : "";
}

/** One preview record of an item id of `table`, or null when the table has no row for it. */
function itemRecord(table: string, id: unknown, count: number, grade: number): PoolRecord | null {
  const net = GameDefine.RES_NETWORK_PATH;
  const n = Number(id);
  switch (table) {
    case "equipStuff": {
      const prop = rowOf("prop", id);
      if (!prop) return null;
      return {
        sort: 7,
        id: n,
        icon: `${net}${text(prop.art)}.png`,
        name: text(prop.name),
        grade: Number(prop.grade) || 0,
        num: count,
      };
    }
    case "npcStuff": {
      const s = rowOf("stuff", id);
      if (!s) return null;
      return {
        sort: 4,
        id: n,
        icon: `res/head/${text(s.face)}.png`,
        name: text(s.name),
        grade,
        num: count,
        isStuff: true,
      };
    }
    case "artifactStuff": {
      const s = rowOf("stuff", id);
      if (!s) return null;
      return {
        sort: 6,
        id: n,
        icon: `${net}relic/icon/${text(s.face)}5.png`,
        name: text(s.name),
        grade,
        num: count,
        isStuff: true,
      };
    }
    case "artifact": {
      const a = rowOf("artifact", id);
      if (!a) return null;
      return {
        sort: 3,
        id: n,
        icon: `${net}relic/icon/${text(a.flieId)}6.png`,
        name: text(a.name),
        grade,
        num: count,
        scale: 0.3,
      };
    }
    case "petStuff": {
      const p = rowOf("pet", id);
      if (!p) return null;
      return {
        sort: 5,
        id: n,
        icon: `${net}pet/icon/${text(p.partFace)}.png`,
        name: text(p.name),
        grade,
        num: count,
        isStuff: true,
        scale: 2,
      };
    }
    default:
      return null;
  }
}

/**
 * The preview records of one tab of a pool: each item once (the first entry naming it gives
 * count and grade; `listed` collects the keys listed), whole pets on no tab, sorted by kind and
 * then by id descending.
 */
export function poolRecords(
  pool: readonly DrawnEntry[],
  tab: number,
  listed: Record<string, true> = {},
): PoolRecord[] {
  const seen = { has: (k: string) => listed[k] === true, add: (k: string) => (listed[k] = true) };
  const out: PoolRecord[] = [];
  for (const entry of pool) {
    if (!Array.isArray(entry) || !Array.isArray(entry[1])) continue;
    const [table, ids, count, grade] = entry;
    if (tab === ITEMS_TAB) {
      if (table === "moneyTreeStuff") {
        if (seen.has(table)) continue;
        seen.add(table);
        out.push({
          sort: 8,
          id: 0,
          table,
          icon: "res/homeUI/Bg55_sp.png",
          name: "摇钱树",
          grade: 1,
          num: count,
          isStuff: true,
        });
        continue;
      }
      for (const id of ids) {
        const key = `${table}&${String(id)}`;
        if (seen.has(key)) continue;
        const record = itemRecord(table, id, count, grade);
        if (!record) continue;
        seen.add(key);
        out.push(record);
      }
    } else if (table === "npc") {
      for (const id of ids) {
        const key = `npc&${String(id)}`;
        const row = rowOf("npc", id);
        if (seen.has(key) || !row) continue;
        seen.add(key);
        out.push({ sort: 1, id: Number(id), name: text(row.name), grade, num: count });
      }
    }
  }
  return out.sort((a, b) => a.sort - b.sort || b.id - a.id);
}

// ----- draw results -----

/** A result cell: a reward view record with the table it came from. */
export interface LotteryCell extends RewardViewData {
  tab: string;
}
