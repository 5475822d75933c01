/** Flip bits that Tiled keeps in the top four bits of a cell value. */
export const FLIPPED_HORIZONTALLY = 0x80000000;
export const FLIPPED_VERTICALLY = 0x40000000;
export const FLIPPED_DIAGONALLY = 0x20000000;
/** Hexagonal maps only; cleared and otherwise ignored here. */
export const ROTATED_HEXAGONAL_120 = 0x10000000;
const GID_MASK = 0x0fffffff;

/** The tile id of a cell value, all four flip bits cleared. */
export function clearFlips(value: number): number {
  return value & GID_MASK;
}

export interface TileFlips {
  h: boolean;
  v: boolean;
  d: boolean;
}

export function flipsOf(value: number): TileFlips {
  return {
    h: (value & FLIPPED_HORIZONTALLY) !== 0,
    v: (value & FLIPPED_VERTICALLY) !== 0,
    d: (value & FLIPPED_DIAGONALLY) !== 0,
  };
}
