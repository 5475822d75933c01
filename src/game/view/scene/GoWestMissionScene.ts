import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { BaseScene } from "../../../framework/view/BaseScene";
import type { FightHero } from "../../global/fightRoles";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameDefine } from "../../global/GameDefine";
import { type FightBuffLayer, GameFight } from "../../global/GameFight";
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
import { CustomTiledMap } from "../element/CustomTiledMap";
import { holdShield, type Shield } from "../element/Shield";
import { ArenaMapBulletLayer } from "../layer/ArenaMapBulletLayer";
import { ArenaMapEnemyLayer } from "../layer/ArenaMapEnemyLayer";
import { ArenaMapPlayerLayer } from "../layer/ArenaMapPlayerLayer";
import type { BaseRunLayer } from "../layer/BaseRunLayer";
import { checkOperate } from "../layer/captainOperate";
import { GoWestMapBackground } from "../layer/GoWestMapBackground";
import { MapBuffLayer } from "../layer/MapBuffLayer";
import { MapEffectLayer } from "../layer/MapEffectLayer";
import { MapEnemyGodLayer } from "../layer/MapEnemyGodLayer";
import { MapGodLayer } from "../layer/MapGodLayer";
import { type GroundRole, MapGround } from "../layer/MapGround";
import { MapLayerGrid } from "../layer/MapLayerGrid";
import { MapRewardLayer } from "../layer/MapRewardLayer";
import { MAP_DATA_PATH } from "../layer/MapTiledLayer";
import { MapWaveLayer } from "../layer/MapWaveLayer";
import { checkMapShake } from "../layer/mapCamera";
import { type GravityHost, RoleGravity } from "../layer/RoleGravity";
import { FightPanel } from "../ui/panel/FightPanel";
import { arenaCameraStep, platformHeights } from "./arenaMoves";
import { gravityHost, heroView, isDeadRole } from "./missionMoves";

/** The fixed stage of every journey-west fight. */
export const GO_WEST_MAP = "3_7";
export const GO_WEST_STYLE = 15;
/** The first state of the fight, before "gameReady". */
export const GAME_BEGIN = GameFight.GAME_BEGIN;
const BEGIN_FRAMES = 2;
const TEAMS_FRAME = 5;
const READY_FRAMES = 40;
const PEACE_MS = 1000;
const HERO_Y = 1000;
const SIDE_X = 350;
const MAP_HEIGHT = 1280;
const BUFF_SHIELD = 3002;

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
 * The deity of a level row (its `deity` above 0) at level 1, with the row's "atk" + id and
 * "hp" + id; none for 0 or an empty cell.
 */
export function goWestEnemyDeity(row: CfgRow | null): DeityVO | null {
  const id = numberOf(row?.deity);
  if (!(id > 0)) return null;
  const deity = new DeityVO(id, 1);
  deity.setAttackAndHp(numberOf(row?.[`atk${id}`]), numberOf(row?.[`hp${id}`]));
  return deity;
}

interface TeamLayer extends BaseRunLayer {
  mapPlayerLayer?: unknown;
  mapMonsterLayer?: unknown;
  mapWaveLayer?: unknown;
  map?: unknown;
}

/**
 * One journey-west battle: the player's lineup on the left against the level's enemy heroes
 * (and the level's deity, when it has one) on the right of a fixed stage (map "3_7", style 15)
 * that does not scroll, until one side has no living hero. It stands on the arena's layers: the
 * enemy team, the own team and the bullets that hit both, with a deity layer for each side; its
 * panel is the story fight panel. No coins, items, pet, offers or revive. The victory opens the
 * arena's victory window in its journey-west form, the loss its loss window.
 */
export class GoWestMissionScene extends BaseScene {
  static readonly CLASS_PATH = "game.view.scene.GoWestMissionScene";

  declare level: number;
  declare goWestData: GoWestOpenData;
  declare currentMapStyle: number;
  declare currentMapStr: string;
  declare map: Sprite | null;
  declare mapBg: GoWestMapBackground | null;
  declare mapTiledLayer: Sprite | null;
  declare mapEnemyLayer: ArenaMapEnemyLayer | null;
  declare mapPlayerLayer: ArenaMapPlayerLayer | null;
  declare mapBulletLayer: ArenaMapBulletLayer | null;
  declare mapBuffLayer: MapBuffLayer | null;
  declare mapGodLayer: MapGodLayer | null;
  declare mapEnemyGodLayer: MapEnemyGodLayer | null;
  declare mapRewardLayer: MapRewardLayer | null;
  declare mapEffectLayer: MapEffectLayer | null;
  declare mapWaveLayer: MapWaveLayer | null;
  declare mapLayerArray: BaseRunLayer[];
  declare tiledMap: CustomTiledMap | null;
  declare mapBuilding: boolean;
  declare frameTime: number;
  declare needChangeViewPort: boolean;
  declare addHpBuffIndex: number;
  declare multiAttackBuffIndex: number;
  declare qingpinBuffIndex: number;
  declare autoFightFrame: number;
  declare autoFightInterval: number;
  declare running: boolean;
  /** The peace-ending timer has been started. */
  private peaceTimerSet = false;
  private enemyHost: GravityHost | null = null;
  /** The one map as the ground test takes it: a kept list, written over (no new list a role). */
  private readonly groundMaps: CustomTiledMap[] = [];

  protected override preinitialize(): void {
    super.preinitialize();
    this.level = 1;
    this.goWestData = { level: 1, player: [], myData: null };
    this.map = this.mapBg = this.mapTiledLayer = null;
    this.mapEnemyLayer = this.mapPlayerLayer = this.mapBulletLayer = null;
    this.mapBuffLayer = this.mapGodLayer = this.mapEnemyGodLayer = null;
    this.mapRewardLayer = this.mapEffectLayer = this.mapWaveLayer = null;
    this.mapLayerArray = [];
    this.tiledMap = null;
    this.mapBuilding = false;
    this.frameTime = 0;
    this.needChangeViewPort = false;
    this.addHpBuffIndex = this.multiAttackBuffIndex = this.qingpinBuffIndex = 0;
    this.autoFightFrame = 0;
    this.autoFightInterval = 60;
    this.running = false;
    // The panel is built after the reset, so it already sees the journey's mission type.
    this.initGameData();
    this.uiClz = FightPanel as unknown as typeof this.uiClz;
  }

  override getUsedWindowRes(): string[] {
    return [
      `${GameDefine.RES_NETWORK_WINDOWS_PATH}arenaFightUI.atlas`,
      `${GameDefine.RES_NETWORK_WINDOWS_PATH}arenaHome.atlas`,
    ];
  }

  missionType(): number {
    return GameFight.MISSION_TYPE_GOWEST;
  }

  /** The fight state every journey-west fight starts from. */
  initGameData(): void {
    CustomTiledMap.addFloor = false;
    GameFight.MAP_HEIGHT = MAP_HEIGHT;
    GameFight.mapMoveSpeed = 10;
    GameFight.isPause = false;
    MapBuffLayer.buffArray = [];
    GameFight.isPeace = true;
    GameFight.mapStop = false;
    GameFight.gameState = GAME_BEGIN;
    GameFight.clearDeadPlayer();
    GameFight.shield = null;
    GameFight.mapFloorArray = [];
    GameFight.captainPlayer = null;
    GameFight.captainEnemy = null;
    GameFight.isFly = false;
    GameFight.deadMonsterList = new Map();
    GameFight.missionType = this.missionType();
    GameFight.pet = null;
  }

  get fightPanel(): FightPanel | null {
    const view = this.view as unknown;
    return view instanceof FightPanel ? view : null;
  }

  get getXiyouMission(): Record<string, CfgRow | null> | null {
    return (GameConfigs.getCfgById("xiyouMisson") as Record<string, CfgRow | null> | null) ?? null;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    const open = readGoWestOpenData(data);
    this.goWestData = open;
    this.level = open.level;
    GameFight.arenaEnemyData = open.player;
    GameFight.arenaPlayerData = open.myData;
    loadWindowAtlases(this.getUsedWindowRes());
    this.panelPlayOut(false);
    this.setMapData();
    this.addMapLayer();
    if (GameMaps.checkMapDataByStrArr([this.currentMapStr])) this.startRun();
    else this.loadGameMapsConfig();
    const panel = this.fightPanel as { missionLabel?: { text: string } } | null;
    if (panel?.missionLabel) panel.missionLabel.text = `D${this.level}G`;
    StatisticsManager.getInstance().sendPoint(GameDefine.MTA_GO_WEST_START, 1);
  }

  loadGameMapsConfig(): void {
    GameViewManager.getInstance().showLoadingIcon();
    GameMaps.initCfg(Handler.create(this, this.startRun), [this.currentMapStr]);
  }

  /** The fixed stage. */
  setMapData(): void {
    this.currentMapStyle = GO_WEST_STYLE;
    this.currentMapStr = GO_WEST_MAP;
  }

  /**
   * The layers, each at the stage's rest height, in their run order: backdrop, (the tile map's
   * holder, not run), enemy team, own team, bullets, buffs, own deity, enemy deity, reward boxes,
   * effects, waves.
   */
  addMapLayer(): void {
    const map = new Sprite();
    map.zOrder = -2;
    this.map = map;
    this.addChild(map);
    const y = GameGlobal.viewPortH - MAP_HEIGHT;
    this.mapBg = new GoWestMapBackground(this.currentMapStyle);
    const tiles = new Sprite();
    this.mapTiledLayer = tiles;
    this.mapEnemyLayer = new ArenaMapEnemyLayer();
    this.mapPlayerLayer = new ArenaMapPlayerLayer();
    this.mapBulletLayer = new ArenaMapBulletLayer();
    this.mapBuffLayer = new MapBuffLayer();
    this.mapGodLayer = new MapGodLayer();
    this.mapEnemyGodLayer = new MapEnemyGodLayer();
    this.mapRewardLayer = new MapRewardLayer();
    this.mapEffectLayer = new MapEffectLayer();
    this.mapWaveLayer = new MapWaveLayer();
    const layers: BaseRunLayer[] = [
      this.mapBg as unknown as BaseRunLayer,
      this.mapEnemyLayer,
      this.mapPlayerLayer,
      this.mapBulletLayer,
      this.mapBuffLayer,
      this.mapGodLayer,
      this.mapEnemyGodLayer,
      this.mapRewardLayer,
      this.mapEffectLayer,
      this.mapWaveLayer,
    ];
    for (const layer of layers) {
      layer.y = y;
      map.addChild(layer);
      if (layer === (this.mapBg as unknown)) map.addChild(tiles);
    }
    this.mapLayerArray = layers;
    GameFight.bulletLayer = this.mapBulletLayer;
    GameFight.buffLayer = this.mapBuffLayer as unknown as Partial<FightBuffLayer>;
    GameFight.rewardBoxLayer = this.mapRewardLayer as never;
    GameFight.effectLayer = this.mapEffectLayer as never;
    GameFight.mapWaveLayer = this.mapWaveLayer as never;
    const buff = this.mapBuffLayer as unknown as TeamLayer;
    buff.mapPlayerLayer = this.mapPlayerLayer;
    buff.mapMonsterLayer = null;
    buff.mapWaveLayer = this.mapWaveLayer;
    buff.map = map;
  }

  startRun(): void {
    if (this.destroyed || this.running) return;
    this.running = true;
    GameViewManager.getInstance().hideLoadingIcon();
    this.createMap();
    Engine.timer.frameLoop(1, this, this.frameUpdate);
  }

  createMap(): void {
    if (this.currentMapStr !== "") this.createTMXTiledMap(this.currentMapStr);
  }

  createTMXTiledMap(key: string): void {
    const view = new CustomTiledMap();
    view.enableMergeLayer = true;
    this.tiledMap = view;
    this.mapBuilding = true;
    const backY = this.mapBg?.y ?? 0;
    view.createMapWithData(
      this.currentMapStyle,
      GameMaps.getMapDataByStr(key),
      MAP_DATA_PATH,
      new Rectangle(0, -backY, GameGlobal.viewPortW, GameGlobal.viewPortH),
      Handler.create(this, this.completeHandler, [view]),
      new Rectangle(350, 0, 0, 250),
    );
  }

  completeHandler(view: CustomTiledMap): void {
    if (this.destroyed || this.tiledMap !== view) return;
    this.mapBuilding = false;
    this.mapTiledLayer?.addChild(view.mapSprite());
    view.moveViewPort(0, -(this.mapBg?.y ?? 0));
    this.createFloorPosInMap();
  }

  /** The y of every "Floor" row that holds a platform, from the lowest floor to the highest. */
  createFloorPosInMap(): void {
    const view = this.tiledMap;
    if (!view) return;
    const layers = MapLayerGrid.layersOf(view);
    const floor = layers ? MapLayerGrid.find(layers, "Floor") : null;
    const data = floor ? floor.data.map((_, i) => MapLayerGrid.valueAt(floor, i)) : [];
    GameFight.mapFloorArray = platformHeights(data, view.numColumnsTile, view.tileHeight);
  }

  // ---- the frame ----

  frameUpdate(): void {
    if (GameFight.isPause) return;
    this.checkGameStartAndOver();
    if (GameFight.gameState === GameFight.GAME_OVER || !GameFight.captainPlayer) return;
    this.checkMapShake();
    this.checkBuff();
    this.checkOperate();
    if (this.needChangeViewPort && GameFight.gameState !== GameFight.GAME_READY) this.checkMoveViewPortY();
    this.moveTMXMap();
    this.runLayers();
    const own = this.playerArray;
    for (let i = 0; i < own.length; i++) this.checkAndMovePlayer(own[i]!);
    const other = this.monsterArray;
    for (let i = 0; i < other.length; i++) this.checkAndMoveMonster(other[i]!);
    this.updateFightPanel();
  }

  get playerArray(): FightHero[] {
    return (this.mapPlayerLayer?.playerArray ?? []) as unknown as FightHero[];
  }

  get monsterArray(): FightHero[] {
    return (this.mapEnemyLayer?.monsterArray ?? []) as unknown as FightHero[];
  }

  /** "gameBegin" for 2 frames, "gameReady" for 40 (both sides come on its frame 5), then the battle. */
  checkGameStartAndOver(): void {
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
        // Both sides hold fire for the first second of the battle.
        if (!this.peaceTimerSet) {
          this.peaceTimerSet = true;
          Engine.timer.once(PEACE_MS, this, this.endPeace);
        }
        this.checkCaptainDead();
        break;
    }
  }

  onMissionStart(): void {}
  onPlayerRevive(): void {}
  /** Exists for the frame's order; the fight does not call it. */
  worldPeace(): void {
    GameFight.isPeace = this.monsterArray.length === 0;
  }

  setGameStart(): void {
    GameFight.gameState = GameFight.GAME_START;
    this.panelPlayInto(true);
  }

  private endPeace(): void {
    GameFight.isPeace = false;
  }

  /** A captain for each side (its first living hero); the side left without one has lost, the own side first. */
  checkCaptainDead(): void {
    if (isDeadRole(GameFight.captainPlayer)) {
      GameFight.captainPlayer = this.playerArray.find((h) => !isDeadRole(h)) ?? null;
      if (!GameFight.captainPlayer) {
        this.setGameOver();
        return;
      }
    }
    if (isDeadRole(GameFight.captainEnemy)) {
      GameFight.captainEnemy = this.monsterArray.find((h) => !isDeadRole(h)) ?? null;
      if (!GameFight.captainEnemy) this.setGameFinish();
    }
  }

  setGameOver(): void {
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

  setGameFinish(): void {
    if (GameFight.gameState === GameFight.GAME_OVER) return;
    GameFight.gameState = GameFight.GAME_OVER;
    GameFight.isPause = true;
    this.openGameFinishWin();
  }

  openGameFinishWin(): void {
    const data = { player: this.goWestData.player, myDatas: this.goWestData.myData, level: this.level };
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        StatisticsManager.getInstance().sendPoint(GameDefine.MTA_GO_WEST_OVER, 1);
        OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_OVER_WINDOW, data);
      }),
    );
  }

  openGameOverWin(): void {
    this.setGameOver();
  }

  /** Both sides, from the lineup taken anew and the level's row. */
  addAllPlayer(): void {
    this.addGoWestAllPlayer();
  }

  addGoWestAllPlayer(): void {
    const lineup = GameModels.gameModel?.getKIXList?.() ?? this.goWestData.myData;
    const own = goWestOwnHeroes(lineup);
    for (const vo of own.heroes) this.addPlayerInLayer(vo, SIDE_X, HERO_Y);
    if (own.deity) this.placeDeity(this.mapGodLayer, own.deity, "own");
    const row = this.getXiyouMission?.[String(this.level)] ?? null;
    const ids = (GameFight.arenaEnemyData as string[] | null) ?? this.goWestData.player;
    const enemies = goWestEnemies(ids, row);
    for (const vo of enemies) this.addEnemyInLayer(vo, GameGlobal.viewPortW - SIDE_X, HERO_Y);
    const deity = enemies.length > 0 ? goWestEnemyDeity(row) : null;
    if (deity) this.placeDeity(this.mapEnemyGodLayer, deity, "enemy");
  }

  /** A deity at full strength on its side's layer; one whose figure cannot be made is logged and left out. */
  private placeDeity(layer: MapGodLayer | null, deity: DeityVO, side: string): void {
    try {
      layer?.addPayNezha(deity, 0);
    } catch (e) {
      Loger.print(`journey west: ${side} deity not placed`, deity.id, String(e));
    }
  }

  /** An own hero joins as it is: its bonuses were counted from the lineup. */
  addPlayerInLayer(vo: NpcVO | null | undefined, x: number, y: number): FightHero | null {
    if (!vo) return null;
    return (this.mapPlayerLayer?.addPlayer(vo, x, y, false) ?? null) as FightHero | null;
  }

  addEnemyInLayer(vo: NpcVO, x: number, y: number): FightHero | null {
    return (this.mapEnemyLayer?.addMonster(vo, x, y) ?? null) as unknown as FightHero | null;
  }

  checkMapShake(): void {
    if (this.map) checkMapShake(GameFight, this.map);
  }

  shakeMap(): void {
    GameFight.setMapShake();
  }

  /** Each running buff ages one frame here (and once more in the buff layer); the shield follows the captain. */
  checkBuff(): void {
    const list = MapBuffLayer.buffArray;
    for (let i = 0; i < list.length; ) {
      const entry = list[i]!;
      const row = GameConfigs.getRow("item", entry.id);
      const total = numberOf(row?.effectTime ?? entry.effectTime) * 60;
      if (entry.time <= total) {
        const captain = GameFight.captainPlayer;
        if (entry.id === BUFF_SHIELD && captain)
          holdShield(this.mapPlayerLayer, captain, 1.3 - entry.time / (total || 1));
        if (!entry.isForever) entry.time++;
        i++;
      } else {
        if (entry.id === BUFF_SHIELD && GameFight.shield) {
          (GameFight.shield as Shield).destroy();
          GameFight.shield = null;
        }
        list.splice(i, 1);
      }
    }
  }

  /** Ages the queued moves of both captains. */
  checkOperate(): void {
    checkOperate(GameFight.captainPlayer, this.playerArray.length);
    checkOperate(GameFight.captainEnemy, this.monsterArray.length);
  }

  checkMoveViewPortY(): void {
    const captain = GameFight.captainPlayer;
    if (!captain || !this.mapPlayerLayer) return;
    const y = arenaCameraStep(this.mapPlayerLayer.y, captain.y, GameGlobal.viewPortH, GameFight.MAP_HEIGHT);
    for (const layer of this.mapLayerArray) layer.y = y;
  }

  /** The stage stays: the map's view follows only the camera's height. */
  moveTMXMap(): void {
    this.tiledMap?.moveViewPort(-(this.tiledMap.x ?? 0), -(this.mapBg?.y ?? 0));
  }

  /** Hands each layer its lists, then runs it, in layer order. */
  protected runLayers(): void {
    const own = this.playerArray;
    const other = this.monsterArray;
    const layers = this.mapLayerArray;
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i]!;
      if (layer === this.mapBulletLayer) {
        const bullets = this.mapBulletLayer;
        bullets.playerArray = own as never;
        bullets.monsterArray = other as never;
        bullets.rewardBoxArray = (this.mapRewardLayer?.rewardHitEnabelArray ?? []) as never;
      } else if (layer === this.mapGodLayer) {
        this.mapGodLayer.monsterArray = other as never;
      } else if (layer === this.mapEnemyGodLayer) {
        this.mapEnemyGodLayer.monsterArray = own as never;
      }
      layer.run();
    }
  }

  checkAndMovePlayer(hero: FightHero): void {
    RoleGravity.checkAndMovePlayer(heroView(hero), gravityHost(this));
  }

  /** An enemy hero falls and stands as an own one does, but never moves the camera. */
  checkAndMoveMonster(hero: FightHero): void {
    const host = (this.enemyHost ??= enemyHostOf(this));
    const captain = GameFight.captainEnemy;
    (host as { captain: unknown }).captain = captain ? heroView(captain) : null;
    RoleGravity.checkAndMovePlayer(heroView(hero), host);
  }

  /** Whether a role may fall at its place on the stage (may set it onto a platform); all fall until it is built. */
  isCanDropInTMXByPlayerPos(role: GroundRole): boolean {
    const map = this.tiledMap;
    if (!map || this.mapBuilding) return true;
    const maps = this.groundMaps;
    maps[0] = map;
    if (maps.length !== 1) maps.length = 1;
    return MapGround.isCanDropInTMXByPlayerPos(maps, role);
  }

  /** The journey-west panel shows only its own frame step. */
  updateFightPanel(): void {
    this.fightPanel?.frameUpdate();
  }

  panelPlayOut(hasAction: boolean, completeHandler: Handler | null = null): void {
    const panel = this.fightPanel;
    if (panel) panel.playOut(hasAction, completeHandler);
    else completeHandler?.run();
  }

  panelPlayInto(hasAction: boolean, completeHandler: Handler | null = null): void {
    const panel = this.fightPanel;
    if (panel) panel.playInto(hasAction, completeHandler);
    else completeHandler?.run();
  }

  /** The enemy side never moves on its own here: its captain only repeats the player's moves. */
  autoFightForEnemy(): void {}

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.tiledMap?.destroy();
    this.tiledMap = null;
    Engine.timer.clearAll(this);
    GameFight.captainEnemy = null;
    super.destroy(destroyChild);
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().clean();
  }
}

/**
 * The other side's gravity host: its captain, and drops on the scene's map. Made apart from the
 * frame's step, whose closures would otherwise set up a context on each of its calls.
 */
function enemyHostOf(scene: GoWestMissionScene): GravityHost {
  return {
    captain: null,
    canDrop: (role) => scene.isCanDropInTMXByPlayerPos(role),
    captainSprint: () => {},
    followCamera: () => {},
  };
}
