import type { Node } from "../../../engine/display/Node";
import { Engine } from "../../../engine/Engine";
import { removeAt } from "../../../engine/utils/lists";
import { Loger } from "../../../framework/utils/Loger";
import type { FightHero } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import type { NpcVO } from "../../model/vo/NpcVO";
import { PlayerUtils } from "../element/PlayerUtils";
import { BaseRunLayer } from "./BaseRunLayer";
import type { OperaRecord } from "./captainOperate";
import {
  addedX,
  isLow,
  recordsToReplay,
  stepToSlot,
  type TeamHero,
  teamSlotX,
  weakestHero,
} from "./teamFormation";

/** Hero whose presence lets the buff layer heal the weakest hero. */
const HEALER_ID = 2018;
/** Buff that doubles the team heal. */
const DOUBLE_HEAL_BUFF = 3014;
const MULTI_HEAL = 0.03;
const TARGET_HEAL = 0.5;
const SPEED_PLAYER_CLASS = "game.view.element.SpeedPlayer";

type HeroNode = FightHero & Node;

/**
 * The hero team of a run, in joining order: a column behind the captain in which every follower
 * repeats the captain's recorded operations five frames later than the hero before it.
 */
const NO_RECORDS: readonly OperaRecord[] = [];

export class MapPlayerLayer extends BaseRunLayer {
  declare itemArray: HeroNode[];
  /** The records a follower replays this frame (filled and emptied by `followCaptain`). */
  private readonly replayList: OperaRecord[] = [];

  get playerArray(): HeroNode[] {
    return this.itemArray;
  }

  /**
   * Makes a hero of the record and puts it at the back of the team; the first hero becomes
   * captain. A record that cannot become a hero is logged and skipped (null), so the rest of
   * a lineup still joins.
   */
  addPlayer(vo: NpcVO, x: number, y: number, isFake: boolean): HeroNode | null {
    const hero = this.makeHero(vo, () => this.createPlayer(vo));
    if (!hero) return null;
    hero.isFake = isFake;
    this.joinTeam(hero, x, y);
    if (GameFight.isFly) hero.fly();
    if (!GameFight.captainPlayer) GameFight.captainPlayer = hero;
    return hero;
  }

  /** The speed race's runner; it becomes captain only when there is none and it is not fake. */
  addSpeedPlayer(vo: NpcVO, x: number, y: number, isFake: boolean): void {
    const hero = this.makeHero(vo, () => this.createSpeedPlayer(vo));
    if (!hero) return;
    hero.isFake = isFake;
    this.joinTeam(hero, x, y);
    if (!GameFight.captainPlayer && !isFake) GameFight.captainPlayer = hero;
  }

  /** Builds the hero for the record (the class follows the record's row). */
  protected createPlayer(vo: NpcVO): HeroNode {
    return PlayerUtils.create(vo) as unknown as HeroNode;
  }

  protected createSpeedPlayer(vo: NpcVO): HeroNode {
    const clz = Engine.registry.getClass(SPEED_PLAYER_CLASS) as (new (v: NpcVO) => HeroNode) | null;
    if (!clz) throw new Error(`${SPEED_PLAYER_CLASS} not registered`);
    return new clz(vo);
  }

  private makeHero(vo: NpcVO | null, make: () => HeroNode): HeroNode | null {
    let hero: HeroNode | null = null;
    let why = "no hero made";
    try {
      hero = make() ?? null;
    } catch (e) {
      why = String(e);
    }
    if (!hero) Loger.print("MapPlayerLayer: hero skipped", vo?.id, why);
    return hero;
  }

  private joinTeam(hero: HeroNode, x: number, y: number): void {
    this.addItem(hero);
    hero.x = addedX(x, this.itemArray.length, hero.thisHeight);
    hero.y = y;
  }

  /** Heals every hero by 3 % of its own maximum, 6 % while buff 3014 runs. */
  addMultiHp(): void {
    const share = GameFight.hasBuffByID(DOUBLE_HEAL_BUFF) ? MULTI_HEAL * 2 : MULTI_HEAL;
    const list = this.itemArray;
    for (let i = 0; i < list.length; i++) {
      const hero = list[i]!;
      if (!hero.destroyed) hero.addHp(hero.hpMax * share);
    }
  }

  /** With a live hero 2018 in the team, the weakest live hero heals half of its own maximum. */
  addTargetHp(): void {
    const list = this.itemArray;
    const healer = list.some((h) => !h.destroyed && h.hpNow > 0 && Number(h.vo?.id) === HEALER_ID);
    if (!healer) return;
    const target = weakestHero(list);
    target?.addHp(target.hpMax * TARGET_HEAL);
  }

  override run(): void {
    const list = this.itemArray;
    let low = false;
    for (let i = 0; i < list.length; ) {
      const hero = list[i]!;
      if (hero.destroyed) {
        removeAt(list, i);
        continue;
      }
      if (list.length > 1) this.followCaptain(hero, i, list.length);
      if (isLow(hero)) low = true;
      hero.updateFrame();
      i++;
    }
    GameFight.hasPlayerLow = low;
  }

  /** Column walk (while the map moves) and replay of the captain's records for position `index`. */
  protected followCaptain(hero: HeroNode, index: number, size: number): void {
    if (!GameFight.mapStop) hero.x = stepToSlot(hero.x, teamSlotX(index, size));
    const captain = GameFight.captainPlayer as TeamHero | null;
    if (!captain || hero === captain) return;
    const due = this.replayList;
    const n = recordsToReplay(captain.operaDelayArray ?? NO_RECORDS, index, due);
    for (let i = 0; i < n; i++) hero.operate(due[i]!);
  }
}
