import type { Sprite } from "../../../../engine/display/Sprite";

/** x of the buff box's middle, where a new icon appears. */
export const BUFF_ICON_X = 300;
const BUFF_ICON_GAP = 70;
/** Share of the remaining distance an icon glides each frame. */
const GLIDE = 0.1;

/** One icon record: the image and whether this frame's scan saw its buff. */
export interface BuffIconRecord {
  img: Sprite;
  isHas: boolean;
}

/** Target x of the icon at running index i: 300, 230, 370, 160, 440, 90 ... */
export function buffSlotX(i: number): number {
  // (i + 1) >> 1 is ceil(i / 2) for an index, in whole numbers only (no heap box for a half).
  const k = ((i + 1) >> 1) * BUFF_ICON_GAP;
  return BUFF_ICON_X + (i % 2 === 1 ? -k : k);
}

/** Icon alpha: opaque through the first 30 % of the buff's time, then down to 0.3 at its end. */
export function buffIconAlpha(timeFrames: number, effectSeconds: number): number {
  if (!(effectSeconds > 0)) return 1;
  return 1.3 - timeFrames / (effectSeconds * 60);
}

/** Icon pictures of buffs 3001 to 3006. */
const BERRY_SKINS = [
  "res/fight/berry1.png",
  "res/fight/berry2.png",
  "res/fight/berry3.png",
  "res/fight/berry4.png",
  "res/fight/berry5.png",
  "res/fight/berry6.png",
];

/** Picture of a buff id: the id's fourth digit names it (3001 → berry1). */
export function buffIconSkin(id: number): string {
  const digit = String(id).charAt(3);
  return BERRY_SKINS[Number(digit) - 1] ?? `res/fight/berry${digit}.png`;
}

/**
 * Lays the icons out in ascending id order: a present icon not on screen joins `box` at x 300
 * with alpha 1, each present icon glides a tenth of the way to its slot, and the marks are
 * cleared; an icon whose buff was not seen leaves the screen (kept for reuse).
 */
export function layoutBuffIcons(records: Map<number, BuffIconRecord>, box: Sprite): void {
  // Runs every frame: the records are read into kept lists, written over in place (emptied,
  // a list would lose its store and grow a new one), and sorted there.
  const ids = layoutIds;
  const recs = layoutRecords;
  layoutCount = 0;
  records.forEach(collectRecord);
  ids.length = recs.length = layoutCount;
  for (let k = 1; k < ids.length; k++) {
    const id = ids[k]!;
    const rec = recs[k]!;
    let j = k - 1;
    while (j >= 0 && ids[j]! > id) {
      ids[j + 1] = ids[j]!;
      recs[j + 1] = recs[j]!;
      j--;
    }
    ids[j + 1] = id;
    recs[j + 1] = rec;
  }
  let i = 0;
  for (let k = 0; k < recs.length; k++) {
    const rec = recs[k]!;
    const img = rec.img;
    if (!rec.isHas) {
      if (img.parent) img.removeSelf();
      continue;
    }
    if (img.parent !== box) {
      img.x = BUFF_ICON_X;
      img.alpha = 1;
      box.addChild(img);
    }
    // Read once: in code not yet optimised each read of a number is a new heap box.
    const x = img.x;
    img.x = x + (buffSlotX(i) - x) * GLIDE;
    rec.isHas = false;
    i += 1;
  }
  // The lists keep their length for the next frame but let go of the records.
  for (let k = 0; k < recs.length; k++) recs[k] = NO_RECORD;
}

/** The ids and records of the running layout, lists kept between frames. */
const layoutIds: number[] = [];
const layoutRecords: BuffIconRecord[] = [];

let layoutCount = 0;
const NO_RECORD = { isHas: false } as BuffIconRecord;

function collectRecord(rec: BuffIconRecord, id: number): void {
  layoutIds[layoutCount] = id;
  layoutRecords[layoutCount++] = rec;
}
