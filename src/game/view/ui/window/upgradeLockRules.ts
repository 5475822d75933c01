import {
  GIFT_PACK_WINDOW,
  LOTTERY_WINDOW,
  PIG_PACK_WINDOW,
  SHOP_WINDOW,
  type SoulRouteFacts,
} from "./upgradeRules";

/** The toast of a hero whose pack or event is not on offer. */
export const NOT_ON_OFFER = "活动限定开放，敬请期待";

/** The hero the pack shortcut sells. */
export const PACK_HERO_ID = 2010;

/** The first story hero; the story heroes join at the mission thresholds in order. */
export const FIRST_STORY_HERO = 2002;

/** Souls that unlock a hero: 50 for rarity 1, 100 for any other. */
export function unlockCost(rarity: number): number {
  return rarity === 1 ? 50 : 100;
}

/** Where an unlock tap with too few souls leads. */
export type LockRoute =
  | { kind: "offer" }
  | { kind: "window"; name: string; data?: unknown }
  | { kind: "giftGT" }
  | { kind: "toast"; text: string }
  | { kind: "joinPoint" };

/** What the route reads of the host, the switches and the player: the soul route's facts but the rarity. */
export type LockRouteFacts = Omit<SoulRouteFacts, "rarity">;

/**
 * The screen a locked hero's unlock tap opens while its souls are short. The local page sells
 * the missing souls; a host runtime or native shell routes by hero: a pack, the draw, the shop,
 * a toast, or for a story hero the point where it joins.
 */
export function lockRoute(f: LockRouteFacts): LockRoute {
  if (!f.onMiniGameOrNative) return { kind: "offer" };
  const lottery: LockRoute = { kind: "window", name: LOTTERY_WINDOW };
  const notYet: LockRoute = { kind: "toast", text: NOT_ON_OFFER };
  const giftOpen = (pack: number) =>
    f.onPayDiamond && f.packOpen(pack) && f.giftPacketOn && f.missionIndex > f.giftStage;
  const id = f.heroId;
  if (id === 2009) return giftOpen(3) ? { kind: "window", name: GIFT_PACK_WINDOW, data: { id: 3 } } : lottery;
  if (id === PACK_HERO_ID) {
    const packOn = f.onPayDiamond && f.giftBagGTSellOut === 0 && f.missionIndex > f.yangjianStage;
    return packOn ? { kind: "giftGT" } : lottery;
  }
  if (id === 2011) return giftOpen(2) ? { kind: "window", name: GIFT_PACK_WINDOW, data: { id: 2 } } : notYet;
  if (id === 2012) {
    if (!f.onPayDiamond || f.missionIndex <= f.pigStage) return notYet;
    return { kind: "window", name: f.pigPackSellOut === 0 ? PIG_PACK_WINDOW : SHOP_WINDOW };
  }
  if (id >= 2013 && id <= 2018) return lottery;
  return { kind: "joinPoint" };
}

/**
 * Where a story hero joins: "第N章解锁" while the player is in an earlier chapter, else
 * "第N关解锁" with the joining mission. Null for a hero without a threshold.
 */
export function joinPointText(
  heroId: number,
  missionIndex: number,
  thresholds: readonly number[],
  chapterOf: (mission: number) => number,
): string | null {
  const lockLevel = thresholds[heroId - FIRST_STORY_HERO];
  if (lockLevel === undefined || !Number.isInteger(heroId)) return null;
  const heroChapter = chapterOf(lockLevel);
  const playerChapter = chapterOf(missionIndex);
  return playerChapter < heroChapter ? `第${heroChapter}章解锁` : `第${lockLevel}关解锁`;
}

/** The pack shortcut shows for the pack's hero only, with the switch on, past the stage, on a paying host. */
export function packShortcutShown(
  heroId: number,
  switchOn: boolean,
  missionIndex: number,
  yangjianStage: number,
  onPayDiamond: boolean,
): boolean {
  return heroId === PACK_HERO_ID && switchOn && missionIndex > yangjianStage && onPayDiamond;
}
