import { ENEMY_BOSS, ENEMY_BOX, MapItemScan, type ScannedCell } from "./MapItemScan";
import type { GridMap } from "./MapLayerGrid";
import { type MonsterPick, MonsterPointPlan } from "./MonsterPointPlan";

/** [hp level, attack level, hero count], as the scene's `setMonsterLevelAndNum` gives them. */
export type LevelAndNum = [number, number, number];

/** The scene side of placing a map's items: the run's settings and where the products go. */
export interface PlaceHost {
  readonly viewPortW: number;
  readonly isFlyMap: boolean;
  /** WeChat-like host ("wechat" or "mgc"): box cells may add a lucky bag first. */
  readonly isWX: boolean;
  /** The selected level id; 0 in the tutorial fight. */
  readonly selectLevelId: number;
  readonly isTutorialFight: boolean;
  readonly mapKey: string;
  /** The map's `missonMonser` row, or null when it has none. */
  readonly missonRow: { monster?: unknown; Point?: unknown } | null;
  /** Monster id of the level's boss (`monsterFace` of the level row). */
  readonly bossId: number;
  /** Lucky-bag boxes placed in this run so far. */
  luckyBagNumb: number;
  setMonsterLevelAndNum(): LevelAndNum;
  getRandomInt(bound: number): number;
  getRandomMonsterID(kind: number): number;
  addCoin(code: number, x: number, y: number): void;
  addMonster(pick: MonsterPick, hpLevel: number, attackLevel: number): void;
  /** Adds the boss and listens once for its death. */
  addBoss(pick: MonsterPick, hpLevel: number, attackLevel: number): void;
  addBoxInFight(): void;
  addLuckyInFight(): void;
  addTrapInFight(type: number, x: number, y: number): void;
  /** The first map with an enemy cell switches on the red hit flash. */
  setOpenEffect(): void;
  setMapFloorArray(ys: number[]): void;
}

const MAX_LUCKY_BAGS = 1;
const LOW_POINT_SHIFT = 160;

/** Puts on the scene what the cells of a freshly placed map ask for. */
export class MapItemPlacer {
  static addItemInNewMap(map: GridMap, justTrap: boolean, host: PlaceHost): void {
    const items = MapItemScan.scan(map, justTrap);
    if (!items) return;
    for (const c of items.coins) host.addCoin(c.code, c.x, c.y);
    const plan = new MonsterPointPlan({
      viewPortW: host.viewPortW,
      isFlyMap: host.isFlyMap,
      ...MapItemPlacer.monsterMode(host),
      getRandomInt: (bound) => host.getRandomInt(bound),
      randomMonsterId: (kind) => host.getRandomMonsterID(kind),
    });
    for (const e of items.enemies) {
      const [hp, atk, heroes] = host.setMonsterLevelAndNum();
      host.setOpenEffect();
      if (e.value === ENEMY_BOX) MapItemPlacer.addBox(host);
      else if (e.value === ENEMY_BOSS) host.addBoss(MapItemPlacer.boss(e, host.bossId, plan), hp, atk);
      else for (const pick of plan.point(e, heroes)) host.addMonster(pick, hp, atk);
    }
    for (const t of items.traps) host.addTrapInFight(t.type, t.x, t.y);
    if (justTrap) return;
    if (items.hasEnemyLayer && !host.isTutorialFight) {
      const boxes = MapItemScan.extraBoxCount(host.getRandomInt(100));
      for (let i = 0; i < boxes; i++) host.addBoxInFight();
    }
    host.setMapFloorArray(items.floorYs);
  }

  /** Fixed monsters in a real level off fly maps; random kinds on fly maps and in the tutorial. */
  private static monsterMode(host: PlaceHost): { fixedIds: number[] | null; extraShift: number } {
    const level = host.selectLevelId;
    if (host.isFlyMap || level === 0) return { fixedIds: null, extraShift: 0 };
    if (level < 0 || !host.missonRow) return { fixedIds: [], extraShift: 0 };
    const point = Number(host.missonRow.Point);
    return {
      fixedIds: MonsterPointPlan.fixedIdsOf(host.mapKey, host.missonRow.monster),
      extraShift: point <= 2 ? LOW_POINT_SHIFT : 0,
    };
  }

  private static addBox(host: PlaceHost): void {
    const level = host.selectLevelId;
    if (host.isWX && host.luckyBagNumb < MAX_LUCKY_BAGS && level >= 2 && level % 2 === 0) {
      host.luckyBagNumb++;
      host.addLuckyInFight();
    }
    host.addBoxInFight();
  }

  private static boss(cell: ScannedCell, id: number, plan: MonsterPointPlan): MonsterPick {
    return { id, x: cell.x, y: cell.y, stopX: plan.bossStopX() };
  }
}
