import type { Node } from "../../../engine/display/Node";
import { Event, type KeyEventData, type PointerEventData } from "../../../engine/events/Event";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";

/** What steering uses of the captain. */
export interface SteeredCaptain {
  y: number;
  isFly(): boolean;
  jump(): unknown;
  fall(): unknown;
}

export const KEY_UP = 38;
export const KEY_DOWN = 40;
/** Px per frame a held control moves a flying captain. */
export const FLY_STEP = 15;
const FLY_TOP = 200;
const FLY_BOTTOM_GAP = 150;
/** The bubble buff holds the hero team: no moves meanwhile. */
const BUBBLE_BUFF = 3010;

/**
 * Turns the up and down arrows (codes 38 and 40) and taps on the stage into the captain's
 * moves, as the fight panel's jump and fall controls do: a press jumps or falls, a held control
 * steers a flying captain 15 px a frame between y 200 and the map height − 150. A tap on the
 * right half of the view is the jump control, on the left half the fall control. Taps are
 * ignored while the run is paused (a window or dialog is over it); keys always count.
 */
export class CaptainSteering {
  /** Steering of a flying captain: -1 up, 0 none, 1 down. */
  flyDir = 0;
  private stage: Node | null = null;

  constructor(private readonly captain: () => SteeredCaptain | null = () => GameFight.captainPlayer) {}

  /** Listens to the stage's key and pointer events. */
  attach(stage: Node): void {
    this.detach();
    this.stage = stage;
    stage.on(Event.KEY_DOWN, this, this.onKeyDown);
    stage.on(Event.KEY_UP, this, this.onKeyUp);
    stage.on(Event.MOUSE_DOWN, this, this.onTapDown);
    stage.on(Event.MOUSE_UP, this, this.onTapUp);
  }

  detach(): void {
    this.stage?.offAllCaller(this);
    this.stage = null;
  }

  private movable(): SteeredCaptain | null {
    const captain = this.captain();
    if (!captain || GameFight.hasBuffByID(BUBBLE_BUFF)) return null;
    return captain;
  }

  onJumpDown(): void {
    const captain = this.movable();
    if (!captain) return;
    if (captain.isFly()) {
      this.flyDir = -1;
      return;
    }
    if (this.flyDir < 0) this.flyDir = 0;
    captain.jump();
  }

  onFallDown(): void {
    const captain = this.movable();
    if (!captain) return;
    if (captain.isFly()) {
      this.flyDir = 1;
      return;
    }
    if (this.flyDir > 0) this.flyDir = 0;
    captain.fall();
  }

  onJumpUp(): void {
    if (this.flyDir < 0) this.flyDir = 0;
  }

  onFallUp(): void {
    if (this.flyDir > 0) this.flyDir = 0;
  }

  onKeyDown(e: KeyEventData): void {
    if (e?.keyCode === KEY_UP) this.onJumpDown();
    else if (e?.keyCode === KEY_DOWN) this.onFallDown();
  }

  onKeyUp(e: KeyEventData): void {
    if (e?.keyCode === KEY_UP) this.onJumpUp();
    else if (e?.keyCode === KEY_DOWN) this.onFallUp();
  }

  private onTapDown(e: PointerEventData): void {
    if (GameFight.isPause) return;
    if (e.stageX >= GameGlobal.viewPortW / 2) this.onJumpDown();
    else this.onFallDown();
  }

  private onTapUp(): void {
    this.onJumpUp();
    this.onFallUp();
  }

  /** Moves a flying captain by the held control, once per frame. */
  checkFly(mapHeight = GameFight.MAP_HEIGHT): void {
    const captain = this.captain();
    if (!captain || this.flyDir === 0) return;
    if (this.flyDir > 0) captain.y = Math.min(mapHeight - FLY_BOTTOM_GAP, captain.y + FLY_STEP);
    else captain.y = Math.max(FLY_TOP, captain.y - FLY_STEP);
  }
}
