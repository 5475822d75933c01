import type { Rectangle } from "../../../engine/geom/Rectangle";

/**
 * What the coin and trap layers use of a hero on the run field: position (feet), middle
 * height, hit rectangle, hurt and the captain's sprint and flight.
 */
export interface RunHero {
  x: number;
  y: number;
  readonly destroyed: boolean;
  readonly thisCenterY: number;
  readonly thisRec: Rectangle;
  hitAndSubHp(attackValue: number, job: number): unknown;
}

/** The captain as the pickups use him. */
export interface RunCaptain extends RunHero {
  sprintTime: number;
  needRecord?: boolean;
  sprint(): unknown;
  fly(): unknown;
}
