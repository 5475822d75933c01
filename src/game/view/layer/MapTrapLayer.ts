import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { Trap } from "../item/Trap";
import { BaseRunLayer, dropDestroyed } from "./BaseRunLayer";
import { mapScroll } from "./MapCoinLayer";
import type { RunHero } from "./RunHero";

/** A trap waiting to be put on the layer. */
export interface WaitTrap {
  trapType: number;
  xv: number;
  yv: number;
}

/** Traps made per frame from the queue. */
const ADD_PER_FRAME = 5;
const KNIFE = 113;
const KNIFE_RAISE = 50;

/** The traps on the track: each opens once as the captain nears it and hurts each hero once. */
export class MapTrapLayer extends BaseRunLayer {
  declare itemArray: Trap[];
  /** The heroes, handed in by the scene every frame. */
  playerArray: RunHero[] = [];
  declare addWaitArray: WaitTrap[];

  override init(): void {
    super.init();
    this.addWaitArray = [];
  }

  addTrapInThis(type: number, x: number, y: number): Trap {
    const trap = new Trap(type);
    trap.pos(x, type === KNIFE ? y - KNIFE_RAISE : y);
    this.addItem(trap);
    return trap;
  }

  addTrap(type: number, x: number, y: number): void {
    this.addWaitArray.push({ trapType: type, xv: x, yv: y });
  }

  /** Whether the captain is near enough behind the trap; `x` is the trap's x, read by the caller. */
  checkOpen(trap: Trap, x = trap.x): boolean {
    const captain = GameFight.captainPlayer as RunHero | null;
    if (trap.openDis <= 0 || !captain) return false;
    const ahead = x - captain.x;
    return ahead > 0 && ahead < trap.openDis;
  }

  override run(): void {
    const scroll = mapScroll();
    const waiting = this.addWaitArray;
    if (waiting.length > 0) {
      // The first few of the queue are placed and shifted out in place (no taken-out copy).
      const take = Math.min(ADD_PER_FRAME, waiting.length);
      for (let i = 0; i < take; i++) {
        const t = waiting[i]!;
        this.addTrapInThis(t.trapType, t.xv, t.yv);
      }
      for (let i = take; i < waiting.length; i++) waiting[i - take] = waiting[i]!;
      waiting.length -= take;
    }
    for (let i = 0; i < waiting.length; i++) waiting[i]!.xv -= scroll;
    const w = GameGlobal.viewPortW;
    // The traps there at the start of the pass (one added during it waits for the next frame);
    // destroyed ones are dropped from the list in place at the end.
    const list = this.itemArray;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const trap = list[i]!;
      if (trap.destroyed) continue;
      // Read once and handed on: nothing below moves the trap before its scroll, and until this
      // pass is optimised every number read is a new heap box.
      const x = trap.x;
      if (x < -100) {
        trap.destroy();
        continue;
      }
      if (x > w + 100) {
        trap.visible = false;
      } else {
        trap.visible = true;
        if (!trap.isOpen && this.checkOpen(trap, x)) trap.open();
        else trap.checkHurt(this.playerArray, x);
      }
      trap.x = x - scroll;
    }
    dropDestroyed(this.itemArray);
  }
}
