import { numberOf } from "../../model/tableRows";

/** The numbers of one `bullet` row that a flying bullet reads. */
export interface BulletRow {
  readonly type: number;
  readonly face: number;
  readonly faceType: number;
  readonly hitFace: number;
  readonly w: number;
  readonly h: number;
  readonly count: number;
  readonly isPass: number;
  readonly rotationType: number;
}

/** Reads a bullet row; absent or bad cells read as 0. */
export function readBulletRow(config: Record<string, unknown> | null | undefined): BulletRow {
  const c = config ?? {};
  return {
    type: numberOf(c.type),
    face: numberOf(c.face),
    faceType: numberOf(c.faceType),
    hitFace: numberOf(c.hitFace),
    w: numberOf(c.w),
    h: numberOf(c.h),
    count: numberOf(c.count),
    isPass: numberOf(c.isPass),
    rotationType: numberOf(c.rotationType),
  };
}

/** Rows already read, by the table row they were read from (table rows are never edited). */
const readRows = new WeakMap<object, BulletRow>();
/** What a record without a row reads as. */
const NO_ROW = readBulletRow(null);

/**
 * The read row of a table row, read once and shared: every shot of a weapon reads it, so
 * reading it anew per shot made an object a shot.
 */
export function bulletRowOf(config: Record<string, unknown> | null | undefined): BulletRow {
  if (!config) return NO_ROW;
  let row = readRows.get(config);
  if (!row) {
    row = readBulletRow(config);
    readRows.set(config, row);
  }
  return row;
}
