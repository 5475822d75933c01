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

/** What holds the steering of a flying captain: -1 up, 0 none, 1 down. */
export interface FlyHolder {
  flyDir: number;
}

/** The captain that may move now: none while the bubble holds the team. */
export function movableCaptain<C extends SteeredCaptain>(captain: C | null): C | null {
  if (!captain || GameFight.hasBuffByID(BUBBLE_BUFF)) return null;
  return captain;
}

/**
 * A press of the jump (`dir` -1) or fall (`dir` 1) control: a flying captain is steered that
 * way; otherwise steering that way stops and the captain jumps or falls. True when it did.
 */
export function pressMove(holder: FlyHolder, captain: SteeredCaptain, dir: -1 | 1): boolean {
  if (captain.isFly()) {
    holder.flyDir = dir;
    return false;
  }
  releaseMove(holder, dir);
  if (dir < 0) captain.jump();
  else captain.fall();
  return true;
}

/** A release of the jump (`dir` -1) or fall (`dir` 1) control stops steering that way. */
export function releaseMove(holder: FlyHolder, dir: -1 | 1): void {
  if (Math.sign(holder.flyDir) === dir) holder.flyDir = 0;
}

/** The press and release of the jump and fall controls. */
export interface MoveControls {
  onJumpDown(): void;
  onJumpUp(): void;
  onFallDown(): void;
  onFallUp(): void;
}

/** A key press (`down`) or release: arrow up works the jump control, arrow down the fall control. */
export function routeKey(controls: MoveControls, e: KeyEventData, down: boolean): void {
  if (e?.keyCode === KEY_UP) down ? controls.onJumpDown() : controls.onJumpUp();
  else if (e?.keyCode === KEY_DOWN) down ? controls.onFallDown() : controls.onFallUp();
}

/** Moves a flying captain 15 px by the held control, between y 200 and the map height − 150. */
export function stepFly(captain: SteeredCaptain | null, flyDir: number, mapHeight: number): void {
  if (!captain || flyDir === 0) return;
  if (flyDir > 0) captain.y = Math.min(mapHeight - FLY_BOTTOM_GAP, captain.y + FLY_STEP);
  else captain.y = Math.max(FLY_TOP, captain.y - FLY_STEP);
}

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

  onJumpDown(): void {
    const captain = movableCaptain(this.captain());
    if (captain) pressMove(this, captain, -1);
  }

  onFallDown(): void {
    const captain = movableCaptain(this.captain());
    if (captain) pressMove(this, captain, 1);
  }

  onJumpUp(): void {
    releaseMove(this, -1);
  }

  onFallUp(): void {
    releaseMove(this, 1);
  }

  onKeyDown(e: KeyEventData): void {
    routeKey(this, e, true);
  }

  onKeyUp(e: KeyEventData): void {
    routeKey(this, e, false);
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
    stepFly(this.captain(), this.flyDir, mapHeight);
  }
}
