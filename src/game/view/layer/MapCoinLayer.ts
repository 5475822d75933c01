import { GameSound } from "../../../framework/manager/GameSound";
import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { CoinFood } from "../item/CoinFood";
import { BaseRunLayer } from "./BaseRunLayer";
import type { RunCaptain, RunHero } from "./RunHero";

/** Tile value of the "Coin" layer → pickup id. */
const TILE_TO_PICKUP: Readonly<Record<number, number>> = {
  5: GameFight.COIN_ANI_ID,
  4: GameFight.SPRINT_ANI_ID,
  6: GameFight.DIA_ANI_ID,
  114: GameFight.FLY_ANI_ID,
};

/** Heroes this far or farther are never the nearest. */
const FAR = 1000;
const PULL_STEP = 25;
/** A sprint pickup met with this many sprint frames left is used up without effect. */
const SPRINT_BUSY = 10;
const DIAMOND_COINS = 10;

/** Pick and pull radii of a pickup: doubled, with the pull step, in the reward stretch. */
export function pickupRadii(
  id: number,
  gameState: string | null,
): { pick: number; pull: number; step: number } {
  const sprint = id === GameFight.SPRINT_ANI_ID;
  const k = gameState === GameFight.GAME_REWARD || gameState === GameFight.GAME_FINISH_RAEDY ? 2 : 1;
  return { pick: (sprint ? 50 : 70) * k, pull: (sprint ? 100 : 150) * k, step: PULL_STEP * k };
}

/** The map's scroll this frame: nothing while the map is stopped. */
export function mapScroll(): number {
  return GameFight.mapStop ? 0 : GameFight.mapMoveSpeed;
}

/** The pickups on the track: pulled toward nearby heroes, applied when touched. */
export class MapCoinLayer extends BaseRunLayer {
  declare itemArray: CoinFood[];
  /** The heroes, handed in by the scene every frame. */
  playerArray: RunHero[] = [];

  addCoin(code: number, x: number, y: number): CoinFood | null {
    const id = TILE_TO_PICKUP[code];
    if (id === undefined) return null;
    const coin = new CoinFood(id);
    coin.pos(x, y);
    this.addItem(coin);
    return coin;
  }

  pickItem(item: CoinFood): void {
    const speedRace = GameFight.missionType === GameFight.MISSION_TYPE_SPEED;
    const captain = GameFight.captainPlayer as RunCaptain | null;
    switch (item.id) {
      case GameFight.COIN_ANI_ID:
        GameFight.removeLostMapSpeed(1);
        if (!speedRace) GameFight.coinNum += 1;
        break;
      case GameFight.DIA_ANI_ID:
        GameFight.removeLostMapSpeed(2);
        if (!speedRace) GameFight.coinNum += DIAMOND_COINS;
        break;
      case GameFight.SPRINT_ANI_ID:
        if (captain && captain.sprintTime < SPRINT_BUSY) {
          captain.y = item.y;
          if (speedRace) captain.needRecord = true;
          captain.sprint();
        }
        break;
      case GameFight.FLY_ANI_ID:
        captain?.fly();
        GameFight.isFly = true;
        break;
    }
    this.destroyItem(item);
  }

  destroyItem(item: CoinFood): void {
    item.destroy();
  }

  /** Nearest hero closer than 1000 px, to its x and middle height: [distance, x, y]. */
  getPlayerShortDis(point: { x: number; y: number }): [number, number, number] {
    let best: [number, number, number] = [FAR, 0, 0];
    for (const p of this.playerArray) {
      if (p.destroyed) continue;
      const cy = p.thisCenterY;
      const d = Math.hypot(p.x - point.x, cy - point.y);
      if (d < best[0]) best = [d, p.x, cy];
    }
    return best;
  }

  override run(): void {
    const w = GameGlobal.viewPortW;
    const scroll = mapScroll();
    let picked = false;
    for (const item of this.itemArray.slice()) {
      if (item.destroyed) continue;
      if (item.x < -100) {
        this.destroyItem(item);
      } else if (item.x > w + 100) {
        item.visible = false;
        item.x -= scroll;
      } else {
        item.visible = true;
        picked = this.stepItem(item, scroll) || picked;
      }
    }
    this.itemArray = this.itemArray.filter((i) => !i.destroyed);
    if (picked) GameSound.getIns().playSound("reward2");
  }

  /** One frame of a pickup in view; true when it was applied. */
  private stepItem(item: CoinFood, scroll: number): boolean {
    const [d, px, py] = this.getPlayerShortDis(item);
    const r = pickupRadii(item.id, GameFight.gameState);
    if (d < r.pick) {
      this.pickItem(item);
      return true;
    }
    if (d < r.pull) {
      const rad = ((Utils.getRotationBetweenPoints(item, { x: px, y: py }) - 90) * Math.PI) / 180;
      item.x += Math.cos(rad) * r.step;
      item.y += Math.sin(rad) * r.step;
    } else {
      item.x -= scroll;
    }
    return false;
  }
}
