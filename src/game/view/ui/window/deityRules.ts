/** Tab indexes of the deity window: the level-up part and the talisman part. */
export const TAB_LEVEL = 0;
export const TAB_TALISMAN = 1;

export const RED = "#FF0000";
export const GREEN = "#01BC17";

/** Deity ids with a fixed route in the lock panel. */
export const DEITY_FIRST_CHARGE = 101;
export const DEITY_NO_ROUTE = 102;
export const DEITY_GO_WEST = 103;
export const DEITY_SUPER = 104;

/** The tab a window opens on: the talisman tab for `tab` 1, else the level-up tab. */
export function openTab(param: unknown): number {
  const tab = Number((param as { tab?: unknown } | null | undefined)?.tab);
  return tab === 1 ? TAB_TALISMAN : TAB_LEVEL;
}

/** The list order: owned deities first, then the others, each group by ascending id. */
export function deityListOrder(ids: readonly number[], owned: (id: number) => boolean): number[] {
  return [...ids].sort((a, b) => Number(owned(b)) - Number(owned(a)) || a - b);
}

/** Scale of the figure in the middle area: deities 103 and 104 are drawn smaller. */
export function figureScale(deityId: number): number {
  return deityId === DEITY_GO_WEST || deityId === DEITY_SUPER ? 1.3 : 1.6;
}

/** The grade frame a cell shows, 1 to 5; 0 (none) for a grade outside. */
export function gradeFrame(grade: unknown): number {
  const g = Number(grade);
  return Number.isInteger(g) && g >= 1 && g <= 5 ? g : 0;
}

/**
 * The two attribute lines for an attack and an hp value: both when both are above 0, else the
 * one that is, on the first line; none for neither. `sign` goes between the colon and the value.
 */
export function attrLines(attack: number, hp: number, sign = ""): [string, string] {
  const a = attack > 0 ? `攻击：${sign}${attack}` : "";
  const h = hp > 0 ? `生命：${sign}${hp}` : "";
  if (a && h) return [a, h];
  return [a || h, ""];
}

/** A named value that may have grown. */
export interface Gain {
  text: string;
  before: number;
  after: number;
}

/** The stat-gain popup lines: text + difference for each value that grew, in the given order. */
export function gainLines(gains: readonly Gain[]): string[] {
  return gains.filter((g) => g.after - g.before > 0).map((g) => `${g.text}${g.after - g.before}`);
}

/** What the next level costs: souls of the upgrade prop and coins. */
export interface LevelCost {
  need: number;
  coins: number;
}

/** A cost row column: a whole number of 0 or more, else none. */
function amount(v: unknown): number | null {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) && n >= 0 ? Math.floor(n) : null;
}

/**
 * The next level's cost of something at `level` with cap `cap`, from the row of level + 1 and its
 * soul and coin columns: "max" at the cap, "missing" when the row or a column is not usable (a
 * malformed table row offers no level rather than a free one).
 */
export function nextCost(
  level: number,
  cap: number,
  row: Record<string, unknown> | null | undefined,
  soulKey: string,
  coinKey: string,
): LevelCost | "max" | "missing" {
  if (level >= cap) return "max";
  const need = amount(row?.[soulKey]);
  const coins = amount(row?.[coinKey]);
  if (need === null || coins === null) return "missing";
  return { need, coins };
}

/** The deity level cost columns of deity `id`. */
export const deityCostKeys = (id: number): [string, string] => [`${id}soul`, `${id}coin`];
/** The talisman level cost columns of talisman grade `grade`. */
export const talismanCostKeys = (grade: unknown): [string, string] => [
  `grade${grade}soul`,
  `grade${grade}coin`,
];

/** How the counts under the souls cell and the button read. */
export interface CostView {
  partText: string;
  partColor: string;
  coinColor: string;
  /** Both suffice: the button pulses; otherwise it is greyed (and still takes taps). */
  affordable: boolean;
}

/** The souls count held/need and the coin colour against what the player holds. */
export function costView(held: number, cost: LevelCost, coinsHeld: number): CostView {
  const soulsOk = held >= cost.need;
  const coinsOk = coinsHeld >= cost.coins;
  return {
    partText: `${held}/${cost.need}`,
    partColor: soulsOk ? GREEN : RED,
    coinColor: coinsOk ? GREEN : RED,
    affordable: soulsOk && coinsOk,
  };
}

/** What a tap on the level-up button does: souls are tested before coins. */
export type UpgradeStep = { kind: "soulsShort"; short: number } | { kind: "coinsShort" } | { kind: "spend" };

export function upgradeStep(held: number, cost: LevelCost, coinsHeld: number): UpgradeStep {
  if (cost.need > held) return { kind: "soulsShort", short: cost.need - held };
  if (cost.coins > coinsHeld) return { kind: "coinsShort" };
  return { kind: "spend" };
}

/** What the lock panel's get button knows of the host and the player. */
export interface LockFacts {
  onPayDiamond: boolean;
  /** Host switch "wukongSuper". */
  superOn: boolean;
  newUserEndTime: number;
  now: number;
}

/** Where the get button of a deity not owned leads. */
export type LockRoute =
  { kind: "firstCharge" } | { kind: "super" } | { kind: "goWest" } | { kind: "toast" } | { kind: "none" };

export function lockRoute(deityId: number, facts: LockFacts): LockRoute {
  switch (deityId) {
    case DEITY_FIRST_CHARGE:
      return facts.onPayDiamond ? { kind: "firstCharge" } : { kind: "toast" };
    case DEITY_NO_ROUTE:
      return { kind: "toast" };
    case DEITY_GO_WEST:
      return facts.newUserEndTime > 0 && facts.newUserEndTime - facts.now > 0
        ? { kind: "goWest" }
        : { kind: "toast" };
    case DEITY_SUPER:
      return facts.onPayDiamond && facts.superOn ? { kind: "super" } : { kind: "toast" };
    default:
      return { kind: "none" };
  }
}

/** The talisman to select when a deity shows: the one selected before when it is the deity's, else the first. */
export function talismanSelection(ids: readonly number[], before: number | null): number | null {
  if (before !== null && ids.includes(before)) return before;
  return ids[0] ?? null;
}
