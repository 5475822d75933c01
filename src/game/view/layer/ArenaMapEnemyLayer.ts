import type { Node } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { removeAt } from "../../../engine/utils/lists";
import { Loger } from "../../../framework/utils/Loger";
import type { FightHero } from "../../global/fightRoles";
import { GameEvents } from "../../global/GameEvents";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import type { NpcVO } from "../../model/vo/NpcVO";
import { PlayerUtils } from "../element/PlayerUtils";
import { arenaSlotX } from "./arenaFormation";
import { BaseRunLayer } from "./BaseRunLayer";
import type { OperaRecord } from "./captainOperate";
import { recordsToReplay, stepToSlot, type TeamHero } from "./teamFormation";

type EnemyNode = FightHero & Node & TeamHero;

const NO_RECORDS: readonly OperaRecord[] = [];
/** Share of its height by which each newly added hero starts further right. */
const ADD_STAGGER = 5;

/**
 * The other side's team in an arena fight: the mirror of the player's team layer, standing from
 * the right edge and following the other side's captain. A destroyed hero leaves the list and the
 * layer tells "monserDead".
 */
export class ArenaMapEnemyLayer extends BaseRunLayer {
  static readonly CLASS_PATH = "game.view.layer.ArenaMapEnemyLayer";

  declare itemArray: EnemyNode[];
  declare roleLayer: Sprite;
  private readonly due: OperaRecord[] = [];

  override init(): void {
    super.init();
    this.roleLayer = new Sprite();
    this.addChild(this.roleLayer);
  }

  get monsterArray(): EnemyNode[] {
    return this.itemArray;
  }

  get monsterCount(): number {
    return this.itemArray.length;
  }

  override addItem(item: Node, inArray = true): void {
    if (inArray) this.itemArray.push(item as EnemyNode);
    this.roleLayer.addChild(item);
  }

  /** A hero of the other side, or null (logged) when its record makes none. */
  addMonster(vo: NpcVO, x: number, y: number): EnemyNode | null {
    let hero: EnemyNode | null = null;
    try {
      hero = PlayerUtils.create(vo) as unknown as EnemyNode;
    } catch (e) {
      Loger.print("ArenaMapEnemyLayer: hero skipped", vo?.id, String(e));
      return null;
    }
    hero.isFake = false;
    this.addItem(hero);
    hero.x = x + (this.itemArray.length * hero.thisHeight) / ADD_STAGGER;
    hero.y = y;
    if (GameFight.isFly) hero.fly();
    if (!GameFight.captainEnemy) GameFight.captainEnemy = hero;
    return hero;
  }

  override run(): void {
    const list = this.itemArray;
    for (let i = 0; i < list.length; ) {
      const hero = list[i]!;
      if (hero.destroyed) {
        removeAt(list, i);
        this.event(GameEvents.EVENT_MONSTER_DEAD, { x: hero.x, y: hero.y, id: hero.vo?.id });
        continue;
      }
      if (!GameFight.mapStop) {
        hero.x = stepToSlot(hero.x, arenaSlotX(false, i, list.length, hero.thisHeight, GameGlobal.viewPortW));
      }
      const captain = GameFight.captainEnemy as TeamHero | null;
      if (captain && hero !== captain) {
        const n = recordsToReplay(captain.operaDelayArray ?? NO_RECORDS, i, this.due);
        for (let k = 0; k < n; k++) hero.operate(this.due[k]!);
      }
      hero.updateFrame();
      i++;
    }
  }
}
