/** The grade frames of item and reward cells, grade 1 (green) to 5 (red). */
export const FRAME_SKINS: readonly string[] = [
  "res/common/Bg_item_green.png",
  "res/common/Bg_item_blue.png",
  "res/common/Bg_item_purple.png",
  "res/common/Bg_item_orange.png",
  "res/common/Bg_item_red.png",
];

/** The frame of an empty slot of a grid. */
export const EMPTY_FRAME = "res/common/Bg_item_normal.png";

/** The frame picture of a grade; grades above 5 take red, none below grade 1. */
export function frameSkin(grade: number): string | null {
  if (!(grade >= 1)) return null;
  return FRAME_SKINS[Math.min(5, Math.floor(grade)) - 1] ?? null;
}
