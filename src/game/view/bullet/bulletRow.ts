import { numberOf } from "../../model/tableRows";

/** The numbers of one `bullet` row that a flying bullet reads. */
export interface BulletRow {
  type: number;
  face: number;
  faceType: number;
  hitFace: number;
  w: number;
  h: number;
  count: number;
  isPass: number;
  rotationType: number;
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
