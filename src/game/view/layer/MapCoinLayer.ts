import { hypot2 } from "../../../engine/geom/hypot";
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

interface Nearest {
  d: number;
  x: number;
  y: number;
}

/** Pick and pull radii of a pickup: doubled, with the pull step, in the reward stretch. */
export function pickupRadii(
  id: number,
  gameState: string | null,
): { pick: number; pull: number; step: number } {
  return radiiOf(id === GameFight.SPRINT_ANI_ID, radiiFactor(gameState));
}

/** 2 in the reward stretch, else 1. */
function radiiFactor(gameState: string | null): number {
  return gameState === GameFight.GAME_REWARD || gameState === GameFight.GAME_FINISH_RAEDY ? 2 : 1;
}

function radiiOf(sprint: boolean, k: number): { pick: number; pull: number; step: number } {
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
  private readonly near: Nearest = { d: FAR, x: 0, y: 0 };
  /**
   * The live heroes' feet x and middle height, in team order, read once for a pass over the
   * pickups rather than once per pickup (the middle height is a chain of getters). Read again
   * after a pickup is applied, since a sprint or flight may move or change the captain.
   */
  private heroX = new Float64Array(8);
  private heroY = new Float64Array(8);
  private heroCount = 0;
  private heroesRead = false;
  /** The box around the heroes' points last read: a pickup `limit` or more outside it has none near. */
  private heroMinX = 0;
  private heroMaxX = 0;
  private heroMinY = 0;
  private heroMaxY = 0;
  /**
   * The four kinds of radii (sprint pickup or not, in the reward stretch or not), made once each:
   * pickups of different ids follow each other in the list, and radii made anew for every
   * change of id were a new record for most pickups of a frame.
   */
  private readonly radiiKinds: (ReturnType<typeof pickupRadii> | null)[] = [null, null, null, null];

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
    this.readHeroes();
    const n = this.nearest(point, FAR);
    this.heroesRead = false;
    return [n.d, n.x, n.y];
  }

  /** Takes the live heroes' positions for the lookups that follow (see `heroX`). */
  private readHeroes(): void {
    const players = this.playerArray;
    if (this.heroX.length < players.length) {
      this.heroX = new Float64Array(players.length);
      this.heroY = new Float64Array(players.length);
    }
    let k = 0;
    let minX = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < players.length; i++) {
      const p = players[i]!;
      if (p.destroyed) continue;
      const x = p.x;
      const y = p.thisCenterY;
      this.heroX[k] = x;
      this.heroY[k] = y;
      k++;
      // A hero at NaN never comes nearest (every test with it fails), so it widens nothing.
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    this.heroCount = k;
    this.heroMinX = minX;
    this.heroMaxX = maxX;
    this.heroMinY = minY;
    this.heroMaxY = maxY;
    this.heroesRead = true;
  }

  /**
   * Nearest live hero closer than `limit` (the first of equals), from the positions last read:
   * its distance and the point it is measured to, or `limit` and (0, 0). Heroes `limit` or more
   * away on x or on y alone are skipped before the root. The answer is reused by the next call.
   */
  private nearest(point: { x: number; y: number }, limit: number): Nearest {
    const best = this.near;
    best.d = limit;
    best.x = 0;
    best.y = 0;
    const px = point.x;
    const py = point.y;
    // Every hero is `limit` or more away on x or on y alone: all would be skipped below.
    if (
      px - this.heroMaxX >= limit ||
      this.heroMinX - px >= limit ||
      py - this.heroMaxY >= limit ||
      this.heroMinY - py >= limit
    )
      return best;
    const xs = this.heroX;
    const ys = this.heroY;
    for (let i = 0; i < this.heroCount; i++) {
      const x = xs[i]!;
      const dx = x - px;
      if (dx >= best.d || -dx >= best.d) continue;
      const cy = ys[i]!;
      const dy = cy - py;
      // The distance is never below either leg, so a hero as far on y alone is skipped as well
      // (the same answer, without the root).
      if (dy >= best.d || -dy >= best.d) continue;
      const d = hypot2(dx, dy);
      if (d < best.d) {
        best.d = d;
        best.x = x;
        best.y = cy;
      }
    }
    return best;
  }

  override run(): void {
    const w = GameGlobal.viewPortW;
    const scroll = mapScroll();
    let picked = false;
    // Pickups added during the pass (nothing takes one out of the list) wait for the next frame.
    const list = this.itemArray;
    const n = list.length;
    this.heroesRead = false;
    for (let i = 0; i < n; i++) {
      const item = list[i]!;
      if (item.destroyed) continue;
      const x = item.x;
      if (x < -100) {
        this.destroyItem(item);
      } else if (x > w + 100) {
        item.visible = false;
        item.x = x - scroll;
      } else {
        item.visible = true;
        picked = this.stepItem(item, scroll) || picked;
      }
    }
    let kept = 0;
    for (let i = 0; i < list.length; i++) if (!list[i]!.destroyed) list[kept++] = list[i]!;
    // A store to the length is a slow runtime call, even of the same length.
    if (list.length !== kept) list.length = kept;
    if (picked) GameSound.getIns().playSound("reward2");
  }

  private radii(id: number, state: string | null): ReturnType<typeof pickupRadii> {
    const sprint = id === GameFight.SPRINT_ANI_ID;
    const k = radiiFactor(state);
    const kind = (sprint ? 1 : 0) + (k === 2 ? 2 : 0);
    let r = this.radiiKinds[kind];
    if (!r) {
      r = radiiOf(sprint, k);
      this.radiiKinds[kind] = r;
    }
    return r;
  }

  /** One frame of a pickup in view; true when it was applied. */
  private stepItem(item: CoinFood, scroll: number): boolean {
    const r = this.radii(item.id, GameFight.gameState);
    if (!this.heroesRead) this.readHeroes();
    // Only a hero inside the pull radius changes anything; the ones beyond are not measured.
    const near = this.nearest(item, Math.min(FAR, r.pull));
    const d = near.d;
    if (d < r.pick) {
      this.pickItem(item);
      // A sprint or flight may have moved the captain: the next pickup reads the heroes again.
      this.heroesRead = false;
      return true;
    }
    if (d < r.pull) {
      const rad = ((Utils.getRotationBetween(item.x, item.y, near.x, near.y) - 90) * Math.PI) / 180;
      item.x += Math.cos(rad) * r.step;
      item.y += Math.sin(rad) * r.step;
    } else {
      item.x -= scroll;
    }
    return false;
  }
}
