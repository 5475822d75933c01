/** A lineup entry as the formation editor writes it. */
export interface LineupEntry {
  id: number;
  hpLevel?: number;
  aLevel?: number;
  gLevel?: number;
}

export const TEAM_FULL_TOAST = "出战队伍已满！";
export const TEAM_MIN_TOAST = "出战角色不能少于1个！";

/** What a change of the lineup gives: the new lineup, or a toast and no change. */
export type LineupChange<T> = { lineup: T[]; toast?: undefined } | { lineup?: undefined; toast: string };

/** Drops entries that are missing or have no id above 0. */
export function cleanLineup<T extends LineupEntry>(lineup: readonly (T | null | undefined)[]): T[] {
  return lineup.filter((entry): entry is T => !!entry && Number(entry.id) > 0);
}

/**
 * A tap on a hero card: a hero in the lineup leaves it (not the last one); another joins at the
 * end while fewer than `slots` heroes run. Membership is tested before fullness.
 */
export function tapHero<T extends LineupEntry>(
  lineup: readonly T[],
  hero: T,
  slots: number,
): LineupChange<T> {
  const at = lineup.findIndex((entry) => Number(entry.id) === Number(hero.id));
  if (at >= 0) {
    if (lineup.length <= 1) return { toast: TEAM_MIN_TOAST };
    return { lineup: lineup.filter((_, i) => i !== at) };
  }
  if (lineup.length >= slots) return { toast: TEAM_FULL_TOAST };
  return { lineup: [...lineup, hero] };
}

/** Drop-out of a held hero over the hero list. */
export function dropOut<T extends LineupEntry>(lineup: readonly T[], heroId: number): LineupChange<T> {
  const at = lineup.findIndex((entry) => Number(entry.id) === Number(heroId));
  if (at < 0) return { lineup: [...lineup] };
  if (lineup.length <= 1) return { toast: TEAM_MIN_TOAST };
  return { lineup: lineup.filter((_, i) => i !== at) };
}

/**
 * The drag of a slot cell along the slot row. Cells keep their entry; each has a home slot
 * index. The held cell trades homes with every other occupied cell the pointer passes over; at
 * the release the held cell takes the latest free home and the lineup follows the cells' homes.
 */
export class SlotDrag {
  /** Home slot index of each cell (cell i shows entry i of the lineup at the start). */
  readonly homes: number[];
  held = -1;
  baseIndex = -1;

  constructor(count: number) {
    this.homes = Array.from({ length: count }, (_, i) => i);
  }

  get holding(): boolean {
    return this.held >= 0;
  }

  hold(cell: number): void {
    if (this.holding || cell < 0 || cell >= this.homes.length) return;
    this.held = cell;
    this.baseIndex = this.homes[cell]!;
  }

  /** The pointer is over `cell`: that cell moves to the held cell's home. Returns the slot it moved to, or -1. */
  over(cell: number): number {
    if (!this.holding || cell === this.held || cell < 0 || cell >= this.homes.length) return -1;
    const moved = this.baseIndex;
    this.baseIndex = this.homes[cell]!;
    this.homes[cell] = moved;
    return moved;
  }

  /** Ends the drag: the held cell takes its home; returns the cells in slot order. */
  release(): number[] {
    if (this.holding) this.homes[this.held] = this.baseIndex;
    this.held = -1;
    this.baseIndex = -1;
    const order: number[] = [];
    this.homes.forEach((home, cell) => {
      order[home] = cell;
    });
    return order.filter((cell) => cell !== undefined);
  }
}

/** The slot bonus text and colour: plus sign and green from 0 up, red when negative. */
export function bonusText(bonus: number): { text: string; color: string } {
  return bonus >= 0 ? { text: `(+${bonus})`, color: "#28ff00" } : { text: `(${bonus})`, color: "#db2e0e" };
}
