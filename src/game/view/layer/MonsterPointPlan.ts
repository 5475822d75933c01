import type { ScannedCell } from "./MapItemScan";

/** A monster to queue: enters from the right at (x, y) and stops at `stopX`. */
export interface MonsterPick {
  id: number;
  x: number;
  y: number;
  stopX: number;
}

/** Monster kinds asked of the random pick. */
export const KIND_STAND = 1;
export const KIND_FLY = 2;

export interface MonsterPlanOptions {
  /** Width of the view (`viewPortW`). */
  viewPortW: number;
  isFlyMap: boolean;
  /** Fixed monster ids of the map, in point order (0 leaves a point empty); null for random kinds. */
  fixedIds: number[] | null;
  /** Added to the stop x of fixed monsters (160 when the map's `Point` is 2 or less). */
  extraShift: number;
  /** Whole number from 0 up to (not including) the bound. */
  getRandomInt(bound: number): number;
  /** A monster id of the kind `KIND_STAND` or `KIND_FLY`. */
  randomMonsterId(kind: number): number;
}

const FIXED_STEP = 160;
const RANDOM_STEP = 120;

/**
 * Chooses the monsters of the monster points of one map, in scan order, and where each stops.
 * The stop x starts every row at 3/5 of the view (4/5 on a fly map), rises with each monster and
 * wraps to a random place in the right part of the view once it passes the view's width.
 */
export class MonsterPointPlan {
  private stopX = 0;
  private row = Number.NaN;
  /** Monster points met so far. */
  private points = 0;
  /** Fixed-monster ids used so far. */
  private fixedUsed = 0;

  constructor(private readonly opts: MonsterPlanOptions) {}

  /** Fixed ids of a map key: the "2_" maps 1 to 50 from their `monster` field; no ids elsewhere. */
  static fixedIdsOf(mapKey: string, monster: unknown): number[] {
    const m = /^2_(\d+)$/.exec(mapKey);
    const n = m ? Number(m[1]) : 0;
    if (n < 1 || n > 50 || typeof monster !== "string" || monster === "") return [];
    return monster.split(",").map((s) => {
      const id = Number(s.trim());
      return Number.isFinite(id) ? id : 0;
    });
  }

  /** Stop x of a boss: 5/6 of the view. */
  bossStopX(): number {
    return (this.opts.viewPortW * 5) / 6;
  }

  /** The monsters of the next monster point with `heroCount` owned heroes. */
  point(cell: ScannedCell, heroCount: number): MonsterPick[] {
    if (cell.row !== this.row) {
      this.row = cell.row;
      this.stopX = this.rowStart();
    }
    const picks = this.opts.fixedIds ? this.fixed(cell, this.opts.fixedIds) : this.random(cell, heroCount);
    this.points++;
    if (this.stopX >= this.opts.viewPortW) this.stopX = this.wrapped();
    return picks;
  }

  /** A random stop x in the right part of the view, for a stop x that left it. */
  private wrapped(): number {
    const w = this.opts.viewPortW;
    return this.opts.isFlyMap
      ? (w * 4) / 5 + this.opts.getRandomInt(w / 5)
      : (w * 3) / 5 + this.opts.getRandomInt((w * 2) / 5);
  }

  private rowStart(): number {
    return (this.opts.viewPortW * (this.opts.isFlyMap ? 4 : 3)) / 5;
  }

  private fixed(cell: ScannedCell, ids: number[]): MonsterPick[] {
    if (this.fixedUsed >= ids.length) return [];
    const id = ids[this.fixedUsed++]!;
    if (id <= 0) return [];
    // The extra shift may carry a stop past the view, where the monster could never be reached
    // (and the map would repeat while it lives): such a stop wraps like the stop x itself.
    let stopX = this.stopX + this.opts.extraShift;
    if (stopX >= this.opts.viewPortW) stopX = this.wrapped();
    const pick = { id, x: cell.x, y: cell.y, stopX };
    this.stopX += FIXED_STEP;
    return [pick];
  }

  private random(cell: ScannedCell, n: number): MonsterPick[] {
    const kind = this.opts.isFlyMap ? KIND_FLY : KIND_STAND;
    const at = (id: number) => ({ id, x: cell.x, y: cell.y, stopX: this.stopX });
    const picks: MonsterPick[] = [];
    if (n <= 2) {
      if (this.points % (4 - n) !== 0) return picks;
      picks.push(at(this.opts.randomMonsterId(kind)));
    } else {
      picks.push(at(this.opts.randomMonsterId(kind)));
      if ((n > 4 && this.points % 2 === 0) || n > 6) picks.push(at(this.opts.randomMonsterId(KIND_FLY)));
    }
    this.stopX += RANDOM_STEP;
    return picks;
  }
}
