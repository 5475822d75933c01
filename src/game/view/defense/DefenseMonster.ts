import { Engine } from "../../../engine/Engine";
import { GameSound } from "../../../framework/manager/GameSound";
import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import type { DefenseMonsterVO } from "../../model/vo/DefenseMonsterVO";
import { Monster } from "../element/Monster";
import { BloodBar } from "../item/BloodBar";

/** Announced by a walker on itself when it leaves the field, killed or walked out. */
export const MONSTER_DEAD = "monserDead";
/** Frames between two floor changes of a boss or an elite. */
export const FLOOR_CHANGE_FRAMES = 180;
const JUMP_SPEED = 20;
const DROP_FRAMES = 15;
const BIG_BOOM = 120015;
const SMALL_BOOM = 120016;
const SMALL_BOOMS = 30;
const SMALL_BOOM_MS = 50;

/**
 * A walker of the defense mode: it walks in from the right and never attacks; killed it dies
 * with its effect and sound, walked out past the defender it goes quietly ("DefenseDisable").
 */
export class DefenseMonster extends Monster {
  static readonly STATE_TAG_DEFENSE_DISABLE = "DefenseDisable";

  /** Frames of knock-back left. */
  declare strikeTime: number;

  constructor(vo: DefenseMonsterVO) {
    super(vo);
    this.strikeTime = 0;
    if (this.bloodBar) this.bloodBar.maxValue = this.hpNow;
  }

  get defenseVO(): DefenseMonsterVO {
    return this.vo as DefenseMonsterVO;
  }

  onDefenseDisable(): void {
    this.removeAttackListeners();
    this.event(MONSTER_DEAD, { x: this.x, y: this.y, id: this.vo.id });
    this.bloodBar?.destroy();
    this.bloodBar = null;
    this.body?.destroy();
    this.body = null;
    this.destroy();
  }

  changeStateDefenseDisable(): void {
    this.changeState(DefenseMonster.STATE_TAG_DEFENSE_DISABLE);
  }

  override isDead(): boolean {
    return super.isDead() || this.currentState === DefenseMonster.STATE_TAG_DEFENSE_DISABLE;
  }

  get isSwim(): boolean {
    return this.currentState === Monster.STATE_TAG_HIT_SWIM;
  }

  override updateFrame(): void {
    this.tempFrameIndx += 1;
    this.checkHitChangeColor();
    if (this.strikeTime > 0) this.strikeTime -= 1;
  }

  override addBlood(): void {
    const bar = new BloodBar();
    bar.setStyleType(false);
    bar.y = (this.body?.y ?? 0) - this.thisHeight - 10;
    this.bloodBar = bar;
    this.addChild(bar);
  }

  override onDisable(): void {
    super.onDisable();
    this.event(MONSTER_DEAD, { x: this.x, y: this.y, id: this.vo.id });
  }

  /** A walker never attacks, so its frame counter starts at 0. */
  override initTempFrameIndx(): void {
    this.tempFrameIndx = 0;
  }

  override get thisNeedStageTag(): string[] {
    return [...super.thisNeedStageTag, DefenseMonster.STATE_TAG_DEFENSE_DISABLE];
  }
}

/** The boss: stands while the layer moves it, changes floors every 180 of its frames, dies in explosions. */
export class DefenseBoss extends DefenseMonster {
  declare isPlayDeadAni: boolean;

  constructor(vo: DefenseMonsterVO) {
    super(vo);
    this.isPlayDeadAni = false;
    if (this.bloodBar) this.bloodBar.maxValue = this.hpNow;
  }

  override isRun(): boolean {
    return false;
  }

  /** A clearing shot throws the boss back instead of ending it. */
  knockBack(frames: number): void {
    this.strikeTime = frames;
  }

  override updateFrame(): void {
    if (this.isPlayDeadAni) return;
    this.tempFrameIndx += 1;
    this.checkHitChangeColor();
    if (this.strikeTime > 0) this.strikeTime -= 1;
    if (!this.isVertigo && !this.isSwim) this.checkChangeFloor();
  }

  /** One time in two a jump up, else a drop through the platforms. */
  changeFloor(): void {
    if (Utils.random(1, 2) > 1) this.speed = JUMP_SPEED;
    else this.fallTime = DROP_FRAMES;
  }

  checkChangeFloor(): void {
    if (this.tempFrameIndx % FLOOR_CHANGE_FRAMES === 0) this.changeFloor();
  }

  override setOtherY(): void {
    if (this.bloodBar) this.bloodBar.y = this.y + (this.body?.y ?? 0) - this.thisHeight - 10;
  }

  /** Thirty small explosions inside the hit box, one every 50 ms from now. */
  override addDeadAni(): void {
    const r = this.thisRec;
    for (let i = 0; i < SMALL_BOOMS; i++) {
      const x = r.x + Utils.getRandomInt(Math.max(1, Math.floor(r.width)));
      const y = r.y + Utils.getRandomInt(Math.max(1, Math.floor(r.height)));
      if (i === 0) GameFight.addEffectInFight(SMALL_BOOM, x, y);
      else Engine.timer.once(i * SMALL_BOOM_MS, null, boom, [x, y], false);
    }
  }

  override onDisable(): void {
    this.removeAttackListeners();
    this.addDeadAni();
    this.isPlayDeadAni = true;
    GameFight.addEffectInFight(BIG_BOOM, this.x, this.thisCenterY);
    GameSound.getIns().playSound("boom");
    this.event(MONSTER_DEAD, { x: this.x, y: this.y, id: this.vo.id });
    this.disable();
  }
}

function boom(x: number, y: number): void {
  GameFight.addEffectInFight(SMALL_BOOM, x, y);
}

/** The elite: 1.5 times as big; changes floors every 180 frames on a map of several floors. */
export class DefenseSuperMonster extends DefenseMonster {
  constructor(vo: DefenseMonsterVO) {
    super(vo);
    this.body?.scale(1.5, 1.5);
    if (this.bloodBar) this.bloodBar.maxValue = this.hpNow;
  }

  override updateFrame(): void {
    super.updateFrame();
    if (!this.isSwim) this.checkChangeFloor();
  }

  override onDisable(): void {
    super.onDisable();
    this.event(MONSTER_DEAD, { x: this.x, y: this.y, id: this.vo.id });
  }

  override addDeadAni(): void {
    GameSound.getIns().playSound("boom");
    GameFight.addEffectInFight(BIG_BOOM, this.x, this.thisCenterY);
  }

  /** A jump while there is a floor above it (drawn one time in two), else a drop. */
  changeFloor(): void {
    const floors = GameFight.mapFloorArray ?? [];
    const top = floors[floors.length - 1] ?? 0;
    if (Utils.random(1, 2) > 1 && this.y - 50 > top) this.speed = JUMP_SPEED;
    else this.fallTime = DROP_FRAMES;
  }

  checkChangeFloor(): void {
    if ((GameFight.mapFloorArray?.length ?? 0) <= 1) return;
    if (this.tempFrameIndx % FLOOR_CHANGE_FRAMES === 0) this.changeFloor();
  }
}
