import type { Node } from "../../../engine/display/Node";
import { Engine } from "../../../engine/Engine";
import { removeAt } from "../../../engine/utils/lists";
import { Loger } from "../../../framework/utils/Loger";
import type { FightHero } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import type { NpcVO } from "../../model/vo/NpcVO";
import { AdvancedPlayer } from "../element/AdvancedPlayer";
import { Player } from "../element/Player";
import { PlayerUtils } from "../element/PlayerUtils";
import { BaseRunLayer } from "./BaseRunLayer";
import type { OperaRecord } from "./captainOperate";
import { recordsToReplay, stepToSlot } from "./teamFormation";

type HeroNode = FightHero &
  Node & {
    thisHeight: number;
    scaleX: number;
    updateFrame(): void;
    operaDelayArray?: OperaRecord[];
    operate?(op: OperaRecord): void;
  };

/**
 * A hero of the other side: a plain hero whose record is not the player's (its shots fly left);
 * the other side's captain keeps its moves for its followers as the player's captain does.
 */
class OpposingPlayer extends Player {
  protected override get isCaptain(): boolean {
    return GameFight.captainEnemy === (this as unknown);
  }
}
class OpposingAdvancedPlayer extends AdvancedPlayer {
  protected override get isCaptain(): boolean {
    return GameFight.captainEnemy === (this as unknown);
  }
}

/** Binds the other side's hero classes unless the game has its own. */
export function bindOpposingHeroes(): void {
  if (!Engine.registry.getClass(PlayerUtils.ENEMY_CLASS))
    Engine.registry.defineClass(PlayerUtils.ENEMY_CLASS, OpposingPlayer);
  if (!Engine.registry.getClass(PlayerUtils.ADVANCED_ENEMY_CLASS))
    Engine.registry.defineClass(PlayerUtils.ADVANCED_ENEMY_CLASS, OpposingAdvancedPlayer);
}

/** From this many heroes on a team stands 200 px further toward the middle. */
const BIG_TEAM = 7;
const BIG_TEAM_SHIFT = 200;
/** Distance of the front hero from the right edge. */
const FRONT_GAP = 350;

/** The x a hero at list position `index` walks to on the right side, facing left. */
export function enemySlotX(index: number, size: number, height: number, viewW: number): number {
  return viewW - FRONT_GAP + (index * height) / 2 - (size >= BIG_TEAM ? BIG_TEAM_SHIFT : 0);
}

/**
 * The opposing team of a journey-west fight: heroes facing left on the right of the stage, in
 * joining order, the first its captain (`captainEnemy`). It stands in the monster layer's place:
 * its living heroes are the targets of the own team's shots, and it spawns nothing of a map.
 */
export class GoWestEnemyLayer extends BaseRunLayer {
  declare itemArray: HeroNode[];
  /** The own heroes, handed in by the scene each frame (this layer does not read them). */
  declare playerArray: FightHero[];

  override init(): void {
    super.init();
    bindOpposingHeroes();
    this.playerArray = [];
  }

  /** The enemy heroes on the stage: the targets of the own side. */
  get monsterArrayInScreen(): HeroNode[] {
    return this.itemArray;
  }

  /** No monster of a map is waiting: the stage never repeats for it. */
  get monsterCount(): number {
    return 0;
  }

  addLeftMonsterInOldMap(): void {}

  /** Puts an enemy hero at the back of the team; a record that makes no figure is logged and skipped. */
  addMonster(vo: NpcVO, x: number, y: number): HeroNode | null {
    let hero: HeroNode | null = null;
    try {
      hero = PlayerUtils.create(vo) as unknown as HeroNode;
    } catch (e) {
      Loger.print("journey west: enemy hero skipped", vo.id, String(e));
    }
    if (!hero) return null;
    this.addItem(hero);
    hero.x = x + (this.itemArray.length * hero.thisHeight) / 5;
    hero.y = y;
    hero.scaleX = -Math.abs(hero.scaleX || 1);
    if (!GameFight.captainEnemy) GameFight.captainEnemy = hero;
    return hero;
  }

  /** The records a follower replays this frame. */
  private readonly replayList: OperaRecord[] = [];

  override run(): void {
    const list = this.itemArray;
    const w = GameGlobal.viewPortW;
    const captain = GameFight.captainEnemy as HeroNode | null;
    for (let i = 0; i < list.length; ) {
      const hero = list[i]!;
      if (hero.destroyed) {
        removeAt(list, i);
        continue;
      }
      hero.x = stepToSlot(hero.x, enemySlotX(i, list.length, hero.thisHeight, w));
      if (captain && hero !== captain && captain.operaDelayArray && hero.operate) {
        const due = this.replayList;
        const n = recordsToReplay(captain.operaDelayArray, i, due);
        for (let k = 0; k < n; k++) hero.operate(due[k]!);
      }
      hero.updateFrame();
      // The figure faces the own team whatever its stroll did.
      hero.scaleX = -Math.abs(hero.scaleX || 1);
      i++;
    }
  }
}
