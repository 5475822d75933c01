import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { CopyStack } from "../../../engine/utils/lists";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import type { FightHero } from "../../global/fightRoles";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameDefine } from "../../global/GameDefine";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import type { LineupData } from "../../model/TeamPower";
import { numberOf } from "../../model/tableRows";
import { ArenaNpcVO } from "../../model/vo/ArenaNpcVO";
import { ArtifactVO } from "../../model/vo/ArtifactVO";
import { DeityVO } from "../../model/vo/DeityVO";
import type { NpcVO } from "../../model/vo/NpcVO";
import { TailsmanVO } from "../../model/vo/TailsmanVO";
import { loadWindowAtlases } from "../element/backdrops";
import { BaseRunLayer } from "../layer/BaseRunLayer";
import { checkOperate } from "../layer/captainOperate";
import { GoWestEnemyLayer } from "../layer/GoWestEnemyLayer";
import { GoWestMapBackground } from "../layer/GoWestMapBackground";
import { MapItemScan } from "../layer/MapItemScan";
import { MissionScene } from "./MissionScene";
import { isDeadRole } from "./missionMoves";

/** The fixed stage of every journey-west fight. */
export const GO_WEST_MAP = "3_7";
export const GO_WEST_STYLE = 15;
/** The first state of the fight, before "gameReady". */
export const GAME_BEGIN = "gameBegin";
const BEGIN_FRAMES = 2;
const TEAMS_FRAME = 5;
const READY_FRAMES = 40;
const PEACE_MS = 1000;
const HERO_Y = 1000;
const SIDE_X = 350;

/** What the event window hands the fight. */
export interface GoWestOpenData {
  level: number;
  /** The enemy hero ids of the level, as text. */
  player: string[];
  /** The lineup payload taken when the start button was pressed. */
  myData: LineupData | null;
}

export function readGoWestOpenData(data: unknown): GoWestOpenData {
  const d = (typeof data === "object" && data !== null ? data : {}) as Record<string, unknown>;
  const level = Math.min(81, Math.max(1, Math.floor(numberOf(d.level, 1))));
  const player = Array.isArray(d.player) ? d.player.map(String).filter((s) => s !== "") : [];
  const myData = typeof d.myData === "object" && d.myData !== null ? (d.myData as LineupData) : null;
  return { level, player, myData };
}

/**
 * The player's fighting heroes of a lineup payload, each with its bonuses: pet, relic, relic
 * count, inspire, the deity's hero bonuses, then its own equipment. Heroes of type 3 stay out.
 */
export function goWestOwnHeroes(lineup: LineupData | null): { heroes: NpcVO[]; deity: DeityVO | null } {
  const heroes: NpcVO[] = [];
  let deity: DeityVO | null = null;
  if (!lineup || !Array.isArray(lineup.npc_data)) return { heroes, deity };
  for (const entry of lineup.npc_data) {
    if (!entry || !(numberOf(entry.id) > 0)) continue;
    const vo = new ArenaNpcVO(numberOf(entry.id), entry.hpLevel, entry.aLevel, entry.gLevel, true);
    const type = numberOf(vo.config?.type);
    if (type !== 1 && type !== 2) continue;
    if (numberOf(lineup.petId) > 0) vo.calculateAttrByPet(numberOf(lineup.petId), numberOf(lineup.petLevel));
    if (numberOf(lineup.relicId) > 0) {
      const relic = new ArtifactVO(numberOf(lineup.relicId), numberOf(lineup.relicLevel));
      vo.calculateAttrByRelic(relic.addHp, relic.addAttack, relic.addDefence);
    }
    if (numberOf(lineup.relicNumb) > 0) vo.calculateAttrByRelicNum(numberOf(lineup.relicNumb));
    if (numberOf(lineup.inspireNum) > 0) vo.calculateAttrByInspire(numberOf(lineup.inspireNum));
    if (numberOf(lineup.deityId) > 0) {
      deity = new DeityVO(numberOf(lineup.deityId), Math.max(1, numberOf(lineup.deityLv, 1)));
      for (const t of lineup.talisman_data ?? []) {
        const talisman = new TailsmanVO(numberOf(t.id), Math.max(1, numberOf(t.lv, 1)));
        deity.attackValue += numberOf(talisman.attackValue);
        deity.hpValue += numberOf(talisman.hpValue);
      }
      vo.calculateAttrByDeity(deity.hpBefitValue, deity.attackBefitValue);
    }
    vo.calculateAttrByEquip();
    heroes.push(vo);
  }
  return { heroes, deity };
}

/**
 * The enemy heroes of a level: each id of the list at levels 1, not owned, with the attack and
 * hit points of the level row's "atk" + id and "hp" + id; and the row's deity when it has one.
 */
export function goWestEnemies(ids: readonly string[], row: CfgRow | null): NpcVO[] {
  const out: NpcVO[] = [];
  for (const id of ids) {
    const n = numberOf(id);
    if (!(n > 0)) continue;
    const vo = new ArenaNpcVO(n, 1, 1, 1, false);
    vo.setAttackAndHp(numberOf(row?.[`atk${id}`]), numberOf(row?.[`hp${id}`]));
    out.push(vo);
  }
  return out;
}

/**
 * One journey-west battle on the run scene: the player's lineup on the left against the level's
 * enemy heroes on the right of a fixed stage (map "3_7", style 15) that does not scroll, until
 * one side has no living hero. No coins, items, pet, offers or revive. The victory opens the
 * arena's victory window in its journey-west form, the loss its loss window.
 */
export class GoWestMissionScene extends MissionScene {
  static readonly CLASS_PATH = "game.view.scene.GoWestMissionScene";

  declare level: number;
  declare goWestData: GoWestOpenData;
  declare addHpBuffIndex: number;
  declare multiAttackBuffIndex: number;
  declare qingpinBuffIndex: number;
  /** Copies of the teams the frame walks, kept between frames. */
  private readonly frameTeams = new CopyStack<FightHero>();

  protected override resetFields(): void {
    super.resetFields();
    this.level = 1;
    this.goWestData = { level: 1, player: [], myData: null };
    this.addHpBuffIndex = this.multiAttackBuffIndex = this.qingpinBuffIndex = 0;
  }

  override getUsedWindowRes(): string[] {
    return [
      `${GameDefine.RES_NETWORK_WINDOWS_PATH}arenaFightUI.atlas`,
      `${GameDefine.RES_NETWORK_WINDOWS_PATH}arenaHome.atlas`,
    ];
  }

  override missionType(): number {
    return GameFight.MISSION_TYPE_GOWEST;
  }

  override initGameData(): void {
    super.initGameData();
    GameFight.MAP_HEIGHT = 1280;
    GameFight.mapStop = false;
    GameFight.gameState = GAME_BEGIN;
    GameFight.captainEnemy = null;
    const buffs = (GameFight.buffLayer as { buffArray?: unknown[] } | null)?.buffArray;
    if (Array.isArray(buffs)) buffs.length = 0;
  }

  get getXiyouMission(): Record<string, CfgRow | null> | null {
    return (GameConfigs.getCfgById("xiyouMisson") as Record<string, CfgRow | null> | null) ?? null;
  }

  override setOpenData(data?: unknown): void {
    this.inputParam = data;
    const open = readGoWestOpenData(data);
    this.goWestData = open;
    this.level = open.level;
    GameFight.arenaEnemyData = open.player;
    GameFight.arenaPlayerData = open.myData;
    loadWindowAtlases(this.getUsedWindowRes());
    this.panelPlayOut(false);
    this.setUpSteering();
    this.setMapData();
    this.pTMXArray = [];
    this.addMapLayer();
    this.frameTime = 0;
    if (GameMaps.checkMapDataByStrArr([GO_WEST_MAP])) this.startRun();
    else this.loadGameMapsConfig();
    const panel = this.fightPanel as { missionLabel?: { text: string } } | null;
    if (panel?.missionLabel) panel.missionLabel.text = `D${this.level}G`;
    StatisticsManager.getInstance().sendPoint(GameDefine.MTA_GO_WEST_START, 1);
  }

  override loadGameMapsConfig(): void {
    GameViewManager.getInstance().showLoadingIcon();
    GameMaps.initCfg(Handler.create(this, this.startRun), [GO_WEST_MAP]);
  }

  /** The fixed stage: one map, its style, nothing more to come. */
  override setMapData(): void {
    this.mapData = null;
    this.chain.mapArrayInThis = [GO_WEST_MAP];
    this.chain.currentMapStyle = GO_WEST_STYLE;
    this.mapMaxNum = 1;
    this.mapBossNum = 0;
  }

  protected override createLayer(name: string): ReturnType<MissionScene["createLayer"]> {
    type Layer = ReturnType<MissionScene["createLayer"]>;
    let layer: Layer;
    if (name === "MapBackground") layer = new GoWestMapBackground(GO_WEST_STYLE) as unknown as Layer;
    else if (name === "MapMonsterLayer") layer = new GoWestEnemyLayer() as unknown as Layer;
    else if (name === "MapCoinLayer" || name === "MapTrapLayer" || name === "MapBehaviorLayer")
      layer = new BaseRunLayer() as Layer;
    else return super.createLayer(name);
    layer.name = name;
    return layer;
  }

  private get enemyLayer(): GoWestEnemyLayer | null {
    const layer = this.mapMonsterLayer as unknown;
    return layer instanceof GoWestEnemyLayer ? layer : null;
  }

  /** Straight to the fight: the stage is parsed, and this fight has no skeletons of its own. */
  override loadSpine(): void {
    this.startRun();
  }

  override frameUpdate(): void {
    if (GameFight.isPause) return;
    this.checkGameStartAndOver();
    if (GameFight.gameState === GameFight.GAME_OVER || !GameFight.captainPlayer) return;
    this.checkMapShake();
    this.checkBuff();
    this.checkOperate();
    if (this.needChangeViewPort && GameFight.gameState !== GameFight.GAME_READY) this.checkMoveViewPortY();
    this.moveTMXMap();
    this.runLayers();
    // Over copies of the teams (a move may take a hero out), kept between frames.
    const own = this.frameTeams.take(this.playerArray);
    try {
      for (let i = 0; i < own.length; i++) this.checkAndMovePlayer(own[i]!);
    } finally {
      this.frameTeams.give(own);
    }
    const other = this.frameTeams.take(this.monsterArray as unknown as FightHero[]);
    try {
      for (let i = 0; i < other.length; i++) this.checkAndMovePlayer(other[i]!);
    } finally {
      this.frameTeams.give(other);
    }
    this.updateFightPanel();
  }

  /** Ages the queued moves of both captains. */
  override checkOperate(): void {
    super.checkOperate();
    checkOperate(GameFight.captainEnemy as Parameters<typeof checkOperate>[0], this.monsterArray.length);
  }

  /** The stage stays: the map's view follows only the camera's height. */
  override moveTMXMap(): void {
    const map = this.chain.lastTiledMap;
    if (map) map.moveViewPort(0, -this.cameraY);
  }

  /** The stage's floors, and nothing of its items: this fight has no coins, monsters or traps. */
  override addItemInMap(): void {
    const map = this.chain.lastTiledMap;
    const items = map
      ? MapItemScan.scan(map as unknown as Parameters<typeof MapItemScan.scan>[0], true)
      : null;
    GameFight.mapFloorArray = items?.floorYs ?? [];
  }

  override checkGameStartAndOver(): void {
    switch (GameFight.gameState) {
      case GAME_BEGIN:
        this.frameTime += 1;
        if (this.frameTime === 1) this.onMissionStart();
        if (this.frameTime === BEGIN_FRAMES) {
          GameFight.gameState = GameFight.GAME_READY;
          this.frameTime = 0;
        }
        break;
      case GameFight.GAME_READY:
        this.frameTime += 1;
        if (this.frameTime === TEAMS_FRAME) this.addAllPlayer();
        if (this.frameTime === READY_FRAMES) {
          this.frameTime = 0;
          this.setGameStart();
        }
        break;
      case GameFight.GAME_START:
        this.checkCaptainDead();
        break;
    }
  }

  override onMissionStart(): void {}
  onPlayerRevive(): void {}
  override worldPeace(): void {}
  override checkDeityFirst(): void {}
  override updateDeityAdd(): void {}
  override addPet(): void {}
  override checkPet(): void {}

  override setGameStart(): void {
    GameFight.gameState = GameFight.GAME_START;
    this.panelPlayInto(true);
    Engine.timer.once(PEACE_MS, this, this.endPeace);
  }

  private endPeace(): void {
    GameFight.isPeace = false;
  }

  /** A captain for each side; the side left without a living hero has lost. */
  override checkCaptainDead(): void {
    if (isDeadRole(GameFight.captainPlayer)) {
      GameFight.captainPlayer = this.playerArray.find((h) => !isDeadRole(h)) ?? null;
      if (!GameFight.captainPlayer) {
        this.setGameOver();
        return;
      }
    }
    if (isDeadRole(GameFight.captainEnemy)) {
      const next = this.monsterArray.find((h) => !isDeadRole(h as unknown as FightHero)) ?? null;
      GameFight.captainEnemy = next as unknown as FightHero | null;
      if (!next) this.setGameFinish();
    }
  }

  override setGameOver(): void {
    if (GameFight.gameState === GameFight.GAME_OVER) return;
    GameFight.gameState = GameFight.GAME_OVER;
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        StatisticsManager.getInstance().sendPoint(GameDefine.MTA_GO_WEST_LOST, 1);
        OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_LOSE_WINDOW);
      }),
    );
  }

  override setGameFinish(): void {
    if (GameFight.gameState === GameFight.GAME_OVER) return;
    GameFight.gameState = GameFight.GAME_OVER;
    GameFight.isPause = true;
    this.openGameFinishWin();
  }

  override openGameFinishWin(): void {
    const data = { player: this.goWestData.player, myDatas: this.goWestData.myData, level: this.level };
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        StatisticsManager.getInstance().sendPoint(GameDefine.MTA_GO_WEST_OVER, 1);
        OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_OVER_WINDOW, data);
      }),
    );
  }

  /** Both sides, from the lineup taken anew and the level's row. */
  override addAllPlayer(): void {
    this.addGoWestAllPlayer();
  }

  addGoWestAllPlayer(): void {
    const lineup = GameModels.gameModel?.getKIXList?.() ?? this.goWestData.myData;
    const own = goWestOwnHeroes(lineup);
    for (const vo of own.heroes) this.addPlayerInLayer(vo, SIDE_X, HERO_Y);
    if (own.deity) {
      try {
        this.mapGodLayer?.addPayNezha?.(own.deity, 0);
      } catch (e) {
        Loger.print("journey west: own deity not placed", String(e));
      }
    }
    const row = this.getXiyouMission?.[String(this.level)] ?? null;
    const ids = (GameFight.arenaEnemyData as string[] | null) ?? this.goWestData.player;
    for (const vo of goWestEnemies(ids, row)) this.addEnemyInLayer(vo, GameGlobal.viewPortW - SIDE_X, HERO_Y);
  }

  /** An own hero joins as it is: its bonuses were counted from the lineup. */
  override addPlayerInLayer(vo: NpcVO | null | undefined, x: number, y: number): FightHero | null {
    if (!vo) return null;
    return this.mapPlayerLayer?.addPlayer?.(vo, x, y, false) ?? null;
  }

  addEnemyInLayer(vo: NpcVO, x: number, y: number): void {
    this.enemyLayer?.addMonster(vo, x, y);
  }

  /** The journey-west panel shows only its own frame step. */
  override updateFightPanel(): void {
    this.fightPanel?.frameUpdate();
  }
}
