import type { CfgRow } from "../../../global/GameConfigs";

/** Experience one food gives in the pet window. */
export const FOOD_EXP = 10;
/** The pet got by a video; it has no fragment frame. */
export const VIDEO_PET = 4004;
/** The pet of the daily pack. */
export const DAILY_PACK_PET = 4005;
/** The pet of the hero pack of pay id 1006. */
export const HERO_PACK_PET = 4006;
/** Pets whose fragments are sold per piece, with their pay keys. */
export const FRAGMENT_PAY_KEYS: Readonly<Record<number, string>> = {
  4001: "petLingquePay",
  4002: "petShouHunLuPay",
  4003: "petHongyuanPay",
};

export const PET_MAX_TEXT = "已达满级！";

/** One card of the list, built anew on every refresh. */
export interface PetCard {
  config: CfgRow;
  id: number;
  has: boolean;
  /** The owned pet's level; 0 when not owned. */
  level: number;
}

/** Owned pets first, then the others; in each group the video pet first, the rest by id descending. */
export function orderPets(cards: readonly PetCard[]): PetCard[] {
  const order = (a: PetCard, b: PetCard) => {
    if (a.id === VIDEO_PET) return -1;
    if (b.id === VIDEO_PET) return 1;
    return b.id - a.id;
  };
  return [...cards.filter((c) => c.has).sort(order), ...cards.filter((c) => !c.has).sort(order)];
}

/** The food an upgrade takes and the experience it gives. */
export interface FeedPlan {
  food: number;
  exp: number;
}

/**
 * Feeding everything at once: `missing` is the experience still lacking to the top level (the
 * experience the pet holds already counted). With food enough for less than that, all of it is
 * fed; otherwise only the food that covers what is missing (rounded up to a whole piece), and the
 * pet gains exactly what it lacks, so none is fed past the top.
 */
export function feedAllPlan(food: number, missing: number): FeedPlan {
  const f = Math.max(0, Math.floor(food));
  const need = Math.max(0, missing);
  if (f === 0 || need === 0) return { food: 0, exp: 0 };
  if (f * FOOD_EXP <= need) return { food: f, exp: f * FOOD_EXP };
  return { food: Math.ceil(need / FOOD_EXP), exp: need };
}

/** Food to buy for the next level: what covers the experience still lacking, at least one piece. */
export function foodShortfall(levelExp: number, held: number): number {
  const missing = levelExp - Math.max(0, held);
  return missing > 0 ? Math.ceil(missing / FOOD_EXP) : 0;
}

/** The per-piece fragment offer of a pet; null when nothing is missing or the price is unusable. */
export function fragmentOffer(
  partNum: number,
  held: number,
  piecePrice: number,
): { num: number; diamond: number } | null {
  const missing = Math.floor(partNum) - Math.max(0, Math.floor(held));
  if (!(missing > 0) || !(piecePrice > 0) || !Number.isFinite(piecePrice)) return null;
  return { num: missing, diamond: piecePrice * missing };
}

/** Where the get button of a pet not owned leads. */
export type PetGetRoute = "screenRecord" | "video" | "dailyPack" | "heroPack" | "fragments" | "shop";

/** The get button's road for a pet, by host and purchases. */
export function petGetRoute(
  id: number,
  host: { isTT: boolean; onPayDiamond: boolean; heroPackSold: boolean },
): PetGetRoute {
  const fragmentPet = FRAGMENT_PAY_KEYS[id] !== undefined;
  if (fragmentPet && host.isTT) return "screenRecord";
  if (id === VIDEO_PET) return "video";
  if (id === DAILY_PACK_PET) return host.onPayDiamond ? "dailyPack" : "shop";
  if (fragmentPet) return host.onPayDiamond ? "fragments" : "shop";
  if (id === HERO_PACK_PET && host.onPayDiamond && !host.heroPackSold) return "heroPack";
  return "shop";
}

/** What a feed or an upgrade asks of the pet and prop models. */
export interface PetFeedModels {
  pets: {
    getPetInfiById(id: number): { level: number; config?: CfgRow | null } | null | 0;
    getPetExpNum(id: number): number;
    getCurToMaxExpById(id: number, top: number): number;
    addPetExp(id: number, amount: number): void;
    setlvandexp(id: number): void;
  };
  props: {
    getPropNumById(id: number): number;
    cutPropData(id: number, n: number): boolean;
  };
}

/** The outcome of a feed or an upgrade. */
export type FeedResult = "fed" | "max" | "noFood" | "notOwned";

function ownedPet(m: PetFeedModels, id: number) {
  const vo = m.pets.getPetInfiById(id);
  if (!vo) return null;
  const top = Number(vo.config?.maxLevel);
  const food = Number(vo.config?.petFoodType);
  return { vo, top: Number.isFinite(top) ? top : 0, food };
}

/** One food fed: taken first, and the experience given only when it was taken. */
export function feedOne(m: PetFeedModels, id: number): FeedResult {
  const pet = ownedPet(m, id);
  if (!pet) return "notOwned";
  if (pet.vo.level >= pet.top) return "max";
  if (!(m.props.getPropNumById(pet.food) > 0)) return "noFood";
  if (!m.props.cutPropData(pet.food, 1)) return "noFood";
  m.pets.addPetExp(id, FOOD_EXP);
  m.pets.setlvandexp(id);
  return "fed";
}

/** All the food fed at once, no more than the top level needs (see `feedAllPlan`). */
export function feedAll(m: PetFeedModels, id: number): FeedResult {
  const pet = ownedPet(m, id);
  if (!pet) return "notOwned";
  if (pet.vo.level >= pet.top) return "max";
  const held = m.props.getPropNumById(pet.food);
  if (!(held > 0)) return "noFood";
  const missing = m.pets.getCurToMaxExpById(id, pet.top) - m.pets.getPetExpNum(id);
  const plan = feedAllPlan(held, missing);
  if (plan.food > 0 && !m.props.cutPropData(pet.food, plan.food)) return "noFood";
  if (plan.exp > 0) m.pets.addPetExp(id, plan.exp);
  m.pets.setlvandexp(id);
  return "fed";
}
