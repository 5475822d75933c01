import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { Utils } from "../../../framework/utils/Utils";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import { MonsterVO } from "../../model/vo/MonsterVO";
import { type LevelAndNum, MapItemPlacer, type PlaceHost } from "../layer/MapItemPlacer";
import type { GridMap } from "../layer/MapLayerGrid";
import type { MonsterPick } from "../layer/MonsterPointPlan";
import { WindowGuard } from "./windowGuard";

/** The scene members the item placing reads; the story scene and its subclasses have them. */
export interface ItemScene {
  readonly isFlyMap: boolean;
  readonly currentMapStr: string | null;
  readonly lastTiledMap: GridMap | null;
  /** The level's row of table `storyMisson`. */
  readonly mapData: CfgRow | null;
  /** The coin and monster layers, or plain stand-ins without these operations. */
  readonly mapCoinLayer: { addCoin?(code: number, x: number, y: number): unknown } | null;
  readonly mapMonsterLayer: {
    addMonster?(vo: MonsterVO, x: number, y: number, stopX: number): unknown;
    once?(type: string, caller: unknown, listener: () => void): unknown;
  } | null;
  readonly fightPanel: { guideStep?: number } | null;
  /** Lucky-bag boxes placed in this run. */
  luckyBagNumb: number;
  setMonsterLevelAndNum(): LevelAndNum;
  getRandomMonsterID(kind: number): number;
  getMonsterIdByMapId(key: string): Record<string, unknown>;
  onBossDead(): void;
}

/** The player's level choice (0 in the tutorial fight). */
export function selectedLevel(): number {
  return Number(GameModels.levelModel?.selectLevelId ?? 0);
}

export function isTutorialFight(): boolean {
  return !!GameModels.gameModel?.isInFakeFight?.();
}

/** [hp level, attack level, hero count] of the monsters placed now. */
export function monsterLevelAndNum(guideStep: number | undefined): LevelAndNum {
  const level = selectedLevel();
  if (isTutorialFight()) return (guideStep ?? 0) < 4 ? [1, level, 1] : [3, level, 7];
  const heroes = GameModels.npcModel?.npcList?.length ?? 0;
  return [level, level, level === 2 || level === 3 ? 5 : heroes];
}

/** A random monster id: kind 1 walks (1004 half the time), kind 2 flies. */
export function randomMonsterId(kind: number): number {
  if (kind === 2) return GameFight.FLY_MONSTER_IDS[0]!;
  const ids = GameFight.STAND_MONSTER_IDS;
  return ids[Utils.random(0, ids.length - 1)] ?? ids[0]!;
}

/** The `missonMonser` row of a map key; an empty record when there is none. */
export function monsterRowOfMap(key: string): Record<string, unknown> {
  const table = GameConfigs.getCfgById("missonMonser");
  if (!table) return {};
  const rows: (CfgRow | null)[] = Array.isArray(table) ? table : Object.values(table);
  return rows.find((r) => String(r?.id) === key) ?? {};
}

/** Builds the placing host over the scene: products go to the coin and monster layers and the fight. */
export function placeHost(scene: ItemScene): PlaceHost {
  const key = scene.currentMapStr ?? "";
  const row = monsterRowOfMap(key);
  const addMonster = (pick: MonsterPick, hp: number, atk: number): unknown => {
    const vo = new MonsterVO(pick.id, hp, atk);
    return scene.mapMonsterLayer?.addMonster?.(vo, pick.x, pick.y, pick.stopX);
  };
  return {
    viewPortW: GameGlobal.viewPortW,
    isFlyMap: scene.isFlyMap,
    isWX: GameGlobal.isWX,
    selectLevelId: selectedLevel(),
    isTutorialFight: isTutorialFight(),
    mapKey: key,
    missonRow: Object.keys(row).length > 0 ? row : null,
    bossId: Number(scene.mapData?.monsterFace ?? 0),
    get luckyBagNumb() {
      return scene.luckyBagNumb;
    },
    set luckyBagNumb(n: number) {
      scene.luckyBagNumb = n;
    },
    setMonsterLevelAndNum: () => scene.setMonsterLevelAndNum(),
    getRandomInt: (bound) => Utils.getRandomInt(bound),
    getRandomMonsterID: (kind) => scene.getRandomMonsterID(kind),
    addCoin: (code, x, y) => scene.mapCoinLayer?.addCoin?.(code, x, y),
    addMonster: (pick, hp, atk) => void addMonster(pick, hp, atk),
    addBoss: (pick, hp, atk) => {
      addMonster(pick, hp, atk);
      scene.mapMonsterLayer?.once?.("bossDead", scene, scene.onBossDead);
    },
    addBoxInFight: () => GameFight.addBoxInFight(),
    addLuckyInFight: () => GameFight.addLuckyInFight(),
    addTrapInFight: (type, x, y) => GameFight.addTrapInFight(type, x, y),
    setOpenEffect: () => {
      GameFight.openEffect = true;
    },
    setMapFloorArray: (ys) => {
      GameFight.mapFloorArray = ys;
    },
  };
}

/** Scans the newest placed map: everything on a fresh map, only traps on a repeat while flying. */
export function addItemInMap(scene: ItemScene, isNewMap: boolean): void {
  if (isNewMap) addItemInNewMap(scene, false);
  else if (GameFight.isFly) addItemInNewMap(scene, true);
}

export function addItemInNewMap(scene: ItemScene, justTrap: boolean): void {
  const map = scene.lastTiledMap;
  if (!map) return;
  MapItemPlacer.addItemInNewMap(map, justTrap, placeHost(scene));
}

/**
 * The tutorial's guide red packet on the "qq" host: pauses the run and opens the red-packet
 * window, whose return lifts the pause (as does a window that cannot call back).
 */
export function openGuideRedPacket(owner: { destroyed: boolean }): void {
  const model = GameModels.gameModel;
  if (GameGlobal.game_pf !== "qq" || !GameGlobal.onPayDiamond || !model) return;
  if (Number(model.missionIndex) > 0 || Number(model.firstRedPacket) !== 0) return;
  if (!(Number(model.redPacketNumb) < 10) || !(Number(model.getRedPacketNumb) < 12)) return;
  GameFight.isPause = true;
  StatisticsManager.getInstance().sendPoint("hongbaoGet", 1);
  const resume = () => {
    GameFight.isPause = false;
  };
  const guard = new WindowGuard(GameWindows.OPENREDPACKET_Window, resume, owner);
  guard.open({ type: 101, returnHandler: guard.handler(resume) });
}
