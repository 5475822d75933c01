/*
 * Keeps the defenders in one list that the heals, the attribute refresh and the frame step walk
 * through. Heals and refreshes reach living defenders only, while run first drops destroyed ones
 * and then steps the rest.
 */
import type { FightHero } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import type { DefenseNpcVO } from "../../model/vo/DefenseNpcVO";
import { BaseRunLayer } from "../layer/BaseRunLayer";
import { DefensePlayer, PLAYER_DEAD, PLAYER_REVIVE } from "./DefensePlayer";

/** Share of the growing heal of `addMultiHpSome`. */
const SOME_HP = 0.03;

/** The defender's layer: places it, steps it, heals it, and passes its death and revive on. */
export class DefensePlayerLayer extends BaseRunLayer {
  declare itemArray: DefensePlayer[];

  get playerArray(): DefensePlayer[] {
    return this.itemArray;
  }

  addPlayer(record: DefenseNpcVO, x: number, y: number, _isFake = false): DefensePlayer {
    const player = new DefensePlayer(record);
    player.once(PLAYER_DEAD, this, this.onPlayerDead);
    player.once(PLAYER_REVIVE, this, this.onPlayerRevive);
    this.addItem(player);
    // Each further defender stands more to the left: with height 175 and a list length of 1, x 200
    // becomes 165.
    player.x = x - (this.itemArray.length * player.thisHeight) / 5;
    player.y = y;
    // Only the first defender becomes captain; a captain already set is kept.
    if (!GameFight.captainPlayer) GameFight.captainPlayer = player as unknown as FightHero;
    return player;
  }

  onPlayerRevive(data: unknown): void {
    this.event(PLAYER_REVIVE, data);
  }

  onPlayerDead(data: unknown): void {
    this.event(PLAYER_DEAD, data);
  }

  private live(): DefensePlayer[] {
    return this.itemArray.filter((p) => !p.isDead());
  }

  addMultiHp(value: number): void {
    for (const p of this.live()) p.addHp(value);
  }

  addMultiHpSome(): void {
    for (const p of this.live()) p.addHp(p.hpMax * SOME_HP);
  }

  addMultiHpMax(): void {
    for (const p of this.live()) p.addHp(p.hpMax);
  }

  calculateAttr(): void {
    for (const p of this.live()) p.calculateAttr();
  }

  override run(): void {
    const list = this.itemArray;
    // Closes the gaps in place, keeping order: [A, destroyed B, C] becomes [A, C] with kept = 2.
    // Stepping waits for a second pass, so updateFrame starts on a list already rid of destroyed
    // defenders.
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      if (!p.destroyed) list[kept++] = p;
    }
    list.length = kept;
    for (let i = 0; i < list.length; i++) list[i]!.updateFrame();
  }
}
