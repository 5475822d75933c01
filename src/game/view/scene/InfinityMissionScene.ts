import { Handler } from "../../../engine/events/Handler";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { Utils } from "../../../framework/utils/Utils";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameMaps } from "../../global/GameMaps";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import type { LevelAndNum } from "../layer/MapItemPlacer";
import {
  bossPoints,
  type Card,
  chainMaps,
  chainOrder,
  drawCards,
  monsterCountOf,
  nextChainIndex,
} from "../ui/window/infinityRules";
import { MissionScene } from "./MissionScene";
import { WindowGuard } from "./windowGuard";

/** Backdrop style of the endless run. */
export const INFINITY_MAP_STYLE = 5;

/** The chain index a player stands on: 1 for a new record, and a stored 0 reads as 1. */
function storedChainIndex(): number {
  return Math.max(1, Math.floor(Number(GameModels.gameModel?.infinityMapIndex)) || 1);
}

/**
 * The endless run: chain after chain of maps, each with the difficulty of its index, treasure
 * cards after every boss or elite, a score that starts at the best score; it ends only when
 * the player gives up in the defeat window or leaves through the pause window.
 */
export class InfinityMissionScene extends MissionScene {
  static readonly CLASS_PATH = "game.view.scene.InfinityMissionScene";

  /** The chain index of the run, saved as each chain is finished. */
  declare mapIndex: number;
  /** This run's order of chains. */
  declare mapArray: string[];
  /** The cards of the last boss. */
  declare rewardArray: Card[];

  constructor(sceneParam?: unknown) {
    super(sceneParam);
    this.mapIndex = storedChainIndex();
    GameFight.coinNum = Math.max(0, Number(GameModels.gameModel?.infiMaxScore) || 0);
  }

  override initGameData(): void {
    super.initGameData();
    GameFight.isFail = false;
    GameFight.stuffList = {};
    this.rewardArray = [];
    this.mapArray = chainOrder(chainMaps(GameConfigs.getCfgById("infiniteMap")), {
      random: (a, b) => Utils.random(a, b),
    });
  }

  override missionType(): number {
    return GameFight.MISSION_TYPE_INFINITY;
  }

  /** Every map of the archive, then the run starts at once. */
  override loadGameMapsConfig(): void {
    GameViewManager.getInstance().showLoadingIcon();
    GameMaps.initCfg(Handler.create(this, this.startRun));
  }

  /**
   * The current chain's maps are in memory: the maps of this run's other chains are read too
   * before the run goes on its way, so that no later chain waits for a map.
   */
  override loadSpine(): void {
    const keys = [...new Set(this.mapArray.flatMap((chain) => chain.split(",")))].filter((k) => k !== "");
    if (GameMaps.checkMapDataByStrArr(keys)) {
      super.loadSpine();
      return;
    }
    GameMaps.initCfg(
      Handler.create(this, () => super.loadSpine()),
      keys,
    );
  }

  override getMissionData(): CfgRow | null {
    return GameConfigs.getCfgById("infiniteMission")?.[String(this.mapIndex)] ?? null;
  }

  /** The chain of the index as it stands in this run's order: no lead-in, spacer, end map or boss place. */
  override setMapData(): void {
    this.mapData = this.getMissionData();
    this.currentMapStyle = INFINITY_MAP_STYLE;
    const list = this.mapArray ?? [];
    const chain = list[this.mapIndex] ?? list[list.length - 1] ?? "";
    const keys = chain.split(",").filter((k) => k !== "");
    this.mapArrayInThis = keys;
    this.mapBossNum = 0;
    this.mapMaxNum = keys.length;
    this.mapCurrentNum = 0;
  }

  /** A used-up chain: the next index is saved at once and its chain follows without a stop. */
  override initFinishReadyState(): void {
    this.mapIndex = nextChainIndex(this.mapIndex, this.mapArray.length);
    const model = GameModels.gameModel;
    if (model) {
      model.infinityMapIndex = this.mapIndex;
      model.setInfinityMapIndex();
    }
    this.setMapData();
  }

  override initRewardState(): void {}

  override setMonsterLevelAndNum(): LevelAndNum {
    const level = Number(this.mapData?.level) || 1;
    return [level, level, monsterCountOf(this.mapData?.id)];
  }

  /** The defeat window, once the panel is out; a window that cannot call back leaves for home. */
  override openMissionLoseWin(): void {
    GameFight.isFail = true;
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        const guard = new WindowGuard(
          GameWindows.INFINITY_LOSE_WINDOW,
          () => GameViewManager.getInstance().openScene(GameScenes.HOME),
          this,
        );
        guard.open({ returnHandler: guard.handler(() => this.onMissionLoseWindowReturn()) });
      }),
    );
  }

  override onMissionStart(): void {}

  override checkStoryByPos(_pos: number, close: Handler | null = null): void {
    close?.run();
  }

  /** A boss or elite down: its points, and its three cards unless the heroes have fallen. */
  override onBossDead(): void {
    GameFight.bulletLayer?.setAllBulletStop?.();
    this.rewardArray = drawCards(this.mapData, {
      random: (a, b) => Utils.random(a, b),
      unit: () => Utils.rng(),
    });
    const boss = GameFight.boss as { vo?: { config?: Record<string, unknown> | null } } | null;
    const isBoss =
      boss?.vo?.config?.isBoss ??
      GameConfigs.getCfgById("monster")?.[String(this.mapData?.monsterFace)]?.isBoss;
    GameFight.coinNum += bossPoints(isBoss);
    GameFight.boss = null;
    if (GameFight.isFail) return;
    GameFight.isPause = true;
    const cards = this.rewardArray;
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        const guard = new WindowGuard(GameWindows.INFINITYAWARD_WINDOW, () => this.onContinue(), this);
        guard.open({ returnHandler: guard.handler(() => this.onContinue()), param: cards });
      }),
    );
  }

  /** The card window's return: the run goes on with the panel back in. */
  onContinue(): void {
    GameFight.isPause = false;
    this.panelPlayInto(true);
  }
}
