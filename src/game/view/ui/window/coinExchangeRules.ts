import { GameConfigs } from "../../../global/GameConfigs";

/** The mode of the exchange: stamina for "power", coins otherwise. */
export type ExchangeMode = "coin" | "power";

export const COIN_START = 10;
export const COIN_STEP = 10;
export const POWER_STEP = 6;
/** Bundles of the "power" row the stamina mode starts with. */
const POWER_START_BUNDLES = 60;
/** The stamina amount after each exchange, whatever the row. */
export const POWER_AFTER_EXCHANGE = 60;

/** The mode named by an open record's `type`. */
export function exchangeMode(type: unknown): ExchangeMode {
  return type === "power" ? "power" : "coin";
}

/** The starting amount: 10 diamonds for coins; 60 × the "power" row's cost for stamina (60 without a usable row). */
export function startAmount(mode: ExchangeMode, powerCost = GameConfigs.getExchangeRate("power")): number {
  if (mode === "coin") return COIN_START;
  return powerCost > 0 ? POWER_START_BUNDLES * powerCost : POWER_START_BUNDLES;
}

export function stepOf(mode: ExchangeMode): number {
  return mode === "coin" ? COIN_STEP : POWER_STEP;
}

/** A hero's coin cost of its next level: row attack level + 1 of `npcUpgrade`, the table's last row past its end. */
export function nextLevelCost(heroId: number, attackLevel: number): number {
  const table = GameConfigs.getCfgById("npcUpgrade") as Record<string, Record<string, unknown>> | null;
  if (!table) return 0;
  let row = table[String(attackLevel + 1)];
  if (!row) {
    const last = Math.max(0, ...Object.keys(table).map(Number).filter(Number.isFinite));
    row = table[String(last)];
  }
  const cost = Number(row?.[String(heroId)]);
  return Number.isFinite(cost) && cost > 0 ? cost : 0;
}

/** What one diamond buys: 1 stamina, or 2/10 of the costliest next level of the owned heroes. */
export function pricePerDiamond(
  mode: ExchangeMode,
  heroes: readonly { id: number; attackLevel: number }[],
): number {
  if (mode === "power") return 1;
  let most = 0;
  for (const h of heroes) most = Math.max(most, nextLevelCost(Number(h.id), Number(h.attackLevel) || 1));
  return (most * 2) / 10;
}

/** What `amount` diamonds buy at `price` each, in whole units (the coin amount is a multiple of 10). */
export function gainOf(price: number, amount: number): number {
  return Math.round(price * amount);
}

/** Plus: one step up, no upper bound. */
export function stepUp(amount: number, step: number): number {
  return amount + step;
}

/** Minus: one step down while the amount is above one step; else unchanged. */
export function stepDown(amount: number, step: number): number {
  return amount > step ? amount - step : amount;
}

/** Hold-to-repeat: the state after one held frame and whether that frame takes a step. */
export function holdTick(
  frameIndex: number,
  frameDelay: number,
): { frameIndex: number; frameDelay: number; step: boolean } {
  const index = frameIndex + 1;
  const step = index % frameDelay === 0;
  const delay = index % 8 === 0 && frameDelay > 1 ? frameDelay - 1 : frameDelay;
  return { frameIndex: index, frameDelay: delay, step };
}
