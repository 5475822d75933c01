import type { Node } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { numberOf } from "../../model/tableRows";
import type { DefenseMonsterVO } from "../../model/vo/DefenseMonsterVO";
import { defenseValue } from "../../model/vo/defenseNpcRows";
import { BaseRunLayer } from "../layer/BaseRunLayer";
import { DefenseBoss, DefenseMonster, DefenseSuperMonster } from "./DefenseMonster";
import type { DefensePlayer } from "./DefensePlayer";
import { KIND_BOSS, KIND_ELITE, kindOf, walkerStep } from "./defenseRules";

/** Announced by the layer when a walker has left the field: {x, y, id, iskill}. */
export const LAYER_MONSTER_DEAD = "monserDead";
/** A walker is placed every this many frames at most. */
export const PLACE_EVERY_FRAMES = 3;
const OFF_SCREEN = 100;
const MULTI_ATTACK_SHARE = 0.05;
const MULTI_ATTACK_EFFECT = 120019;

/** A walker waiting to be placed. */
export interface WaitingWalker {
  record: DefenseMonsterVO;
  x: number;
  y: number;
  edge: number;
}

/**
 * The walkers of the defense fight: places the queued ones one every 3 frames, moves them in
 * (slowly inside the slow zone), hurts the defender for each that walks out at the left, and
 * tells the scene each walker that left the field.
 */
export class DefenseMapMonsterLayer extends BaseRunLayer {
  declare itemArray: DefenseMonster[];
  declare roleLayer: Sprite;
  declare buffLayer: Sprite;
  declare bloodBarLayer: Sprite;
  declare addWaitArray: WaitingWalker[];
  declare frameIndex: number;
  /** The walkers that left the field in this step, told after it. */
  declare private gone: DefenseMonster[];

  override init(): void {
    super.init();
    this.roleLayer = new Sprite();
    this.buffLayer = new Sprite();
    this.bloodBarLayer = new Sprite();
    this.addChild(this.roleLayer);
    this.addChild(this.buffLayer);
    this.addChild(this.bloodBarLayer);
    this.addWaitArray = [];
    this.frameIndex = 0;
    this.gone = [];
  }

  get monsterArray(): DefenseMonster[] {
    return this.itemArray;
  }

  get monsterCount(): number {
    return this.itemArray.length;
  }

  override addItem(item: Node, inArray = true): void {
    if (inArray) this.itemArray.push(item as DefenseMonster);
    this.roleLayer.addChild(item);
  }

  addMonster(record: DefenseMonsterVO, x: number, y: number, edge: number): void {
    this.addWaitArray.push({ record, x, y, edge });
  }

  addMonsterInThis(record: DefenseMonsterVO, x: number, y: number, edge: number): DefenseMonster {
    const kind = kindOf(record.config);
    const m =
      kind === KIND_ELITE
        ? new DefenseSuperMonster(record)
        : kind === KIND_BOSS
          ? new DefenseBoss(record)
          : new DefenseMonster(record);
    if (m.bloodBar) this.bloodBarLayer.addChild(m.bloodBar);
    const box = new Sprite();
    this.buffLayer.addChild(box);
    m.buffBox = box;
    m.checkRightX = edge;
    m.setInitedPos(x, y);
    m.zOrder = record.id % 100;
    m.visible = false;
    this.addItem(m);
    if (kind === KIND_BOSS || kind === KIND_ELITE) GameFight.boss = m as never;
    GameFight.setWarning(true, y);
    return m;
  }

  /** Every live walker loses 5 % of its max hp (the area buff; not granted in this mode). */
  multiAttack(): void {
    for (const m of this.itemArray) {
      if (m.isDead()) continue;
      m.hitAndSubHp(Math.ceil(m.hpMax * MULTI_ATTACK_SHARE), 0);
      GameFight.addEffectInFight(MULTI_ATTACK_EFFECT, m.x, m.y);
    }
  }

  override run(): void {
    this.frameIndex += 1;
    if (GameFight.hasBuffByID?.(3007)) return;
    if (this.frameIndex % PLACE_EVERY_FRAMES === 0 && this.addWaitArray.length > 0) {
      const next = this.addWaitArray.shift()!;
      this.addMonsterInThis(next.record, next.x, next.y, next.edge);
    }
    const w = GameGlobal.viewPortW;
    const speed = GameFight.mapMoveSpeed;
    const slowly = defenseValue(GameFight.DEFENSE_BUFF_ENUM_SLOWLYBOSS);
    const list = this.itemArray;
    const gone = this.gone;
    gone.length = 0;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      if (m.isDead()) {
        gone.push(m);
        continue;
      }
      list[kept++] = m;
      if (m.x < -OFF_SCREEN) {
        this.walkOut(m);
        continue;
      }
      if (m.x > w + OFF_SCREEN) {
        m.visible = false;
        m.x -= speed;
        continue;
      }
      if (m.isVertigo) {
        m.updateFrame();
        continue;
      }
      if (!m.visible) {
        m.visible = true;
        GameFight.setWarning(false, m.getInitedPos()?.y ?? m.y);
      }
      const defSpeed = numberOf(m.vo.config?.defSpeed);
      m.x -= walkerStep(m.x, m.checkRightX, speed, defSpeed, slowly, m.strikeTime, w);
      m.updateFrame();
    }
    list.length = kept;
    // Told once the list holds only the walkers still on the field.
    for (let i = 0; i < gone.length; i++) {
      const m = gone[i]!;
      this.event(LAYER_MONSTER_DEAD, {
        x: m.x,
        y: m.y,
        id: m.vo.id,
        iskill: m.currentState !== DefenseMonster.STATE_TAG_DEFENSE_DISABLE,
      });
    }
    gone.length = 0;
  }

  /** The walker got past the defender: it goes quietly and the defender takes its `defAtk`. */
  private walkOut(m: DefenseMonster): void {
    const y = m.getInitedPos()?.y ?? m.y;
    m.changeStateDefenseDisable();
    GameFight.setWarning(false, y);
    const defender = GameFight.captainPlayer as unknown as DefensePlayer | null;
    if (defender && !defender.isDead()) defender.hitAndSubHp(numberOf(m.vo.config?.defAtk), 0);
  }
}
