/** A coin bonus in percent: a run of digits with an optional fraction; anything else counts 0. */
export function bonusOf(value: unknown): number {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : 0;
}

/**
 * The run's coin reward: ceil((base + run coins) × (pet % / 100 + 1) × (relic % / 100 + 1)),
 * multiplied from left to right.
 */
export function coinRewardOf(
  base: unknown,
  runCoins: unknown,
  petBonus: unknown,
  relicBonus: unknown,
): number {
  const b = Number(base) || 0;
  const c = Number(runCoins) || 0;
  return Math.ceil((b + c) * (bonusOf(petBonus) / 100 + 1) * (bonusOf(relicBonus) / 100 + 1));
}

/**
 * x offset of lineup figure i from the centre of the team box: the heroes alternate right and
 * left 110 apart, shifted 55 left for an even lineup.
 */
export function teamOffset(i: number, count: number): number {
  let f = Math.ceil(i / 2) * 110;
  if (i % 2 === 0 && f !== 0) f = -f;
  if (count % 2 === 0) f -= 55;
  return f;
}

/** Which take buttons show, for the lucky count after the advance and the coin multiple. */
export interface ButtonPlan {
  get: "left" | "centre" | "hidden";
  /** The get button shows the triple picture only (else its plain take pictures). */
  triple: boolean;
  double: boolean;
  lucky: "left" | "right" | "centre" | "hidden";
  meter: boolean;
}

/** The button arrangement; with "rollPrize" off the lucky button and meter never show. */
export function buttonPlan(luckyTimes: number, multiple: number, rollPrize: boolean): ButtonPlan {
  const full = luckyTimes >= 5;
  const pass = multiple === 3;
  let plan: ButtonPlan;
  if (!full && !pass) plan = { get: "left", triple: false, double: true, lucky: "hidden", meter: true };
  else if (!full) plan = { get: "centre", triple: true, double: false, lucky: "hidden", meter: true };
  else if (!pass) plan = { get: "hidden", triple: false, double: false, lucky: "centre", meter: false };
  else plan = { get: "left", triple: true, double: false, lucky: "right", meter: false };
  if (!rollPrize) {
    plan.lucky = "hidden";
    plan.meter = false;
  }
  return plan;
}

/** Next-hero preview: the count box for 1 to 9 levels left, the picture above 9. */
export function nextHeroPreview(left: number): "count" | "picture" {
  return left <= 9 ? "count" : "picture";
}
