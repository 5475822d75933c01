import { LocalUtils } from "../../framework/utils/LocalUtils";
import { type CfgRow, GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";

/** One item of the stock, drawn from one row of the `shop` table. */
export interface ShopItem {
  shopId: number;
  /** 1 sold for diamonds, 2 for arena tokens. */
  tab: number;
  article: number;
  /** The drawn entity: stuff, part, prop or relic id. */
  id: number;
  /** Articles 1 and 4: the stuff row's type (1 hero fragments, 2 relic fragments). */
  type?: number;
  name: string;
  grade: number;
  /** Picture path, or the skeleton name of a whole pet. */
  face: string;
  num: number;
  cost: number;
  /** Shows the fragment mark. */
  isStuff: boolean;
}

export type ShopList = Record<string, ShopItem[]>;

interface ShopRecord {
  shopList?: unknown;
  shopRefreshTime?: unknown;
  logList?: unknown;
  [key: string]: unknown;
}

/** Length of one stock slot: two hours of network time. */
export const SHOP_SLOT_MS = 2 * 60 * 60 * 1000;
const TABS = ["1", "2"] as const;

/** How an article is drawn: the random kind, its filter and how the item shows the drawn row. */
interface ArticleRule {
  kind: "stuff" | "pet" | "prop" | "artifact";
  /** Stuff type or prop item type (0 none). */
  filter?: number;
  /** The row's `exclude` is honoured. */
  exclude?: boolean;
  /** Item id from the drawn row. */
  id: (row: CfgRow) => number;
  face: (row: CfgRow) => string;
  isStuff: boolean;
}

const base = () => GameDefine.RES_NETWORK_PATH;
const own = (row: CfgRow) => Number(row.id);
const partId = (row: CfgRow) => Number(row.partId);
const propFace = (row: CfgRow) => `${base()}${String(row.art)}.png`;
const prop = (itemtype: number, exclude = false): ArticleRule => ({
  kind: "prop",
  filter: itemtype,
  exclude,
  id: own,
  face: propFace,
  isStuff: false,
});

const ARTICLES: Record<number, ArticleRule> = {
  1: {
    kind: "stuff",
    filter: 2,
    exclude: true,
    id: own,
    face: (r) => `${base()}relic/icon/${String(r.face)}5.png`,
    isStuff: true,
  },
  2: {
    kind: "pet",
    exclude: true,
    id: partId,
    face: (r) => `${base()}pet/icon/${String(r.partFace)}.png`,
    isStuff: true,
  },
  3: prop(1),
  4: {
    kind: "stuff",
    filter: 1,
    exclude: true,
    id: own,
    face: (r) => `res/head/${String(r.face)}.png`,
    isStuff: true,
  },
  5: {
    kind: "artifact",
    id: own,
    face: (r) => `${base()}relic/icon/${String(r.flieId)}6.png`,
    isStuff: false,
  },
  6: { kind: "pet", exclude: true, id: partId, face: (r) => String(r.face), isStuff: false },
  7: prop(14),
  8: prop(5),
  9: prop(13),
  10: prop(6, true),
};

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The rows of a tab in table order (a list, or an object of rows). */
function rowsOf(group: unknown): CfgRow[] {
  if (typeof group !== "object" || group === null) return [];
  return (Array.isArray(group) ? group : Object.values(group)).filter(isPlainObject) as CfgRow[];
}

/**
 * The price for a grade from a text of prices by grade ("10,20,30"). A grade beyond the listed
 * prices takes the last one (a single price serves every grade); no readable price gives null.
 */
export function priceForGrade(cost: unknown, grade: number): number | null {
  const prices = String(cost ?? "")
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "");
  if (prices.length === 0 || !(grade >= 1)) return null;
  const n = Number(prices[Math.min(grade, prices.length) - 1]);
  return Number.isFinite(n) ? n : null;
}

/** Draws the item of one table row; null when nothing can be drawn or priced. */
function drawItem(tab: number, row: CfgRow): ShopItem | null {
  const article = Number(row.article);
  const rule = ARTICLES[article];
  if (!rule) return null;
  const exclude = rule.exclude ? row.exclude : undefined;
  const drawn =
    rule.kind === "pet"
      ? GameConfigs.getRandomItemCfg("pet", 0, exclude)
      : rule.kind === "artifact"
        ? GameConfigs.getRandomItemCfg("artifact", 0)
        : GameConfigs.getRandomItemCfg(rule.kind, 0, rule.filter, exclude);
  if (!drawn || Object.keys(drawn).length === 0) return null;
  const grade = Number(drawn.grade);
  const cost = priceForGrade(row.cost, grade);
  if (cost === null) return null;
  const item: ShopItem = {
    shopId: Number(row.id),
    tab,
    article,
    id: rule.id(drawn),
    name: String(drawn.name ?? ""),
    grade,
    face: rule.face(drawn),
    num: Number(row.num),
    cost,
    isStuff: rule.isStuff,
  };
  if (rule.kind === "stuff") item.type = Number(drawn.type);
  return item;
}

/** The rotating shop stock of the two tabs and its buy log. */
export class ShopModel {
  /** The stock: tab "1" (diamonds) and tab "2" (arena tokens). */
  shopList: ShopList = { "1": [], "2": [] };
  /** Network time (ms) of the slot start of the last renewal; 0 when none. */
  shopRefreshTime = 0;
  /** Bought items of the current stock, keyed by tab + "&" + shop id. */
  logList: Record<string, boolean> = {};
  inited = false;
  private record: ShopRecord = {};

  /** Loads the stored stock, or draws one stamped with the current slot. */
  initData(): void {
    if (this.inited) return;
    this.inited = true;
    const stored: unknown = LocalUtils.getLocalData(GameDefine.LOCAL_SHOP_CACHE_KEY);
    if (!isPlainObject(stored)) {
      this.record = { shopRefreshTime: 0, logList: {} };
      this.createShop(true);
      return;
    }
    this.record = stored;
    this.shopRefreshTime = Number(stored.shopRefreshTime) || 0;
    if (isShopList(stored.shopList)) this.shopList = stored.shopList;
    else this.createShop(true);
    this.logList = isPlainObject(this.record.logList) ? (this.record.logList as Record<string, boolean>) : {};
  }

  /**
   * Draws both tabs anew, clears the buy log and stores the record; with `stamp` also sets
   * `shopRefreshTime` to the start of the current two-hour slot.
   */
  createShop(stamp = true): ShopList {
    const table: unknown = GameConfigs.getCfgById("shop");
    const groups = isPlainObject(table) ? table : {};
    const list: ShopList = { "1": [], "2": [] };
    for (const tab of TABS) {
      for (const row of rowsOf(groups[tab])) {
        const item = drawItem(Number(tab), row);
        if (item) list[tab]!.push(item);
      }
    }
    this.shopList = list;
    this.record.shopList = list;
    if (stamp) {
      const now = GameGlobal.netWorkTime;
      this.shopRefreshTime = now - (now % SHOP_SLOT_MS);
      this.record.shopRefreshTime = this.shopRefreshTime;
    }
    this.logList = {};
    this.record.logList = this.logList;
    this.save();
    return list;
  }

  getShopList(): ShopList {
    return this.shopList;
  }

  /** Marks the item of `key` (tab + "&" + shop id) as bought. */
  addBuyLog(key: string): void {
    this.logList[key] = true;
    this.record.logList = this.logList;
    this.save();
  }

  isSolded(key: string): boolean {
    return Object.hasOwn(this.logList, key) && this.logList[key] === true;
  }

  /**
   * Whether a tab holds an item the player can afford, bought or not: tab 1 by diamonds, tab 2
   * by arena tokens, 0 either.
   */
  checkRedFlag(tab = 0): boolean {
    const diamonds = () => this.isEnough(GameModels.payModel.diamond, this.shopList["1"]);
    const tokens = () => this.isEnough(GameModels.gameModel.arenaCoinNum, this.shopList["2"]);
    if (tab === 1) return diamonds();
    if (tab === 2) return tokens();
    if (tab === 0) return diamonds() || tokens();
    return false;
  }

  /** Whether some item costs at most `amount`. */
  isEnough(amount: number, items: readonly ShopItem[] | null | undefined): boolean {
    if (!Array.isArray(items)) return false;
    return items.some((item) => isPlainObject(item) && Number(item.cost) <= amount);
  }

  private save(): void {
    LocalUtils.setLocalData(GameDefine.LOCAL_SHOP_CACHE_KEY, this.record);
  }
}

/** A stored stock: both tabs present as lists. */
function isShopList(v: unknown): v is ShopList {
  return isPlainObject(v) && TABS.every((tab) => Array.isArray(v[tab]));
}
