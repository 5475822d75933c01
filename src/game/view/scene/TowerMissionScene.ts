import { Handler } from "../../../engine/events/Handler";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../framework/utils/Utils";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { MonsterVO } from "../../model/vo/MonsterVO";
import type { LevelAndNum } from "../layer/MapItemPlacer";
import { LEAD_IN_MAP, type LevelMapRow } from "../layer/mapChain";
import { MissionScene } from "./MissionScene";
import { type ItemScene, isTutorialFight, selectedLevel } from "./missionItems";
import { placeTowerItems } from "./towerItems";

/** Backdrop style of every floor. */
export const TOWER_MAP_STYLE = 4;
/** Monsters a tower map places (it places none but the boss). */
const TOWER_MONSTER_NUM = 7;

/** The "towerMission" row of a floor, or null. */
export function towerRow(floor: number): CfgRow | null {
  return GameConfigs.getCfgById("towerMission")?.[String(floor)] ?? null;
}

/**
 * One fight of the hundred-floor tower: the run scene against the floor's single boss. The
 * chain ends in a plain lead-in map, the fight offers no revive, tells no story and unlocks no
 * hero; a won floor opens the tower result, a lost one goes home with the floor unchanged.
 */
export class TowerMissionScene extends MissionScene {
  static readonly CLASS_PATH = "game.view.scene.TowerMissionScene";

  protected override resetFields(): void {
    super.resetFields();
    // The loss window offers no revive while this is above 0.
    this.reviveTime = 1;
  }

  override missionType(): number {
    return GameFight.MISSION_TYPE_TOWER;
  }

  private get floor(): number {
    return Number(GameModels.gameModel?.towerIndex) || 1;
  }

  override getMissionData(): CfgRow | null {
    return towerRow(this.floor);
  }

  /** The run scene's chain of the floor row; the end map gives way to a lead-in map. */
  override setMapData(): void {
    this.mapData = this.getMissionData();
    GameGlobal.isCreateTowerMonster = false;
    const row = this.mapData;
    if (!row || typeof row.map !== "string") {
      this.mapArrayInThis = [];
      this.mapBossNum = 0;
      this.currentMapStyle = TOWER_MAP_STYLE;
      return;
    }
    const boss = GameConfigs.getCfgById("monster")?.[String(row.monsterFace)];
    this.chain.setMapData(row as unknown as LevelMapRow, boss?.isBoss, {
      inFakeFight: this.isTutorial,
      toBoss: false,
    });
    const keys = this.mapArrayInThis;
    keys.pop();
    keys.push(LEAD_IN_MAP);
    this.currentMapStyle = TOWER_MAP_STYLE;
  }

  /** No trial deity in the tower; the player's own deity still joins where deities are sold. */
  override checkDeityFirst(): void {
    this.isAddTestDeity = false;
  }

  /** No story lines in the tower: what follows a line goes on at once. */
  override checkStoryByPos(_pos: number, close: Handler | null = null): void {
    close?.run();
  }

  override addUnlockPlayer(): void {}

  override setMonsterLevelAndNum(): LevelAndNum {
    const level = Number(this.mapData?.level) || 1;
    return [level, level, TOWER_MONSTER_NUM];
  }

  override openGameFinishWin(): void {
    this.panelPlayOut(
      true,
      Handler.create(this, () => OpenWinUtils.loadAndOpenWin(GameWindows.TOWER_OVER_WINDOW)),
    );
  }

  override onMissionLoseWindowExit(): void {
    GameViewManager.getInstance().openScene(GameScenes.HOME);
  }

  /** A fresh map gets its items; a repeated one while flying would get only traps (none here). */
  override addItemInMap(): void {
    if (this.isNewMap) this.addItemInNewMap(false);
    else if (GameFight.isFly) this.addItemInNewMap(true);
  }

  override addItemInNewMap(justTrap: boolean): void {
    const map = this.lastTiledMap;
    if (!map) return;
    const row = this.mapData;
    const scene = this;
    const layers = this as unknown as ItemScene;
    placeTowerItems(map, justTrap, {
      isWX: GameGlobal.isWX,
      isTutorialFight: isTutorialFight(),
      selectLevelId: selectedLevel(),
      get luckyBagNumb() {
        return scene.luckyBagNumb;
      },
      set luckyBagNumb(n: number) {
        scene.luckyBagNumb = n;
      },
      get bossPlaced() {
        return GameGlobal.isCreateTowerMonster;
      },
      set bossPlaced(v: boolean) {
        GameGlobal.isCreateTowerMonster = v;
      },
      getRandomInt: (bound) => Utils.getRandomInt(bound),
      addCoin: (code, x, y) => layers.mapCoinLayer?.addCoin?.(code, x, y),
      addBoss: (x, y) => {
        const level = Number(row?.level) || 1;
        const vo = new MonsterVO(Number(row?.monsterFace) || 0, level, level);
        const stopX = (GameGlobal.viewPortW * 5) / 6;
        layers.mapMonsterLayer?.addMonster?.(vo, x, y, stopX);
        layers.mapMonsterLayer?.once?.("bossDead", this, this.onBossDead);
      },
      addBoxInFight: () => GameFight.addBoxInFight(),
      addLuckyInFight: () => GameFight.addLuckyInFight(),
      setMapFloorArray: (ys) => {
        GameFight.mapFloorArray = ys;
      },
    });
  }

  override get isFlyMap(): boolean {
    return this.currentMapStr?.charAt(0) === "4";
  }
}
