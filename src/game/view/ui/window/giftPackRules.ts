import type { GiftPackStep } from "../../../model/vo/GiftPackVO";

export const FUND = 1;
export const LUCKY_BAGS = 2;
export const TOP_UP = 3;
export const SPECIAL_OFFERS = 4;
export const AD_CARD = 5;
export const BARGAIN = 6;
/** The packs this window has a panel for. */
export const PANEL_IDS = [FUND, LUCKY_BAGS, TOP_UP, SPECIAL_OFFERS, AD_CARD, BARGAIN] as const;

export const FUND_PAY_ID = 2001;
/** The fund's price in game-currency units (128 yuan × 10). */
export const FUND_QUANTITY = 1280;
export const AD_CARD_PAY_ID = 4007;
export const AD_CARD_QUANTITY = 300;
export const BARGAIN_PAY_ID = 4006;
export const BARGAIN_QUANTITY = 120;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The open packs with a panel, by ascending `sort` (equal sorts keep ascending id). */
export function tabOrder(ids: readonly number[], sortOf: (id: number) => number): number[] {
  return ids
    .filter((id) => (PANEL_IDS as readonly number[]).includes(id))
    .map((id, i) => ({ id, i, sort: sortOf(id) }))
    .sort((a, b) => a.sort - b.sort || a.i - b.i)
    .map((t) => t.id);
}

/** The first tab: the asked pack's, else the first. */
export function firstTab(tabs: readonly number[], id: number | undefined): number {
  const at = id !== undefined && id > 0 ? tabs.indexOf(id) : -1;
  return Math.max(at, 0);
}

/** What a fund step's row shows at a mission index. */
export function fundRow(step: GiftPackStep, missionIndex: number) {
  const p = Math.min(missionIndex, step.need);
  const first = step.reward[0] ?? "";
  return {
    title: String(step.need),
    condition: `关卡进度达到${step.need}关`,
    progress: `(${p}/${step.need})`,
    grey: p < step.need,
    num: `x${first.split(",")[1] ?? 0}`,
  };
}

/** Whether a fund step may be claimed now: too early (with its toast), not bought, or ready. */
export function fundClaim(
  step: GiftPackStep,
  missionIndex: number,
  bought: boolean,
): { kind: "short"; toast: string } | { kind: "notBought" } | { kind: "ready" } {
  if (missionIndex < step.need)
    return { kind: "short", toast: `当前关卡进度还差${step.need - missionIndex}关` };
  if (!bought) return { kind: "notBought" };
  return { kind: "ready" };
}

/** What a top-up step's row shows at a paid total. */
export function topUpRow(step: GiftPackStep, total: number) {
  const p = Math.min(total, step.need);
  return { title: `累计充值${step.need}元，即可获得`, progress: `(${p}/${step.need})`, grey: p < step.need };
}

/** The alert of a top-up step claimed too early; null when it may be claimed. */
export function topUpShort(step: GiftPackStep, total: number): string | null {
  return total < step.need ? `累计充值还差${step.need - total}元` : null;
}

/** The lucky bags in the order shown: the fourth (the free bag) first, then the others in order. */
export function luckyBagOrder(steps: readonly GiftPackStep[]): GiftPackStep[] {
  const fourth = steps[3];
  return fourth ? [fourth, ...steps.filter((s) => s !== fourth)] : [...steps];
}

/** The UTC day of a network time: the bags and offers sell again from 0:00 UTC. */
export const dayOf = (ms: number) => Math.floor(ms / DAY_MS);

/** Whether the free bag was taken on the day of `now` (the day the countdown counts down). */
export function freeBagTaken(takenAt: number, now: number): boolean {
  return takenAt > 0 && dayOf(takenAt) === dayOf(now);
}

/** The time left until the next 0:00 UTC, as "hh:mm:ss". */
export function countdownText(now: number): string {
  const left = Math.floor((DAY_MS - (((now % DAY_MS) + DAY_MS) % DAY_MS)) / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(left / 3600))}:${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`;
}

/**
 * What a step's row lists: its fixed rewards, then every entry of its random list (one of which
 * comes with them). A grant (`stepRewards`) takes only from this list.
 */
export function listedRewards(step: GiftPackStep): string[] {
  return [...step.reward, ...step.randomReward];
}

/** A step's rewards: its fixed ones and one entry of its random list, drawn uniformly by `rng` (in [0, 1)). */
export function stepRewards(step: GiftPackStep, rng: () => number): string[] {
  const pool = step.randomReward;
  if (pool.length === 0) return [...step.reward];
  const pick = pool[Math.min(pool.length - 1, Math.floor(rng() * pool.length))]!;
  return [...step.reward, pick];
}

/** The step a compensation opening delivers: the one whose pay id is the start index. */
export function compensatedStep(
  steps: readonly GiftPackStep[],
  startIndex: number,
  isComp: boolean,
): GiftPackStep | null {
  if (!isComp || startIndex <= 1000) return null;
  return steps.find((s) => Number(s.payId) === startIndex) ?? null;
}

/** The list index a start index scrolls the offers to; null for none. */
export function scrollIndex(startIndex: number): number | null {
  return startIndex >= 1 && startIndex <= 999 ? startIndex : null;
}

/** Whether the ad-free card is valid: an expiry later than now (an expiry of now has ended). */
export function cardValid(expiry: number, now: number): boolean {
  return expiry !== 0 && expiry > now;
}

/** The texts of a special offer by step. */
export const OFFER_TEXTS: Readonly<Record<number, [string, string]>> = {
  1: ["每日限购一次，随机获得大量装备材料，", "有几率获得超多强化石！"],
  2: ["每日限购一次，随机获得大量宠物材料，", "有几率获得完整宠物！"],
  3: ["每日限购一次，随机获得大量神器材料，", "有几率获得完整神器！"],
  4: ["每日限购一次，随机获得大量神将材料，", "有几率获得完整神将！"],
};
