import { Rectangle } from "../../../engine/geom/Rectangle";
import { Image } from "../../../engine/ui/Image";
import { GameSound } from "../../../framework/manager/GameSound";
import { Utils } from "../../../framework/utils/Utils";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import type { FightBox } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { BaseRole, type RoleVO } from "./BaseRole";
import { boxMonsterVO, type FloatingBox, openFloatingBox, placeBox, screenToLayer, stepBox } from "./boxMove";

const GLOW_ID = 120008;
const OPEN_EFFECT_ID = 120007;
const BOX_SIZE = 100;
/** Redraws allowed to avoid the previous box's buff; when only that buff can come up, it is kept. */
const MAX_REDRAWS = 20;

/**
 * Draws a buff id that differs from `last` where the draw allows it. The number of redraws is
 * bounded, so a table with a single drawable buff cannot hang the run.
 */
export function drawBuffAvoiding(draw: () => number, last: number): number {
  let id = draw();
  for (let i = 0; i < MAX_REDRAWS && id === last; i++) id = draw();
  return id;
}

/** A floating box holding a random buff; shot open it flies to the bottom middle and grants it. */
export class RewardBox extends BaseRole implements FloatingBox, FightBox {
  /** The buff of the previous reward box; kept across runs. */
  static lastItemID = 0;

  declare liveTime: number;
  declare moveRotation: number;
  declare moveRec: Rectangle;
  declare isOpen: boolean;
  declare itemID: number;
  declare ani: FrameAnimation | null;
  declare targetP: { x: number; y: number };
  declare private squareRec: Rectangle;

  constructor() {
    super(boxMonsterVO());
    this.isOpen = false;
    this.targetP = { x: 0, y: 0 };
    this.setTargetPos();
    this.getItemByRate();
    this.init();
  }

  setTargetPos(): void {
    screenToLayer(GameGlobal.viewPortW / 2, GameGlobal.viewPortH - 80, this.parent, this.targetP);
  }

  override addBody(): void {
    this.ani = new FrameAnimation(GLOW_ID);
    this.ani.play();
    this.addChild(this.ani);
    const pic = new Image("res/fight/kix_bx.png");
    pic.anchorX = 0.5;
    pic.anchorY = 0.5;
    this.body = pic;
    this.addChild(pic);
  }

  init(): void {
    placeBox(this);
    this.hpMax = this.hpNow = this.monsterVO.hpValue;
    if (this.bloodBar) this.bloodBar.maxValue = this.hpMax;
  }

  getItemByRate(): void {
    this.itemID = drawBuffAvoiding(() => GameFight.getBuffByRate(), RewardBox.lastItemID);
    RewardBox.lastItemID = this.itemID;
  }

  randomRotation(): void {
    this.moveRotation = Utils.random(0, 180);
  }

  override disable(): void {
    this.openBox();
  }

  openBox(): void {
    openFloatingBox(this);
    const digit = String(this.itemID).charAt(3);
    if (this.body instanceof Image) this.body.skin = `res/fight/berry${digit}.png`;
  }

  override onDisable(): void {
    super.onDisable();
    GameFight.addEffectInFight(OPEN_EFFECT_ID, this.x, this.thisCenterY);
    GameSound.getIns().playSound("death2");
  }

  onGetItem(): void {
    GameFight.addBuff(this.itemID);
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

  get monsterVO(): RoleVO & { hpValue: number } {
    return this.vo as RoleVO & { hpValue: number };
  }

  /** The 100 × 100 square centred on the box. */
  override get thisRec(): Rectangle {
    this.squareRec ??= new Rectangle(0, 0, BOX_SIZE, BOX_SIZE);
    return this.squareRec.setTo(this.x - BOX_SIZE / 2, this.y - BOX_SIZE / 2, BOX_SIZE, BOX_SIZE);
  }
}
