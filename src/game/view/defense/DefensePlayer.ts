import { Utils } from "../../../framework/utils/Utils";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { GameFight } from "../../global/GameFight";
import type { DefenseNpcVO } from "../../model/vo/DefenseNpcVO";
import { defenseValue } from "../../model/vo/defenseNpcRows";
import type { NpcVO } from "../../model/vo/NpcVO";
import { Player } from "../element/Player";
import { DefenseBloodBar } from "./DefenseBloodBar";

/** Events the defender announces on itself (and its layer passes on to the scene). */
export const PLAYER_DEAD = "playerDead";
export const PLAYER_REVIVE = "playerRevive";
/** The defender's height: its hit box and muzzle use it. */
export const DEFENDER_HEIGHT = 175;
const BODY_Y = -10;
const BODY_SCALE = 0.25;
const DEATH_EFFECT = 120023;
/** Highest weapon level with a skin of its own ("w0" to "w9"). */
const TOP_SKIN = 9;
/** The weapon the entry window's preview shows. */
const PREVIEW_SKIN = 8;

/** Where a shot leaves the defender: its front plus the muzzle offset of the attack level. */
export function muzzleOf(x: number, y: number, attackLevel: number): { x: number; y: number } {
  const table = GameFight.DEFENSE_WEAPON_OFFSET;
  const [dx, dy] = table[Math.max(0, Math.min(table.length - 1, attackLevel))]!;
  return { x: x + DEFENDER_HEIGHT + dx, y: y - (DEFENDER_HEIGHT + 10) / 2 + dy };
}

/**
 * The defense mode's stationary defender: stands at the left, changes floors only on the
 * player's jump and drop, fires straight right on its interval while walkers are on the field,
 * wears the weapon of its attack level, and comes back once from its first death when the revive
 * upgrade holds a factor.
 */
export class DefensePlayer extends Player {
  static readonly STATE_TAG_ATTACK = "Attack";
  static readonly ACTION_ATTACK = "attack";

  declare tempSkin: number;

  constructor(vo: DefenseNpcVO) {
    super(vo as unknown as NpcVO);
    this.tempSkin = 0;
    this.body?.scale(BODY_SCALE, BODY_SCALE);
    this.bloodBar?.setValue(this.hpNow);
  }

  get defenseVO(): DefenseNpcVO {
    return this.vo as unknown as DefenseNpcVO;
  }

  override addBody(): void {
    const body = new SpineAnimation(String(this.config.face ?? "yeye"), 2);
    body.y = BODY_Y;
    this.body = body;
    this.addChild(body);
    this.addChild(this.buffBox);
  }

  /** Shows the weapon of a level (0 to 9); a higher level keeps the skin it has. */
  setSlotSkin(lv: number): void {
    if (lv === (this.tempSkin ?? 0) || lv > TOP_SKIN) return;
    this.tempSkin = lv;
    (this.body as SpineAnimation | null)?.replaceSlotSkinName?.("weapon", "w0", `w${lv}`);
  }

  /** The entry window's still preview: the action looped, weapon 8, no bar. */
  override playShow(action: string = Player.ACTION_STAND): void {
    this.playAction(action, true);
    this.setSlotSkin(PREVIEW_SKIN);
    if (this.bloodBar) this.bloodBar.visible = false;
  }

  override addBlood(): void {
    const bar = new DefenseBloodBar();
    bar.setStyleType(false);
    bar.y = BODY_Y - DEFENDER_HEIGHT - 10;
    this.bloodBar = bar;
    this.addChild(bar);
  }

  /** Takes the record's current values; the bar keeps the hp lost so far. */
  calculateAttr(): void {
    const old = this.hpMax;
    this.defenseVO.calculateAttr();
    this.hpMax = this.defenseVO.hpValue;
    if (this.bloodBar) {
      this.bloodBar.maxValue = this.hpMax;
      this.bloodBar.setValue(this.hpNow + (this.hpMax - old));
    }
  }

  /** The first death of a run with the revive upgrade on is a revive instead. */
  override changeStateDisable(): void {
    const f = defenseValue(GameFight.DEFENSE_BUFF_ENUM_REVIVEBOSS);
    if (f > 0 && GameFight.getBuffUsed(GameFight.DEFENSE_BUFF_ENUM_REVIVEBOSS) === 0) {
      this.relive(f);
      GameFight.usedBuff(GameFight.DEFENSE_BUFF_ENUM_REVIVEBOSS);
      return;
    }
    super.changeStateDisable();
  }

  /** Back with `f` of the record's hp (from 0, with the heal sparkle). */
  relive(f: number): void {
    this.defenseVO.calculateAttr();
    this.hpMax = this.defenseVO.hpValue;
    this.hpNow = 0;
    if (this.bloodBar) this.bloodBar.maxValue = this.hpMax;
    this.addHp(this.defenseVO.hpValue * f);
    GameFight.usedBuff(GameFight.DEFENSE_BUFF_ENUM_REVIVEBOSS);
    this.event(PLAYER_REVIVE, this.defenseVO.id);
  }

  /** One shot to the right on the interval, while walkers are on the field. */
  override checkAttackByVO(record: NpcVO): void {
    const vo = record as unknown as DefenseNpcVO;
    const interval = vo.attackInterval;
    if (GameFight.isPeace || !(interval > 0)) return;
    if (this.tempFrameIndx % interval !== 0 || !vo.bulletVO) return;
    const at = muzzleOf(this.x, this.y, GameFight.getBuffLv(GameFight.DEFENSE_BUFF_ENUM_ATK));
    GameFight.addBulletInFight(vo.bulletVO, at.x, at.y, 0, false, 90);
  }

  override onStand(): void {
    this.playAction(Player.ACTION_STAND, true);
    this.speed = 0;
    this.jumpTimes = 2;
  }

  onAttack(): void {
    this.playAction(DefensePlayer.ACTION_ATTACK, true);
    this.speed = 0;
    this.jumpTimes = 2;
  }

  override onDisable(): void {
    this.event(PLAYER_DEAD, { x: this.x, y: this.y, id: this.defenseVO.id });
    super.onDisable();
  }

  override addDeadAni(): void {
    GameFight.addEffectInFight(DEATH_EFFECT, this.x, this.thisCenterY);
  }

  changeStateStandOrAttack(): void {
    this.changeState(GameFight.isPeace ? Player.STATE_TAG_STAND : DefensePlayer.STATE_TAG_ATTACK);
  }

  override updateFrame(): void {
    this.tempFrameIndx += 1;
    this.checkHitChangeColor();
    this.checkAttack();
    this.setSlotSkin(GameFight.getBuffLv(GameFight.DEFENSE_BUFF_ENUM_ATK));
  }

  override initTempFrameIndx(): void {
    this.tempFrameIndx = Utils.random(0, this.defenseVO.attackInterval);
  }

  override get jumpSound(): string {
    return "yeyeJump";
  }

  override get thisNeedStageTag(): string[] {
    return [...super.thisNeedStageTag, DefensePlayer.STATE_TAG_ATTACK];
  }

  override get thisHeight(): number {
    return DEFENDER_HEIGHT * Math.abs(this.scaleY || 1);
  }
}
