import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import { GameSound } from "../../../framework/manager/GameSound";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";

/** Spread target of one coin: angle in degrees (positive up) and distance from the middle. */
export interface CoinTarget {
  rota: number;
  tx: number;
}

/** The spinning coin effect. */
const COIN_EFFECT_ID = 120001;
/** The coin counter in the top-left corner, where the coins fly. */
const COUNTER_X = 80;
const COUNTER_Y = 40;
/** A flying coin closer than this to the counter is caught. */
const CATCH_DISTANCE = 50;
const FLIGHT_STEP = 30;

/** Ring coins N for an amount: e = ceil(amount / 10). */
export function ringCoinCount(amount: number): number {
  const e = Math.ceil(amount / 10);
  if (e < 2) return 0;
  if (e < 5) return 4;
  if (e < 10) return 12;
  if (e < 200) return 28;
  return 60;
}

/** Spread target of coin i before jitter: the centre, then rings of 4, 8, 24 and 24 coins. */
export function ringTarget(i: number): CoinTarget {
  if (i === 0) return { rota: 0, tx: 0 };
  if (i <= 4) return { rota: (i - 1) * 90, tx: 40 };
  if (i <= 12) return { rota: (i - 1) * 45, tx: 75 };
  if (i <= 36) return { rota: (i - 1) * 30, tx: 120 };
  return { rota: (i - 1) * 15, tx: 170 };
}

/**
 * A burst of coins that springs out around the middle of the screen, hangs for half a second
 * and flies to the coin counter. The coins are credited when the burst is made, so the caller
 * only adds it to its top panel. Sends "complete" when the last coin has arrived, then destroys
 * itself.
 */
export class CoinEffect extends Sprite {
  static readonly COIN_EFFECT_TIME_NUM = 30;

  isAddCoinOver = false;
  posArray: CoinTarget[] = [];
  effectTime = CoinEffect.COIN_EFFECT_TIME_NUM;
  effectNum = 0;
  private coins: FrameAnimation[] = [];

  constructor(amount: number) {
    super();
    // No coins (or an amount that is no positive number): nothing shown, nothing credited.
    if (!(amount > 0) || !Number.isFinite(amount)) {
      this.destroy();
      return;
    }
    this.effectNum = ringCoinCount(amount);
    const cx = GameGlobal.viewPortW / 2;
    const cy = GameGlobal.viewPortH / 2;
    for (let i = 0; i <= this.effectNum; i++) {
      const t = ringTarget(i);
      this.posArray.push({ rota: t.rota + Utils.random(-10, 10), tx: t.tx + Utils.random(0, 200) });
      const coin = this.addChild(new FrameAnimation(COIN_EFFECT_ID));
      coin.play();
      coin.pos(cx, cy);
      this.coins.push(coin);
    }
    creditCoins(amount);
    GameSound.getIns().playSound("coin");
    Engine.timer.frameLoop(1, this, this.frameUpdate);
  }

  frameUpdate(): void {
    if (this.isAddCoinOver && this.coins.every((c) => c.destroyed)) {
      Engine.timer.clear(this, this.frameUpdate);
      this.event(Event.COMPLETE);
      this.destroy();
      return;
    }
    this.moveCoinEffect();
  }

  /** One step of the spread or of the flight. */
  moveCoinEffect(): void {
    if (this.isAddCoinOver) this.flyStep();
    else this.spreadStep();
  }

  private spreadStep(): void {
    const cx = GameGlobal.viewPortW / 2;
    const cy = GameGlobal.viewPortH / 2;
    const rise = this.effectTime - 15;
    this.coins.forEach((coin, i) => {
      const { rota, tx } = this.posArray[i]!;
      const a = (rota * Math.PI) / 180;
      const targetX = cx + Math.cos(a) * tx;
      const targetY = cy - Math.sin(a) * tx;
      coin.x += (targetX - coin.x) / 30;
      coin.y += (targetY - coin.y) / 30;
      coin.y -= rise;
    });
    this.effectTime--;
    if (this.effectTime < 0) this.isAddCoinOver = true;
  }

  private flyStep(): void {
    const counter = { x: COUNTER_X, y: COUNTER_Y };
    for (const coin of this.coins) {
      if (coin.destroyed) continue;
      if (Math.hypot(coin.x - counter.x, coin.y - counter.y) < CATCH_DISTANCE) {
        coin.destroy();
        continue;
      }
      // Heading 0 points up, so the direction's angle is the heading less 90 degrees.
      const a = ((Utils.getRotationBetweenPoints(coin, counter) - 90) * Math.PI) / 180;
      coin.x += Math.cos(a) * FLIGHT_STEP;
      coin.y += Math.sin(a) * FLIGHT_STEP;
    }
    this.effectTime--;
    this.effectNum--;
    if (this.effectTime % 5 === 0 && this.effectNum > 0) GameSound.getIns().playSound("reward2");
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}

/** Credits the coins through the game model. */
function creditCoins(amount: number): void {
  const model = GameModels.gameModel as { addCoin?: (change: number) => unknown } | null | undefined;
  if (typeof model?.addCoin === "function") model.addCoin(amount);
  else Loger.print("CoinEffect: the game model has no addCoin; coins not credited:", amount);
}
