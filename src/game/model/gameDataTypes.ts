/** Forms of the entries that the save record's lists hold. */

/** One slot of the hero team lineup. */
export interface KixEntry {
  id: number;
  hpLevel?: number;
  aLevel?: number;
  gLevel?: number;
  hasAvatar?: boolean;
  skin?: string | null;
}

/** The skin a hero wears. */
export interface SkinEntry {
  id: number;
  skin: string;
}

/** A skin owned for `continueTime` days from `startTime`. */
export interface LimitSkinEntry {
  id: number;
  startTime?: number;
  continueTime?: number;
  skin?: string;
}

/** State of one charge item of the diamond shop. */
export interface GoodsEntry {
  id: number;
  doubleNum?: number;
  isRestriction?: number;
  payTime?: number;
}

/** One unlocked plot. */
export interface PlantEntry {
  id: number;
  landLevel: number;
  creatTimes: number;
  isNew: boolean;
}

/** Count of one pet part of older versions. */
export interface PartEntry {
  id: number;
  partNum: number;
}

/** A hero-stuff count of older versions. */
export interface StuffEntry {
  id: unknown;
  num: unknown;
}

/** A journey-west daily diamond grant. */
export interface GainDiamondEntry {
  id: number;
  num?: number;
  startTime?: number;
  stute?: number;
}

/** One backpack entry that names a row of the prop table, as read at load. */
export interface PropEntry {
  id: number;
  num: number;
  isNew: number | boolean;
}

/** The save record: short keys to JSON values. */
export type GameData = Record<string, unknown>;
