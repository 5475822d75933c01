/**
 * The bare reference of the stress frame: the stress scene's workload in plain arrays, with no
 * display tree, no events, no timers and no classes of roles. The same counts topped up the same
 * way before each frame (monsters entering from the right to a stop point, bullets of both sides
 * fired from the team's and the monsters' side, coins over the run's ground, from the same seeded
 * draws), and a frame of the same kinds of moves and hit tests: monsters walk to their stop
 * point, bullets fly straight and are culled beyond 100 px of the view's sides, each bullet is
 * tested against the boxes of the other side (the box around them all first, then a uniform
 * grid of the boxes, as the game's pass does), a hit hurts its target and ends the bullet, and
 * coins drift with the ground and are picked near a hero. The floor this logic could reach in
 * JavaScript; bench/mission.ts prints the game's frame over it.
 */

import type { StressCounts } from "./stressScene";

const W = 1560;
const CULL = 100;
const CELL = 96;

/** Fields of one kind in one typed list each: x, y, and what the kind needs. */
class Pool {
  n = 0;
  x: Float64Array;
  y: Float64Array;
  a: Float64Array;
  b: Float64Array;
  constructor(cap: number) {
    this.x = new Float64Array(cap);
    this.y = new Float64Array(cap);
    this.a = new Float64Array(cap);
    this.b = new Float64Array(cap);
  }
  add(x: number, y: number, a: number, b: number): void {
    const i = this.n++;
    this.x[i] = x;
    this.y[i] = y;
    this.a[i] = a;
    this.b[i] = b;
  }
  /** Drops slot i by moving the last one into it. */
  drop(i: number): void {
    const last = --this.n;
    this.x[i] = this.x[last]!;
    this.y[i] = this.y[last]!;
    this.a[i] = this.a[last]!;
    this.b[i] = this.b[last]!;
  }
}

/** Boxes of one side, with a uniform grid rebuilt each frame (and after a death). */
class Side {
  n = 0;
  l = new Float64Array(0);
  r = new Float64Array(0);
  t = new Float64Array(0);
  bt = new Float64Array(0);
  alive = new Uint8Array(0);
  private ul = 0;
  private ur = 0;
  private ut = 0;
  private ub = 0;
  private cols = 1;
  private rows = 1;
  private cw = 1;
  private ch = 1;
  private start = new Int32Array(1);
  private items = new Int32Array(0);
  private cursor = new Int32Array(0);

  /** Makes room for `n` boxes: the caller writes their edges and `alive`, then calls `build`. */
  begin(n: number): void {
    if (this.l.length < n) {
      const c = Math.max(16, n * 2);
      this.l = new Float64Array(c);
      this.r = new Float64Array(c);
      this.t = new Float64Array(c);
      this.bt = new Float64Array(c);
      this.alive = new Uint8Array(c);
    }
    this.n = n;
  }

  build(): void {
    let l = Number.POSITIVE_INFINITY;
    let r = Number.NEGATIVE_INFINITY;
    let t = Number.POSITIVE_INFINITY;
    let b = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < this.n; i++) {
      if (this.alive[i] === 0) continue;
      l = Math.min(l, this.l[i]!);
      r = Math.max(r, this.r[i]!);
      t = Math.min(t, this.t[i]!);
      b = Math.max(b, this.bt[i]!);
    }
    this.ul = l;
    this.ur = r;
    this.ut = t;
    this.ub = b;
    if (!(r >= l)) return;
    this.cols = Math.min(64, Math.max(1, Math.ceil((r - l) / CELL)));
    this.rows = Math.min(64, Math.max(1, Math.ceil((b - t) / CELL)));
    this.cw = (r - l) / this.cols || 1;
    this.ch = (b - t) / this.rows || 1;
    const cells = this.cols * this.rows;
    if (this.start.length < cells + 1) {
      this.start = new Int32Array(cells + 1);
      this.cursor = new Int32Array(cells);
    }
    this.start.fill(0);
    let total = 0;
    for (let i = 0; i < this.n; i++) {
      if (this.alive[i] === 0) continue;
      const c0 = this.col(this.l[i]!);
      const c1 = this.col(this.r[i]!);
      const r0 = this.row(this.t[i]!);
      const r1 = this.row(this.bt[i]!);
      for (let y = r0; y <= r1; y++) for (let x = c0; x <= c1; x++) this.start[y * this.cols + x + 1]!++;
      total += (c1 - c0 + 1) * (r1 - r0 + 1);
    }
    for (let c = 0; c < cells; c++) this.start[c + 1]! += this.start[c]!;
    if (this.items.length < total) this.items = new Int32Array(total * 2);
    this.cursor.set(this.start.subarray(0, cells));
    for (let i = 0; i < this.n; i++) {
      if (this.alive[i] === 0) continue;
      const c0 = this.col(this.l[i]!);
      const c1 = this.col(this.r[i]!);
      const r0 = this.row(this.t[i]!);
      const r1 = this.row(this.bt[i]!);
      for (let y = r0; y <= r1; y++)
        for (let x = c0; x <= c1; x++) this.items[this.cursor[y * this.cols + x]!++] = i;
    }
  }

  private col(v: number): number {
    const c = Math.floor((v - this.ul) / this.cw);
    return c < 0 ? 0 : c >= this.cols ? this.cols - 1 : c;
  }
  private row(v: number): number {
    const c = Math.floor((v - this.ut) / this.ch);
    return c < 0 ? 0 : c >= this.rows ? this.rows - 1 : c;
  }

  /** The first living box the rectangle overlaps (edges touching do not), or -1. */
  hit(x: number, r: number, y: number, b: number): number {
    if (this.ul >= r || this.ur <= x || this.ut >= b || this.ub <= y) return -1;
    let best = -1;
    for (let row = this.row(y), r1 = this.row(b); row <= r1; row++) {
      for (let col = this.col(x), c1 = this.col(r); col <= c1; col++) {
        const cell = row * this.cols + col;
        for (let k = this.start[cell]!, end = this.start[cell + 1]!; k < end; k++) {
          const i = this.items[k]!;
          if (best >= 0 && i >= best) break;
          if (this.alive[i] === 0) continue;
          if (!(this.l[i]! >= r || this.r[i]! <= x || this.t[i]! >= b || this.bt[i]! <= y)) {
            best = i;
            break;
          }
        }
      }
    }
    return best;
  }

  kill(i: number): void {
    this.alive[i] = 0;
  }
}

/** The stress workload in plain arrays; `topUp()` then `frame()`, as the game's bench does. */
export class BareStress {
  /** Monsters: x, y, a = stop x, b = hp. */
  private readonly monsters: Pool;
  /** Bullets: x, y, a = x speed, b = 1 for a hero bullet, 0 for a monster's. */
  private readonly bullets: Pool;
  /** Coins: x, y, a = fall speed, b unused. */
  private readonly coins: Pool;
  private readonly heroX = new Float64Array(7);
  private readonly heroY = new Float64Array(7);
  private readonly monsterSide = new Side();
  private readonly heroSide = new Side();
  private n = 0;
  /** Hits and pickups over the run (kept so the work is not optimised away). */
  hits = 0;
  picked = 0;

  constructor(
    private readonly counts: StressCounts,
    private readonly rnd: () => number,
  ) {
    this.monsters = new Pool(counts.monsters + 8);
    this.bullets = new Pool(counts.bullets * 2 + 16);
    this.coins = new Pool(counts.coins + 8);
    for (let i = 0; i < 7; i++) {
      this.heroX[i] = 160 + (i % 4) * 70;
      this.heroY[i] = 300 + Math.floor(i / 4) * 120;
    }
  }

  topUp(): void {
    for (let i = this.monsters.n; i < this.counts.monsters; i++) {
      this.n++;
      this.monsters.add(
        W + 50 + this.rnd() * 200,
        220 + this.rnd() * 380,
        W * 0.55 + this.rnd() * W * 0.35,
        1000,
      );
    }
    while (this.bullets.n < this.counts.bullets) {
      const own = this.n++ % 2 === 0;
      const x = own ? 100 + this.rnd() * 300 : W * 0.6 + this.rnd() * W * 0.3;
      this.bullets.add(x, 220 + this.rnd() * 380, own ? 14 : -8, own ? 1 : 0);
    }
    for (let i = this.coins.n; i < this.counts.coins; i++) {
      this.coins.add(200 + this.rnd() * (W * 1.5), 200 + this.rnd() * 420, 0, 0);
    }
  }

  frame(): void {
    const m = this.monsters;
    for (let i = 0; i < m.n; i++) if (m.x[i]! > m.a[i]!) m.x[i] = Math.max(m.a[i]!, m.x[i]! - 2);
    // A monster's box: 50 × 100 standing on its point; a hero's: 40 × 90. Written straight into
    // the sides' lists: no callback a frame (a call site that sees two closures is compiled one
    // way or another from run to run, and the reference with it).
    const ms = this.monsterSide;
    ms.begin(m.n);
    for (let i = 0; i < m.n; i++) {
      const x = m.x[i]!;
      const y = m.y[i]!;
      ms.l[i] = x - 25;
      ms.r[i] = x + 25;
      ms.t[i] = y - 100;
      ms.bt[i] = y;
      ms.alive[i] = m.b[i]! > 0 ? 1 : 0;
    }
    ms.build();
    const hs = this.heroSide;
    hs.begin(7);
    for (let i = 0; i < 7; i++) {
      const x = this.heroX[i]!;
      const y = this.heroY[i]!;
      hs.l[i] = x - 20;
      hs.r[i] = x + 20;
      hs.t[i] = y - 90;
      hs.bt[i] = y;
      hs.alive[i] = 1;
    }
    hs.build();
    const bl = this.bullets;
    for (let i = 0; i < bl.n; i++) {
      const x = bl.x[i]! + bl.a[i]!;
      if (x < -CULL || x > W + CULL) {
        bl.drop(i--);
        continue;
      }
      bl.x[i] = x;
      const y = bl.y[i]!;
      const own = bl.b[i] === 1;
      const side = own ? this.monsterSide : this.heroSide;
      const hit = side.hit(x - 20, x + 20, y - 10, y + 10);
      if (hit < 0) continue;
      this.hits++;
      if (own) {
        m.b[hit] = m.b[hit]! - 100;
        if (m.b[hit]! <= 0) side.kill(hit);
      }
      bl.drop(i--);
    }
    for (let i = m.n - 1; i >= 0; i--) if (m.b[i]! <= 0) m.drop(i);
    const c = this.coins;
    for (let i = 0; i < c.n; i++) {
      const x = c.x[i]! - 2;
      c.x[i] = x;
      if (x < -CULL) {
        c.drop(i--);
        continue;
      }
      const y = c.y[i]!;
      for (let h = 0; h < 7; h++) {
        const dx = this.heroX[h]! - x;
        const dy = this.heroY[h]! - y;
        if (dx * dx + dy * dy < 80 * 80) {
          this.picked++;
          c.drop(i--);
          break;
        }
      }
    }
  }
}
