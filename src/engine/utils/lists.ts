/**
 * List edits for code that runs every frame: `Array.prototype.splice` hands back a new array of
 * what it took out (even when nothing is), so a frame loop that splices makes garbage.
 */

/**
 * Writes `src` into the kept list `out` in place and cuts `out` to that length. A list emptied
 * first (`length = 0`) loses its store in V8 and grows a new one push by push: emptied and
 * refilled every frame, it is garbage every frame. Written over in place it keeps its store
 * while its length stays about the same.
 */
export function copyInto<T>(out: T[], src: readonly T[]): T[] {
  const n = src.length;
  for (let i = 0; i < n; i++) out[i] = src[i]!;
  out.length = n;
  return out;
}

/** From this length on, `removeAt` moves the shorter side of the list. */
const SHIFT_FROM = 64;

/**
 * Removes the item at `index`, keeping the order of the rest. A long list moves the side before
 * the item up one place and drops its first slot (the engine does that without moving the
 * rest), when that side is the shorter: a layer of hundreds of children that loses its oldest
 * ones (a pickup gone off the left edge) moved the whole list down for each.
 */
export function removeAt<T>(list: T[], index: number): void {
  const n = list.length - 1;
  if (n >= SHIFT_FROM && index < n - index) {
    for (let i = index; i > 0; i--) list[i] = list[i - 1]!;
    list.shift();
    return;
  }
  for (let i = index; i < n; i++) list[i] = list[i + 1]!;
  list.pop();
}

/** Inserts `item` at `index` (0 to length), moving the rest up one place. */
export function insertAt<T>(list: T[], index: number, item: T): void {
  let i = list.length;
  list.push(item);
  for (; i > index; i--) list[i] = list[i - 1]!;
  list[index] = item;
}

/**
 * Copies of lists for loops that must not see the list change under them, reused by nesting
 * depth: `take` fills the copy of the next depth, `give` hands it back. A copy handed back
 * keeps its length (see `copyInto`) but holds nothing: its items are cleared.
 */
export class CopyStack<T> {
  private readonly copies: T[][] = [];
  private depth = 0;

  take(list: readonly T[]): T[] {
    return copyInto((this.copies[this.depth++] ??= []), list);
  }

  give(copy: T[]): void {
    for (let i = 0; i < copy.length; i++) copy[i] = undefined as T;
    this.depth--;
  }
}
