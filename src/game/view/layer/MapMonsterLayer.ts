import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { copyInto, removeAt } from "../../../engine/utils/lists";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import type { FightBoss, FightMonster } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { numberOf } from "../../model/tableRows";
import { BulletVO } from "../../model/vo/BulletVO";
import type { MonsterVO } from "../../model/vo/MonsterVO";
import { Boss } from "../element/Boss";
import { Monster } from "../element/Monster";
import { SuperMonster } from "../element/SuperMonster";
import { BloodBar } from "../item/BloodBar";
import { MissionScene } from "../scene/MissionScene";
import { BaseRunLayer } from "./BaseRunLayer";
import {
  type BehaviorHero,
  type BehaviorHost,
  behaviourNumber,
  boltsFromAbove,
  dashAndReturn,
  type LayerMonster,
  longDash,
  plainAttack,
  runAway,
  shortDash,
  skillVolley,
  spikesUnderHeroes,
  suicideBlast,
  trapsFromLeft,
} from "./monsterSpawnBehavior";

/** A monster, boss or elite on the layer: a figure of the run and a display node. */
export type MonsterNode = FightMonster & Sprite;

/** A monster waiting in the spawn queue; `xv` moves with the map while it waits. */
export interface WaitMonster {
  monsterVO: MonsterVO;
  xv: number;
  yv: number;
  checkRightX: number;
}

/** A bolt of behaviour 8 waiting for its timer. */
export interface DelayedBolt {
  vo: unknown;
  x: number;
  y: number;
}

const SPAWN_EVERY = 5;
const APPROACH = 8;
const OFF_RIGHT = 100;
const BOSS_DEAD = "bossDead";
const MULTI_HURT = 0.05;
const MULTI_EFFECT = 120019;
const BOLT_ID = 223005;
const QQ = "qq";
const RED_PACKET_DAY_MAX = 12;
const RED_PACKET_SAVINGS_MAX = 19.5;
const RED_PACKET_RUN_MAX = 1;

/**
 * Every monster, boss and elite of the run. Queued monsters are created one every 5 frames,
 * close in on their stop column at 8 px a frame, and there carry out the behaviour they picked.
 * The monsters that have come on screen are published each frame in `monsterArrayInScreen`:
 * one list for the run, written over once the frame's monsters have all moved.
 */
export class MapMonsterLayer extends BaseRunLayer implements BehaviorHost {
  declare itemArray: MonsterNode[];
  declare addWaitArray: WaitMonster[];
  declare monsterArrayInScreen: MonsterNode[];
  /** The on-screen monsters as this frame's pass finds them, published when it ends. */
  declare private inScreenNow: MonsterNode[];
  declare playerArray: BehaviorHero[] | null;
  declare roleLayer: Sprite;
  declare bloodBarLayer: Sprite;
  declare killTime: number;
  declare bulletArr: DelayedBolt[];
  declare frameIndex: number;
  /** Behaviour values already reported as unusable, so the log does not repeat every frame. */
  declare private badBehaviours: Set<string>;

  override init(): void {
    super.init();
    this.roleLayer = this.addChild(new Sprite());
    this.bloodBarLayer = this.addChild(new Sprite());
    this.addWaitArray = [];
    this.monsterArrayInScreen = [];
    this.inScreenNow = [];
    this.playerArray = null;
    this.killTime = 0;
    this.bulletArr = [];
    this.frameIndex = 0;
    this.badBehaviours = new Set();
  }

  override addItem(item: MonsterNode, inArray = true): void {
    if (inArray) this.itemArray.push(item);
    this.roleLayer.addChild(item);
  }

  /** Creates the monster at once, hidden at (x, y), and raises the warning of its row. */
  addMonsterInThis(vo: MonsterVO, x: number, y: number, checkRightX: number): MonsterNode {
    const kind = numberOf(vo.config?.isBoss);
    const monster = this.createMonster(vo, kind);
    if (kind === 1 || kind === 2) {
      // Kinds 1 and 2 are made as a `Boss` or a `SuperMonster`.
      GameFight.boss = monster as FightBoss;
      monster.once(BOSS_DEAD, this, this.onBossDead);
    } else {
      const bar = new BloodBar();
      bar.setStyleType(false);
      bar.maxValue = monster.hpMax;
      this.bloodBarLayer.addChild(bar);
      monster.bloodBar = bar;
    }
    monster.checkRightX = checkRightX;
    monster.setInitedPos(x, y);
    monster.zOrder = vo.id % 100;
    monster.visible = false;
    this.addItem(monster);
    GameFight.setWarning(true, y);
    return monster;
  }

  /** A `Boss` for kind 1, a `SuperMonster` for kind 2, else a `Monster`. */
  protected createMonster(vo: MonsterVO, kind: number): MonsterNode {
    const clz = kind === 1 ? Boss : kind === 2 ? SuperMonster : Monster;
    return new clz(vo);
  }

  /** Queues a monster to enter from the screen point (x, y) and stop at screen x `checkRightX`. */
  addMonster(vo: MonsterVO, x: number, y: number, checkRightX: number): void {
    this.addWaitArray.push({ monsterVO: vo, xv: x, yv: y, checkRightX });
  }

  /** Puts monsters that lost their display node back at their spawn point, warning raised again. */
  addLeftMonsterInOldMap(): void {
    const list = this.itemArray;
    for (let i = 0; i < list.length; i++) {
      const monster = list[i]!;
      if (monster.destroyed || monster.parent) continue;
      monster.returnInitedPos();
      this.addChild(monster as unknown as Sprite);
      const at = monster.getInitedPos();
      GameFight.setWarning(true, at ? at.y : monster.y);
    }
  }

  /** Hurts every monster, on screen or not, by 5 % of its own maximum. */
  multiAttack(): void {
    for (const monster of this.itemArray.slice()) {
      if (monster.destroyed) continue;
      monster.hitAndSubHp(Math.ceil(monster.hpMax * MULTI_HURT), 0);
      GameFight.addEffectInFight(MULTI_EFFECT, monster.x, monster.y);
    }
  }

  /** A boss or elite died: pass the news on, maybe drop a red packet, and end every other monster. */
  onBossDead(_data?: unknown): void {
    this.event(BOSS_DEAD);
    this.dropRedPacket();
    const list = this.itemArray;
    for (const monster of list.slice()) if (!monster.isDead()) monster.changeStateDisable();
    list.length = 0;
  }

  /** Half of the boss deaths of a story run on QQ drop one red packet, while the limits allow. */
  private dropRedPacket(): void {
    if (GameFight.missionType !== GameFight.MISSION_TYPE_NORMAL || GameGlobal.game_pf !== QQ) return;
    const model = GameModels.gameModel;
    if (model.getRedPacketNumb >= RED_PACKET_DAY_MAX || !(model.missionIndex > 1)) return;
    if (model.redPacketNumb >= RED_PACKET_SAVINGS_MAX || MissionScene.redPacketNumb >= RED_PACKET_RUN_MAX)
      return;
    if (Utils.random(1, 100) > 50) return;
    MissionScene.redPacketNumb += 1;
    GameFight.addRedPacketInFight();
  }

  behavior0(m: LayerMonster): void {
    plainAttack(m);
  }
  behavior1(m: LayerMonster): void {
    longDash(m);
  }
  behavior2(m: LayerMonster): void {
    runAway(m);
  }
  behavior3(m: LayerMonster): void {
    shortDash(m);
  }
  behavior4(m: LayerMonster): void {
    skillVolley(m);
  }
  behavior5(m: LayerMonster): void {
    suicideBlast(m, this);
  }
  behavior6(_m: LayerMonster): void {}
  behavior7(m: LayerMonster): void {
    dashAndReturn(m);
  }
  behavior8(m: LayerMonster): void {
    boltsFromAbove(m, this);
  }

  /** Schedules one enemy shot at (x, y) after `delay` ms; each timer fires its own entry. */
  addBullet(vo: unknown, x: number, y: number, delay: number, job: number): void {
    const entry: DelayedBolt = { vo, x, y };
    this.bulletArr.push(entry);
    Engine.timer.once(delay, this, this.fireBullet, [entry, job], false);
  }

  private fireBullet(entry: DelayedBolt, job: number): void {
    const i = this.bulletArr.indexOf(entry);
    if (i >= 0) this.bulletArr.splice(i, 1);
    GameFight.addBulletInFight(entry.vo, entry.x, entry.y, job);
  }

  /** The bolt of behaviour 8: an enemy shot with no owner and no attack value of its own. */
  makeBoltVO(): unknown {
    return new BulletVO(BOLT_ID, false, 0);
  }

  behavior9(m: LayerMonster): void {
    trapsFromLeft(m);
  }
  behavior10(_m: LayerMonster): void {}
  behavior14(_m: LayerMonster): void {}
  behavior15(m: LayerMonster): void {
    spikesUnderHeroes(m, this);
  }
  behavior16(_m: LayerMonster): void {}

  override run(): void {
    this.frameIndex += 1;
    if (this.addWaitArray.length > 0 && this.frameIndex % SPAWN_EVERY === 0) {
      const next = this.addWaitArray.shift()!;
      this.addMonsterInThis(next.monsterVO, next.xv, next.yv, next.checkRightX);
    }
    const waiting = this.addWaitArray;
    for (let i = 0; i < waiting.length; i++) waiting[i]!.xv -= GameFight.mapMoveSpeed;
    // Written over in place and cut once (see `copyInto`): no new list a frame.
    const inScreen = this.inScreenNow;
    let n = 0;
    const list = this.itemArray;
    for (let i = 0; i < list.length; ) {
      const monster = list[i]!;
      if (monster.destroyed) {
        removeAt(list, i);
        continue;
      }
      i++;
      if (monster.parent && this.runMonster(monster)) inScreen[n++] = monster;
    }
    if (inScreen.length !== n) inScreen.length = n;
    copyInto(this.monsterArrayInScreen, inScreen);
  }

  /**
   * One frame of one displayed monster: its behaviour, then its approach or its own frame. True
   * when it is on screen after it.
   */
  private runMonster(monster: MonsterNode): boolean {
    this.runBehaviour(monster);
    if (monster.isDead()) return false;
    const w = GameGlobal.viewPortW;
    // Read once for the two tests (the behaviour above may have moved it; nothing between does).
    const x = monster.x;
    if (x > w + OFF_RIGHT) {
      monster.x = x - GameFight.mapMoveSpeed;
      return false;
    }
    if (x > monster.checkRightX) {
      monster.visible = true;
      monster.x = Math.max(x - APPROACH, monster.checkRightX);
      const at = monster.getInitedPos();
      GameFight.setWarning(false, at ? at.y : monster.y);
    } else {
      monster.updateFrame();
    }
    return monster.x < w;
  }

  /**
   * Runs the selected behaviour, or "Run" when none is selected. A selection that is not a whole
   * number, or has no handler, is logged and dropped so that the next attack tick picks again.
   */
  private runBehaviour(monster: FightMonster): void {
    const raw = monster.monsterType;
    const type = behaviourNumber(raw);
    if (type !== null && type <= -1) {
      monster.changeStateRun();
      return;
    }
    const act = type === null ? undefined : (this as unknown as Record<string, unknown>)[behaviourName(type)];
    if (typeof act === "function") {
      act.call(this, monster);
      return;
    }
    this.reportBadBehaviour(monster, raw);
    monster.monsterType = -1;
    monster.behaviorOver = true;
    monster.changeStateRun();
  }

  private reportBadBehaviour(monster: FightMonster, raw: unknown): void {
    const key = `${monster.vo.id}:${String(raw)}`;
    if (this.badBehaviours.has(key)) return;
    this.badBehaviours.add(key);
    Loger.print("MapMonsterLayer: behaviour skipped", monster.vo.id, raw);
  }

  /** Monsters created and not yet removed; queued ones do not count. */
  get monsterCount(): number {
    return this.itemArray.length;
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    this.bulletArr = [];
    super.destroy(destroyChild);
  }
}

/** Handler names of the behaviour numbers met so far: a name is not built again every frame. */
const behaviourNames: string[] = [];

function behaviourName(type: number): string {
  if (!(Number.isInteger(type) && type >= 0 && type < 256)) return `behavior${type}`;
  return (behaviourNames[type] ??= `behavior${type}`);
}
