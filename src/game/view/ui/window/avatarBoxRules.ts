import { Utils } from "../../../../framework/utils/Utils";

/** Weights of the skin draw's outcomes: the skins of heroes 2001 to 2007, then two consolation gifts. */
export const REWARD_LIST: readonly number[] = [4, 10, 10, 22, 22, 16, 16, 50, 50];
/** Taps on the box until it opens. */
export const BOX_TAPS = 8;
/** The first hero whose skin can be drawn; outcome i is the skin of hero FIRST_SKIN_HERO + i. */
export const FIRST_SKIN_HERO = 2001;
/** Diamonds for a skin drawn that is owned already. */
export const OWNED_SKIN_DIAMONDS = 5;

export const CONSOLATION_TEXT = "差了一点点，小礼物送上";
export const OWNED_SKIN_TEXT = "您已拥有该皮肤，奖励您5钻石";
export const NEW_SKIN_NEWS = "抽取了一个新宠物皮肤";
export const EARNED_BY_SHARE_TEXT = "获得一次抽取次数，分享到不同群可获得更多次数";

/** The kinds a consolation gift pays; any other entry of the free pool (money-tree fragments) gives nothing. */
const CONSOLATION_KINDS = new Set([
  "equipStuff",
  "npcStuff",
  "npc",
  "artifactStuff",
  "artifact",
  "petStuff",
  "pet",
]);

/** The entries of a consolation gift that it pays and shows. */
export function consolationEntries<T extends readonly unknown[]>(list: readonly T[]): T[] {
  return list.filter((entry) => Array.isArray(entry) && CONSOLATION_KINDS.has(String(entry[0])));
}

/**
 * The outcome of a draw number r (1 to 200): the largest i for which r exceeds the sum of the
 * weights before i.
 */
export function outcomeOf(r: number, weights: readonly number[] = REWARD_LIST): number {
  let outcome = 0;
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    if (!(r > sum)) break;
    outcome = i;
    sum += weights[i]!;
  }
  return outcome;
}

/** One draw: r = `Utils.random(1, 200)` (both ends half as likely), then its outcome. */
export function drawOutcome(): number {
  return outcomeOf(Utils.random(1, 200));
}

/** The hero whose skin an outcome gives, or null for a consolation gift. */
export function skinHeroOf(outcome: number): number | null {
  return outcome >= 0 && outcome <= 6 ? FIRST_SKIN_HERO + outcome : null;
}

/**
 * The skeleton actions one tap plays: taps 1 to 4 "1", 5 to 7 "2", the 8th "2" and then "3"
 * (which opens the box); taps after the 8th play nothing.
 */
export function tapActions(tap: number): string[] {
  if (tap >= 1 && tap <= 4) return ["1"];
  if (tap >= 5 && tap < BOX_TAPS) return ["2"];
  if (tap === BOX_TAPS) return ["2", "3"];
  return [];
}

/**
 * The display name of skin `skin` from a hero's `skinName` and `skinCnName` lists (joined by
 * "_", in step): the entry in the same place; the whole Chinese text when the names are a
 * single one; empty when the skin is not listed.
 */
export function skinDisplayName(skinName: unknown, skinCnName: unknown, skin: string): string {
  const names = typeof skinName === "string" ? skinName : "";
  const cn = typeof skinCnName === "string" ? skinCnName : "";
  if (!names.includes("_")) return cn;
  const at = names.split("_").indexOf(skin);
  return at < 0 ? "" : (cn.split("_")[at] ?? "");
}
