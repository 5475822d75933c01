import { shortfallOffer } from "./buyRules";

/** The parts the hero upgrade window can show for a tab and a hero. */
export type UpgradePartKind = "upgrade" | "lock" | "equip" | "match" | "skin";

/** Tab pairs of the tab cell: 0 upgrade, 1 equipment, 2 formation, 3 skin. */
export const TAB_UPGRADE = 0;
export const TAB_EQUIP = 1;
export const TAB_MATCH = 2;
export const TAB_SKIN = 3;

/** The hero level cap of the level-up. */
export const MAX_HERO_LEVEL = 499;
export const MAX_HERO_GRADE = 5;

/** The tab strip: four tabs once the equipment has opened, else three (no equipment tab). */
export function tabStrip(missionIndex: number, equipStage: number): number[] {
  return missionIndex > equipStage ? [1, 2, 3, 4] : [1, 2, 3];
}

/** The pair (tab kind) a tab value shows in a strip of `count` tabs; -1 for a value not in it. */
export function tabPair(count: number, value: number): number {
  const pairs =
    count === 4 ? [TAB_UPGRADE, TAB_EQUIP, TAB_MATCH, TAB_SKIN] : [TAB_UPGRADE, TAB_MATCH, TAB_SKIN];
  return pairs[value - 1] ?? -1;
}

/**
 * The part to show for the selected tab of a strip of `count` tabs and the selected hero: a hero
 * not owned shows the unlock part (over the upgrade part) on the upgrade and equipment tabs.
 */
export function partFor(count: number, tabIndex: number, owned: boolean): UpgradePartKind | null {
  const pair = tabPair(count, tabIndex + 1);
  if (pair === TAB_MATCH) return "match";
  if (pair === TAB_SKIN) return "skin";
  if (pair !== TAB_UPGRADE && pair !== TAB_EQUIP) return null;
  if (!owned) return "lock";
  return pair === TAB_EQUIP ? "equip" : "upgrade";
}

/** A roster row: its id, whether the player owns it. */
export interface RosterHero {
  id: number;
  owned: boolean;
}

/** The listed heroes: owned ones first, each group by id ascending. */
export function heroListOrder(heroes: readonly RosterHero[]): number[] {
  return [...heroes].sort((a, b) => Number(b.owned) - Number(a.owned) || a.id - b.id).map((hero) => hero.id);
}

/** The row to select for an opened hero id: its row when listed and above 0, else row 0. */
export function rowOfHero(ids: readonly number[], heroId: number): number {
  if (!(heroId > 0)) return 0;
  const at = ids.indexOf(heroId);
  return Math.max(at, 0);
}

/** The stat values the gains popup compares. */
export interface HeroStats {
  power: number;
  hp: number;
  attack: number;
}

/** The gains popup lines: power, hp, attack, each only when it rose. */
export function gainLines(before: HeroStats, after: HeroStats): string[] {
  const lines: string[] = [];
  const power = after.power - before.power;
  const hp = after.hp - before.hp;
  const attack = after.attack - before.attack;
  if (power > 0) lines.push(`战斗力+${power}`);
  if (hp > 0) lines.push(`生命+${hp}`);
  if (attack > 0) lines.push(`攻击+${attack}`);
  return lines;
}

/** A purchase offer of souls: whole bundles covering the shortfall. */
export interface SoulOffer {
  souls: number;
  diamonds: number;
}

/**
 * The souls and diamonds offered for a shortfall, in whole bundles of `perBundle` souls at
 * `costPerBundle` diamonds; without a usable rate, the short count at one diamond each
 * (`shortfallOffer`).
 */
export function soulOffer(short: number, costPerBundle: number, perBundle: number): SoulOffer | null {
  const offer = shortfallOffer(short, costPerBundle, perBundle);
  return offer ? { souls: offer.num, diamonds: offer.diamond } : null;
}

/** Where a soul shortfall leads. */
export type SoulRoute =
  | { kind: "offer"; by: "npc" | "prop" }
  | { kind: "window"; name: string; data?: unknown }
  | { kind: "giftGT" }
  | { kind: "alert" }
  | { kind: "none" };

/** What the soul shortfall route reads of the host, the switches and the player. */
export interface SoulRouteFacts {
  onPayDiamond: boolean;
  onMiniGameOrNative: boolean;
  rarity: number;
  heroId: number;
  missionIndex: number;
  giftPacketOn: boolean;
  giftStage: number;
  yangjianStage: number;
  pigStage: number;
  packOpen: (id: number) => boolean;
  giftBagGTSellOut: number;
  pigPackSellOut: number;
}

export const LOTTERY_WINDOW = "LotteryWindow";
export const GIFT_PACK_WINDOW = "GiftPackWindow";
export const PIG_PACK_WINDOW = "PigPackWindow";
export const SHOP_WINDOW = "ShopWindow";

/**
 * The screen a soul shortfall opens: by host, then on a paying mini-game host or native shell by
 * the hero's rarity. A rarity-2 hero other than 2009 and 2010 and any hero of an unknown rarity
 * go to the recruiting draw, where souls are won.
 */
export function soulRoute(f: SoulRouteFacts): SoulRoute {
  if (!f.onPayDiamond) return { kind: "alert" };
  if (!f.onMiniGameOrNative) return { kind: "offer", by: "prop" };
  const lottery: SoulRoute = { kind: "window", name: LOTTERY_WINDOW };
  const giftOpen = (pack: number) => f.packOpen(pack) && f.giftPacketOn && f.missionIndex > f.giftStage;
  if (f.rarity === 1) return { kind: "offer", by: "npc" };
  if (f.heroId === 2009)
    return giftOpen(3) ? { kind: "window", name: GIFT_PACK_WINDOW, data: { id: 3 } } : lottery;
  if (f.heroId === 2010) {
    return f.giftBagGTSellOut === 0 && f.missionIndex > f.yangjianStage ? { kind: "giftGT" } : lottery;
  }
  if (f.heroId === 2011)
    return giftOpen(2) ? { kind: "window", name: GIFT_PACK_WINDOW, data: { id: 2 } } : lottery;
  if (f.heroId === 2012) {
    if (f.missionIndex <= f.pigStage) return lottery;
    return { kind: "window", name: f.pigPackSellOut === 0 ? PIG_PACK_WINDOW : SHOP_WINDOW };
  }
  return lottery;
}

/** Level-up button state: hidden at the cap, grey while coins are short or the team level holds it. */
export function levelButtonState(
  level: number,
  cost: number,
  coins: number,
  teamLv: number,
  owned: boolean,
): { visible: boolean; gray: boolean; pulse: boolean } {
  if (level >= MAX_HERO_LEVEL) return { visible: false, gray: false, pulse: false };
  const gray = cost > coins || level >= teamLv;
  return { visible: true, gray, pulse: !gray && owned };
}
