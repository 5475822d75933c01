import { GameSound } from "../../../framework/manager/GameSound";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import type { FightShield } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import { NpcVO } from "../../model/vo/NpcVO";
import { BaseRole } from "./BaseRole";

const SHIELD_ANI_ID = 120014;
const SHIELD_HEIGHT = 150;
/** The hero record the shield is built on; its numbers are not used. */
const SHIELD_VO_ID = 2001;

/** The bullet shield in front of the captain: takes enemy hits without damage and never dies. */
export class Shield extends BaseRole implements FightShield {
  constructor() {
    super(new NpcVO(SHIELD_VO_ID));
  }

  /** The shield shows no hp bar. */
  override addBlood(): void {}

  override addBody(): void {
    const ani = new FrameAnimation(SHIELD_ANI_ID);
    ani.play();
    this.body = ani;
    this.addChild(ani);
  }

  override hitAndSubHp(_attackValue: number, _job: number): void {
    GameSound.getIns().playSound("hit1");
  }

  override get thisHeight(): number {
    return SHIELD_HEIGHT;
  }
}

/**
 * Holds the fight's one shield in front of the captain at `alpha`; made on `layer` (above the
 * heroes) the first time.
 */
export function holdShield(
  layer: { addChild(child: Shield): unknown } | null | undefined,
  captain: { x: number; y: number },
  alpha: number,
): void {
  if (!GameFight.shield) {
    const made = new Shield();
    made.zOrder = 999;
    layer?.addChild(made);
    GameFight.shield = made;
  }
  const shield = GameFight.shield as Shield;
  shield.x = captain.x + 80;
  shield.y = captain.y;
  shield.alpha = alpha;
}
