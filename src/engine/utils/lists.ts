/**
 * List edits for code that runs every frame: `Array.prototype.splice` hands back a new array of
 * what it took out (even when nothing is), so a frame loop that splices makes garbage.
 */

/** Removes the item at `index`, moving the rest down one place. */
export function removeAt<T>(list: T[], index: number): void {
  const n = list.length - 1;
  for (let i = index; i < n; i++) list[i] = list[i + 1]!;
  list.length = n;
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
 * depth: `take` fills the copy of the next depth, `give` hands it back (emptied).
 */
export class CopyStack<T> {
  private readonly copies: T[][] = [];
  private depth = 0;

  take(list: readonly T[]): T[] {
    const copy = (this.copies[this.depth++] ??= []);
    for (let i = 0; i < list.length; i++) copy.push(list[i]!);
    return copy;
  }

  give(copy: T[]): void {
    copy.length = 0;
    this.depth--;
  }
}
