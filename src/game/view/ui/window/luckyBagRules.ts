import { Utils } from "../../../../framework/utils/Utils";

/** A pet the lucky bag can give: the pet, its fragment, names and fragment icon. */
export interface LuckyPet {
  id: number;
  partId: number;
  name: string;
  icon: string;
}

/** The four pets, each 1/4 where a pet is in question (pet 4004 is never a prize). */
export const LUCKY_PETS: readonly LuckyPet[] = [
  { id: 4001, partId: 4101, name: "灵鹊", icon: "pet/icon/wjs_xn1.png" },
  { id: 4002, partId: 4102, name: "守魂鹿", icon: "pet/icon/wjs_xl1.png" },
  { id: 4003, partId: 4103, name: "红鸢", icon: "pet/icon/wjs_hy1.png" },
  { id: 4005, partId: 4105, name: "熊猫胖达", icon: "pet/icon/wjs_xm1.png" },
];

/** Relic stuff ids 5011 to 5024; the relic is the stuff id minus 10. */
export const FIRST_RELIC_STUFF = 5011;
export const RELIC_COUNT = 14;
export const RELIC_STUFF_OFFSET = 10;
/** Fragments of a fragment prize. */
export const PRIZE_PARTS = 10;
/** Coin prize: this share of the current mission's coin reward. */
export const COIN_SHARE = 0.5;

export type PrizeKind = "petParts" | "relicParts" | "coins" | "relic" | "pet";

/** The prize band of one uniform number u in [0, 1): 30 %, 31 %, 35 %, 3 %, 1 %. */
export function prizeKindOf(u: number): PrizeKind {
  if (u < 0.3) return "petParts";
  if (u < 0.61) return "relicParts";
  if (u < 0.96) return "coins";
  if (u < 0.99) return "relic";
  return "pet";
}

/** One rolled prize: its kind, and the pet or relic stuff it is about. */
export interface Prize {
  kind: PrizeKind;
  pet: LuckyPet | null;
  /** Relic stuff id (5011 to 5024) for the relic bands, else 0. */
  stuffId: number;
}

/** Rolls a prize: the band, then the pet (1 in 4) or the relic (1 in 14) it names. */
export function rollPrize(): Prize {
  const kind = prizeKindOf(Utils.rng());
  if (kind === "petParts" || kind === "pet") {
    return { kind, pet: LUCKY_PETS[Utils.getRandomInt(LUCKY_PETS.length)]!, stuffId: 0 };
  }
  if (kind === "relicParts" || kind === "relic") {
    return { kind, pet: null, stuffId: FIRST_RELIC_STUFF + Utils.getRandomInt(RELIC_COUNT) };
  }
  return { kind, pet: null, stuffId: 0 };
}

/** Words of a row, or "". */
function text(v: unknown): string {
  return typeof v === "string" || typeof v === "number" ? String(v) : "";
}

/**
 * How a pet prize reads: the pet's name and fragment icon from its `pet` row, so that the prize
 * names the pet that is paid; the fixed name and icon where the row lacks them.
 */
export function petLook(pet: LuckyPet, row: Record<string, unknown> | null): { name: string; icon: string } {
  const name = text(row?.name) || pet.name;
  const face = text(row?.partFace);
  return { name, icon: face ? `pet/icon/${face}.png` : pet.icon };
}

/**
 * The names of a relic prize from its fragment's `stuff` row and the relic's `artifact` row: the
 * fragments read "<relic>碎片" (once, also when the stuff name carries it), the relic its own name.
 */
export function relicNames(
  stuff: Record<string, unknown> | null,
  relic: Record<string, unknown> | null,
): { parts: string; relic: string } {
  const stuffName = text(stuff?.name);
  const base = text(relic?.name) || stuffName.replace(/碎片$/, "");
  return { parts: stuffName.endsWith("碎片") ? stuffName : `${base}碎片`, relic: base };
}

/** The coins of the coin prize: half the mission's coin reward, in whole coins (what is paid is shown). */
export function coinPrize(missionReward: unknown): number {
  const reward = Number(missionReward);
  return Number.isFinite(reward) && reward > 0 ? Math.floor(reward * COIN_SHARE) : 0;
}

/**
 * Whether the offer asks for a share rather than a video: a player whose share check came back
 * as 2 gets the share 3 times in 10; any other state always the share.
 */
export function shareOffered(sharePassed: unknown, u: number): boolean {
  return Number(sharePassed) === 2 ? u < 0.3 : true;
}
