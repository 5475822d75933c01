import { RACE_SPEED_BASE, RACE_SPRINT_SPEED, type RunRecord } from "../../../../protocol/runRecord";
import { GameFight } from "../../global/GameFight";
import { UserInfoVO } from "../../model/vo/UserInfoVO";
import { Player } from "./Player";

/** A ghost's own map speed at the start and after a sprint. */
const GHOST_SPEED = RACE_SPEED_BASE;
/** A ghost's speed while it sprints. */
const GHOST_SPRINT_SPEED = RACE_SPRINT_SPEED;

/**
 * A ghost of the speed race: replays another player's recorded run frame by frame. It never
 * attacks, takes no buffs and has no hit points; each state entry of the record puts it back on
 * its recorded distance and height, between entries it runs at its own speed.
 */
export class SpeedFakePlayer extends Player {
  static readonly CLASS_PATH = "game.view.element.SpeedFakePlayer";

  data: RunRecord = {};
  runIndex = 0;
  mapMoveSpeed = GHOST_SPEED;
  lostMoveSpeed = 0;
  distance = 0;
  userVO = new UserInfoVO();

  /** The record to replay (already checked); the ghost starts again at its own base speed. */
  setData(data: RunRecord): void {
    this.data = data;
    this.mapMoveSpeed = GHOST_SPEED;
  }

  /** A recorded state is always left and entered anew. */
  override isSameState(_name: string): boolean {
    return false;
  }

  override onSprint(): void {
    super.onSprint();
    this.mapMoveSpeed = GHOST_SPRINT_SPEED;
  }

  override onSprintOver(): void {
    super.onSprintOver();
    this.mapMoveSpeed = GHOST_SPEED;
  }

  override hitAndSubHp(_attackValue: number, _job: number): void {}

  override updateFrame(): void {
    const entry = Object.hasOwn(this.data, String(this.runIndex))
      ? this.data[String(this.runIndex)]
      : undefined;
    if (entry) {
      if (entry.s !== undefined) {
        this.changeState(entry.s);
        this.distance = entry.x ?? this.distance;
        this.y = entry.y ?? this.y;
      }
      if (entry.ls !== undefined) this.lostMoveSpeed = entry.ls;
    }
    if (this.lostMoveSpeed !== 0) {
      this.mapMoveSpeed -= this.lostMoveSpeed;
      this.lostMoveSpeed = 0;
    }
    this.distance += this.mapMoveSpeed;
    const captain = GameFight.captainPlayer as (Player & { distance?: number }) | null;
    if (GameFight.mapStop || !captain) this.x += this.mapMoveSpeed;
    else this.x = captain.x + (this.distance - (captain.distance ?? 0));
  }
}
