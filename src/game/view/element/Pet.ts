import type { Sprite } from "../../../engine/display/Sprite";
import type { FightPet } from "../../global/fightRoles";
import type { PetVO } from "../../model/vo/PetVO";
import { BaseRole } from "./BaseRole";

/** The row's `position` of a pet that flies above the captain's head. */
const POSITION_FLYING = 1;
const RUN_RATE = 1.5;

/** A body that can change its play speed (skeletons can). */
interface RatedBody {
  playbackRate?(rate: number): void;
}

/**
 * The pet that runs beside the captain: pure show, drawn at half size. The scene sets "Run"
 * while the captain runs and "Roll" otherwise, and places it every frame.
 */
export class Pet extends BaseRole implements FightPet {
  static readonly STATE_TAG_RUN = "Run";
  static readonly STATE_TAG_ROLL = "Roll";
  static readonly ACTION_RUN = "run";
  static readonly ACTION_ROLL = "roll";

  constructor(vo: PetVO) {
    super(vo);
    this.scale(0.5, 0.5);
  }

  onRun(): void {
    this.playAction(Pet.ACTION_RUN, true);
    this.setBodyRate(RUN_RATE);
  }

  onRunOver(): void {
    this.setBodyRate(1);
  }

  /** A ground pet rolls; a flying pet keeps the action it has. */
  onRoll(): void {
    if (Number(this.config.position) === POSITION_FLYING) return;
    this.playAction(Pet.ACTION_ROLL, true);
  }

  onRollOver(): void {}

  private setBodyRate(rate: number): void {
    (this.body as RatedBody | null)?.playbackRate?.(rate);
  }

  get bodyAni(): Sprite | null {
    return this.body;
  }

  get petVO(): PetVO {
    return this.vo as PetVO;
  }

  override get thisNeedStageTag(): string[] {
    return [...super.thisNeedStageTag, Pet.STATE_TAG_RUN, Pet.STATE_TAG_ROLL];
  }
}
