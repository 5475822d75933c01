import { courseMapKeys, raceCourse } from "../../../../protocol/raceCourse";
import type { RunEntry, RunRecord } from "../../../../protocol/runRecord";
import { Handler } from "../../../engine/events/Handler";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../framework/utils/Utils";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { GameWindows } from "../../global/GameWindows";
import { NpcVO } from "../../model/vo/NpcVO";
import type { SpeedFakePlayer } from "../element/SpeedFakePlayer";
import type { SpeedPlayer } from "../element/SpeedPlayer";
import { MapSpeedFakeLayer } from "../layer/MapSpeedFakeLayer";
import { SpeedPanel } from "../ui/panel/SpeedPanel";
import { MissionScene } from "./MissionScene";
import {
  keepCourseRuns,
  placeRace,
  type RaceEntry,
  raceEntries,
  raceFace,
  shouldUpload,
} from "./speedRaceRules";

/** The race's map style. */
const SPEED_STYLE = 7;
/** Where the runner and the ghosts come in. */
const START_X = 0;
const START_Y = 800;

/** A random hero at level 1 with a random grade, without any of the story's bonuses. */
function randomRunner(): NpcVO {
  return new NpcVO(2000 + Utils.random(1, 7), 1, 1, Utils.random(1, 5));
}

/**
 * The speed race: one runner over the course of table `speedRun` beside the ghosts of the
 * matched players' recorded runs. The frames from the first of the frame loop to the finish are
 * the player's time; its place is among the opponents' times, and its own run is recorded frame
 * by frame for the upload (only a run of more than one and less than three minutes goes up).
 */
export class SpeedMissionScene extends MissionScene {
  static readonly CLASS_PATH = "game.view.scene.SpeedMissionScene";

  runData: RunRecord = {};
  runIndex = 0;
  playerState = "";
  speedFakeLayer: MapSpeedFakeLayer | null = null;
  speedPanel: SpeedPanel | null = null;
  retDataList: RaceEntry[] = [];
  private finished = false;

  override initGameData(): void {
    super.initGameData();
    GameFight.lostMoveSpeed = 0;
  }

  override missionType(): number {
    return GameFight.MISSION_TYPE_SPEED;
  }

  override getMissionData(): CfgRow | null {
    return GameConfigs.getCfgById("speedRun")?.["1"] ?? null;
  }

  override setOpenData(param?: unknown): void {
    // Only checked records are replayed: a run that fails the rule races without a ghost.
    const { entries, skipped } = raceEntries((param as { list?: unknown } | null)?.list);
    if (skipped > 0) Loger.print("SpeedMissionScene: runs skipped", skipped);
    this.retDataList = entries;
    super.setOpenData(param ?? {});
    this.retDataList = entries;
  }

  /** The course's chain as it stands in its row, on map style 7. */
  override setMapData(): void {
    this.mapData = this.getMissionData();
    if (!this.mapData) Loger.print("SpeedMissionScene: table speedRun has no row 1");
    this.currentMapStyle = SPEED_STYLE;
    this.mapArrayInThis = String(this.mapData?.map ?? "")
      .split(",")
      .filter((k) => k !== "");
    this.mapBossNum = 0;
    this.runData = {};
  }

  /**
   * The race's maps are in once the run starts: the opponents' runs are held to the course's
   * sprint pickups before any ghost is made.
   */
  override startRun(): void {
    if (!this.running && !this.destroyed) {
      const keys = courseMapKeys(GameConfigs.getCfgById("speedRun"));
      const course = raceCourse(keys.map((k) => GameMaps.getMapDataByStr(k)));
      if (!course) Loger.print("SpeedMissionScene: the course's maps cannot be read; no ghost races");
      const dropped = keepCourseRuns(this.retDataList, course);
      if (dropped > 0) Loger.print("SpeedMissionScene: runs off the course skipped", dropped);
    }
    super.startRun();
  }

  override addMapLayer(param?: unknown): void {
    super.addMapLayer(param);
    const map = this.map;
    const heroes = this.mapPlayerLayer;
    const layer = new MapSpeedFakeLayer();
    layer.name = "MapSpeedFakeLayer";
    if (map && heroes) {
      layer.y = heroes.y;
      map.addChildAt(layer, map.getChildIndex(heroes));
    }
    this.mapLayerArray?.push(layer as never);
    this.speedFakeLayer = layer;
    const panel = new SpeedPanel();
    panel.uiPanel.width = GameGlobal.viewPortW;
    panel.width = GameGlobal.viewPortW;
    this.addChild(panel);
    this.speedPanel = panel;
  }

  /** The runner, then a ghost for every matched entry with a run, in list order. */
  override addAllPlayer(): void {
    this.addSpeedPlayerInLayer(randomRunner(), START_X, START_Y, false);
    const ghosts: SpeedFakePlayer[] = [];
    for (const entry of this.retDataList) {
      if (!entry.data) continue;
      const ghost = this.speedFakeLayer?.addPlayer(randomRunner(), START_X, START_Y, entry);
      if (ghost) ghosts.push(ghost);
    }
    this.speedPanel?.setPlayerList(ghosts);
  }

  addSpeedPlayerInLayer(npcVO: NpcVO, xv: number, yv: number, isFake: boolean): void {
    (
      this.mapPlayerLayer as { addSpeedPlayer?: (v: NpcVO, x: number, y: number, f: boolean) => void } | null
    )?.addSpeedPlayer?.(npcVO, xv, yv, isFake);
  }

  override frameUpdate(): void {
    super.frameUpdate();
    if (GameFight.isPause) return;
    const ghosts = this.speedFakeLayer?.playerArray ?? [];
    for (let i = 0; i < ghosts.length; i++) this.checkAndMovePlayer(ghosts[i]! as never);
    if (this.speedFakeLayer) this.speedFakeLayer.runIndex = this.runIndex;
    let entry: RunEntry | null = null;
    if (GameFight.lostMoveSpeed !== 0) {
      GameFight.mapMoveSpeed -= GameFight.lostMoveSpeed;
      entry = { ls: GameFight.lostMoveSpeed };
      GameFight.lostMoveSpeed = 0;
    }
    const captain = GameFight.captainPlayer as SpeedPlayer | null;
    if (captain && (captain.currentState !== this.playerState || captain.needRecord)) {
      captain.needRecord = false;
      this.playerState = captain.currentState;
      entry ??= {};
      entry.s = captain.currentState as RunEntry["s"];
      entry.x = Math.round(captain.distance);
      entry.y = captain.y;
    }
    if (entry) this.runData[String(this.runIndex)] = entry;
    this.speedPanel?.frameUpdate();
    this.runIndex++;
  }

  override panelPlayOut(hasAction: boolean, complete?: Handler | null): void {
    super.panelPlayOut(hasAction, complete);
    this.speedPanel?.playOut(hasAction);
  }

  override panelPlayInto(hasAction: boolean, complete?: Handler | null): void {
    super.panelPlayInto(hasAction, complete);
    this.speedPanel?.playInto(hasAction);
  }

  override setGameFinish(): void {
    super.setGameFinish();
  }

  /** Places the player, uploads a run within the bounds, and opens the result over the race. */
  override openGameFinishWin(): void {
    // Once per race: the upload and the result are the race's only.
    if (this.finished) return;
    this.finished = true;
    const time = this.runIndex;
    const user = GameModels.gameModel.userInfoVO;
    const { rows, place } = placeRace(this.retDataList, time, {
      name: String(user?.name ?? ""),
      face: raceFace(user?.face),
    });
    StatisticsManager.getInstance().sendPoint("pvpOver", place);
    // The result's prize waits for the upload: the server counts the race's place from it.
    const waiting: (() => void)[] = [];
    let uploaded = false;
    const afterUpload = (then: () => void) => (uploaded ? then() : waiting.push(then));
    const settle = () => {
      if (uploaded) return;
      uploaded = true;
      for (const then of waiting.splice(0)) then();
    };
    const request = GameRequests.wechatRequest;
    if (shouldUpload(time) && request)
      request.uploadMatchData(time, place, this.runData, Handler.create(null, settle));
    else settle();
    if (GameGlobal.onMiniGame)
      WechatCommand.getInstance().sendMessageToDataDomain({ type: 110, grade: time });
    // The HUD stays on screen under the result.
    MissionScene.prototype.panelPlayOut.call(
      this,
      true,
      Handler.create(this, () =>
        OpenWinUtils.loadAndOpenWin(GameWindows.PVP_RANK_WINDOW, { rankList: rows, afterUpload }),
      ),
    );
  }

  override onMissionLoseWindowExit(): void {}
  override onMissionStart(): void {}
  override checkStoryByPos(_pos?: number, _handler?: Handler | null): void {}
  override addUnlockPlayer(_inReward = false): void {}
}
