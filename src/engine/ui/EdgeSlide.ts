import { Engine } from "../Engine";
import { Handler } from "../events/Handler";
import type { EaseFunction } from "../tween/Ease";
import type { UIComponent } from "./UIComponent";

/** A relative edge a slide moves a component to. */
export type SlideEdge = "left" | "right" | "top" | "bottom";

/**
 * Slides components to where relative edges place them. On the way only their places move: an
 * edge set every frame would lay the component out again each time, and a slide runs a few
 * dozen frames, in code never optimised, where every number worked out or read is a new heap
 * box. Each part moves along its own edge's axis from where it stands; once the slide is over
 * (or set at once) the edges hold their end values, so later layout keeps the parts there.
 */
export class EdgeSlide {
  /**
   * How far the slide has come, 0 to 1 (eased); the tween moves it. It and the lists below hold
   * their numbers as boxes of their own (the field starts as null, the lists with one): the
   * frames of a slide read them without making a box a read, which a field or list of plain
   * fractions would in code not optimised.
   */
  share: number | null = null;
  /** Whether each part moves across (a left or right edge) rather than up or down. */
  private readonly across: boolean[] = [];
  /** Each part's place at the start and the way to its end place. */
  private readonly from: (number | null)[] = [null];
  private readonly way: (number | null)[] = [null];
  private readonly ends: number[] = [];
  private done: Handler | null = null;
  private readonly onStep = new Handler(this, this.step, null, false);
  private readonly onEnd = new Handler(this, this.end, null, false);

  constructor(private readonly parts: readonly (readonly [UIComponent, SlideEdge])[]) {
    for (let i = 0; i < parts.length; i++) {
      const edge = parts[i]![1];
      this.across.push(edge === "left" || edge === "right");
      this.from[i] = 0.5;
      this.way[i] = 0.5;
      this.ends.push(0.5);
    }
  }

  /** Puts every part at its end value `to[i]` now; a slide in progress stops without its completion. */
  set(to: readonly number[]): void {
    this.stop();
    const parts = this.parts;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      part[0][part[1]] = to[i]!;
    }
  }

  /**
   * Slides every part from where it stands to where `to[i]` places it, over `ms` with `ease`;
   * `complete` runs once the edges hold their end values. A slide in progress stops without
   * its completion.
   */
  slide(to: readonly number[], ms: number, ease: EaseFunction, complete: Handler | null): void {
    this.stop();
    const parts = this.parts;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]![0];
      const edge = parts[i]![1];
      const across = this.across[i]!;
      const start = across ? part.x : part.y;
      // The end place is where the layout puts the end value; the edge keeps its value meanwhile.
      const kept = part[edge];
      part[edge] = to[i]!;
      const end = across ? part.x : part.y;
      part[edge] = kept;
      if (across) part.x = start;
      else part.y = start;
      this.from[i] = start;
      this.way[i] = end - start;
      this.ends[i] = to[i]!;
    }
    this.done = complete;
    this.share = 0;
    Engine.tween.to(this, { share: 1, update: this.onStep }, ms, ease, this.onEnd);
  }

  /** Stops a slide in progress where it stands, without its completion. */
  stop(): void {
    Engine.tween.clearAll(this);
    this.done = null;
  }

  /** Runs every frame of a slide: plain loops and no destructuring (an iterator is an object a call). */
  private step(): void {
    const s = this.share as number;
    const parts = this.parts;
    const across = this.across;
    const from = this.from;
    const way = this.way;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]![0];
      if (across[i]) part.x = from[i]! + way[i]! * s;
      else part.y = from[i]! + way[i]! * s;
    }
  }

  private end(): void {
    const parts = this.parts;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      part[0][part[1]] = this.ends[i]!;
    }
    const done = this.done;
    this.done = null;
    done?.run();
  }
}
