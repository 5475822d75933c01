/*
 * Shows a floating bag or packet picture over a glow and carries it from placement to reward.
 * Being disabled opens the box instead of removing it, and from then on its target point is worked
 * out again each frame. The boxMove helpers place, open and step the box through its own fields.
 * Once a step reports an end the box destroys itself, and only the end "grant" writes the reward
 * into GameFight.
 */
import { Rectangle } from "../../../engine/geom/Rectangle";
import { Image } from "../../../engine/ui/Image";
import { GameSound } from "../../../framework/manager/GameSound";
import { Utils } from "../../../framework/utils/Utils";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import type { FightBox } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import { BaseRole } from "./BaseRole";
import { boxMonsterVO, type FloatingBox, openFloatingBox, placeBox, screenToLayer, stepBox } from "./boxMove";

const GLOW_ID = 120008;
const BOX_SIZE = 100;
/** Picture and scale per type: 0 lucky bag, 1 red packet. */
const LOOKS: readonly { skin: string; scale: number }[] = [
  { skin: "res/homeUI/Icon_main_red_lingqu.png", scale: 0.8 },
  { skin: "res/homeUI/Icon_game_redpacket.png", scale: 1.2 },
];

/** A floating lucky-bag (type 0) or red-packet (type 1) box: the first hit opens it. */
export class LuckyBox extends BaseRole implements FloatingBox, FightBox {
  /**
   * These fields use declare so that no field initialiser runs after super() and wipes what
   * addBody has already stored, such as ani.
   */
  declare type: number;
  declare liveTime: number;
  declare moveRotation: number;
  declare moveRec: Rectangle;
  declare isOpen: boolean;
  declare ani: FrameAnimation | null;
  declare targetP: { x: number; y: number };
  declare private squareRec: Rectangle;

  /** Type of the box being built: the base builds the body before the constructor goes on. */
  private static pendingType = 0;

  constructor(type = 0) {
    // Must be set before super(), because addBody runs inside it and this.type is not assigned
    // yet. Every value other than 1 becomes 0, so a type of 7 gets the first picture at scale 0.8.
    LuckyBox.pendingType = type === 1 ? 1 : 0;
    super(boxMonsterVO());
    this.type = LuckyBox.pendingType;
    this.isOpen = false;
    this.targetP = { x: 0, y: 0 };
    this.setTargetPos();
    this.init();
  }

  setTargetPos(): void {
    screenToLayer(235, 20, this.parent, this.targetP);
  }

  override addBody(): void {
    this.ani = new FrameAnimation(GLOW_ID);
    this.ani.play();
    this.addChild(this.ani);
    const look = LOOKS[LuckyBox.pendingType] ?? LOOKS[0];
    const pic = new Image(look?.skin ?? null);
    pic.anchorX = 0.5;
    pic.anchorY = 0.5;
    pic.scale(look?.scale ?? 1, look?.scale ?? 1);
    this.body = pic;
    this.addChild(pic);
  }

  init(): void {
    placeBox(this);
    this.hpMax = this.hpNow = 0;
  }

  randomRotation(): void {
    this.moveRotation = Utils.random(0, 180);
  }

  override disable(): void {
    this.openBox();
  }

  openBox(): void {
    openFloatingBox(this);
  }

  override onDisable(): void {
    super.onDisable();
    GameSound.getIns().playSound("death2");
  }

  onGetItem(): void {
    GameFight.addLucky = this.type === 1 ? 2 : 1;
  }

  override updateFrame(): void {
    if (this.isOpen) this.setTargetPos();
    const end = stepBox(this);
    if (!end) return;
    this.destroy();
    if (end === "grant") this.onGetItem();
  }

  override get thisHeight(): number {
    return BOX_SIZE;
  }

  override get thisRec(): Rectangle {
    // One rectangle serves every read and is overwritten by the next, so copy its numbers to keep
    // them. At x 300 its left edge is 250.
    this.squareRec ??= new Rectangle(0, 0, BOX_SIZE, BOX_SIZE);
    return this.squareRec.setTo(this.x - BOX_SIZE / 2, this.y - BOX_SIZE / 2, BOX_SIZE, BOX_SIZE);
  }
}
