import { Utils } from "../../../../framework/utils/Utils";

/** What an opener offers: `num` items for `diamond` diamonds. */
export interface BuyOffer {
  num: number;
  diamond: number;
}

/**
 * The shortfall offer: the short count rounded up to whole bundles of `num` items at `cost`
 * diamonds each. A key without a row (`cost` and `num` both -1), or a row without a usable
 * price and bundle size, sells exactly the short count at one diamond each. None when nothing
 * is short.
 */
export function shortfallOffer(short: number, cost: number, num: number): BuyOffer | null {
  if (!(short > 0) || !Number.isFinite(short)) return null;
  if (!(cost > 0) || !(num > 0) || !Number.isFinite(cost) || !Number.isFinite(num)) {
    const each = Math.ceil(short);
    return { num: each, diamond: each };
  }
  const bundles = Math.ceil(short / num);
  return { num: bundles * num, diamond: bundles * cost };
}

/** The texts of the buy dialog for one open record. */
export interface BuyTexts {
  title: string;
  question: string;
  countText: string;
  /** The plain picture (used when no prop row stands behind the item); "" for none. */
  icon: string;
  price: string;
}

/** The fields of the open record the texts depend on. */
export interface BuyTextInput {
  name?: unknown;
  num?: unknown;
  diamond?: unknown;
  icon?: unknown;
  /** A pet, hero or relic reference: the item is a fragment bought by count. */
  byReference?: boolean;
}

const str = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** The title, question, count, picture and price the dialog shows, in the order the rules apply. */
export function buyTexts(input: BuyTextInput): BuyTexts {
  const name = str(input.name);
  const diamond = Number(input.diamond) || 0;
  const num = Number(input.num) || 0;
  const short = Utils.numberToStr(diamond);
  let question = `是否花费${short}钻石立即购买？`;
  let icon = str(input.icon);
  let countText = `x${str(input.num)}`;
  if (name === "") {
    question = `是否花费${short}钻石立即打开？`;
    icon = "";
    countText = "";
  }
  if (input.byReference) {
    question = `是否花费${short}钻石立即购买？`;
    icon = "";
    countText = `x${str(input.num)}`;
  }
  if (str(input.icon) === "" && num === 0) {
    countText = "";
    question = `是否花费${short}钻石立即购买一次？`;
  }
  return { title: `<${name}>不足！`, question, countText, icon, price: String(diamond) };
}

/** Old-table numbers of the prop references. */
export const OLD_TABLE_HERO_STUFF = 1;
export const OLD_TABLE_PET_PART = 2;
export const OLD_TABLE_RELIC_PART = 4;

/** The reference of an open record: which old table and table id name the item, or a prop id. */
export type ItemReference =
  { kind: "old"; table: number; tableId: number } | { kind: "prop"; propId: number } | null;

/**
 * The item behind an open record, from the first field present: `sculpt` (a pet: its fragment,
 * table id pet id + 100), `npc` (a hero: its souls), `relic` (a relic fragment id), else `propId`.
 * A hero's souls are the stuff row of the hero's own number (hero id − 2000), so every hero shows
 * its own souls, not those of the hero sharing its last digit.
 */
export function itemReference(param: {
  sculpt?: unknown;
  npc?: unknown;
  relic?: unknown;
  propId?: unknown;
}): ItemReference {
  const n = (v: unknown) => (v === undefined || v === null || v === "" ? Number.NaN : Number(v));
  const sculpt = n(param.sculpt);
  if (Number.isFinite(sculpt)) return { kind: "old", table: OLD_TABLE_PET_PART, tableId: sculpt + 100 };
  const npc = n(param.npc);
  if (Number.isFinite(npc)) {
    return { kind: "old", table: OLD_TABLE_HERO_STUFF, tableId: npc > 2000 ? npc - 2000 : npc };
  }
  const relic = n(param.relic);
  if (Number.isFinite(relic)) return { kind: "old", table: OLD_TABLE_RELIC_PART, tableId: relic };
  const propId = n(param.propId);
  if (Number.isFinite(propId)) return { kind: "prop", propId };
  return null;
}
