import type { KixEntry } from "../../../model/gameDataTypes";

/** Up to this mission index both start offers are free. */
export const FREE_OFFER_MAX_MISSION = 3;
/** The open button's offset from the offer's centre while the diamond button shows beside it. */
export const OPEN_BESIDE_DIAMOND_X = -180;

/** Which of an offer's alternatives show. */
export interface OfferView {
  free: boolean;
  /** The free-try count on the free button ("×" and the count), or null when hidden. */
  count: string | null;
  /** The close (king) or give-up (war god) button. */
  decline: boolean;
  open: boolean;
  diamond: boolean;
  /** Offset of the open button from the offer's centre. */
  openOffset: number;
  /** Taking the offer spends one free try. */
  isGodTry: boolean;
}

/**
 * The offer's buttons: free without a way out on the first missions, free for a try while tries
 * remain, else the video or share offer with the diamond offer beside it where `diamondOn`
 * (diamond payments and the switch "videoPay").
 */
export function offerView(missionIndex: number, tries: number, diamondOn: boolean): OfferView {
  if (missionIndex <= FREE_OFFER_MAX_MISSION) {
    return {
      free: true,
      count: null,
      decline: false,
      open: false,
      diamond: false,
      openOffset: 0,
      isGodTry: false,
    };
  }
  if (tries > 0) {
    return {
      free: true,
      count: `×${tries}`,
      decline: true,
      open: false,
      diamond: false,
      openOffset: 0,
      isGodTry: true,
    };
  }
  return {
    free: false,
    count: null,
    decline: true,
    open: true,
    diamond: diamondOn,
    openOffset: diamondOn ? OPEN_BESIDE_DIAMOND_X : 0,
    isGodTry: false,
  };
}

/** A level from a record: a positive finite number, else 1. */
function levelOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The king's levels: the lineup's mean hit-point and attack levels, halves up (1 for an empty lineup). */
export function kingLevels(lineup: readonly KixEntry[] | null | undefined): { hp: number; attack: number } {
  const list = lineup ?? [];
  if (list.length === 0) return { hp: 1, attack: 1 };
  let hp = 0;
  let attack = 0;
  for (const entry of list) {
    hp += levelOf(entry?.hpLevel);
    attack += levelOf(entry?.aLevel);
  }
  return { hp: Math.round(hp / list.length), attack: Math.round(attack / list.length) };
}

/** The pass-pack button shows where diamonds are sold, "passMissionPacket" is on and the feature is open. */
export function passButtonShown(
  payDiamond: boolean,
  passSwitch: boolean,
  missionIndex: number,
  openStage: number,
): boolean {
  return payDiamond && passSwitch && missionIndex > openStage;
}

/** Milliseconds left of a running pass pack, or null when none runs. */
export function passTimeLeft(payDiamond: boolean, passEndTime: number, now: number): number | null {
  if (!payDiamond || !(passEndTime > 0) || !(passEndTime > now)) return null;
  return passEndTime - now;
}
